// The component library's icon font holds some 260 icons; the app draws a few dozen. The build keeps
// only the icons whose names occur in the app's code or in the library components it uses.
import { existsSync, readFileSync, readdirSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import subsetFont from 'subset-font'

/** Icon names and their code points, from the icon stylesheet's `.van-icon-NAME:before` rules. */
export function iconGlyphs(css: string): Map<string, number> {
  const out = new Map<string, number>()
  for (const m of css.matchAll(/\.van-icon-([a-z0-9-]+):before\{content:"\\([0-9a-f]+)"\}/g))
    out.set(m[1], parseInt(m[2], 16))
  return out
}

/** Every quoted word of lower-case letters, digits and dashes: an icon name is one of them. */
export function quotedWords(code: string): Set<string> {
  return new Set([...code.matchAll(/["'`]([a-z0-9-]+)["'`]/g)].map((m) => m[1]))
}

function sourceFiles(dir: string): string[] {
  return (readdirSync(dir, { recursive: true }) as string[])
    .filter((f) => /\.(vue|ts)$/.test(f) && !/\.(test|d)\.ts$/.test(f))
    .map((f) => join(dir, f))
}

/** The library's modules the app reaches: its components in templates and its named imports. */
function libraryModules(root: string, sources: string[]): string[] {
  const es = join(root, 'node_modules', 'vant', 'es')
  const dirs = readdirSync(es).filter((d) => existsSync(join(es, d, 'index.mjs')))
  const start = new Set<string>()
  for (const file of sources) {
    const code = readFileSync(file, 'utf8')
    for (const m of code.matchAll(/<van-([a-z-]+)/g)) if (dirs.includes(m[1])) start.add(m[1])
    for (const m of code.matchAll(/import\s*\{([^}]*)\}\s*from\s*'vant'/g))
      for (const name of m[1].split(',').map((s) => s.trim().replace(/^type\s+/, ''))) {
        const d = dirs.find((d) =>
          new RegExp(`\\b${name}\\b`).test(readFileSync(join(es, d, 'index.mjs'), 'utf8')),
        )
        if (d) start.add(d)
      }
  }
  const seen = new Set<string>()
  const walk = (file: string) => {
    if (seen.has(file) || !existsSync(file)) return
    seen.add(file)
    for (const m of readFileSync(file, 'utf8').matchAll(/from\s*"(\.[^"]+\.mjs)"/g))
      walk(resolve(dirname(file), m[1]))
  }
  for (const d of start) walk(join(es, d, 'index.mjs'))
  return [...seen]
}

/** The icon names the app can draw. */
export function usedIcons(root: string, names: Iterable<string>): string[] {
  const sources = sourceFiles(join(root, 'src'))
  const words = new Set<string>()
  for (const file of [...sources, ...libraryModules(root, sources)])
    for (const w of quotedWords(readFileSync(file, 'utf8'))) words.add(w)
  return [...names].filter((n) => words.has(n)).sort()
}

/** The icon font cut down to the given icons, as woff2. */
export async function iconSubset(font: Buffer, css: string, keep: string[]): Promise<Buffer> {
  const glyphs = iconGlyphs(css)
  const text = keep.map((n) => String.fromCodePoint(glyphs.get(n)!)).join('')
  return subsetFont(font, text, { targetFormat: 'woff2' })
}

/** The icon stylesheet without the rules of the icons that were left out. */
export function pruneIconRules(css: string, keep: string[]): string {
  const kept = new Set(keep)
  return css.replace(/\.van-icon-([a-z0-9-]+):before\{content:"\\[0-9a-f]+"\}/g, (rule, name: string) =>
    kept.has(name) ? rule : '',
  )
}
