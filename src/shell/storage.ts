// Synchronous key-value storage over localStorage. Every key lives under one prefix so that
// clearing storage clears only this app's keys, and values keep their type through JSON.
// The device may refuse any write (a full or blocked storage): writes report it instead of throwing.
const PREFIX = 'orvella:'

function area(): Storage | null {
  try {
    return globalThis.localStorage ?? null
  } catch {
    return null
  }
}

export function readStored<T = unknown>(key: string): T | '' {
  try {
    const raw = area()?.getItem(PREFIX + key)
    return raw == null ? '' : (JSON.parse(raw) as { v: T }).v
  } catch {
    return ''
  }
}

/** Writes one value; false when the device refused it, and the key then keeps what it had. */
export function writeStored(key: string, value: unknown): boolean {
  return writeStoredAll([[key, value]])
}

/**
 * Writes several values as one step, in the order given: all of them, or none (false), every key
 * keeping what it had.
 */
export function writeStoredAll(entries: [string, unknown][]): boolean {
  const s = area()
  if (!s) return false
  const before: [string, string | null][] = []
  try {
    for (const [key, value] of entries) {
      before.unshift([PREFIX + key, s.getItem(PREFIX + key)])
      s.setItem(PREFIX + key, JSON.stringify({ v: value }))
    }
    return true
  } catch {
    for (const [k, old] of before) {
      try {
        if (old == null) s.removeItem(k)
        else s.setItem(k, old)
      } catch {
        /* an old value that no longer fits: the key is left as the failed write left it */
      }
    }
    return false
  }
}

export function removeStored(key: string): void {
  try {
    area()?.removeItem(PREFIX + key)
  } catch {
    /* a blocked storage holds nothing of ours to remove */
  }
}

export function storageKeys(): string[] {
  const s = area()
  if (!s) return []
  const keys: string[] = []
  for (let i = 0; i < s.length; i++) {
    const k = s.key(i)
    if (k?.startsWith(PREFIX)) keys.push(k.slice(PREFIX.length))
  }
  return keys
}

export function clearStored(): void {
  for (const k of storageKeys()) removeStored(k)
}

/**
 * Calls fn when another tab of the app changes one of these keys (or clears storage). A tab never
 * hears its own writes.
 */
export function onStoredElsewhere(keys: string[], fn: () => void): void {
  if (typeof window === 'undefined') return
  window.addEventListener('storage', (e) => {
    if (e.storageArea && e.storageArea !== area()) return
    if (e.key === null || (e.key.startsWith(PREFIX) && keys.includes(e.key.slice(PREFIX.length)))) fn()
  })
}
