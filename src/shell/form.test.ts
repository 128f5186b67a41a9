/*
 * Sends values through encodeForm and the server's decodeForm, so both sides are held to the same
 * bracket notation. Types do not survive the trip: numbers and booleans come back as text, null
 * and undefined as empty text.
 */
import { describe, expect, it } from 'vitest'
import { encodeForm } from './form'
import { decodeForm } from '../../server/form'

describe('form bodies', () => {
  it('encodes scalars as the server expects', () => {
    expect(
      decodeForm(encodeForm({ s: 'a&b=c 中', n: 12.5, t: true, f: false, z: null, u: undefined })),
    ).toEqual({
      s: 'a&b=c 中',
      n: '12.5',
      t: 'true',
      f: 'false',
      z: '',
      u: '',
    })
  })

  it('encodes nested lists and records in bracket form and decodes them back', () => {
    const body = encodeForm({ a: ['x', 'y'], r: { k: 'v', l: [{ id: 1 }] } })
    // Brackets are percent-encoded in the body, so it is decoded here to compare it in readable
    // form.
    expect(decodeURIComponent(body)).toBe('a[0]=x&a[1]=y&r[k]=v&r[l][0][id]=1')
    expect(decodeForm(body)).toEqual({ a: ['x', 'y'], r: { k: 'v', l: [{ id: '1' }] } })
  })
})

describe('decoding hostile keys', () => {
  it('never writes to a prototype', () => {
    const out = decodeForm('__proto__[polluted]=1&a[constructor][prototype][x]=2&ok=1')
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
    expect(out).toEqual({ ok: '1' })
  })
})
