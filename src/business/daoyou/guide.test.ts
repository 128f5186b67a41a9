/*
 * Feeds raw query texts to the parser and checks the record together with its bad flag.
 */
import { describe, expect, it } from 'vitest'
import { guideFromQuery } from './guide'

describe('guideFromQuery', () => {
  const empty = { status: 0, note: '', guide_img01: '', guide_img02: '' }
  // A missing or empty query is not bad, but text yielding no plain object is; an object-valued
  // image just falls back to empty.
  it.each([
    [undefined, empty, false],
    ['', empty, false],
    ['{bad', empty, true],
    ['[1]', empty, true],
    ['null', empty, true],
    [
      '{"status":2,"note":"照片模糊","guide_img01":"a.png","guide_img02":"b.png"}',
      { status: 2, note: '照片模糊', guide_img01: 'a.png', guide_img02: 'b.png' },
      false,
    ],
    ['{"status":"1","guide_img01":{"x":1}}', { ...empty, status: 1 }, false],
  ])('%j', (q, record, bad) => expect(guideFromQuery(q)).toEqual({ record, bad }))
})
