import { readFileSync, readdirSync, existsSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { execSync } from 'node:child_process'

const dist = join(process.cwd(), 'dist')
const kb = (n: number) => `${(n / 1024).toFixed(1)} kB`
const gz = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length

/** The JS and CSS the entry route loads (the entry and its static imports), and every lazy chunk. */
export async function sizes(): Promise<void> {
  if (!existsSync(join(dist, '.vite', 'manifest.json')))
    execSync('npx vite build --manifest', { stdio: 'inherit' })
  const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8')) as Record<
    string,
    {
      file: string
      css?: string[]
      imports?: string[]
      isEntry?: boolean
      isDynamicEntry?: boolean
      src?: string
    }
  >
  const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry)!
  const seen = new Set<string>()
  const js: string[] = []
  const css = new Set<string>()
  const walk = (key: string) => {
    if (seen.has(key)) return
    seen.add(key)
    const m = manifest[key]
    js.push(m.file)
    m.css?.forEach((c) => css.add(c))
    m.imports?.forEach(walk)
  }
  walk(entryKey)
  const jsGz = js.reduce((s, f) => s + gz(join(dist, f)), 0)
  const cssGz = [...css].reduce((s, f) => s + gz(join(dist, f)), 0)
  console.log(`entry route: JS ${kb(jsGz)} gzip (${js.length} files), CSS ${kb(cssGz)} gzip`)
  console.log('lazy chunks (gzip):')
  const assets = readdirSync(join(dist, 'assets'))
  for (const f of assets.filter((a) => a.endsWith('.js') && !js.includes(`assets/${a}`)).sort()) {
    console.log(`  ${f.padEnd(48)} ${kb(gz(join(dist, 'assets', f)))}`)
  }
}
