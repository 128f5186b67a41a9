/*
 * Checks that missingField asks for the avatar before the nickname, and that a nickname of blanks
 * passes because it is compared with '' untrimmed.
 */
import { describe, expect, it } from 'vitest'
import { missingField } from './checks'

describe('onboarding checks', () => {
  const base = { sex: 1, headimg: '', birthday: '', pid: '' }
  it.each([
    [{ ...base }, '请上传头像'],
    [{ ...base, nickname: 'A' }, '请上传头像'],
    [{ ...base, headimg: 'u' }, '请选择昵称'],
    [{ ...base, headimg: 'u', nickname: '' }, '请选择昵称'],
    [{ ...base, headimg: 'u', nickname: '  ' }, ''],
    [{ ...base, headimg: 'u', nickname: 'A' }, ''],
  ])('%j', (form, want) => expect(missingField(form)).toBe(want))
})
