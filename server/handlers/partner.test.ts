// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useFakeServer } from '../testServer'

const s = useFakeServer()
/**
 * Valid as it stands. Each refused case below spoils one field of it or of guide, so the expected
 * message can come only from that field.
 */
const agent = { name: '赵合伙', tel: '13800000004', note: '想做城市服务商' }
const guide = { ...agent, sex: '男', age: '30' }

describe('partner applications', () => {
  it.each([
    ['apply_agent/add_apply_agent', { ...agent, name: ' ' }, '请填写姓名'],
    ['apply_agent/add_apply_agent', { ...agent, tel: '' }, '请填写电话'],
    ['apply_agent/add_apply_agent', { ...agent, tel: '12345' }, '电话格式错误'],
    ['apply_agent/add_apply_wizard', { ...guide, age: '' }, '请填写年龄'],
    ['apply_agent/add_apply_wizard', { ...guide, age: '12' }, '年龄需在18到70岁之间'],
    ['apply_agent/add_apply_wizard', { ...guide, sex: '' }, '请选择性别'],
  ])('%s with %j is refused with "%s" and nothing is kept', async (path, body, info) => {
    // The refusal is expected twice, in the reply's own status and in data.status.
    expect(await s.api(path, body, 'tok-partner')).toMatchObject({ status: 0, info, data: { status: 0 } })
    expect((await s.call('partner/state')).applications).toEqual([])
  })

  it('a complete application waits for review; a second one meets it', async () => {
    // Both kinds are sent by the same user, which also shows that a pending agent application does
    // not block a guide one.
    for (const [path, body] of [
      ['apply_agent/add_apply_agent', agent],
      ['apply_agent/add_apply_wizard', guide],
    ] as const) {
      expect(await s.api(path, body, 'tok-partner')).toMatchObject({ status: 1, data: { status: 1 } })
      // The empty body would fail the field checks, so this message proves that the pending check
      // runs first.
      expect(await s.api(path, {}, 'tok-partner')).toMatchObject({ info: '您的申请正在审核中，请勿重复提交' })
    }
  })
})
