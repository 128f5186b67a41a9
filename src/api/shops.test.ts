/*
 * Checks that `readCateringPost` gives null whenever the reply carries no usable post record.
 */
import { describe, expect, it } from 'vitest'
import { readCateringPost } from './shops'

describe('catering post reply', () => {
  // The outer brackets hold the arguments: `[[]]` passes an empty array.
  it.each([[[]], [''], [null], [{ dt_data: [] }]])('a reply data of %j is no post', (data) => {
    expect(readCateringPost(data)).toBeNull()
  })
})
