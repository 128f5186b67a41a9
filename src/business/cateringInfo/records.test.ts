/*
 * Checks the records a catering post hands to other pages, and the name line of its poster. The
 * builders are called directly with small literals, so the expectations show which values come
 * from the package and which from the post.
 */
import { describe, expect, it } from 'vitest'
import { buildBlankTcInfo, buildShowTcInfo, posterBoard, posterNick } from './records'

describe('catering post records', () => {
  it.each([
    ['12345', '12345'],
    ['123456', '12345...'],
    ['', ''],
    ['小游客', '小游客'],
  ])('the poster prints the nickname %j as %j before its words', (nick, printed) => {
    expect(posterNick(nick)).toBe(printed)
    const text = posterBoard({ nickname: nick }, { title: 'T' }, '').items[1]
    // Testing `type` first narrows the item to one that has `runs`; any other kind yields false
    // and fails the comparison.
    expect(text.type === 'text' && text.runs.map((r) => r.text)).toEqual([printed, '分享给你一个作品'])
  })

  it("hands the purchase page a copy of the package with the post's phone, validity and rules", () => {
    // The phone, post id, validity and dates here differ from the post's, so the result shows that
    // the post's values win.
    const pkg = {
      id: 9,
      dt_id: 1,
      imgs_str: 'a,b',
      term_of_validity: 'own',
      unavailable_date: 'own',
      tel: 'x',
    }
    const post = { id: 4, tel: '0571', term_of_validity: '90天', unavailable_date: '春节', content: ['r1'] }
    const out = buildShowTcInfo(pkg, post)
    expect(out).toMatchObject({
      id: 9,
      imgs_str: ['a', 'b'],
      tel: '0571',
      dt_id: 4,
      term_of_validity: '90天',
      unavailable_date: '春节',
      other_gz: ['r1'],
    })
    ;(out.other_gz as string[]).push('changed')
    // The push above went into the handed-over list; the post's own rules must not change with it.
    expect(post.content).toEqual(['r1'])
  })

  it('starts a new package with one blank row in each section', () => {
    const blank = buildBlankTcInfo(4)
    expect(blank).toMatchObject({ dt_id: 4, imgs_str: [], fm: '', original_price: null })
    const row = [{ content: '', price: '', sort: 0 }]
    expect(JSON.parse(String(blank.content))).toEqual({ main: row, assistant: row, drinks: row, other: row })
  })
})
