// The one app-wide WebSocket. Callers hold no handle: they connect, send and close, and set one
// handler per event. A new connect closes the previous connection and detaches it, so only the
// current connection's events reach the handlers.
import { timeouts } from '@/config'

export interface SocketError {
  errMsg: string
}
export interface SocketMessage {
  data: string
}
type Handlers = {
  open?: () => void
  message?: (m: SocketMessage) => void
  error?: (e: SocketError) => void
  close?: (e: { code: number; reason: string }) => void
}

const NOT_CONNECTED = 'socketSend failed: WebSocket is not connected'

let current: WebSocket | null = null
let connectTimer: ReturnType<typeof setTimeout> | undefined
const handlers: Handlers = {}
let closeWaiters: (() => void)[] = []

function detach(ws: WebSocket): void {
  ws.onopen = ws.onmessage = ws.onerror = ws.onclose = null
  if (ws.readyState === WebSocket.CONNECTING || ws.readyState === WebSocket.OPEN) {
    try {
      ws.close()
    } catch {
      /* already closing */
    }
  }
}

function finishClose(): void {
  const waiters = closeWaiters
  closeWaiters = []
  for (const fn of waiters) fn()
}

/** Opens a connection to url; the previous one is closed and no longer reported. */
export function connect(opts: { url: string; method?: string; timeout?: number }): void {
  clearTimeout(connectTimer)
  // A close still awaited on the previous connection is superseded by this one.
  closeWaiters = []
  if (current) detach(current)
  current = null
  let ws: WebSocket
  try {
    ws = new WebSocket(opts.url)
  } catch (e) {
    const errMsg = `socket failed: ${e instanceof Error ? e.message : String(e)}`
    setTimeout(() => handlers.error?.({ errMsg }), 0)
    return
  }
  current = ws
  connectTimer = setTimeout(() => {
    if (current !== ws || ws.readyState !== WebSocket.CONNECTING) return
    handlers.error?.({ errMsg: 'socket failed: timeout' })
  }, opts.timeout ?? timeouts.socketOpen)
  ws.onopen = () => {
    clearTimeout(connectTimer)
    if (current === ws) handlers.open?.()
  }
  ws.onmessage = (ev) => {
    if (current === ws) handlers.message?.({ data: typeof ev.data === 'string' ? ev.data : String(ev.data) })
  }
  ws.onerror = () => {
    if (current === ws) handlers.error?.({ errMsg: 'socket error' })
  }
  ws.onclose = (ev) => {
    clearTimeout(connectTimer)
    if (current !== ws) return
    current = null
    handlers.close?.({ code: ev.code, reason: ev.reason })
    finishClose()
  }
}

/** Sends text; fails with a message containing "connected" unless the socket is open. */
export function send(opts: { data: string; success?: () => void; fail?: (e: SocketError) => void }): void {
  const ws = current
  if (!ws || ws.readyState !== WebSocket.OPEN) {
    opts.fail?.({ errMsg: NOT_CONNECTED })
    return
  }
  try {
    ws.send(opts.data)
  } catch (e) {
    opts.fail?.({ errMsg: `socketSend failed: ${e instanceof Error ? e.message : String(e)}` })
    return
  }
  opts.success?.()
}

/** Closes the connection; complete runs once it is closed (at once when there is none). */
export function close(opts: { complete?: () => void } = {}): void {
  const ws = current
  if (opts.complete) closeWaiters.push(opts.complete)
  if (!ws || ws.readyState === WebSocket.CLOSED) {
    current = null
    finishClose()
    return
  }
  clearTimeout(connectTimer)
  if (ws.readyState !== WebSocket.CLOSING) ws.close()
}

/** Closes and forgets the connection without reporting its close (end of a session). */
export function shutdown(): void {
  clearTimeout(connectTimer)
  closeWaiters = []
  if (current) detach(current)
  current = null
}

export function isOpen(): boolean {
  return !!current && current.readyState === WebSocket.OPEN
}

export const onOpen = (fn: Handlers['open']) => void (handlers.open = fn)
export const onMessage = (fn: Handlers['message']) => void (handlers.message = fn)
export const onError = (fn: Handlers['error']) => void (handlers.error = fn)
export const onClose = (fn: Handlers['close']) => void (handlers.close = fn)
