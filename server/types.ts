import type { IncomingMessage } from 'node:http'
import type { FormValue } from './form'
import type { Db, User } from './db'

export interface Reply {
  status: number
  info: string
  data: unknown
}

export interface Ctx {
  path: string
  body: Record<string, FormValue>
  /** The user of the token, or null for a token-free request. */
  user: User | null
  db: Db
  req: IncomingMessage
  /** Base address of this server, for URLs in replies. */
  origin: string
}

export interface Route {
  /** Token-free endpoints answer without a login. */
  public?: boolean
  /** Bytes a request body may have; the app's forms stay under the server's default. */
  bodyLimit?: number
  handle: (ctx: Ctx) => Reply | Promise<Reply>
}

export type Routes = Record<string, Route | ((ctx: Ctx) => Reply | Promise<Reply>)>

export const ok = (data: unknown = null, info = '操作成功'): Reply => ({ status: 1, info, data })
export const fail = (info: string, data: unknown = null): Reply => ({ status: 0, info, data })

/** The user of the request; the router only calls non-public handlers with one. */
export function me(ctx: Ctx): User {
  if (!ctx.user) throw new Error('no user')
  return ctx.user
}

export const str = (v: FormValue | undefined): string => (typeof v === 'string' ? v : '')
export const num = (v: FormValue | undefined): number => Number(str(v)) || 0

/**
 * A count a test route takes (repeats, rows to seed), whole and within [min, max]: one call with
 * a huge number must not fill the server's memory.
 */
export function boundedCount(v: unknown, fallback: number, max = 1000, min = 0): number {
  const n = Math.floor(Number(v))
  if (!Number.isFinite(n)) return fallback
  return Math.max(min, Math.min(max, n))
}
