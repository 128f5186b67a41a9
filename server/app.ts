import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import { setQuiet } from './log'
import { readdirSync, existsSync, createReadStream, statSync } from 'node:fs'
import { join, extname, resolve, normalize, sep } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { decodeForm } from './form'
import { Db } from './db'
import { boundedCount, type Ctx, type Reply, type Route, type Routes } from './types'

export type FailMode = 'status0' | 'status99' | 'html500' | 'timeout' | 'neterror'

export interface TestCtx {
  db: Db
  query: URLSearchParams
  body: any
  app: FakeApp
}
export type TestRoutes = Record<string, (t: TestCtx) => unknown>

/** What a handler module may export. */
export interface HandlerModule {
  routes?: Routes
  testRoutes?: TestRoutes
  setup?: (app: FakeApp) => void
}

export interface FakeApp {
  server: Server
  db(): Db
  onReset(fn: (db: Db) => void): void
  origin(): string
  /** Extra request handlers (uploads, files) tried before the static files. */
  addRawHandler(fn: (req: IncomingMessage, res: ServerResponse) => boolean | Promise<boolean>): void
}

export interface StartOptions {
  port?: number
  host?: string
  testRoutes?: boolean
  staticDir?: string | null
  quiet?: boolean
}

const here = fileURLToPath(new URL('.', import.meta.url))
const MIME: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.apk': 'application/vnd.android.package-archive',
}

/** Bodies of requests and test calls; uploads name a limit of their own on their route. */
export const BODY_LIMIT = 1024 * 1024

export class BodyTooLarge extends Error {}

/** The body as text; past `limit` bytes the rest is drained unkept and it fails with BodyTooLarge. */
export function readBody(req: IncomingMessage, limit = BODY_LIMIT): Promise<string> {
  return new Promise((ok, bad) => {
    if (Number(req.headers['content-length']) > limit) {
      req.resume()
      return bad(new BodyTooLarge())
    }
    const chunks: Buffer[] = []
    let size = 0
    let over = false
    req.on('data', (c: Buffer) => {
      size += c.length
      if (size > limit && !over) {
        over = true
        chunks.length = 0
        bad(new BodyTooLarge())
      }
      if (!over) chunks.push(c)
    })
    req.on('end', () => ok(Buffer.concat(chunks).toString('utf8')))
    req.on('error', bad)
  })
}

function tooLarge(res: ServerResponse): void {
  res.writeHead(413, { 'Content-Type': 'text/plain; charset=utf-8', Connection: 'close' })
  res.end('Request body too large')
}

const LOOPBACK_HOST = /^(?:localhost|127(?:\.\d{1,3}){3}|\[::1\])(?::\d{1,5})?$/i

/**
 * Why a call of a test route is refused, or null: they answer only a caller on this machine
 * (a loopback Host, so a rebound DNS name gets nothing) and never a page of another site.
 * Tools send no Origin and no Sec-Fetch-Site; a browser page sends both.
 */
export function testCallRefusal(headers: IncomingMessage['headers']): string | null {
  const host = headers.host ?? ''
  if (!LOOPBACK_HOST.test(host)) return 'test routes answer a loopback host only'
  const site = headers['sec-fetch-site']
  if (site !== undefined && site !== 'same-origin' && site !== 'none')
    return 'test routes answer same-origin requests only'
  const origin = headers.origin
  if (origin === undefined) return null
  let from = ''
  try {
    from = new URL(origin).host
  } catch {
    /* "null" and the like come from no origin of ours */
  }
  return from.toLowerCase() === host.toLowerCase() ? null : 'test routes answer same-origin requests only'
}

/**
 * The policy the app is served under: its own scripts and styles, its API and socket here, and
 * pictures from here or from the address the server names itself by in its replies. Pages a reply
 * links to open in the web page's frame, so frames may come from any web address.
 */
export function appPolicy(origin: string, host: string | undefined): string {
  const here = /^[\w.:[\]-]+$/.test(host ?? '') ? host : ''
  const named = origin && new URL(origin).host !== here ? ` ${origin}` : ''
  const sockets = [here, named && new URL(origin).host]
    .filter(Boolean)
    .flatMap((h) => [`ws://${h}`, `wss://${h}`])
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self'",
    `img-src 'self'${named} data: blob:`,
    "font-src 'self' data:",
    `connect-src 'self'${named} ${sockets.join(' ')} data: blob:`,
    "media-src 'self' blob:",
    'frame-src http: https:',
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ')
}

function sendJson(res: ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' })
  res.end(JSON.stringify(body))
}

async function loadHandlers(): Promise<HandlerModule[]> {
  const dir = join(here, 'handlers')
  if (!existsSync(dir)) return []
  const files = readdirSync(dir)
    .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))
    .sort()
  return Promise.all(files.map((f) => import(pathToFileURL(join(dir, f)).href) as Promise<HandlerModule>))
}

export async function startFakeServer(opts: StartOptions = {}) {
  setQuiet(!!opts.quiet)
  const modules = await loadHandlers()
  const routes = new Map<string, Route>()
  const testRoutes = new Map<string, TestRoutes[string]>()
  for (const m of modules) {
    for (const [path, r] of Object.entries(m.routes ?? {})) {
      if (routes.has(path)) throw new Error(`endpoint ${path} is defined twice`)
      routes.set(path, typeof r === 'function' ? { handle: r } : r)
    }
    for (const [name, fn] of Object.entries(m.testRoutes ?? {})) testRoutes.set(name, fn)
  }

  let db = new Db()
  const resetHooks: ((db: Db) => void)[] = []
  const failures = new Map<string, FailMode[]>()
  const held = new Set<ServerResponse>()
  const rawHandlers: ((req: IncomingMessage, res: ServerResponse) => boolean | Promise<boolean>)[] = []
  const staticDir = opts.staticDir === undefined ? resolve(here, '..', 'dist') : opts.staticDir
  const enableTest = opts.testRoutes ?? true
  let origin = ''

  function reset(): void {
    db = new Db()
    failures.clear()
    for (const r of held) r.destroy()
    held.clear()
    for (const fn of resetHooks) fn(db)
  }

  async function handleApi(req: IncomingMessage, res: ServerResponse, path: string): Promise<void> {
    const route = routes.get(path)
    const raw =
      req.method === 'POST' ? await readBody(req, route?.bodyLimit) : ((req.url ?? '').split('?')[1] ?? '')
    const body = decodeForm(raw)
    const token = typeof body.token === 'string' ? body.token : ''
    const user = db.userByToken(token)
    db.requests.push({ seq: db.nextSeq(), path, body, uid: user?.uid ?? null, time: Date.now() })

    const queued = failures.get(path)
    const mode = queued?.shift()
    if (queued && queued.length === 0) failures.delete(path)
    if (mode === 'status0') return sendJson(res, 200, { status: 0, info: '服务器繁忙', data: null })
    if (mode === 'status99') return sendJson(res, 200, { status: 99, info: '登录已过期', data: null })
    if (mode === 'html500') {
      res.writeHead(500, { 'Content-Type': 'text/html; charset=utf-8' })
      res.end('<!doctype html><html><body><h1>500 Internal Server Error</h1></body></html>')
      return
    }
    if (mode === 'timeout') {
      held.add(res)
      res.on('close', () => held.delete(res))
      return
    }
    if (mode === 'neterror') {
      // Cut the line mid-answer: a browser may silently retry a request whose connection drops
      // before any byte of the answer, but never one that got part of it.
      res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '64' })
      res.write('{"status":')
      setTimeout(() => req.socket.destroy(), 20)
      return
    }

    if (!route) return sendJson(res, 200, { status: 0, info: `未知接口: ${path}`, data: null })
    if (!route.public && !user)
      return sendJson(res, 200, { status: 99, info: '登录已过期,请重新登录', data: null })
    const ctx: Ctx = { path, body, user, db, req, origin }
    let reply: Reply
    try {
      reply = await route.handle(ctx)
    } catch (e) {
      console.error(`[fake-server] ${path}:`, e)
      res.writeHead(500, { 'Content-Type': 'text/html; charset=utf-8' })
      res.end('<html><body>500</body></html>')
      return
    }
    sendJson(res, 200, reply)
  }

  async function handleTest(req: IncomingMessage, res: ServerResponse, name: string, query: URLSearchParams) {
    const text = req.method === 'POST' ? await readBody(req) : ''
    let body: any = {}
    try {
      body = text ? JSON.parse(text) : {}
    } catch {
      body = decodeForm(text)
    }
    if (name === 'reset') {
      reset()
      return sendJson(res, 200, { ok: true })
    }
    if (name === 'fail') {
      const path = String(body.path ?? query.get('path') ?? '')
      const mode = String(body.mode ?? query.get('mode') ?? 'status0') as FailMode
      const times = boundedCount(body.times ?? query.get('times'), 1, 1000, 1)
      // the queue of one path stays as short as one call may make it, however often it is called
      failures.set(path, [...(failures.get(path) ?? []), ...Array(times).fill(mode)].slice(0, 1000))
      return sendJson(res, 200, { ok: true })
    }
    if (name === 'requests') {
      const path = query.get('path')
      return sendJson(res, 200, path ? db.requests.filter((r) => r.path === path) : db.requests)
    }
    if (name === 'requests/clear') {
      db.requests = []
      return sendJson(res, 200, { ok: true })
    }
    const fn = testRoutes.get(name)
    if (!fn) return sendJson(res, 404, { error: `no test route ${name}` })
    const out = await fn({ db, query, body, app })
    sendJson(res, 200, out ?? { ok: true })
  }

  /** Every file is taken as the type it is sent as; a page of the app runs under its policy. */
  function guarded(req: IncomingMessage, type: string): Record<string, string> {
    const headers: Record<string, string> = { 'X-Content-Type-Options': 'nosniff' }
    if (type.startsWith('text/html')) headers['Content-Security-Policy'] = appPolicy(origin, req.headers.host)
    return headers
  }

  function serveStatic(req: IncomingMessage, res: ServerResponse, pathname: string): void {
    if (!staticDir || !existsSync(staticDir)) {
      res.writeHead(404, { 'Content-Type': 'text/plain' })
      res.end('The app is not built: run npm run build')
      return
    }
    let decoded = pathname
    try {
      decoded = decodeURIComponent(pathname)
    } catch {
      /* a bad escape names no file: the app is served */
    }
    const root = resolve(staticDir)
    const file = normalize(join(root, decoded))
    if (file.startsWith(root + sep) && existsSync(file) && statSync(file).isFile()) {
      const type = MIME[extname(file)] ?? 'application/octet-stream'
      const immutable = pathname.startsWith('/assets/')
      res.writeHead(200, {
        'Content-Type': type,
        'Cache-Control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache',
        ...guarded(req, type),
      })
      createReadStream(file).pipe(res)
      return
    }
    // Every app route is served the app itself.
    const index = join(staticDir, 'index.html')
    res.writeHead(200, {
      'Content-Type': MIME['.html'],
      'Cache-Control': 'no-cache',
      ...guarded(req, MIME['.html']),
    })
    createReadStream(index).pipe(res)
  }

  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost')
    const p = url.pathname
    void (async () => {
      try {
        if (p.startsWith('/api/')) return await handleApi(req, res, p.slice(5))
        if (p.startsWith('/__test/')) {
          if (!enableTest) return sendJson(res, 404, { error: 'test routes are off' })
          const refused = testCallRefusal(req.headers)
          if (refused) return sendJson(res, 403, { error: refused })
          return await handleTest(req, res, p.slice(8), url.searchParams)
        }
        for (const h of rawHandlers) if (await h(req, res)) return
        serveStatic(req, res, p)
      } catch (e) {
        if (e instanceof BodyTooLarge) return res.headersSent ? res.end() : tooLarge(res)
        console.error('[fake-server]', e)
        if (!res.headersSent) res.writeHead(500)
        res.end()
      }
    })()
  })

  const app: FakeApp = {
    server,
    db: () => db,
    onReset: (fn) => resetHooks.push(fn),
    origin: () => origin,
    addRawHandler: (fn) => rawHandlers.push(fn),
  }
  for (const m of modules) m.setup?.(app)

  const host = opts.host ?? '127.0.0.1'
  await new Promise<void>((ok) => server.listen(opts.port ?? 5180, host, ok))
  const addr = server.address()
  const port = typeof addr === 'object' && addr ? addr.port : opts.port
  origin = `http://${host}:${port}`
  return {
    url: origin,
    app,
    close: () =>
      new Promise<void>((ok) => {
        for (const r of held) r.destroy()
        server.closeAllConnections?.()
        server.close(() => ok())
      }),
  }
}
