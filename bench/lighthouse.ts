// Lighthouse (mobile preset, simulated throttling) on the home page against the fake server,
// and the gzip size of what the home route loads.
import { readFileSync, existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { extname, join, normalize } from 'node:path'
import { tmpdir } from 'node:os'
import { gzipSync } from 'node:zlib'
import { startFakeServer, type FakeApp } from '../server/app'
import { CHROME_FLAGS, LOGIN_STORAGE, chromePath, isRoot } from '../scripts/chrome'

const dist = join(process.cwd(), 'dist')
const kb = (n: number) => `${(n / 1024).toFixed(1)} kB`

interface Chunk {
  file: string
  css?: string[]
  imports?: string[]
  isEntry?: boolean
  src?: string
}

/** JS and CSS the home route loads: the entry, the home page and their static imports. */
export function homeRouteSize(): void {
  const mf = join(dist, '.vite', 'manifest.json')
  if (!existsSync(mf)) {
    console.log('home route: no build manifest (run vite build --manifest)')
    return
  }
  const manifest = JSON.parse(readFileSync(mf, 'utf8')) as Record<string, Chunk>
  const entry = Object.keys(manifest).find((k) => manifest[k].isEntry)
  const home = Object.keys(manifest).find((k) => k.endsWith('src/pages/index/index.vue'))
  if (!entry) {
    console.log('home route: no entry in the manifest')
    return
  }
  const js = new Set<string>()
  const css = new Set<string>()
  const walk = (key: string) => {
    const m = manifest[key]
    if (!m || js.has(m.file)) return
    js.add(m.file)
    m.css?.forEach((c) => css.add(c))
    m.imports?.forEach(walk)
  }
  walk(entry)
  // The home page may ship inside the entry itself.
  if (home) walk(home)
  const gz = (f: string) => gzipSync(readFileSync(join(dist, f)), { level: 9 }).length
  const jsGz = [...js].reduce((s, f) => s + gz(f), 0)
  const cssGz = [...css].reduce((s, f) => s + gz(f), 0)
  const text = [...js].map((f) => readFileSync(join(dist, f), 'utf8')).join('\n')
  const markers: [string, RegExp][] = [
    ['Leaflet', /leaflet-container|L\.Map|leaflet-marker/],
    ['jsQR', /jsQR|binarize/],
    ['cropperjs', /cropper-canvas|cropper-selection/],
    ['qrcode', /QR Code|toSJIS|getSymbolSize/],
  ]
  const found = markers.filter(([, re]) => re.test(text)).map(([n]) => n)
  console.log(
    `home route: JS ${kb(jsGz)} gzip (${js.size} files), CSS ${kb(cssGz)} gzip; ` +
      `page-only libraries in it: ${found.length ? found.join(', ') : 'none'}`,
  )
}

const TYPES: Record<string, string> = {
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
}

/** Built assets gzip-compressed, as any production web server sends them. */
function serveCompressed(app: FakeApp): void {
  const cache = new Map<string, Buffer>()
  app.addRawHandler((req, res) => {
    const path = new URL(req.url ?? '/', 'http://localhost').pathname
    const type = TYPES[extname(path)]
    if (!path.startsWith('/assets/') || !type || !/\bgzip\b/.test(String(req.headers['accept-encoding'])))
      return false
    const file = normalize(join(dist, path))
    if (!file.startsWith(dist) || !existsSync(file)) return false
    let body = cache.get(file)
    if (!body) cache.set(file, (body = gzipSync(readFileSync(file), { level: 9 })))
    res.writeHead(200, {
      'Content-Type': type,
      'Content-Encoding': 'gzip',
      'Cache-Control': 'public, max-age=31536000, immutable',
    })
    res.end(body)
    return true
  })
}

export async function lighthouse(): Promise<void> {
  homeRouteSize()
  const exe = chromePath()
  if (!exe) {
    console.log('lighthouse: no Chromium found (set CHROME_PATH); skipped')
    return
  }
  process.env.CHROME_PATH = exe
  const server = await startFakeServer({ port: 0, testRoutes: true, quiet: true })
  serveCompressed(server.app)
  const profile = mkdtempSync(join(tmpdir(), 'orvella-lh-'))
  const { default: puppeteer } = (await import('puppeteer-core')) as any
  const { default: runLighthouse } = (await import('lighthouse')) as any
  const browser = await puppeteer.launch({
    executablePath: exe,
    headless: true,
    userDataDir: profile,
    args: [...CHROME_FLAGS, ...(isRoot() ? ['--no-sandbox'] : [])],
  })
  try {
    const url = `${server.url}/pages/index/index`
    const page = await browser.newPage()
    // A logged-in user with a known position: the home page, not the login page, is measured.
    await page.goto(`${server.url}/admin_img/home/avatar/0.svg`)
    await page.evaluate(
      `for (const [k, v] of Object.entries(${JSON.stringify(LOGIN_STORAGE)})) localStorage.setItem('orvella:' + k, JSON.stringify({ v }))`,
    )
    await browser.defaultBrowserContext().overridePermissions(server.url, ['geolocation'])
    await page.setGeolocation({ latitude: 30.2741, longitude: 120.1551 })
    const result = await runLighthouse(
      url,
      { output: 'json', logLevel: 'error', onlyCategories: ['performance'], disableStorageReset: true },
      undefined,
      page,
    )
    const lhr = result?.lhr
    if (!lhr) {
      console.log('lighthouse: no result')
      return
    }
    const a = lhr.audits
    const ms = (id: string) => `${Math.round(a[id]?.numericValue ?? NaN)} ms`
    console.log(
      `lighthouse ${lhr.lighthouseVersion} (mobile, simulated throttling), home page: ` +
        `performance ${Math.round((lhr.categories.performance.score ?? 0) * 100)}, ` +
        `LCP ${ms('largest-contentful-paint')}, TBT ${ms('total-blocking-time')}, ` +
        `CLS ${(a['cumulative-layout-shift']?.numericValue ?? NaN).toFixed(3)}, FCP ${ms('first-contentful-paint')}`,
    )
    const lcpEl = a['largest-contentful-paint-element']?.details?.items?.[0]?.items?.[0]?.node?.snippet
    if (lcpEl) console.log(`  LCP element: ${String(lcpEl).slice(0, 120)}`)
    for (const it of a['layout-shifts']?.details?.items ?? [])
      console.log(
        `  layout shift ${Number(it.score).toFixed(3)}: ${String(it.node?.snippet ?? '').slice(0, 100)}`,
      )
    if (process.env.BENCH_LHR) writeFileSync(process.env.BENCH_LHR, JSON.stringify(lhr))
  } finally {
    await browser.close()
    await server.close()
    rmSync(profile, { recursive: true, force: true })
  }
}
