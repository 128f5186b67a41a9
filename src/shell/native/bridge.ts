import { bridgeMode } from '@/config'

/**
 * A native container injects its bridge as window.OrvellaNative; each service module checks for
 * its own entry and otherwise falls back to the simulated sheet.
 */
export type NativeBridge = Record<string, ((...args: unknown[]) => Promise<unknown>) | undefined>

export function nativeBridge(): NativeBridge | null {
  if (bridgeMode === 'simulated') return null
  const b = (globalThis as { OrvellaNative?: NativeBridge }).OrvellaNative
  return b ?? null
}

/**
 * The native implementation of one service, or null when the simulated one stands in. R is what
 * the container answers for that service.
 */
export function nativeService<R = unknown>(name: string): ((...args: unknown[]) => Promise<R>) | null {
  return (nativeBridge()?.[name] as ((...args: unknown[]) => Promise<R>) | undefined) ?? null
}
