import { postReply } from '@/utils/function'
import { isNotZero, isOk, type StatusTest } from '@/utils/status'
import { showToast, toastShowing, type ToastIcon } from '@/shell/interaction'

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
  const info = reply.info == null ? '' : String(reply.info)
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

/** True when the reply's status is present and not 0 (some actions answer 2 for success). */
export function accepted<D>(r: Result<D>): boolean {
  return isNotZero(r.reply)
}

/**
 * Success for the actions that answer "status other than 0": a real reply (status present and
 * not 99) that carries its `data` field.
 */
export function succeeded<D>(r: Result<D>): boolean {
  return accepted(r) && !!r.reply && 'data' in r.reply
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
 * layer already dealt with shows nothing, and so does a refusal with no text at all. The same
 * text while it is still on screen is not shown again.
 */
export function showRefusal<D>(r: Result<D>, how: string | RefusalToast = ''): void {
  if (r.ok || r.status === null) return
  const { fallback = '', icon = 'none', duration } = typeof how === 'string' ? { fallback: how } : how
  const title = r.info || fallback
  // several replies at once (a page's loads all answered by one ended session) say it once
  if (!title || toastShowing(title)) return
  showToast(duration === undefined ? { title, icon } : { title, icon, duration })
}
