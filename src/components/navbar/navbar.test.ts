/*
 * Mounts the bar with a page's record and checks colours, modes, controls and emitted events
 * against mocked navigation and modal modules. The record is the main input: its class code is
 * resolved at mount and written back, and later changes reach the bar only through the exposed
 * update. Page depth, bar height and the modal's answer are shared state that tests set before
 * they act.
 */
import { describe, it, expect, vi, beforeEach } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'
import navbar from './navbar.vue'
import { bars } from '@/globals'
import { exposed } from '@/test/loose'

/**
 * Mock factories run before the file's ordinary constants exist, so the state they use has to be
 * hoisted with them. openPage rejects by default, which lets the search test prove that a refusal
 * is absorbed.
 */
const nav = vi.hoisted(() => ({
  pages: [] as unknown[],
  goBack: vi.fn(() => Promise.resolve()),
  switchToTab: vi.fn(() => Promise.resolve()),
  openPage: vi.fn(() => Promise.reject({ errMsg: 'not found' })),
}))
vi.mock('@/shell/navigation', () => ({
  // Reads nav.pages on each call, so a test can assign a new array after the module has been
  // mocked.
  pageStack: () => nav.pages,
  goBack: nav.goBack,
  switchToTab: nav.switchToTab,
  openPage: nav.openPage,
}))
const modal = vi.hoisted(() => ({ confirm: true }))
vi.mock('@/shell/interaction', () => ({
  openModal: vi.fn(() => Promise.resolve({ confirm: modal.confirm, cancel: !modal.confirm })),
}))

function bar(parameter: Record<string, unknown>, props: Record<string, unknown> = {}) {
  return mount(navbar, { props: { parameter, ...props } })
}
const css = (el: Element) => (el as HTMLElement).style

// Clearing drops recorded calls but keeps the default implementations given to vi.fn, so openPage
// still rejects in every test.
beforeEach(() => {
  vi.clearAllMocks()
  nav.pages = []
  bars.customBar = 70
})

describe('colour codes', () => {
  // Columns are the code given, the resolved name, the background and the title colour. Number 0
  // matches '0' because codes are compared as text. 'white-navbar' is a resolved name and not an
  // accepted code, so it falls through to the plain bar, as '9' does.
  const table: [unknown, string, string, string][] = [
    ['0', 'on', '#fe4869', '#fff'],
    ['on', 'on', '#fe4869', '#fff'],
    [0, 'on', '#fe4869', '#fff'],
    ['1', 'black', '#629054', '#fff'],
    ['black', 'black', '#629054', '#fff'],
    ['2', 'gray', 'transparent', '#fff'],
    ['gray', 'gray', 'transparent', '#fff'],
    ['3', 'jb', '#fff', '#fff'],
    ['jb', 'jb', '#fff', '#fff'],
    ['4', 'white-navbar', '#f5f5f5', '#000'],
    ['5', 'maskBackg', '#eee', 'black'],
    ['6', 'maskBackg1', '#ededed', 'black'],
    ['white-navbar', '', '#fff', '#333'],
    ['9', '', '#fff', '#333'],
    [undefined, '', '#fff', '#333'],
  ]
  it.each(table)('class %j resolves to "%s"', (code, name, background, color) => {
    const record = reactive<Record<string, unknown>>({ navbar: '1', title: 'T', class: code })
    const w = bar(record)
    // The resolved name replaces the code in the page's own record, so the caller sees the change.
    expect(record.class).toBe(name)
    const root = w.get('[data-test="navbar"]')
    expect(css(root.element).background).toBe(background)
    expect(css(w.get('.navbar__title').element).color).toBe(color)
  })

  // Only the plain bar looks at this field; without it the title would be #333.
  it('the plain bar draws a white title when color is "1"', () => {
    const w = bar({ navbar: '1', title: 'T', color: 1 })
    expect(css(w.get('.navbar__title').element).color).toBe('#fff')
  })

  // Class '4' resolves to a name, so the property wins; without a class the name is empty and the
  // record's title stays.
  it('the title property overrides the record only with a style name', () => {
    expect(bar({ navbar: 1, title: 'rec', class: '4' }, { title: 'prop' }).get('.navbar__title').text()).toBe(
      'prop',
    )
    expect(bar({ navbar: 1, title: 'rec' }, { title: 'prop' }).get('.navbar__title').text()).toBe('rec')
  })
})

describe('modes and height', () => {
  it.each([
    ['1', true, false],
    ['0', false, true],
    ['x', false, false],
  ])('navbar %s: title %s, search %s', (navbarMode, title, search) => {
    const w = bar({ navbar: navbarMode, title: 'T', return: '1' })
    expect(w.find('.navbar__title').exists()).toBe(title)
    expect(w.find('.navbar__search').exists()).toBe(search)
    // every mode keeps the bar and its spacer at the measured height
    expect(css(w.get('[data-test="navbar"]').element).height).toBe('70px')
    expect(css(w.get('.navbar-spacer').element).height).toBe('70px')
  })

  it('the search box opens its route and survives the refusal', async () => {
    const w = bar({ navbar: '0' }, { logoUrl: '/logo.png' })
    expect(w.get('.navbar__logo').attributes('src')).toBe('/logo.png')
    await w.get('.navbar__search').trigger('click')
    // The mocked openPage rejects here, so an unhandled refusal would surface as a failure of the
    // run.
    expect(nav.openPage).toHaveBeenCalledWith('/pages/goods_search/index')
  })
})

describe('back and home controls', () => {
  // A return of 1 shows back whatever h says. A return of 0 shows home unless h is 1, and any
  // other return shows neither control.
  it.each([
    [{ return: '1' }, true, false],
    [{ return: 1, h: 1 }, true, false],
    [{ return: '0' }, false, true],
    [{ return: '0', h: 1 }, false, false],
    [{ return: 'abcd', h: 1 }, false, false],
    [{ return: 'abcd', h: '1' }, false, false],
  ])('%j: back %s, home %s', (fields, back, home) => {
    const w = bar({ navbar: '1', title: 'T', ...fields })
    expect(w.find('[aria-label="返回"]').exists()).toBe(back)
    expect(w.find('[aria-label="回到首页"]').exists()).toBe(home)
  })

  it('backType "1" shows the close image instead of the arrow', () => {
    const w = bar({ navbar: '1', return: '1', backType: '1' })
    expect(w.find('.navbar__close').exists()).toBe(true)
    expect(w.find('.navbar__arrow').exists()).toBe(false)
  })

  it.each([
    ['a page below', 2, {}, 'back'],
    ['the first page', 1, {}, 'home'],
    ['isLogin 1 with a page below', 2, { isLogin: 1 }, 'home'],
    ['isLogin "1" on the first page', 1, { isLogin: '1' }, 'home'],
  ])('back with %s', async (_label, depth, extra, expected) => {
    // Only the length matters: 2 means there is a page to go back to, 1 means this is the first
    // page. isLogin 1, as number or text, forces the home tab at either depth.
    nav.pages = Array.from({ length: depth }, (_, i) => ({ route: `p${i}` }))
    const w = bar({ navbar: '1', return: '1', ...extra })
    await w.get('[aria-label="返回"]').trigger('click')
    if (expected === 'back') {
      expect(nav.goBack).toHaveBeenCalledTimes(1)
      expect(nav.switchToTab).not.toHaveBeenCalled()
    } else {
      expect(nav.goBack).not.toHaveBeenCalled()
      expect(nav.switchToTab).toHaveBeenCalledWith('/pages/index/index')
    }
  })

  it('the home control switches to the home tab', async () => {
    nav.pages = [{}, {}]
    const w = bar({ navbar: '1', return: '0' })
    await w.get('[aria-label="回到首页"]').trigger('click')
    expect(nav.switchToTab).toHaveBeenCalledWith('/pages/index/index')
  })
})

describe('private copy', () => {
  it('a changed title shows only after update, and update keeps the resolved colours', async () => {
    const record = reactive<Record<string, unknown>>({ navbar: '1', title: '待付款', class: '4' })
    const w = bar(record)
    record.title = '已完成'
    await nextTick()
    // The record is reactive and has already changed, yet the bar still draws the copy it took at
    // mount.
    expect(w.get('.navbar__title').text()).toBe('待付款')
    exposed<{ update: (r: unknown) => void }>(w).update(record)
    await nextTick()
    expect(w.get('.navbar__title').text()).toBe('已完成')
    // Mounting turned the record's class from '4' into 'white-navbar'. Resolving that a second
    // time would give '' and a #fff background, so update must take the name as already resolved.
    expect(css(w.get('[data-test="navbar"]').element).background).toBe('#f5f5f5')
  })
})

describe('page events', () => {
  type Vm = { gz(): void; tz(): void; delDt(): Promise<void> }
  it('gz only while not followed; tz carries the url', () => {
    const w = bar({ navbar: '1', uid: 7, is_gz: 0, url: '/pages/userHomePage/index?id=7' })
    const vm = exposed<Vm>(w)
    vm.gz()
    vm.tz()
    // Emitted values are lists of argument lists: one event carrying the uid 7.
    expect(w.emitted('gz')).toEqual([[7]])
    expect(w.emitted('tz')).toEqual([['/pages/userHomePage/index?id=7']])
    const followed = bar({ navbar: '1', uid: 7, is_gz: 1 })
    exposed<Vm>(followed).gz()
    expect(followed.emitted('gz')).toBeUndefined()
  })

  it.each([
    [true, [[7]]],
    [false, undefined],
  ])('delDt after the modal (confirm %s)', async (confirm, emitted) => {
    // Set before delDt runs, because the mocked modal reads it when it is opened.
    modal.confirm = confirm
    const w = bar({ navbar: '1', uid: 7 })
    await exposed<Vm>(w).delDt()
    expect(w.emitted('delDt')).toEqual(emitted)
  })
})
