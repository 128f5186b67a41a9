// Lighthouse (mobile preset, simulated throttling) on the home page against the fake server,
// five runs and their medians, and the gzip size of what the home route loads.
import { readFileSync, existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { extname, join, normalize } from 'node:path'
import { tmpdir } from 'node:os'
import { gzipSync } from 'node:zlib'
import { startFakeServer, type FakeApp } from '../server/app'
import { median, record } from './table'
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
    `home route: JS ${kb(jsGz)} gzip (${js.size} files), CSS ${kb(cssGz)} gzip (${css.size} files); ` +
      `page-only libraries in it: ${found.length ? found.join(', ') : 'none'}`,
  )
  record('home route JS + CSS gzip', (jsGz + cssGz) / 1024, 'kB', 100)
  record('  of which JS', jsGz / 1024, 'kB')
  record('  of which CSS', cssGz / 1024, 'kB')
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

const RUNS = Number(process.env.BENCH_LH_RUNS) || 5

interface TraceEvent {
  name?: string
  ph?: string
  id?: string
  id2?: { local?: string }
  args?: { chrome_frame_reporter?: unknown }
}

/**
 * This Chromium writes frame reporter events without the frame record the trace engine of
 * Lighthouse 12 reads; one such event makes it drop the LCP-element, layout-shift and
 * render-blocking audits. They are taken out of the trace before anything reads it.
 */
async function filterFrameReporters(): Promise<void> {
  const mod = (await import('lighthouse/core/gather/gatherers/trace.js')) as {
    default: { endTraceAndCollectEvents: (s: unknown) => Promise<{ traceEvents: TraceEvent[] }> }
  }
  const Trace = mod.default
  const collect = Trace.endTraceAndCollectEvents
  if ((collect as { filtered?: boolean }).filtered) return
  const filtered = async (session: unknown) => {
    const trace = await collect.call(Trace, session)
    const key = (e: TraceEvent) => e.id ?? e.id2?.local ?? ''
    const bad = new Set(
      trace.traceEvents
        .filter((e) => e.name === 'PipelineReporter' && e.ph === 'b' && !e.args?.chrome_frame_reporter)
        .map(key),
    )
    if (bad.size)
      trace.traceEvents = trace.traceEvents.filter((e) => !(e.name === 'PipelineReporter' && bad.has(key(e))))
    return trace
  }
  Trace.endTraceAndCollectEvents = Object.assign(filtered, { filtered: true })
}

interface Lhr {
  lighthouseVersion: string
  categories: { performance: { score: number | null } }
  audits: Record<
    string,
    { numericValue?: number; details?: any; errorMessage?: string; scoreDisplayMode?: string }
  >
}

/** A browser for Lighthouse on a fresh profile; `close` also removes the profile. */
export async function lighthouseBrowser(exe: string, name: string) {
  const profile = mkdtempSync(join(tmpdir(), `orvella-${name}-`))
  const { default: puppeteer } = (await import('puppeteer-core')) as any
  const { default: runLighthouse } = (await import('lighthouse')) as any
  const browser = await puppeteer.launch({
    executablePath: exe,
    headless: true,
    userDataDir: profile,
    args: [...CHROME_FLAGS, ...(isRoot() ? ['--no-sandbox'] : [])],
  })
  return {
    browser,
    runLighthouse,
    close: async () => {
      await browser.close()
      rmSync(profile, { recursive: true, force: true })
    },
  }
}

async function oneRun(exe: string, serverUrl: string): Promise<Lhr | null> {
  const { browser, runLighthouse, close } = await lighthouseBrowser(exe, 'lh')
  try {
    const url = `${serverUrl}/pages/index/index`
    const page = await browser.newPage()
    // A logged-in user with a known position: the home page, not the login page, is measured.
    await page.goto(`${serverUrl}/admin_img/home/avatar/0.svg`)
    await page.evaluate(
      `for (const [k, v] of Object.entries(${JSON.stringify(LOGIN_STORAGE)})) localStorage.setItem('orvella:' + k, JSON.stringify({ v }))`,
    )
    await browser.defaultBrowserContext().overridePermissions(serverUrl, ['geolocation'])
    await page.setGeolocation({ latitude: 30.2741, longitude: 120.1551 })
    const result = await runLighthouse(
      url,
      { output: 'json', logLevel: 'error', onlyCategories: ['performance'], disableStorageReset: true },
      undefined,
      page,
    )
    return (result?.lhr as Lhr) ?? null
  } finally {
    await close()
  }
}

export async function lighthouse(): Promise<void> {
  homeRouteSize()
  const exe = chromePath()
  if (!exe) {
    console.log('lighthouse: no Chromium found (set CHROME_PATH); skipped')
    return
  }
  process.env.CHROME_PATH = exe
  await filterFrameReporters()
  const server = await startFakeServer({ port: 0, testRoutes: true, quiet: true })
  serveCompressed(server.app)
  const runs: Lhr[] = []
  try {
    for (let i = 0; i < RUNS; i++) {
      const lhr = await oneRun(exe, server.url)
      if (!lhr) continue
      runs.push(lhr)
      const a = lhr.audits
      console.log(
        `lighthouse run ${i + 1}: performance ${Math.round((lhr.categories.performance.score ?? 0) * 100)}, ` +
          `LCP ${Math.round(a['largest-contentful-paint']?.numericValue ?? NaN)} ms, ` +
          `TBT ${Math.round(a['total-blocking-time']?.numericValue ?? NaN)} ms, ` +
          `CLS ${(a['cumulative-layout-shift']?.numericValue ?? NaN).toFixed(3)}`,
      )
    }
  } finally {
    await server.close()
  }
  if (!runs.length) {
    console.log('lighthouse: no result')
    return
  }
  const med = (f: (l: Lhr) => number | undefined) => median(runs.map((l) => f(l) ?? NaN))
  const num = (id: string) => med((l) => l.audits[id]?.numericValue)
  console.log(
    `lighthouse ${runs[0].lighthouseVersion} (mobile, simulated throttling), home page, ${runs.length} runs`,
  )
  record(
    'Lighthouse performance (median)',
    med((l) => (l.categories.performance.score ?? NaN) * 100),
    '',
    99,
    {
      atLeast: true,
    },
  )
  record('LCP', num('largest-contentful-paint'), 'ms', 1900)
  record('TBT', num('total-blocking-time'), 'ms', 50)
  record('CLS', num('cumulative-layout-shift'), '', 0, { digits: 4 })
  record('FCP', num('first-contentful-paint'), 'ms')
  record('Speed Index', num('speed-index'), 'ms')
  // The run nearest the median LCP shows the element, its phases and what blocks.
  const lcpMed = num('largest-contentful-paint')
  const lhr = [...runs].sort(
    (x, y) =>
      Math.abs((x.audits['largest-contentful-paint']?.numericValue ?? 0) - lcpMed) -
      Math.abs((y.audits['largest-contentful-paint']?.numericValue ?? 0) - lcpMed),
  )[0]
  const a = lhr.audits
  const broken = Object.entries(a).filter(([, x]) => x.scoreDisplayMode === 'error')
  for (const [id, x] of broken) console.log(`  audit ${id} failed: ${x.errorMessage}`)
  const parts = (a['largest-contentful-paint-element']?.details?.items ?? []) as any[]
  const snippet = parts[0]?.items?.[0]?.node?.snippet
  console.log(`  LCP element: ${snippet ? String(snippet).slice(0, 140) : 'not reported'}`)
  for (const ph of parts[1]?.items ?? []) record(`  LCP phase: ${ph.phase}`, Number(ph.timing), 'ms')
  for (const it of a['layout-shifts']?.details?.items ?? [])
    console.log(
      `  layout shift ${Number(it.score).toFixed(3)}: ${String(it.node?.snippet ?? '').slice(0, 100)}`,
    )
  for (const it of a['render-blocking-resources']?.details?.items ?? [])
    console.log(`  render-blocking: ${it.url} (${Math.round(it.wastedMs ?? 0)} ms)`)
  const tasks = (a['long-tasks']?.details?.items ?? []) as any[]
  for (const t of tasks.slice(0, 3))
    console.log(`  long task: ${Math.round(t.duration)} ms at ${Math.round(t.startTime)} ms (${t.url})`)
  if (process.env.BENCH_LHR) writeFileSync(process.env.BENCH_LHR, JSON.stringify(lhr))
}
