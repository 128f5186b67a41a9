/*
 * Checks the pure list and text helpers on small hand-made lists, with no store or page set up.
 * Message cases compare ids only, so each expectation reads as the rows that remain, in order.
 */
import { describe, expect, it } from 'vitest'
import {
  insertEmoji,
  isLocalId,
  localId,
  removeChecked,
  serverIds,
  unseen,
  withIds,
  type ShownMessage,
} from './history'

const m = (id: number | string, speaker = 'server'): ShownMessage => ({
  id,
  speaker,
  post_uid: 1,
  get_uid: 2,
  content: '',
  msg: String(id),
})

describe('message ids', () => {
  it('gives our own ids that never equal a server id or each other', () => {
    // Ids made within the same millisecond differ only by the running counter, which a tight loop
    // like this one relies on.
    const ids = Array.from({ length: 2000 }, localId)
    expect(new Set(ids).size).toBe(2000)
    expect(ids.every(isLocalId)).toBe(true)
    expect([1, 27, 100027, '5'].some(isLocalId)).toBe(false)
    const [a, b, c] = withIds([{ msg: 'x' }, m(7), { id: '' }])
    expect(isLocalId(a.id)).toBe(true)
    expect(b.id).toBe(7)
    expect(isLocalId(c.id)).toBe(true)
  })

  it('drops a page’s messages that are already shown', () => {
    expect(unseen([m(1), m(2), m(3)], [m(3), m(4)]).map((x) => x.id)).toEqual([1, 2])
  })
})

describe('removeChecked', () => {
  // Only the row directly before a checked one can go along: 2 takes t2, but 3 sits behind 2, so
  // checking 3 alone leaves t2.
  const list = [m('t1', 'time'), m(1), m('t2', 'time'), m(2), m(3, 'right'), m('t3', 'time'), m(4)]
  it.each([
    ['the only message under a time line takes the line along', ['2'], ['t1', 1, 3, 't3', 4]],
    ['a message after another keeps the line above both', ['3'], ['t1', 1, 't2', 2, 't3', 4]],
    ['two neighbours and their line', ['2', '3'], ['t1', 1, 't3', 4]],
    ['everything', ['1', '2', '3', '4'], []],
  ])('%s', (_name, checked, left) => {
    expect(removeChecked(list, new Set(checked)).map((x) => x.id)).toEqual(left)
  })

  it('sends only ids the server gave', () => {
    const own = m(localId(), 'right')
    expect(serverIds([m(1), own, m(2)], new Set(['1', String(own.id)]))).toEqual(['1'])
  })
})

describe('insertEmoji', () => {
  // This emoji is two UTF-16 units long, so a cursor at 1 moves to 3; a cursor of 0 appends
  // instead.
  it.each([
    ['at the start it goes to the end', 'abc', 0, 'abc😀', 5],
    ['past the end it goes to the end', 'abc', 3, 'abc😀', 5],
    ['in the middle at the cursor', 'abc', 1, 'a😀bc', 3],
    ['into an empty text', '', 0, '😀', 2],
  ])('%s', (_name, text, cursor, out, next) => {
    expect(insertEmoji(text, cursor, '😀')).toEqual({ text: out, cursor: next })
  })
})
