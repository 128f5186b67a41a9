import { execSync } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { dist, entryKey, pageChunks, readManifest, staticLoad } from './build'
import { record } from './table'

const kb = (n: number) => `${(n / 1024).toFixed(1)} kB`

/** Routes whose figures go into the table (the pages Lighthouse measures). */
const SHOWN = [
  'pages/index/index',
  'pages/details/index',
  'pages/my/index',
  'business/chatInfo/chatInfo',
  'business/cateringInfo/cateringInfo',
  'pages/pay/index',
]
const LIMIT_KB = 130

/**
 * What each route loads when it is opened first (cold): the entry with its static imports and
 * the page's chunk with its own. Code a page fetches on demand (a tap, an owner's menu) is not
 * counted; the Lighthouse step shows what each measured page really fetched.
 */
export async function sizes(): Promise<void> {
  let manifest = readManifest()
  if (!manifest && !process.env.BENCH_DIST) {
    execSync('npx vite build --manifest', { stdio: 'inherit' })
    manifest = readManifest()
  }
  const entry = manifest && entryKey(manifest)
  if (!manifest || !entry) {
    console.log('sizes: no build manifest (run vite build --manifest)')
    return
  }
  const base = staticLoad(manifest, [entry])
  const routes = [
    ['pages/index/index', base] as const,
    ...[...pageChunks(manifest)].map(([route, key]) => [route, staticLoad(manifest, [entry, key])] as const),
  ].sort((a, b) => b[1].jsGz + b[1].cssGz - (a[1].jsGz + a[1].cssGz))
  const text = base.js.map((f) => readFileSync(join(dist, f), 'utf8')).join('\n')
  const markers: [string, RegExp][] = [
    ['Leaflet', /leaflet-container|L\.Map|leaflet-marker/],
    ['jsQR', /jsQR|binarize/],
    ['cropperjs', /cropper-canvas|cropper-selection/],
    ['qrcode', /QR Code|toSJIS|getSymbolSize/],
    ['DOMPurify', /DOMPurify|ALLOWED_TAGS/],
  ]
  const found = markers.filter(([, re]) => re.test(text)).map(([n]) => n)
  console.log(
    `entry (the home page ships in it): JS ${kb(base.jsGz)} in ${base.js.length} files, ` +
      `CSS ${kb(base.cssGz)} in ${base.css.length} files (gzip -9); ` +
      `page-only libraries in it: ${found.length ? found.join(', ') : 'none'}`,
  )
  console.log('every route, opened cold: JS + CSS gzip (files)')
  for (const [route, l] of routes)
    console.log(
      `  ${route.padEnd(40)} ${kb(l.jsGz + l.cssGz).padStart(9)}  ` +
        `(JS ${kb(l.jsGz)} in ${l.js.length}, CSS ${kb(l.cssGz)} in ${l.css.length})`,
    )
  const [worstRoute, worst] = routes[0]
  record(
    `largest route cold JS + CSS gzip (${worstRoute})`,
    (worst.jsGz + worst.cssGz) / 1024,
    'kB',
    LIMIT_KB,
  )
  for (const route of SHOWN) {
    const l = routes.find(([r]) => r === route)?.[1]
    if (l)
      record(`  ${route} (${l.js.length + l.css.length} files)`, (l.jsGz + l.cssGz) / 1024, 'kB', LIMIT_KB)
  }
}
