/*
 * Runs the app-wide socket against a fake WebSocket to check when sends fail, which connection is
 * heard and when a close completes. The socket module keeps its connection between tests, so each
 * test ends with a shutdown.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { FakeSocket } from '@/test/fakeSocket'
import { close, connect, onClose, onMessage, send, shutdown } from './socket'

beforeEach(() => {
  vi.stubGlobal('WebSocket', FakeSocket)
  FakeSocket.all = []
})
afterEach(() => {
  // Goes before the unstubbing because shutdown compares the connection's state with constants
  // read from the WebSocket global.
  shutdown()
  vi.unstubAllGlobals()
})

describe('the app-wide socket', () => {
  it('a send before open, or with no connection, fails naming "connected"', () => {
    const fail = vi.fn()
    send({ data: 'x', fail })
    connect({ url: 'ws://h/ws' })
    send({ data: 'y', fail })
    // One failure comes from having no connection, the other from a socket that is still
    // connecting.
    expect(fail).toHaveBeenCalledTimes(2)
    for (const [err] of fail.mock.calls) expect(err.errMsg).toContain('connected')
    FakeSocket.last.open()
    const success = vi.fn()
    send({ data: 'z', success, fail })
    expect(success).toHaveBeenCalled()
    expect(FakeSocket.last.sent).toEqual(['z'])
  })

  it('a new connect closes the previous one and only the new one is heard', () => {
    const heard = vi.fn()
    onMessage(heard)
    connect({ url: 'ws://h/ws' })
    const first = FakeSocket.last
    first.open()
    connect({ url: 'ws://h/ws' })
    const second = FakeSocket.last
    second.open()
    // The second connect cleared the first socket's handlers, so this message reaches nobody.
    first.push('old')
    second.push('new')
    expect(heard.mock.calls).toEqual([[{ data: 'new' }]])
    expect(first.readyState).toBeGreaterThanOrEqual(2)
    send({ data: 'hi' })
    expect(second.sent).toEqual(['hi'])
    expect(first.sent).toEqual([])
  })

  it('close completes once the connection is closed, and at once without one', async () => {
    const closed = vi.fn()
    onClose(closed)
    connect({ url: 'ws://h/ws' })
    FakeSocket.last.open()
    const complete = vi.fn()
    close({ complete })
    expect(complete).not.toHaveBeenCalled()
    // `complete` waits for the socket's close event, which the fake delivers after the call to
    // close has returned.
    await Promise.resolve()
    expect(complete).toHaveBeenCalledTimes(1)
    expect(closed).toHaveBeenCalledTimes(1)
    const again = vi.fn()
    close({ complete: again })
    expect(again).toHaveBeenCalledTimes(1)
  })
})
