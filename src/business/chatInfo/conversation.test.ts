import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { nextTick } from 'vue'
import type { Result } from '@/api/endpoint'
import { useChatStore } from '@/store/modules/chat'
import { useRootStore } from '@/store'
import { globalData } from '@/globals'
import { useConversation } from './conversation'
import { useMembership } from './membership'
import type { ShownMessage } from './history'

const api = vi.hoisted(() => ({
  getChatInfo: vi.fn(),
  sendMessage: vi.fn(),
  removeNotReadMessageNum: vi.fn(async () => ({ ok: true })),
  delMessage: vi.fn(),
  veriIsMember: vi.fn(),
  getComboInfo: vi.fn(),
  buyCombo: vi.fn(),
}))
vi.mock('@/api/letter', () => ({
  getChatInfo: api.getChatInfo,
  sendMessage: api.sendMessage,
  removeNotReadMessageNum: api.removeNotReadMessageNum,
  delMessage: api.delMessage,
  // the store's list refresh after a send: no answer, the list stays
  getChatList: vi.fn(async () => ({ ok: false, status: null, data: undefined, info: '', reply: null })),
}))
// the membership endpoints answer what each test scripts, the payment read as the endpoint reads it
vi.mock('@/api/user_vip', async (original) => {
  const m = await original<typeof import('@/api/user_vip')>()
  return {
    veriIsMember: api.veriIsMember,
    getComboInfo: api.getComboInfo,
    buyCombo: async (q: unknown) => {
      const r = await api.buyCombo(q)
      return r && { ...r, data: m.vipPayment(r.data) }
    },
  }
})
const shell = vi.hoisted(() => ({ toast: vi.fn(), confirm: true, pay: vi.fn(async () => true) }))
vi.mock('@/shell/interaction', () => ({
  showToast: shell.toast,
  toastShowing: () => false,
  openModal: vi.fn(async () => ({ confirm: shell.confirm, cancel: !shell.confirm })),
}))
vi.mock('@/shell/native/pay', () => ({ payRequest: shell.pay }))

const ok = <D>(data: D): Result<D> => ({ ok: true, status: 1, data, info: '', reply: {} })
const refused = (info: string): Result<never> => ({ ok: false, status: 0, data: undefined, info, reply: {} })
const m = (id: number | string, speaker = 'server'): ShownMessage => ({
  id,
  speaker,
  post_uid: 2,
  get_uid: 1,
  content: '',
  msg: `m${id}`,
})
const page = (ids: (number | string)[], top = 0) =>
  ok({
    he_nickname: '阿导',
    top_id: top,
    he_headimg: 'he.png',
    me_headimg: 'me.png',
    letter: ids.map((i) => m(i)),
  })

function conversation() {
  const view = { toBottom: vi.fn(async () => {}), reveal: vi.fn(async () => {}) }
  const c = useConversation({ otherId: '2', meId: '1', ownHead: () => 'own.png', view: () => view })
  return { c, view }
}
const ids = () => useChatStore().historyList.map((x) => x.id)

beforeEach(() => {
  setActivePinia(createPinia())
  vi.useFakeTimers()
  vi.clearAllMocks()
  shell.confirm = true
})

describe('history', () => {
  it('puts an older page before the history 1000 ms later, in reply order, then shows the old first one', async () => {
    api.getChatInfo.mockResolvedValueOnce(page([5, 6], 5)).mockResolvedValueOnce(page([3, 4], 3))
    const { c, view } = conversation()
    c.claim()
    await vi.runAllTimersAsync()
    expect(ids()).toEqual([5, 6])
    c.pull(0)
    await vi.advanceTimersByTimeAsync(999)
    expect(ids()).toEqual([5, 6])
    await vi.advanceTimersByTimeAsync(1)
    await nextTick()
    await nextTick()
    expect(ids()).toEqual([3, 4, 5, 6])
    expect(view.reveal).toHaveBeenCalledWith('5')
    expect(api.getChatInfo.mock.calls.map((a) => a[0].letter_id)).toEqual([0, 5])
  })

  it('stops pulling after an empty page and ignores a pull while scrolled down', async () => {
    api.getChatInfo.mockResolvedValueOnce(page([5])).mockResolvedValueOnce(page([], 5))
    const { c } = conversation()
    c.claim()
    await vi.runAllTimersAsync()
    c.pull(80)
    expect(api.getChatInfo).toHaveBeenCalledTimes(1)
    c.pull(0)
    await vi.runAllTimersAsync()
    expect(c.state.isOver).toBe(true)
    c.pull(0)
    expect(api.getChatInfo).toHaveBeenCalledTimes(2)
  })

  it('takes a status-0 history reply for what it carries: its messages show, an empty one ends the pulls', async () => {
    const refusedPage = (ids: number[], top: number) => {
      const r = page(ids, top)
      return {
        ...r,
        ok: false,
        status: 0,
        info: '没有更多了',
        reply: { status: 0, info: '没有更多了', data: r.data },
      }
    }
    api.getChatInfo.mockResolvedValueOnce(refusedPage([5, 6], 5)).mockResolvedValueOnce(refusedPage([], 5))
    const { c } = conversation()
    c.claim()
    await vi.runAllTimersAsync()
    expect(ids()).toEqual([5, 6])
    expect(c.state.title).toBe('阿导')
    c.pull(0)
    await vi.runAllTimersAsync()
    expect(c.state.isOver).toBe(true)
    expect(shell.toast).toHaveBeenCalledWith({ title: '没有更多了', icon: 'none' })
    c.pull(0)
    await vi.runAllTimersAsync()
    expect(api.getChatInfo).toHaveBeenCalledTimes(2)
  })

  it('drops a reply that arrives after leaving or after another conversation took the store', async () => {
    let answer!: (r: unknown) => void
    api.getChatInfo.mockReturnValueOnce(new Promise((r) => (answer = r)))
    const { c } = conversation()
    c.claim()
    useChatStore().setNowChatUserId(3)
    answer(page([7]))
    await vi.runAllTimersAsync()
    expect(ids()).toEqual([])
    expect(c.state.title).toBe('')
  })
})

describe('sending', () => {
  it('keeps the text and marks a refused send; sending the same text again retries the same message', async () => {
    api.getChatInfo.mockResolvedValue(page([]))
    api.sendMessage.mockResolvedValueOnce(refused('服务器繁忙')).mockResolvedValueOnce(ok({ id: 900 }))
    const { c } = conversation()
    c.keyword.value = ' hi '
    await c.send.run()
    const chat = useChatStore()
    expect(chat.historyList).toHaveLength(1)
    expect(chat.historyList[0]).toMatchObject({
      msg: ' hi ',
      speaker: 'right',
      sendState: 'failed',
      headimg: 'own.png',
    })
    expect(c.keyword.value).toBe(' hi ')
    expect(shell.toast).toHaveBeenCalledWith({ title: '服务器繁忙', icon: 'none' })
    await c.send.run()
    expect(chat.historyList).toHaveLength(1)
    expect(chat.historyList[0]).toMatchObject({ id: 900, sendState: undefined })
    expect(c.keyword.value).toBe('')
    expect(api.sendMessage.mock.calls.map((a) => a[0])).toEqual([
      { he: '2', msg: ' hi ', img: '' },
      { he: '2', msg: ' hi ', img: '' },
    ])
  })

  const replied = (status: number, info = ''): Result<null> => ({
    ok: false,
    status,
    data: null,
    info,
    reply: { status, info },
  })
  const lost: Result<null> = { ok: false, status: null, data: undefined, info: '', reply: null }
  it.each([
    ['status 2', true, replied(2), null],
    ['status 3 with a message', true, replied(3, '已送达'), null],
    ['a refusal', false, replied(0, '对方已拒收'), '对方已拒收'],
    ['a refusal without a message', false, replied(0), '发送失败'],
    ['no reply', false, lost, null],
  ] as const)('%s: sent %s', async (_, sent, reply, toast) => {
    api.getChatInfo.mockResolvedValue(page([]))
    api.sendMessage.mockResolvedValueOnce(reply)
    const { c } = conversation()
    c.keyword.value = '到了吗'
    await c.send.run()
    expect(c.keyword.value).toBe(sent ? '' : '到了吗')
    expect(useChatStore().historyList[0]).toMatchObject({
      msg: '到了吗',
      sendState: sent ? undefined : 'failed',
    })
    if (toast) expect(shell.toast).toHaveBeenCalledWith({ title: toast, icon: 'none' })
    else expect(shell.toast).not.toHaveBeenCalled()
  })

  it('refuses a text of spaces and ignores taps while a send is out', async () => {
    let answer!: (r: unknown) => void
    api.sendMessage.mockReturnValueOnce(new Promise((r) => (answer = r)))
    const { c } = conversation()
    c.keyword.value = '   '
    await c.send.run()
    expect(shell.toast).toHaveBeenCalledWith({ title: '请输入内容', icon: 'none' })
    c.keyword.value = 'a'
    const first = c.send.run()
    await c.send.run()
    answer(ok(null))
    await first
    expect(api.sendMessage).toHaveBeenCalledTimes(1)
  })
})

describe('deleting', () => {
  it('removes the checked messages with their time lines and sends only server ids', async () => {
    api.getChatInfo.mockResolvedValueOnce(
      ok({ letter: [m('t1', 'time'), m(1), m('t2', 'time'), m(2), m(3)] }),
    )
    api.delMessage.mockResolvedValue(ok(null))
    const { c } = conversation()
    c.claim()
    await vi.runAllTimersAsync()
    const chat = useChatStore()
    c.startMultiple(chat.historyList[1] as ShownMessage)
    await vi.advanceTimersByTimeAsync(900)
    c.toggle(chat.historyList[3] as ShownMessage)
    await c.remove.run()
    expect(api.delMessage).toHaveBeenCalledWith({ ids: '1,2' })
    expect(ids()).toEqual([3])
    expect(c.state.isMultiple).toBe(false)
  })

  it('keeps the selection when the server refuses, and a tap right after the long press does nothing', async () => {
    api.getChatInfo.mockResolvedValueOnce(ok({ letter: [m(1), m(2)] }))
    api.delMessage.mockResolvedValue(refused('不能删除'))
    const { c } = conversation()
    c.claim()
    await vi.runAllTimersAsync()
    const chat = useChatStore()
    c.startMultiple(chat.historyList[0] as ShownMessage)
    c.toggle(chat.historyList[0] as ShownMessage)
    expect([...c.state.checkIds]).toEqual(['1'])
    await c.remove.run()
    expect(ids()).toEqual([1, 2])
    expect([...c.state.checkIds]).toEqual(['1'])
    expect(shell.toast).toHaveBeenCalledWith({ title: '不能删除', icon: 'none' })
  })
})

describe('membership', () => {
  const fields = {
    appid: 'a',
    noncestr: 'n',
    package: 'p',
    partnerid: 'pi',
    prepayid: 'pp',
    timestamp: 1,
    sign: 's',
  }
  function membership() {
    const hooks = { showOffer: vi.fn(), closeOffer: vi.fn(), paid: vi.fn() }
    const v = useMembership({ alive: () => true, images: () => ({ he: 'he', me: 'me' }), ...hooks })
    return { v, hooks }
  }

  it.each([
    [0, 0, 1],
    [1, 0, 0],
    [1, 1, 1],
  ])('paid chat %i with is_user_vip %i lets the user send: %i', async (paidChat, member, isVip) => {
    useRootStore().setVerifyConfig({ is_open_liaotianfufei: paidChat })
    api.veriIsMember.mockResolvedValue(ok({ is_user_vip: member }))
    const { v } = membership()
    await v.check()
    expect(v.isVip.value).toBe(isVip)
  })

  it('pays exactly the seven fields and records the membership 1500 ms after the payment', async () => {
    api.buyCombo.mockResolvedValue(ok({ ...fields, extra: 'x' }))
    const { v, hooks } = membership()
    const run = v.buy.run(3)
    await vi.advanceTimersByTimeAsync(0)
    expect(shell.pay).toHaveBeenCalledWith({ provider: 'wxpay', orderInfo: fields })
    expect(shell.toast).toHaveBeenCalledWith({ title: '支付成功', icon: 'success' })
    await v.buy.run(3)
    await vi.advanceTimersByTimeAsync(1499)
    expect(hooks.paid).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await run
    expect(hooks.closeOffer).toHaveBeenCalled()
    expect(hooks.paid).toHaveBeenCalledTimes(1)
    expect(globalData.is_user_vip).toBe(1)
    expect(api.buyCombo).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['an empty choice', undefined, null, '系统错误,请联系管理员'],
    ['a refused order', 1, refused('库存不足'), '库存不足'],
  ])('starts no payment after %s', async (_name, num, reply, toast) => {
    api.buyCombo.mockResolvedValue(reply)
    const { v } = membership()
    await v.buy.run(num)
    expect(shell.pay).not.toHaveBeenCalled()
    expect(shell.toast).toHaveBeenCalledWith({ title: toast, icon: 'none' })
  })

  it('leaves the offer open after a cancelled payment', async () => {
    api.buyCombo.mockResolvedValue(ok(fields))
    shell.pay.mockResolvedValueOnce(false)
    const { v, hooks } = membership()
    await v.buy.run(1)
    await vi.runAllTimersAsync()
    expect(hooks.closeOffer).not.toHaveBeenCalled()
    expect(hooks.paid).not.toHaveBeenCalled()
    expect(shell.toast).not.toHaveBeenCalled()
  })
})
