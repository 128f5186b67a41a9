// "upload/pubupl": one image in the part "up_img"; the reply's info is the stored file's URL,
// served back under /uploads/.
import { mkdirSync, writeFileSync, existsSync, createReadStream, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { randomUUID } from 'node:crypto'
import type { IncomingMessage } from 'node:http'
import { ok, fail, type Routes } from '../types'
import type { FakeApp, TestRoutes } from '../app'
import { boundaryOf, parseMultipart } from '../multipart'

const UPLOAD_PATH = '/api/upload/pubupl'
const dir = join(tmpdir(), `orvella-uploads-${process.pid}`)
const TYPES: Record<string, string> = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
}
const MIME = Object.fromEntries(Object.entries(TYPES).map(([m, e]) => [e, m]))
const MAX_BYTES = 10 * 1024 * 1024
/** The picture and the multipart framing around it; a larger body is refused with 413. */
const UPLOAD_BODY_LIMIT = MAX_BYTES + 64 * 1024

export interface UploadRecord {
  fields: Record<string, string>
  fileField: string
  filename: string
  contentType: string
  size: number
  url: string
}

// The request layer reads bodies as text; the upload needs the bytes, so they are captured as
// they arrive, beside that reader.
const rawBodies = new WeakMap<IncomingMessage, Promise<Buffer>>()

export const routes: Routes = {
  // The signed ticket of the direct bucket upload; this server plays no bucket, so the address
  // it names answers nothing an upload could use.
  'dts/get_up_type': (ctx) =>
    ok({
      oss_key_id: 'fake-key',
      oss_bucket_domain: `${ctx.origin}/bucket`,
      policy: 'fake',
      signature: 'fake',
    }),
  'upload/pubupl': {
    public: true,
    bodyLimit: UPLOAD_BODY_LIMIT,
    handle: async (ctx) => {
      const raw = await rawBodies.get(ctx.req)
      const boundary = boundaryOf(ctx.req.headers['content-type'])
      if (!raw || !boundary) return fail('请上传图片')
      const parts = parseMultipart(raw, boundary)
      const file = parts.find((p) => p.name === 'up_img' && p.filename !== undefined)
      const ext = TYPES[file?.contentType ?? '']
      if (!file || !ext) return fail('请上传图片')
      if (file.data.length > MAX_BYTES) return fail('图片过大')
      const name = `${randomUUID()}.${ext}`
      mkdirSync(dir, { recursive: true })
      writeFileSync(join(dir, name), file.data)
      const url = `${ctx.origin}/uploads/${name}`
      const fields: Record<string, string> = {}
      for (const p of parts) if (p.filename === undefined) fields[p.name] = p.data.toString('utf8')
      ctx.db
        .bag<UploadRecord[]>('uploads', () => [])
        .push({
          fields,
          fileField: file.name,
          filename: file.filename ?? '',
          contentType: file.contentType ?? '',
          size: file.data.length,
          url,
        })
      return ok(null, url)
    },
  },
}

export const testRoutes: TestRoutes = {
  uploads: ({ db }) => db.bag<UploadRecord[]>('uploads', () => []),
}

export function setup(app: FakeApp): void {
  app.server.prependListener('request', (req: IncomingMessage) => {
    if (req.method !== 'POST' || (req.url ?? '').split('?')[0] !== UPLOAD_PATH) return
    rawBodies.set(
      req,
      new Promise((resolve) => {
        const chunks: Buffer[] = []
        let size = 0
        req.on('data', (c: Buffer) => {
          size += c.length
          // past the limit the router answers 413 and nothing is kept
          if (size <= UPLOAD_BODY_LIMIT) chunks.push(c)
          else chunks.length = 0
        })
        req.on('end', () => resolve(Buffer.concat(chunks)))
        req.on('error', () => resolve(Buffer.alloc(0)))
      }),
    )
  })
  app.addRawHandler((req, res) => {
    const m = /^\/uploads\/([0-9a-f-]{36}\.(png|jpg|gif|webp))$/.exec((req.url ?? '').split('?')[0])
    if (req.method !== 'GET' || !m) return false
    const file = join(dir, m[1])
    if (!existsSync(file)) {
      res.writeHead(404, { 'Content-Type': 'text/plain' })
      res.end('not found')
      return true
    }
    res.writeHead(200, {
      'Content-Type': MIME[m[2]],
      'X-Content-Type-Options': 'nosniff',
      'Cache-Control': 'no-cache',
    })
    createReadStream(file).pipe(res)
    return true
  })
  process.once('exit', () => rmSync(dir, { recursive: true, force: true }))
}
