/*
 * Fixes what counts as a record, as a reply, and as a successful or expired one.
 */
import { describe, expect, it } from 'vitest'
import { isExpired, isNotZero, isOk, isRecord, isReply } from './status'

describe('reply shapes', () => {
  it.each([
    [{}, true, false],
    [{ status: 1 }, true, true],
    [{ status: 0, info: 'x' }, true, true],
    [[], false, false],
    [[{ status: 1 }], false, false],
    [null, false, false],
    [undefined, false, false],
    ['<html>500</html>', false, false],
    [1, false, false],
  ])('%j: record %s, reply %s', (v, record, reply) => {
    expect(isRecord(v)).toBe(record)
    expect(isReply(v)).toBe(reply)
  })

  // Status is compared as a number, so '1' passes like 1. Both 99 and a non-numeric status fail
  // `isOk` and `isNotZero`, but 99 alone is expired. Status 2 shows the gap between the two tests:
  // not zero, yet not ok.
  it.each([
    [{ status: 1 }, true, true, false],
    [{ status: '1' }, true, true, false],
    [{ status: 2 }, false, true, false],
    [{ status: 0 }, false, false, false],
    [{ status: 99 }, false, false, true],
    [{ status: 'x' }, false, false, false],
    ['ok', false, false, false],
  ])('%j: ok %s, not zero %s, expired %s', (r, ok, notZero, expired) => {
    expect(isOk(r)).toBe(ok)
    expect(isNotZero(r)).toBe(notZero)
    expect(isExpired(r)).toBe(expired)
  })
})
