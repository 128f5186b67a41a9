/*
 * Fixes the rules for the records built from a post: its picture list, the booking record for the
 * pay page, the hand-off to the edit page and the day shown. The cases dwell on missing values and
 * on which source wins when two supply the same member.
 */
import { describe, expect, it } from 'vitest'
import { buildEditFormData, buildParam, dayOf, galleryOf, selectedPackage } from './records'

describe('gallery', () => {
  it.each([
    ['cover equal to the first picture shows each picture once', 'a', ['a', 'b'], ['a', 'b']],
    ['another cover comes first', 'c', ['a', 'b'], ['c', 'a', 'b']],
    ['no cover', '', ['a'], ['a']],
    ['pictures missing', 'c', undefined, ['c']],
  ])('%s', (_name, fm, img_str, out) => {
    expect(galleryOf({ fm, img_str })).toEqual(out)
  })
})

describe('booking record', () => {
  const post = {
    id: 3,
    title: 'T & #',
    fm2: '/f2',
    user_headimg: '/h',
    user_nickname: 'N',
    address: 'A',
    latitude: 1,
    longitude: 2,
  }
  // The second package has no id on purpose of the cases below: comparing ids alone would match it
  // when nothing is selected.
  const pkgs = [
    { id: 1, hour: 2, price: 3 },
    { hour: 5, price: 6 },
  ]

  // The reply's title X replaces the post's and its extra member passes through, while its address
  // Y loses to the post's A.
  it('lets the reply replace the first five members but never the package or the place', () => {
    const p = buildParam(
      post,
      post.fm2,
      { date: '2027年3月8', time: '14.30', title: 'X', address: 'Y', extra: 1 },
      pkgs,
      1,
    )
    expect(p).toEqual({
      dt_id: 3,
      title: 'X',
      tcImg: '/f2',
      jsImg: '/h',
      jsName: 'N',
      date: '2027年3月8',
      time: '14.30',
      extra: 1,
      package: { id: 1, hour: 2, price: 3 },
      address: 'A',
      latitude: 1,
      longitude: 2,
    })
  })

  it.each([
    ['no selection', undefined],
    ['an id no package has', 9],
    ['the empty text', ''],
  ])('an empty package for %s', (_n, tcActive) => {
    expect(selectedPackage(pkgs, tcActive)).toEqual({})
  })

  // The selection may arrive as '1' while the package holds the number 1.
  it('matches ids given as text', () => {
    expect(selectedPackage(pkgs, '1')).toEqual({ id: 1, hour: 2, price: 3 })
  })
})

describe('edit hand-off', () => {
  it('is a deep copy with package ids dropped and tags split', () => {
    const post = {
      id: 5,
      title: 't',
      content3: 'c',
      img_str: ['a'],
      tags: 'x,y',
      type: 1,
      start: '09:00',
      week: '1,2',
    }
    const pkgs = [{ id: 9, hour: 2, price: '300' }]
    const e = buildEditFormData(post, pkgs) as Record<string, unknown>
    // Tags stay one text at the top level and become a list inside param; the package id 9 is gone
    // from both.
    expect(e).toMatchObject({ id: 5, content: 'c', tags: 'x,y', package: [{ price: '300', hour: 2 }] })
    expect(e.param).toMatchObject({
      tags: ['x', 'y'],
      package: [{ price: '300', hour: 2 }],
      start: '09:00',
      week: '1,2',
    })
    ;(e.img_str as string[]).push('b')
    // Pushing to the copy's pictures must leave the post's own list alone, which a shallow copy
    // would not.
    expect(post.img_str).toEqual(['a'])
  })
})

it('shows the creation day only', () => {
  expect(dayOf('2025-03-01 09:30:00')).toBe('2025-03-01')
  expect(dayOf(undefined)).toBe('')
})
