/*
 * Checks that liking one comment redraws the preview with the server's count and like flag. The
 * comment calls are mocked, getCommont loads two rows, and an effect then counts how often the
 * list itself is replaced while zanComment runs.
 */
import { describe, expect, it, vi } from 'vitest'
import { effect } from 'vue'

const row = (id: number, dz_num = 0) => ({ id, uid: 1, dz_num, is_zan: 0, content: `c${id}` })

vi.mock('@/shell/lifecycle', () => ({ useReachBottom: vi.fn() }))
vi.mock('@/api/comments', () => ({
  commentList: vi.fn(async () => ({
    ok: true,
    status: 1,
    data: [row(1), row(2, 4)],
    info: '',
    reply: {},
  })),
  commentZan: vi.fn(async () => ({
    ok: true,
    status: 1,
    data: { dz_num: 5, is_zan: 1 },
    info: '',
    reply: {},
  })),
}))

const { useComments } = await import('./useComments')

describe('the comment preview', () => {
  it('redraws a liked comment with the count the server gave', async () => {
    const { comments, getCommont, zanComment } = useComments(
      { id: '7' } as never,
      () => true,
      async () => true,
    )
    getCommont()
    await vi.waitFor(() => expect(comments.value).toHaveLength(2))
    let draws = 0
    effect(() => {
      void comments.value
      draws += 1
    })
    await zanComment(comments.value[1])
    // One run when the effect is created, one when the like puts a new array in place. The effect
    // reads only the ref, so changing the row in place would leave this at 1.
    expect(draws).toBe(2)
    expect(comments.value.map((r) => [r.id, r.dz_num, r.is_zan])).toEqual([
      [1, 0, 0],
      [2, 5, 1],
    ])
  })
})
