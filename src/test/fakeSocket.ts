// A WebSocket stand-in for unit tests: the test opens, feeds and closes it by hand.
export class FakeSocket {
  static CONNECTING = 0
  static OPEN = 1
  static CLOSING = 2
  static CLOSED = 3
  /**
   * Grows with each construction and is not emptied by the class, so a socket from an earlier test
   * stays until a test clears it.
   */
  static all: FakeSocket[] = []
  static get last(): FakeSocket {
    return FakeSocket.all[FakeSocket.all.length - 1]
  }
  readonly CONNECTING = 0
  readonly OPEN = 1
  readonly CLOSING = 2
  readonly CLOSED = 3
  readyState = 0
  sent: string[] = []
  /**
   * How many coming sends throw: with 2, the next two fail unrecorded and the third lands in
   * `sent`.
   */
  sendThrows = 0
  onopen: ((e: unknown) => void) | null = null
  onmessage: ((e: { data: string }) => void) | null = null
  onerror: ((e: unknown) => void) | null = null
  onclose: ((e: { code: number; reason: string }) => void) | null = null
  constructor(public url: string) {
    FakeSocket.all.push(this)
  }
  send(text: string): void {
    if (this.sendThrows > 0) {
      this.sendThrows--
      throw new Error('busy')
    }
    this.sent.push(text)
  }
  close(): void {
    // A second close returns here, so it queues no second `onclose`.
    if (this.readyState >= 2) return
    this.readyState = 2
    // Deferred, so the code calling close() finishes first and meets readyState 2, then 3 when
    // `onclose` runs.
    queueMicrotask(() => this.serverClose())
  }
  // test side
  open(): void {
    this.readyState = 1
    this.onopen?.({})
  }
  push(frame: unknown): void {
    // Strings pass unchanged, which lets a test feed text that is not JSON.
    this.onmessage?.({ data: typeof frame === 'string' ? frame : JSON.stringify(frame) })
  }
  fail(): void {
    this.readyState = 3
    this.onerror?.({})
    this.onclose?.({ code: 1006, reason: '' })
  }
  serverClose(): void {
    this.readyState = 3
    this.onclose?.({ code: 1000, reason: '' })
  }
  get packets(): { act: string; data: Record<string, unknown> }[] {
    return this.sent.map((t) => JSON.parse(t))
  }
}
