// The build the benchmarks measure, and what each route of it loads. `BENCH_DIST` points at
// another build (a copy of an earlier one, for before/after runs on the same machine).
import { existsSync, readFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { gzipSync } from 'node:zlib'
import { startFakeServer } from '../server/app'

export const dist = resolve(process.env.BENCH_DIST ?? 'dist')

/** The fake server with its test routes, serving the measured build. */
export const benchServer = () => startFakeServer({ port: 0, testRoutes: true, quiet: true, staticDir: dist })

export interface Chunk {
  file: string
  css?: string[]
  imports?: string[]
  dynamicImports?: string[]
  isEntry?: boolean
  isDynamicEntry?: boolean
  src?: string
}
export type Manifest = Record<string, Chunk>

export function readManifest(): Manifest | null {
  const file = join(dist, '.vite', 'manifest.json')
  return existsSync(file) ? (JSON.parse(readFileSync(file, 'utf8')) as Manifest) : null
}

const gzCache = new Map<string, number>()
export function gzSize(file: string): number {
  let n = gzCache.get(file)
  if (n === undefined) gzCache.set(file, (n = gzipSync(readFileSync(join(dist, file)), { level: 9 }).length))
  return n
}

export interface Load {
  js: string[]
  css: string[]
  jsGz: number
  cssGz: number
}

/** The JS and CSS that the given chunks bring with their static imports, gzip sizes in bytes. */
export function staticLoad(manifest: Manifest, keys: string[]): Load {
  const js = new Set<string>()
  const css = new Set<string>()
  const walk = (key: string) => {
    const m = manifest[key]
    if (!m || js.has(m.file)) return
    js.add(m.file)
    m.css?.forEach((c) => css.add(c))
    m.imports?.forEach(walk)
  }
  keys.forEach(walk)
  const sum = (files: Set<string>) => [...files].reduce((s, f) => s + gzSize(f), 0)
  return { js: [...js], css: [...css], jsGz: sum(js), cssGz: sum(css) }
}

/** Page modules in the manifest, by route ("pages/my/index"). */
export function pageChunks(manifest: Manifest): Map<string, string> {
  const out = new Map<string, string>()
  for (const key of Object.keys(manifest)) {
    const m = /(?:^|\/)src\/((?:pages|business)\/[^/]+\/[^/]+|components\/auth\/index)\.vue$/.exec(key)
    if (m && manifest[key].isDynamicEntry) out.set(m[1], key)
  }
  return out
}

export const entryKey = (manifest: Manifest) => Object.keys(manifest).find((k) => manifest[k].isEntry)
