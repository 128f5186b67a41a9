import { postReply } from '@/utils/function'
import { showToast, type ToastIcon } from '@/shell/interaction'

/**
 * What a call came to. `ok` is status 1. A refusal carries the server's status and `info`;
 * `status: null` means the request layer already dealt with it (network toast, login page),
 * so the caller shows nothing more.
 */
export type Result<D> =
  | { ok: true; status: 1; data: D; info: string; reply: Record<string, unknown> }
  | {
      ok: false
      status: number | null
      data: D | undefined
      info: string
      reply: Record<string, unknown> | null
    }

export type Endpoint<Q, D> = (params?: Q) => Promise<Result<D>>

function toResult<D>(reply: Record<string, unknown> | null): Result<D> {
  // No reply (the request layer has said so already): nothing more to show.
  if (!reply || !('status' in reply))
    return { ok: false, status: null, data: undefined, info: '', reply: null }
  const n = Number(reply.status)
  const status = Number.isFinite(n) ? n : 0
  const info = reply.info == null ? '' : String(reply.info)
  const data = reply.data as D
  if (status === 1) return { ok: true, status: 1, data, info, reply }
  // Status 99 has ended the session and opened the login page already.
  return { ok: false, status: status === 99 ? null : status, data, info, reply }
}

/** A typed endpoint: its params go out form-encoded with the login fields added. */
export function endpoint<Q extends object = Record<string, unknown>, D = unknown>(
  path: string,
): Endpoint<Q, D> {
  return async (params?: Q) =>
    toResult<D>(await postReply(path, { ...(params ?? {}) } as Record<string, unknown>))
}

/** True when the reply's status is present and not 0 (some actions answer 2 for success). */
export function accepted<D>(r: Result<D>): boolean {
  return r.status !== null && r.status !== 0
}

/** How a refusal is shown: the text when the server gave none, the icon (none) and how long. */
export interface RefusalToast {
  fallback?: string
  icon?: ToastIcon
  duration?: number
}

/**
 * Shows a refusal's message (or the fallback text); a result the request layer already dealt
 * with shows nothing, and so does a refusal with no text at all.
 */
export function showRefusal<D>(r: Result<D>, how: string | RefusalToast = ''): void {
  if (r.ok || r.status === null) return
  const { fallback = '', icon = 'none', duration } = typeof how === 'string' ? { fallback: how } : how
  const title = r.info || fallback
  if (title) showToast(duration === undefined ? { title, icon } : { title, icon, duration })
}
