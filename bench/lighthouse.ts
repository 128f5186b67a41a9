// Lighthouse (mobile preset, simulated throttling) on six screens against the fake server: five
// rounds, each screen once a round, and the medians of each screen.
import { readFileSync, existsSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { extname, join, normalize } from 'node:path'
import { tmpdir } from 'node:os'
import { gzipSync } from 'node:zlib'
import type { FakeApp } from '../server/app'
import { median, note, record } from './table'
import { benchServer, dist } from './build'
import { CHROME_FLAGS, LOGIN_STORAGE, chromePath, isRoot } from '../scripts/chrome'

/** A booking as the post page hands it to the pay page (post 7 of the provider 1002). */
export const BOOKING = {
  dt_id: 7,
  title: '西湖慢行 & 夜游 #7',
  tcImg: '/fake-img/details/post-7-a.png',
  jsImg: '/fake-img/avatar/a1002.png',
  jsName: '阿导',
  date: '2027年06月08',
  time: '09.30',
  package: { id: 72, hour: 4, price: '520.50' },
  address: '西湖文化广场',
  latitude: 30.253,
  longitude: 120.153,
}

interface Screen {
  name: string
  path: string
  /** LCP target, ms */
  lcp: number
}

const SCREENS: Screen[] = [
  { name: 'home', path: '/pages/index/index', lcp: 1900 },
  { name: 'post detail', path: '/pages/details/index?id=1', lcp: 2300 },
  { name: 'my tab', path: '/pages/my/index', lcp: 2000 },
  { name: 'chat', path: '/business/chatInfo/chatInfo?otherId=1002', lcp: 2000 },
  {
    name: 'catering post',
    path: '/business/cateringInfo/cateringInfo?id=4&latitude=30.25&longitude=120.15',
    lcp: 2000,
  },
  { name: 'pay', path: `/pages/pay/index?param=${encodeURIComponent(JSON.stringify(BOOKING))}`, lcp: 2000 },
]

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

async function oneRun(exe: string, serverUrl: string, path: string): Promise<Lhr | null> {
  const { browser, runLighthouse, close } = await lighthouseBrowser(exe, 'lh')
  try {
    const page = await browser.newPage()
    // A logged-in user with a known position: the screen itself, not the login page, is measured.
    await page.goto(`${serverUrl}/admin_img/home/avatar/0.svg`)
    await page.evaluate(
      `for (const [k, v] of Object.entries(${JSON.stringify(LOGIN_STORAGE)})) localStorage.setItem('orvella:' + k, JSON.stringify({ v }))`,
    )
    await browser.defaultBrowserContext().overridePermissions(serverUrl, ['geolocation'])
    await page.setGeolocation({ latitude: 30.2741, longitude: 120.1551 })
    const result = await runLighthouse(
      serverUrl + path,
      { output: 'json', logLevel: 'error', onlyCategories: ['performance'], disableStorageReset: true },
      undefined,
      page,
    )
    return (result?.lhr as Lhr) ?? null
  } finally {
    await close()
  }
}

const score = (l: Lhr) => (l.categories.performance.score ?? NaN) * 100
const audit = (l: Lhr, id: string) => l.audits[id]?.numericValue ?? NaN

/** Script and stylesheet bytes the screen fetched (as sent, gzip) and how many files. */
function fetched(l: Lhr): { kb: number; files: number } {
  const items = (l.audits['network-requests']?.details?.items ?? []) as any[]
  const code = items.filter((r) => r.resourceType === 'Script' || r.resourceType === 'Stylesheet')
  return { kb: code.reduce((s, r) => s + (r.transferSize ?? 0), 0) / 1024, files: code.length }
}

// Lighthouse's mobile network: 150 ms round trips, 1.6 Mbps down.
const RTT_MS = 150
const BYTES_PER_MS = (1.6 * 1024 * 1024) / 8 / 1000

/**
 * The least the LCP could cost on that network: one round trip for each link of its chain (from
 * the last request done by the observed LCP back to the document, each link the request that had
 * ended last when the next one began), plus the bytes of every request done by then at the
 * throughput.
 */
function floor(l: Lhr): { rounds: number; kb: number; ms: number } | null {
  const observed = (l.audits.metrics?.details as any)?.items?.[0]?.observedLargestContentfulPaint
  const items = (l.audits['network-requests']?.details?.items ?? []) as any[]
  if (!Number.isFinite(observed) || !items.length) return null
  const done = items.filter((r) => Number.isFinite(r.networkEndTime) && r.networkEndTime <= observed)
  if (!done.length) return null
  let link = done.reduce((x, y) => (y.networkEndTime > x.networkEndTime ? y : x))
  let rounds = 1
  for (;;) {
    const before = done.filter((r) => r.networkEndTime <= link.networkRequestTime)
    if (!before.length) break
    link = before.reduce((x, y) => (y.networkEndTime > x.networkEndTime ? y : x))
    rounds++
  }
  const bytes = done.reduce((n, r) => n + (r.transferSize ?? 0), 0)
  return { rounds, kb: bytes / 1024, ms: rounds * RTT_MS + bytes / BYTES_PER_MS }
}

function report(screen: Screen, runs: Lhr[]): void {
  const med = (f: (l: Lhr) => number) => median(runs.map(f))
  const name = screen.name
  console.log(
    `lighthouse ${name}: ` +
      runs
        .map((l) => `${Math.round(score(l))}/${Math.round(audit(l, 'largest-contentful-paint'))}`)
        .join(', ') +
      ' (score/LCP ms)',
  )
  record(`${name}: Lighthouse performance`, med(score), '', 98, { atLeast: true })
  record(
    `${name}: LCP`,
    med((l) => audit(l, 'largest-contentful-paint')),
    'ms',
    screen.lcp,
  )
  record(
    `${name}: TBT`,
    med((l) => audit(l, 'total-blocking-time')),
    'ms',
    50,
  )
  record(
    `${name}: CLS`,
    med((l) => audit(l, 'cumulative-layout-shift')),
    '',
    0,
    { digits: 3 },
  )
  record(
    `${name}: FCP`,
    med((l) => audit(l, 'first-contentful-paint')),
    'ms',
  )
  // The run nearest the median LCP shows the element, its phases and what blocks.
  const lcpMed = med((l) => audit(l, 'largest-contentful-paint'))
  const lhr = [...runs].sort(
    (x, y) =>
      Math.abs(audit(x, 'largest-contentful-paint') - lcpMed) -
      Math.abs(audit(y, 'largest-contentful-paint') - lcpMed),
  )[0]
  const a = lhr.audits
  for (const [id, x] of Object.entries(a).filter(([, x]) => x.scoreDisplayMode === 'error'))
    console.log(`  audit ${id} failed: ${x.errorMessage}`)
  const parts = (a['largest-contentful-paint-element']?.details?.items ?? []) as any[]
  const node = parts[0]?.items?.[0]?.node
  const el = String(node?.snippet ?? 'not reported')
  console.log(`  LCP element: ${el.slice(0, 160)}`)
  // tag and classes: enough to tell which element it is
  const tag = /^<(\w+)(?:[^>]*?\sclass="([^"]*)")?/.exec(el)
  note(`${name}: LCP element`, tag ? [tag[1], ...(tag[2]?.split(/\s+/) ?? [])].join('.') : el.slice(0, 40))
  const phases = (parts[1]?.items ?? []) as { phase: string; timing: number }[]
  if (phases.length)
    note(
      `${name}: LCP ${phases.map((p) => p.phase.replace(/ /g, '').toLowerCase()).join(' / ')}`,
      phases.map((p) => Math.round(Number(p.timing))).join(' / ') + ' ms',
    )
  const f = fetched(lhr)
  record(`${name}: JS + CSS fetched (${f.files} files)`, f.kb, 'kB')
  const fl = floor(lhr)
  if (fl)
    note(
      `${name}: LCP floor of its chain (${fl.rounds} round trips × ${RTT_MS} ms + ${fl.kb.toFixed(0)} kB)`,
      `${Math.round(fl.ms)} ms; LCP ${Math.round(lcpMed - fl.ms)} ms above it`,
    )
  for (const it of a['layout-shifts']?.details?.items ?? [])
    console.log(
      `  layout shift ${Number(it.score).toFixed(3)}: ${String(it.node?.snippet ?? '').slice(0, 100)}`,
    )
  for (const it of a['render-blocking-resources']?.details?.items ?? [])
    console.log(`  render-blocking: ${it.url} (${Math.round(it.wastedMs ?? 0)} ms)`)
  const tasks = (a['long-tasks']?.details?.items ?? []) as any[]
  for (const t of tasks.slice(0, 3))
    console.log(`  long task: ${Math.round(t.duration)} ms at ${Math.round(t.startTime)} ms (${t.url})`)
  const dir = process.env.BENCH_LHR
  if (dir) writeFileSync(join(dir, `${name.replace(/\W+/g, '-')}.json`), JSON.stringify(lhr))
}

export async function lighthouse(): Promise<void> {
  const exe = chromePath()
  if (!exe) {
    console.log('lighthouse: no Chromium found (set CHROME_PATH); skipped')
    return
  }
  process.env.CHROME_PATH = exe
  await filterFrameReporters()
  const only = process.env.BENCH_LH_ONLY?.split(',')
  const screens = SCREENS.filter((s) => !only || only.includes(s.name))
  const server = await benchServer()
  serveCompressed(server.app)
  const runs = new Map<Screen, Lhr[]>(screens.map((s) => [s, []]))
  let version = ''
  try {
    // each round takes every screen once, so a change in the machine's load falls on all of them
    for (let i = 0; i < RUNS; i++)
      for (const s of screens) {
        const lhr = await oneRun(exe, server.url, s.path)
        if (!lhr) continue
        version = lhr.lighthouseVersion
        runs.get(s)!.push(lhr)
      }
  } finally {
    await server.close()
  }
  console.log(`lighthouse ${version} (mobile, simulated throttling), ${RUNS} rounds`)
  for (const [s, list] of runs) {
    if (list.length) report(s, list)
    else console.log(`lighthouse ${s.name}: no result`)
  }
}
