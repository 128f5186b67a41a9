// Synchronous key-value storage over localStorage. Every key lives under one prefix so that
// clearing storage clears only this app's keys, and values keep their type through JSON.
const PREFIX = 'orvella:'

function area(): Storage | null {
  try {
    return globalThis.localStorage ?? null
  } catch {
    return null
  }
}

export function readStored<T = unknown>(key: string): T | '' {
  const raw = area()?.getItem(PREFIX + key)
  if (raw == null) return ''
  try {
    return (JSON.parse(raw) as { v: T }).v
  } catch {
    return ''
  }
}

/** Throws the browser's error (for example a quota error) so callers can react. */
export function writeStored(key: string, value: unknown): void {
  area()?.setItem(PREFIX + key, JSON.stringify({ v: value }))
}

export function removeStored(key: string): void {
  area()?.removeItem(PREFIX + key)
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
