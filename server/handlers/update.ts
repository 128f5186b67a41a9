// Update packages for the app-update dialog: GET /update/<name> serves a few hundred KB.
// Test routes make the next download fail or hold it half-way until released.
import type { IncomingMessage, ServerResponse } from 'node:http'
import type { FakeApp, TestRoutes } from '../app'
import { boundedCount } from '../types'

export const PACKAGE_PREFIX = '/update/'
export const PACKAGE_SIZE = 384 * 1024

type FailMode = 'http500' | 'drop'

interface UpdateState {
  /**
   * A queue: a download with an accepted name takes one entry from the front.
   */
  fails: FailMode[]
  holdNext: boolean
  /**
   * Responses whose first half is sent, each with the bytes it still owes.
   */
  held: { res: ServerResponse; rest: Buffer }[]
  downloads: string[]
}

const fresh = (): UpdateState => ({ fails: [], holdNext: false, held: [], downloads: [] })
/**
 * Keyed by app, so two servers in one process don't share failures, holds or logs.
 */
const states = new WeakMap<FakeApp, UpdateState>()
const stateOf = (app: FakeApp): UpdateState => {
  let s = states.get(app)
  if (!s) states.set(app, (s = fresh()))
  return s
}

/**
 * Built on first use and then shared. The halves cut from it are views on the same memory, so
 * writing to one would change later downloads.
 */
let body: Buffer | null = null
function packageBytes(): Buffer {
  if (!body) {
    body = Buffer.alloc(PACKAGE_SIZE)
    // A fixed pattern that is the same on each run: byte 256 is (7936 + 1) & 0xff = 1 while byte 0
    // is 0, so neighbouring blocks of 256 differ.
    for (let i = 0; i < PACKAGE_SIZE; i++) body[i] = (i * 31 + (i >> 8)) & 0xff
  }
  return body
}

function serve(state: UpdateState, req: IncomingMessage, res: ServerResponse): boolean {
  const path = new URL(req.url ?? '/', 'http://localhost').pathname
  // False reports that nothing was written; true, that the response was taken over here.
  if (!path.startsWith(PACKAGE_PREFIX) || (req.method !== 'GET' && req.method !== 'HEAD')) return false
  const name = path.slice(PACKAGE_PREFIX.length)
  if (!/^[\w.-]+$/.test(name)) {
    res.writeHead(404, { 'Content-Type': 'text/plain' })
    res.end('no such package')
    return true
  }
  state.downloads.push(name)
  const bytes = packageBytes()
  // An empty queue gives undefined and the download goes on. A failure is taken before the hold is
  // looked at, so a pending hold waits for the next download that doesn't fail.
  const mode = state.fails.shift()
  if (mode === 'http500') {
    res.writeHead(500, { 'Content-Type': 'text/html; charset=utf-8' })
    res.end('<html><body>500</body></html>')
    return true
  }
  res.writeHead(200, {
    'Content-Type': 'application/vnd.android.package-archive',
    'Content-Length': String(bytes.length),
    'Cache-Control': 'no-store',
  })
  const half = bytes.subarray(0, bytes.length >> 1)
  if (mode === 'drop') {
    // Content-Length promised 393216 bytes and 196608 are written, so the client sees a broken
    // body. The delay lets that half go out first.
    res.write(half, () => setTimeout(() => res.destroy(), 50))
    return true
  }
  if (state.holdNext) {
    state.holdNext = false
    res.write(half)
    state.held.push({ res, rest: bytes.subarray(half.length) })
    return true
  }
  res.end(bytes)
  return true
}

export function setup(app: FakeApp): void {
  app.onReset(() => {
    const old = stateOf(app)
    // Once the state is replaced nothing here could finish these responses, so they are closed
    // first.
    for (const h of old.held) h.res.destroy()
    states.set(app, fresh())
  })
  // The state is looked up for each request because a reset replaces the object.
  app.addRawHandler((req, res) => serve(stateOf(app), req, res))
}

export const testRoutes: TestRoutes = {
  /** The next `times` downloads fail: "http500" answers 500, "drop" cuts the line half-way. */
  'update/fail': ({ body, app }) => {
    const state = stateOf(app)
    const mode: FailMode = body?.mode === 'drop' ? 'drop' : 'http500'
    const times = boundedCount(body?.times, 1, 1000, 1)
    state.fails.push(...Array<FailMode>(times).fill(mode))
    return { ok: true }
  },
  /** The next download stops after half the package until update/release. */
  'update/hold': ({ app }) => {
    stateOf(app).holdNext = true
    return { ok: true }
  },
  'update/release': ({ app }) => {
    const state = stateOf(app)
    const held = state.held
    // Emptied so that a second release answers 0 and doesn't end the same responses again.
    state.held = []
    for (const h of held) h.res.end(h.rest)
    return { released: held.length }
  },
  /** Names of the packages asked for, in order. */
  'update/downloads': ({ app }) => ({ downloads: [...stateOf(app).downloads] }),
}
