/*
 * Checks which addresses the web frame accepts and which come back as null.
 */
import { describe, expect, it } from 'vitest'
import { webAddress } from './webAddress'

describe('webAddress', () => {
  // With no base address, new URL throws on //example.com/x and on a bare path, hence null.
  it.each([
    ['https://example.com/a?b=1', 'https://example.com/a?b=1'],
    ['http://127.0.0.1:8080/', 'http://127.0.0.1:8080/'],
    ['javascript:alert(1)', null],
    ['data:text/html,<script>1</script>', null],
    ['//example.com/x', null],
    ['/pages/index/index', null],
    ['', null],
    [undefined, null],
  ])('%s', (raw, out) => expect(webAddress(raw)).toBe(out))
})
