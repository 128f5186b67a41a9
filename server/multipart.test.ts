/*
 * Round-trips a form encoded by the platform's own FormData and Request through the parser, then
 * checks how the boundary is picked out of content types with a quoted, bare or absent one.
 */
import { describe, expect, it } from 'vitest'
import { boundaryOf, parseMultipart } from './multipart'

describe('multipart parsing', () => {
  it('reads fields and a binary file as sent by FormData', async () => {
    // 13, 10, 45, 45 is CR LF and two dashes, just how a delimiter line begins, and 255 is not
    // valid UTF-8. Cutting at anything short of the full boundary, or decoding the content as
    // text, would change these bytes.
    const bytes = new Uint8Array([0, 13, 10, 45, 45, 255, 137, 80, 78, 71])
    const form = new FormData()
    form.append('cid', '1')
    form.append('up_img', new Blob([bytes], { type: 'image/png' }), 'a "b".png')
    const req = new Request('http://x/', { method: 'POST', body: form })
    const body = Buffer.from(await req.arrayBuffer())
    const boundary = boundaryOf(req.headers.get('content-type') ?? '')
    expect(boundary).toBeTruthy()
    const parts = parseMultipart(body, boundary!)
    expect(parts.map((p) => p.name)).toEqual(['cid', 'up_img'])
    expect(parts[0].data.toString()).toBe('1')
    expect(parts[1].contentType).toBe('image/png')
    expect([...parts[1].data]).toEqual([...bytes])
  })

  it.each([
    ['text/plain', null],
    ['multipart/form-data; boundary="abc"', 'abc'],
    ['multipart/form-data; charset=utf-8; boundary=xyz', 'xyz'],
  ])('boundary of %s', (type, b) => expect(boundaryOf(type)).toBe(b))
})
