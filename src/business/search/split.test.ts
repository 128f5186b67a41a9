/*
 * Checks which cards of a page go left or right for given column heights.
 */
import { describe, expect, it } from 'vitest'
import { splitPage } from './split'

const cards = (n: number) => Array.from({ length: n }, (_, i) => i + 1)

describe('splitPage', () => {
  // Half of 8 is 4; with the left at 900 over 600, the right column takes 4 + 1 = 5 cards.
  it.each([
    ['first page of 8, heights 0/0', 8, 0, 0, [1, 2, 3, 4], [5, 6, 7, 8]],
    ['first page of 7', 7, 0, 0, [1, 2, 3, 4], [5, 6, 7]],
    ['8 with the left taller: the first 5 go right', 8, 900, 600, [6, 7, 8], [1, 2, 3, 4, 5]],
    ['1 card, the right shorter', 1, 500, 300, [], [1]],
    ['1 card, the left shorter', 1, 300, 500, [1], []],
  ])('%s', (_name, n, l, r, left, right) => {
    expect(splitPage(cards(n), l, r)).toEqual({ left, right })
  })
})
