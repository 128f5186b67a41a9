import { postReply } from '@/utils/function'
import { isExpired, isOk, isReply, isTruthy, type StatusTest } from '@/utils/status'
import { showToast, toastShowing, type ToastIcon } from '@/shell/interaction'
import { text } from './read'

/**
 * What a call came to. `ok` follows the endpoint's success test (status 1 unless it says
 * otherwise). A refusal carries the server's status and `info`; `status: null` means the request
 * layer already dealt with it (network toast, a request it did not send or whose session is over),
 * so the caller shows nothing more. Status 99 stays 99: the session has ended and the login page
 * is on its way, and the caller still shows the refusal over it (see `sessionEnded`).
 * `reply` is the raw reply record, for a caller whose own test reads its status.
 */
export type Result<D> =
  | { ok: true; status: number; data: D; info: string; reply: Record<string, unknown> }
  | {
      ok: false
      status: number | null
      data: D | undefined
      info: string
      reply: Record<string, unknown> | null
    }

/** Reads a reply's `data` (and, for the few replies that carry it elsewhere, the reply) into shape. */
export type Reader<D> = (data: unknown, reply: Record<string, unknown>) => D

export interface Endpoint<Q, D> {
  (params?: Q): Promise<Result<D>>
  readonly path: string
}

/** The result of a reply record (or of none), its data read once. */
function toResult<D>(
  reply: Record<string, unknown> | null,
  read: Reader<D>,
  passes: StatusTest = isOk,
): Result<D> {
  // No reply (the request layer has said so already): nothing more to show.
  if (!reply || !('status' in reply))
    return { ok: false, status: null, data: undefined, info: '', reply: null }
  const n = Number(reply.status)
  const status = Number.isFinite(n) ? n : 0
  // a message that is no text (null, a record) is none
  const info = text(reply.info)
  const data = read(reply.data, reply)
  if (passes(reply)) return { ok: true, status, data, info, reply }
  return { ok: false, status, data, info, reply }
}

const untyped: Reader<unknown> = (data) => data

/**
 * A typed endpoint: its params go out form-encoded with the login fields added, and its reply's
 * data is read with `read`.
 */
export function endpoint<Q extends object = Record<string, never>, D = unknown>(
  path: string,
  read: Reader<D> = untyped as Reader<D>,
): Endpoint<Q, D> {
  const call = async (params?: Q) => {
    const r = toResult(await postReply(path, { ...(params ?? {}) } as Record<string, unknown>), read)
    // The user is told why the login page came, whatever the caller does with the refusal; a
    // caller that shows it too shows the same text, which is not shown twice.
    if (sessionEnded(r)) showRefusal(r)
    return r
  }
  return Object.assign(call, { path })
}

// Which status counts as success is the calling page's: an endpoint's result takes status 1,
// and a caller whose rule differs passes the result through `trueLike` or `untested`, so the rule
// reads at the call site. Neither takes status 99 or a reply that is not a record for success.

/** Success is any status but 0 (some actions answer 2): the result with `ok` set by that rule. */
export function trueLike<D>(r: Result<D>): Result<D> {
  if (r.ok || !isTruthy(r.reply)) return r
  return { ok: true, status: r.status ?? 0, data: r.data as D, info: r.info, reply: r.reply }
}

/**
 * The status is not tested: any reply the server sent is taken for what it carries (status 0
 * included), so the page uses its data. `status` stays as sent, for a page that still says the
 * `info` of a refusal that carried nothing to show.
 */
export function untested<D>(r: Result<D>): Result<D> {
  if (r.ok || !isReply(r.reply) || isExpired(r.reply)) return r
  return { ok: true, status: r.status ?? 0, data: r.data as D, info: r.info, reply: r.reply }
}

/**
 * The reply ended the session (status 99): the request layer has cleared the login and is opening
 * the login page, and its `info` is on screen. The caller stops there: no going back, no page
 * opened, no storage written, no further request.
 */
export function sessionEnded<D>(r: Result<D>): boolean {
  return !r.ok && r.status === 99
}

/** A reply of the live session, whatever its status: what a call that tests no status reads. */
export function answered<D>(r: Result<D>): boolean {
  return r.status !== null && !sessionEnded(r)
}

/** How a refusal is shown: the text when the server gave none, the icon (none) and how long. */
export interface RefusalToast {
  fallback?: string
  icon?: ToastIcon
  duration?: number
}

/**
 * Shows a refusal's message (or the fallback text), status 99 included; a result the request
 * layer already dealt with shows nothing, and so does a refusal with no text at all. A status-0
 * reply taken by `untested` counts as a refusal here, for the page that found nothing in it to
 * show. The same text while it is still on screen is not shown again.
 */
export function showRefusal<D>(r: Result<D>, how: string | RefusalToast = ''): void {
  if (r.status === null || (r.ok && r.status !== 0)) return
  const { fallback = '', icon = 'none', duration } = typeof how === 'string' ? { fallback: how } : how
  const title = r.info || fallback
  // several replies at once (a page's loads all answered by one ended session) say it once
  if (!title || toastShowing(title)) return
  showToast(duration === undefined ? { title, icon } : { title, icon, duration })
}
