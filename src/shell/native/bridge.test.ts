/*
 * Puts different values on the global OrvellaNative and checks what nativeBridge and nativeService
 * make of them. An unusable bridge or entry must give null, while a usable entry gives a wrapper
 * whose failures arrive as rejections. The global is the only state the tests set, so it is
 * removed after each one.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { nativeBridge, nativeService } from './bridge'

const g = globalThis as { OrvellaNative?: unknown }

afterEach(() => {
  delete g.OrvellaNative
})

describe('nativeService', () => {
  // Each bridge is built by a function inside its test, so the row with the throwing getter hands
  // over an object whose entry is first read by nativeService.
  it.each([
    ['no bridge', () => undefined],
    ['a bridge that is a text', () => 'bridge'],
    ['an entry that is not a function', () => ({ payRequest: 'yes' })],
    [
      'an entry that throws when read',
      () => ({
        get payRequest() {
          throw new Error('boom')
        },
      }),
    ],
  ])('%s: none, so the simulated one stands in', (_n, bridge) => {
    g.OrvellaNative = bridge()
    expect(nativeService('payRequest')).toBeNull()
  })

  it('a bridge that throws when read counts as none', () => {
    // The property must be configurable, or the delete in afterEach would throw and the getter
    // would stay for later tests.
    Object.defineProperty(globalThis, 'OrvellaNative', {
      configurable: true,
      get() {
        throw new Error('boom')
      },
    })
    expect(nativeBridge()).toBeNull()
    expect(nativeService('payRequest')).toBeNull()
  })

  const failed = { errMsg: expect.stringContaining('payRequest failed') }
  it.each([
    [
      'throws',
      () => {
        throw new Error('boom')
      },
      failed,
    ],
    ['answers with a non-promise', () => true, failed],
    ['answers with nothing', () => undefined, failed],
    [
      'answers with a thenable whose then throws',
      () => ({
        // Finding a then function is enough to pass the thenable check. Promise.resolve calls it
        // later and turns the throw into a rejection with the original Error, so this row expects
        // no errMsg.
        then() {
          throw new Error('boom')
        },
      }),
      new Error('boom'),
    ],
  ])('a call that %s comes back as a rejection, never an exception', async (_n, impl, reason) => {
    g.OrvellaNative = { payRequest: impl }
    const call = nativeService('payRequest')
    expect(call).not.toBeNull()
    let thrown = false
    let out: Promise<unknown> | undefined
    try {
      out = call!({})
    } catch {
      thrown = true
    }
    expect(thrown).toBe(false)
    await expect(out).rejects.toMatchObject(reason)
  })

  it('a well-behaved call answers as the container does, with the bridge as this', async () => {
    const bridge = {
      prefix: 'ok:',
      // Reads its prefix from this, so calling the function detached from the bridge would fail
      // here.
      payRequest(this: { prefix: string }, o: unknown) {
        return Promise.resolve(this.prefix + JSON.stringify(o))
      },
    }
    g.OrvellaNative = bridge
    await expect(nativeService('payRequest')!({ a: 1 })).resolves.toBe('ok:{"a":1}')
  })
})
