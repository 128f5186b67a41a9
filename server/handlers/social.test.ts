// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useFakeServer } from '../testServer'

const s = useFakeServer()

const A = 'tok-customer'
const B = 'tok-provider'
const api = s.api

describe('follows', () => {
  it('a follow shows in the other user’s fans, both ways, and unfollowing removes it', async () => {
    // The call is a toggle and fs_num counts the fans of uid2 after the change: 1004 was already
    // there, and 1001 makes two.
    expect((await api('about/sub_unsub', { uid2: 1002 })).data).toEqual({ is_gz: 1, fs_num: 2 })
    const fans = (await api('about/fs_list', { p: 1 }, B)).data
    // In the fan list is_gz tells whether the viewer follows that fan back, so it is 0 until the
    // provider follows 1001 below.
    expect(fans).toContainEqual(expect.objectContaining({ uid: 1001, nickname: '小游客', is_gz: 0 }))
    await api('about/sub_unsub', { uid2: 1001 }, B)
    expect(
      (await api('about/fs_list', { p: 1 }, B)).data.find((r: { uid: number }) => r.uid === 1001).is_gz,
    ).toBe(1)
    expect((await api('about/index', { uid2: 1002, type: 2 })).data).toMatchObject({ is_gz: 1, fs_num: 2 })
    // The same call a second time removes the pair "1001:1002". The provider's own follow of 1001
    // is a separate pair and stays.
    await api('about/sub_unsub', { uid2: 1002 })
    expect((await api('about/fs_list', { p: 1 }, B)).data.map((r: { uid: number }) => r.uid)).toEqual([1004])
    // 1001 is the caller, and nobody can follow themselves; 9999 below matches no user.
    expect((await api('about/sub_unsub', { uid2: 1001 })).status).toBe(0)
    expect((await api('about/sub_unsub', { uid2: 9999 })).status).toBe(0)
  })

  it('the follow list filters by name and pages by ten', async () => {
    expect(
      (await api('about/gz_list', { p: 1, keywords: '' })).data.map((r: { pid: number }) => r.pid),
    ).toEqual([2001, 2002])
    expect(
      (await api('about/gz_list', { p: 1, keywords: '山野' })).data.map((r: { pid: number }) => r.pid),
    ).toEqual([2001])
    // Two follows fit on the first page of ten, so page 2 is an empty list and not an error.
    expect((await api('about/gz_list', { p: 2, keywords: '' })).data).toEqual([])
  })

  it('a profile and posts of another user', async () => {
    const r = (await api('about/index', { uid2: 1002, type: 2 })).data
    // The phone number comes back empty because the viewer is not the owner of the profile.
    expect(r.user).toMatchObject({ id: 1002, nickname: '阿导', sex: 1, space_bgimg: '', tel: '' })
    expect(r.user.user_tags).toHaveLength(6)
    // others see the published posts only, not those in review or rejected
    const posts = (await api('about/my_zp', { p: 1, uid2: 1002, type: 2 })).data
    expect(posts.map((p: { id: number }) => p.id)).toEqual([11, 10, 7, 1])
    expect((await api('about/my_zp', { p: 2, uid2: 1002, type: 2 })).data).toEqual([])
    // the shop's card carries the package the shop shows on the home feed
    const shop = (await api('about/my_zp', { p: 1, uid2: 1003, type: 2 })).data
    expect(shop).toMatchObject([
      { id: 4, model: 40, shop_package: { discount_price: '100.00', package_title: '双人招牌套餐' } },
    ])
  })
})

describe('comments', () => {
  // Reads the comments of post 2 as the given user. The token matters because `del` depends on who
  // is looking.
  const list = async (token = A, limits = 10) =>
    (await api('comments/comment_list', { did: 2, p: 1, limits }, token)).data
  it('comments, replies to a comment and to a reply, anonymous rows, likes and ownership', async () => {
    expect(
      (
        await api('comments/comment_add', {
          did: 2,
          content: '很好',
          pid: '',
          at_comment_id: '',
          is_anonymous: 0,
        })
      ).status,
    ).toBe(1)
    // The newest comment comes first, so index 0 is the one just added. Its `del` is 1 as the
    // reader wrote it.
    const mine = (await list())[0]
    expect(mine).toMatchObject({ uid: 1001, content: '很好', del: 1, reply_num: 0 })
    // With at_comment_id "true" the reply answers the comment itself, so it names nobody and
    // at_uid is 0.
    await api(
      'comments/comment_add',
      { did: 2, content: '谢谢', pid: mine.id, at_comment_id: 'true', is_anonymous: 0 },
      B,
    )
    const bReply = (await list())[0].rep[0]
    expect(bReply).toMatchObject({ user_nickname: '阿导', at_uid: 0, del: 0 })
    // Here at_comment_id is the id of a reply, so the new row points at its writer, 1002, while
    // pid still names the top comment.
    await api('comments/comment_add', {
      did: 2,
      content: '不客气',
      pid: mine.id,
      at_comment_id: bReply.id,
      is_anonymous: 1,
    })
    const rows = await list(B)
    // The anonymous flag hides the writer's name only; the person being answered is still named.
    expect(rows[0].rep[1]).toMatchObject({ user_nickname: '匿名用户', at_uid: 1002, at_name: '阿导', del: 0 })
    expect(rows[0].del).toBe(0)
    expect((await api('comments/zan_qxzan', { id: mine.id }, B)).data).toEqual({ is_zan: 1, dz_num: 1 })
    // The provider's attempt has to come before the owner deletes the comment, or the refusal
    // would say nothing about ownership.
    expect((await api('comments/del_comment', { id: mine.id }, B)).status).toBe(0)
    expect((await api('comments/del_comment', { id: mine.id })).status).toBe(1)
    expect((await list()).map((c: { id: number }) => c.id)).not.toContain(mine.id)
    // Content made only of spaces counts as empty and is refused.
    expect(
      (
        await api('comments/comment_add', {
          did: 2,
          content: ' ',
          pid: '',
          at_comment_id: '',
          is_anonymous: 0,
        })
      ).status,
    ).toBe(0)
  })
})
