import { bridgeMode } from '@/config'

/**
 * A native container injects its bridge as window.OrvellaNative; each service module checks for
 * its own entry and otherwise falls back to the simulated sheet.
 */
export type NativeBridge = Record<string, ((...args: any[]) => Promise<any>) | undefined>

export function nativeBridge(): NativeBridge | null {
  if (bridgeMode === 'simulated') return null
  const b = (globalThis as { OrvellaNative?: NativeBridge }).OrvellaNative
  return b ?? null
}

/** The native implementation of one service, or null when the simulated one stands in. */
export function nativeService(name: string): ((...args: any[]) => Promise<any>) | null {
  return nativeBridge()?.[name] ?? null
}
