import { bridgeMode } from '@/config'

/**
 * A native container injects its bridge as window.OrvellaNative; each service module checks for
 * its own entry and otherwise falls back to the simulated sheet.
 */
export type NativeBridge = Record<string, ((...args: unknown[]) => Promise<unknown>) | undefined>

/** The injected bridge; none when it is absent, not an object, or reading it throws. */
export function nativeBridge(): NativeBridge | null {
  if (bridgeMode === 'simulated') return null
  try {
    const b: unknown = (globalThis as { OrvellaNative?: unknown }).OrvellaNative
    return b && (typeof b === 'object' || typeof b === 'function') ? (b as NativeBridge) : null
  } catch {
    return null
  }
}

const isThenable = (v: unknown): v is PromiseLike<unknown> =>
  !!v &&
  (typeof v === 'object' || typeof v === 'function') &&
  typeof (v as { then?: unknown }).then === 'function'

/**
 * The native implementation of one service, or null when the simulated one stands in (no bridge,
 * no such entry, an entry that is not a function, or one that throws when read). R is what the
 * container answers for that service. The container is not trusted: a call that throws or answers
 * with anything but a promise comes back as a rejected promise, never as an exception.
 */
export function nativeService<R = unknown>(name: string): ((...args: unknown[]) => Promise<R>) | null {
  const bridge = nativeBridge()
  let fn: unknown
  try {
    fn = bridge?.[name]
  } catch {
    return null
  }
  if (typeof fn !== 'function') return null
  return (...args: unknown[]) => {
    try {
      const out: unknown = (fn as (...a: unknown[]) => unknown).apply(bridge, args)
      if (isThenable(out)) return Promise.resolve(out as PromiseLike<R>)
      return Promise.reject({ errMsg: `${name} failed: the container answered without a promise` })
    } catch {
      return Promise.reject({ errMsg: `${name} failed: the container threw` })
    }
  }
}
