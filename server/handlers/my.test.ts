// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useFakeServer } from '../testServer'

const s = useFakeServer()
const provider = 'tok-provider'

/** The whole form the profile page sends, from the record the editor loaded. */
async function fullForm(): Promise<Record<string, string>> {
  const info = (await s.api('about/edit_user_info_data_api', {}, provider)).data.user_info
  // A null must become an empty text, which the save skips; String(null) would be stored as the
  // word "null".
  return Object.fromEntries(Object.entries(info).map(([k, v]) => [k, v == null ? '' : String(v)]))
}

const guide = async () => (await s.api('about/get_user_guide', {}, provider)).data

describe('about/user_form and the guide certificate', () => {
  // Each row alters a freshly loaded form. The number is the status expected afterwards: 1 keeps
  // the approval, 0 puts the certificate back in review.
  type Change = (f: Record<string, string>) => Record<string, string>
  it.each<[string, number, Change]>([
    ['the same pictures, as stored', 1, (f) => f],
    ['the same pictures by their full address', 1, (f) => ({ ...f, guide_img01: s.url + f.guide_img01 })],
    ['no pictures', 1, (f) => ({ ...f, guide_img01: '', guide_img02: '' })],
    ['a new front picture', 0, (f) => ({ ...f, guide_img01: '/uploads/new-front.png' })],
    ['a new back picture', 0, (f) => ({ ...f, guide_img02: '/uploads/new-back.png' })],
  ])('after a save with %s an approved certificate has status %i', async (_, status, change) => {
    // The starting point has to be approved, or the rows expecting 1 would prove nothing. The last
    // row needs it too, right after a row that ended the approval, so cases must not share state.
    expect((await guide()).status).toBe(1)
    const r = await s.api('about/user_form', change(await fullForm()), provider)
    expect(r.status).toBe(1)
    expect((await guide()).status).toBe(status)
  })
})
