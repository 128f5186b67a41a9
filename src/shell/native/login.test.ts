/*
 * Drives the login services through both routes: a container bridge set on the global, and the
 * simulated sheet, answered by hand through simSheet and answerSimulated. The sheet tests start a
 * login without awaiting it, fill in the values, answer, and then await the result. Verified
 * numbers and the simulated profile live in the login module, so they outlast a single call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { answerSimulated, simSheet } from './simulated'
import {
  runCloudTask,
  carrierLogin,
  getProviders,
  wechatLogin,
  wechatProfile,
  type CarrierStyle,
} from './login'

/**
 * The agreement starts unticked, so a simulated login has to tick it; otherwise carrierLogin loops
 * and asks again instead of settling.
 */
const style: CarrierStyle = {
  fullScreen: false,
  authButton: {
    title: '一键登录',
    normalColor: '#1a7f4b',
    highlightColor: '#1a7f4b',
    disabledColor: '#1a7f4b',
    textColor: '#ffffff',
    borderRadius: '24px',
  },
  otherLoginButton: { visible: true, title: '其它手机号码登录', textColor: '#EC9D04', borderRadius: '0px' },
  privacyTerms: { defaultCheckBoxState: false, checkBoxSize: 26, privacyItems: [] },
}
const g = globalThis as { OrvellaNative?: unknown }

afterEach(() => {
  delete g.OrvellaNative
})

describe('login services', () => {
  it('use the native bridge when the container offers them', async () => {
    const carrier = vi.fn(async () => ({ authResult: { access_token: 'a', openid: 'o' } }))
    g.OrvellaNative = { getProviders: async () => ['weixin'], carrierLogin: carrier }
    expect(await getProviders('oauth')).toEqual(['weixin'])
    expect(await carrierLogin(style)).toEqual({ authResult: { access_token: 'a', openid: 'o' } })
    expect(carrier).toHaveBeenCalledWith(style)
    // The sheet staying closed shows that the bridge's answers were used without asking the user.
    expect(simSheet.show).toBe(false)
  })

  it('the simulated cloud function returns the number the carrier sheet verified, once', async () => {
    const pending = carrierLogin(style)
    // The number must be 1, then 3 to 9, then nine more digits, or the login rejects with the code
    // verify.
    simSheet.values.phoneNumber = '13600000006'
    simSheet.checked = true
    answerSimulated('login')
    const { authResult } = await pending
    expect(await runCloudTask('quickLogin', authResult)).toEqual({
      result: { phoneNumber: '13600000006' },
    })
    // The first call deleted the token's entry, so the same authResult no longer finds a number.
    await expect(runCloudTask('quickLogin', authResult)).rejects.toMatchObject({
      errMsg: expect.any(String),
    })
  })

  // The accepted sign-in comes first so that there is a stored profile for the refusal to clear;
  // without it the last check would pass even if refusing cleared nothing.
  it('a refused WeChat sign-in leaves no profile to read', async () => {
    const ok = wechatLogin()
    simSheet.values.openId = 'wx-1'
    answerSimulated('confirm')
    await ok
    expect((await wechatProfile()).userInfo.openId).toBe('wx-1')
    const refused = wechatLogin()
    answerSimulated('cancel')
    await expect(refused).rejects.toMatchObject({ errMsg: expect.stringContaining('fail') })
    await expect(wechatProfile()).rejects.toBeTruthy()
  })

  // All three answers resolve, so the rejection comes from wechatProfile's own check of userInfo.
  it.each([
    ['no answer', undefined],
    ['no profile', {}],
    ['a profile that is not a record', { userInfo: 'x' }],
  ])('a container profile with %s is a failed sign-in, not a crash', async (_name, answer) => {
    g.OrvellaNative = { wechatProfile: async () => answer }
    await expect(wechatProfile()).rejects.toMatchObject({ errMsg: expect.stringContaining('failed') })
  })

  it('a container profile is read into shape', async () => {
    g.OrvellaNative = {
      wechatProfile: async () => ({ userInfo: { nickName: '游', gender: '1', openId: ' o ' } }),
    }
    expect((await wechatProfile()).userInfo).toEqual({
      nickName: '游',
      avatarUrl: '',
      gender: 1,
      openId: 'o',
      unionId: '',
    })
  })
})
