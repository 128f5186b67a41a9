/*
 * Feeds replies to applyConfig and checks what reaches storage, globalData, the root store and the
 * chat connection. A good record must reach all of them, while a malformed or expired reply must
 * leave them untouched. Storage is cleared and a new pinia made before each case, so the cases
 * don't see each other's state.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { clearStored, readStored } from '@/shell/storage'
import { globalData } from '@/globals'
import { useRootStore } from '@/store'
import { useChatStore } from '@/store/modules/chat'
import { applyConfig, VERIFY_KEYS, type VerifyConfig } from './appConfig'

/**
 * Each switch carries its own name in its value, as in 'is_partner-value', so a value copied under
 * the wrong key shows. extra_field and more tell the whole record in storage from the picked
 * fields in the store.
 */
const data = () => ({
  ...Object.fromEntries(VERIFY_KEYS.map((k) => [k, `${k}-value`])),
  is_truename: 1,
  truename: '张三',
  order_instructions: ['准时赴约'],
  is_user_vip: 1,
  extra_field: 'kept in storage only',
  title_text_color: { background_color: '#111111', text_color: '#eeeeee', title: '出发', more: 1 },
})

let connect: ReturnType<typeof vi.fn<() => void>>
beforeEach(() => {
  clearStored()
  setActivePinia(createPinia())
  connect = vi.fn<() => void>()
  // This has to follow setActivePinia: the spy sits on the chat store of the active pinia, the
  // same one applyConfig will look up.
  vi.spyOn(useChatStore(), 'connectSocket').mockImplementation(connect)
  globalData.order_instructions = []
})

describe('applying a configuration reply', () => {
  it('stores it, copies the switches and the bar, and connects the chat', () => {
    const root = useRootStore()
    // a switch the server no longer sends, from an older save
    root.setVerifyConfig({ is_truename: 1, truename: 'from the popup', stale: true } as VerifyConfig)
    const d = data()
    applyConfig({ status: 1, info: '', data: d })
    expect(readStored('config')).toEqual(d)
    // The exact key list shows that stale is gone, so the new switches replace the old record
    // instead of merging into it.
    expect(Object.keys(root.verifyConfig).sort()).toEqual([...VERIFY_KEYS].sort())
    expect(root.verifyConfig).toMatchObject({ is_truename: 1, truename: '张三' })
    expect(globalData).toMatchObject({
      order_instructions: ['准时赴约'],
      is_user_vip: 1,
      is_partner: 'is_partner-value',
      homeConfig: d.title_text_color,
    })
    expect(root.navbarConfig).toEqual({ background_color: '#111111', text_color: '#eeeeee', title: '出发' })
    expect(connect).toHaveBeenCalledTimes(1)
  })

  it('without a bar record still updates the switches and connects, keeping the bar', () => {
    const root = useRootStore()
    const { title_text_color: _, ...d } = data()
    applyConfig({ status: 1, info: '', data: d })
    // This is the title a new root store starts with; with no title_text_color record,
    // setNavbarConfig isn't called.
    expect(root.navbarConfig.title).toBe('旅行')
    expect(root.verifyConfig.is_truename).toBe(1)
    expect(connect).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['no data', { status: 1, info: '', data: null }],
    ['a list as data', { status: 1, info: '', data: [] }],
    ['status 99', { status: 99, info: '登录已过期', data: data() }],
    ['an HTML page', '<html>500</html>'],
  ])('%s changes nothing', (_name, reply) => {
    const root = useRootStore()
    root.setVerifyConfig({ is_truename: 1 })
    applyConfig(reply)
    expect(readStored('config')).toBe('')
    expect(root.verifyConfig).toEqual({ is_truename: 1 })
    expect(globalData.order_instructions).toEqual([])
    expect(connect).not.toHaveBeenCalled()
  })
})
