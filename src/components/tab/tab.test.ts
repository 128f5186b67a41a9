/*
 * Checks the bottom bar's unread badge and its five entries. The badge adds the unread counts in
 * the chat store to a number handed to that one bar through updateNum, and follows the store as it
 * changes. Tapping an entry either navigates through the mocked module or, for the entry of the
 * current page, stays put. Each test starts with a new store, since bars mounted together share
 * it.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { nextTick } from 'vue'
import { createPinia, setActivePinia } from 'pinia'
import tab from './tab.vue'
import { useChatStore } from '@/store/modules/chat'
import type { ChatListItem } from '@/api/letter'
import { exposed } from '@/test/loose'

const nav = vi.hoisted(() => ({
  openPage: vi.fn(() => Promise.resolve()),
  switchToTab: vi.fn(() => Promise.resolve()),
}))
vi.mock('@/shell/navigation', () => nav)

/**
 * The cast lets a test pass counts that are text, null or not numeric.
 */
const row = (he: number, not_read_num: unknown) =>
  ({ id: he, he, headimg: '', nickname: '', last_msg: '', time: '', not_read_num }) as ChatListItem
type Vm = { updateNum: (n: unknown) => void }

beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
})

function mountTab(current?: string | number) {
  return mount(tab, { props: current === undefined ? {} : { current } })
}
/**
 * Null means no badge is drawn at all, as opposed to an empty one.
 */
const badge = (w: ReturnType<typeof mountTab>) => {
  const b = w.find('[data-test="tab-badge"]')
  return b.exists() ? b.text() : null
}

describe('badge', () => {
  // The count is capped above 99: 90 + 8 + 3 = 101 shows '99+', while exactly 99 is shown as it
  // is. Text counts are converted before adding, so '2', 3 and '1' give 6 and are not joined as
  // text. With no rows, even a handed-over 5 stays hidden.
  it.each([
    ['an empty list hides a handed-over count', [], 5, null],
    ['rows summing to 0', [row(1, 0)], 0, null],
    ['98 plus 3', [row(1, 90), row(2, 8)], 3, '99+'],
    ['exactly 99', [row(1, 99)], 0, '99'],
    ['100', [row(1, 100)], 0, '99+'],
    ['counts given as text add as numbers', [row(1, '2'), row(2, 3)], '1', '6'],
    ['a row that is not a number adds 0', [row(1, 'x'), row(2, null), row(3, 4)], 0, '4'],
  ])('%s', async (_label, list, handed, expected) => {
    useChatStore().setChatList(list as ChatListItem[])
    const w = mountTab()
    exposed<Vm>(w).updateNum(handed)
    await nextTick()
    expect(badge(w)).toBe(expected)
  })

  it('follows the chat list live', async () => {
    const chat = useChatStore()
    chat.setChatList([row(5, 1)])
    const w = mountTab(3)
    expect(badge(w)).toBe('1')
    // The message comes from 5, the other party of the only row, so that row's unread count goes
    // from 1 to 2.
    chat.updateChatList({ item: { post_uid: 5, get_uid: 1, content: 'hi', msg: 'hi' }, index: 0 })
    await nextTick()
    expect(badge(w)).toBe('2')
    chat.setChatList([])
    await nextTick()
    expect(badge(w)).toBeNull()
  })

  // Both bars read 1 from the shared store; the 10 belongs to the first bar alone, giving 11 there
  // and 1 on the other.
  it('a count handed to one bar does not reach another', async () => {
    useChatStore().setChatList([row(1, 1)])
    const home = mountTab(0)
    const my = mountTab(4)
    exposed<Vm>(home).updateNum(10)
    await nextTick()
    expect(badge(home)).toBe('11')
    expect(badge(my)).toBe('1')
  })
})

describe('entries', () => {
  const texts = ['首页', '筛选', '发布', '消息', '我的']
  // Compares the start of the text, since a badge inside the button would add its number after the
  // label.
  const tapText = async (w: ReturnType<typeof mountTab>, text: string) => {
    const btn = w.findAll('button').find((b) => b.text().startsWith(text))!
    await btn.trigger('click')
    await flushPromises()
  }

  it('draws the five entries in order, the host entry marked', () => {
    const w = mountTab(3)
    expect(w.findAll('button').map((b) => b.text())).toEqual(texts)
    expect(w.get('.tab__item--on').text()).toBe('消息')
    // With no current given, the first entry is the marked one.
    expect(mountTab().get('.tab__item--on').text()).toBe('首页')
  })

  it.each([
    [0, '筛选', 'openPage', '/pages/screen/index'],
    [3, '发布', 'openPage', '/business/fabu/fabu'],
    [4, '首页', 'switchToTab', '/pages/index/index'],
    [0, '消息', 'switchToTab', '/pages/ask/index'],
    ['3', '我的', 'switchToTab', '/pages/my/index'],
  ] as const)('from %s, "%s" calls %s %s', async (current, text, fn, route) => {
    const w = mountTab(current)
    await tapText(w, text)
    expect(nav[fn]).toHaveBeenCalledWith(route)
    expect(w.emitted('goTop')).toBeUndefined()
  })

  // Only the home entry asks the page to scroll up; the other host entries neither emit nor
  // navigate. The text '0' counts as position 0.
  it.each([
    ['0', '首页', 1],
    [3, '消息', 0],
    [4, '我的', 0],
  ] as const)(
    'the host entry (%s, "%s") emits goTop %s time(s) and navigates nowhere',
    async (current, text, n) => {
      const w = mountTab(current)
      await tapText(w, text)
      expect(w.emitted('goTop')?.length ?? 0).toBe(n)
      expect(nav.openPage).not.toHaveBeenCalled()
      expect(nav.switchToTab).not.toHaveBeenCalled()
    },
  )

  it('navigates only after the tap has been handled', async () => {
    const w = mountTab(0)
    // Uses the element's own click because trigger would wait for the next tick, by which time the
    // navigation has already happened. The click returns nothing, so awaiting it yields only
    // briefly and the call is still pending at the next check.
    await w.findAll('button')[1].element.click()
    expect(nav.openPage).not.toHaveBeenCalled()
    await nextTick()
    expect(nav.openPage).toHaveBeenCalledTimes(1)
  })
})
