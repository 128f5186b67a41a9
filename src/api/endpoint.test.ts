import { describe, expect, it } from 'vitest'
import { succeeded, type Result } from './endpoint'

const result = (status: number | null, reply: Record<string, unknown> | null): Result<unknown> =>
  status === 1
    ? { ok: true, status: 1, data: reply?.data, info: '', reply: reply ?? {} }
    : { ok: false, status, data: reply?.data, info: '', reply }

describe('succeeded', () => {
  it.each([
    ['status 1 with data', result(1, { status: 1, data: null }), true],
    ['status 2 with data', result(2, { status: 2, data: {} }), true],
    ['status 0', result(0, { status: 0, data: null }), false],
    ['status 99 (mapped to null)', result(null, { status: 99, data: null }), false],
    ['no reply at all (an error page)', result(null, null), false],
    ['a reply without its data field', result(1, { status: 1 }), false],
  ])('%s → %s', (_name, r, expected) => expect(succeeded(r)).toBe(expected))
})
