/*
 * Checks that refused writes are reported as false and leave the stored values as they were, for
 * one key and for several written together.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { readStored, writeStored, writeStoredAll } from './storage'

/** Makes localStorage refuse writes of the given keys (without the prefix) from now on. */
function refuse(...keys: string[]) {
  // Bound before the spy is installed; calling localStorage.setItem from inside the mock would
  // call the mock again.
  const real = localStorage.setItem.bind(localStorage)
  return vi.spyOn(localStorage, 'setItem').mockImplementation((k: string, v: string) => {
    if (keys.includes(k.replace(/^orvella:/, ''))) throw new DOMException('full', 'QuotaExceededError')
    real(k, v)
  })
}

beforeEach(() => localStorage.clear())
afterEach(() => vi.restoreAllMocks())

describe('guarded writes', () => {
  it('a refused write reports false and keeps the old value, never throwing', () => {
    writeStored('themeColor', 'red')
    refuse('themeColor')
    expect(writeStored('themeColor', 'green')).toBe(false)
    expect(readStored('themeColor')).toBe('red')
  })

  it('writes several keys as one step: all of them, or none', () => {
    writeStored('uid', '1')
    writeStored('token', 'a')
    expect(
      writeStoredAll([
        ['user', { uid: 2 }],
        ['uid', '2'],
        ['token', 'b'],
      ]),
    ).toBe(true)
    expect([readStored('user'), readStored('uid'), readStored('token')]).toEqual([{ uid: 2 }, '2', 'b'])

    // Here user, uid and tel are written before token throws. Undoing goes through token too:
    // putting 'b' back is refused again and ignored, yet token still reads 'b' because it was
    // never overwritten. tel had no old value, so it is removed and reads ''.
    refuse('token')
    expect(
      writeStoredAll([
        ['user', { uid: 3 }],
        ['uid', '3'],
        ['tel', '139'],
        ['token', 'c'],
      ]),
    ).toBe(false)
    // what was written before the refusal is undone; a key that was absent is absent again
    expect([readStored('user'), readStored('uid'), readStored('token'), readStored('tel')]).toEqual([
      { uid: 2 },
      '2',
      'b',
      '',
    ])
  })
})
