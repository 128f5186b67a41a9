import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount, flushPromises } from '@vue/test-utils'
import PageHost from './PageHost.vue'
import * as shell from './navigation'
import { usePageHide, usePageLoad, usePageShow, usePageUnload } from './lifecycle'

// The tests' own routes ("pages/a/index") are not the app's, so here the navigations take any text.
type Go = (opts: { url: string } | string) => Promise<void>
const nav = shell as Omit<typeof shell, 'openPage' | 'redirectPage' | 'relaunch' | 'switchToTab'> &
  Record<'openPage' | 'redirectPage' | 'relaunch' | 'switchToTab', Go>

const log: string[] = []
function page(name: string) {
  return defineComponent({
    setup() {
      usePageLoad((q) => log.push(`${name}:load:${JSON.stringify(q)}`))
      usePageShow(() => log.push(`${name}:show`))
      usePageHide(() => log.push(`${name}:hide`))
      usePageUnload(() => log.push(`${name}:unload`))
      return () => h('div', name)
    },
  })
}
function route(path: string, isTab = false): shell.RouteConfig {
  const component = page(path.split('/')[1])
  return {
    path,
    titleBar: 'custom',
    title: '',
    barBackground: '#fff',
    barTextColor: 'black',
    pullRefresh: false,
    statusBarText: 'black',
    isTab,
    pkg: 'main',
    load: () => Promise.resolve(component),
  }
}

let wrapper: ReturnType<typeof mount>
beforeEach(async () => {
  log.length = 0
  history.replaceState(null, '', '/')
  nav.configureRoutes(
    [
      route('pages/index/index', true),
      route('pages/ask/index', true),
      route('pages/a/index'),
      route('pages/b/index'),
      {
        ...route('pages/slow/index'),
        load: () => new Promise((ok) => setTimeout(() => ok(page('slow')), 30)),
      },
    ],
    '/pages/index/index',
  )
  document.body.innerHTML = '<div id="app-column"></div>'
  wrapper = mount(PageHost, { attachTo: '#app-column' })
  await nav.startNavigation()
  await flushPromises()
})
afterEach(() => {
  wrapper.unmount()
  nav.resetNavigation()
})
const routes = () => nav.pageStack().map((p) => p.route)
async function go(p: Promise<unknown>) {
  await p
  await nextTick()
  await flushPromises()
}

describe('page stack', () => {
  it('keeps the page below alive, hidden, and shows it again on back', async () => {
    await go(nav.openPage({ url: '/pages/a/index?x=1' }))
    await go(nav.openPage({ url: '/pages/a/index?x=2' }))
    expect(routes()).toEqual(['pages/index/index', 'pages/a/index', 'pages/a/index'])
    expect(wrapper.findAll('.page-frame')).toHaveLength(3)
    await go(nav.goBack())
    expect(log).toEqual([
      'index:load:{}',
      'index:show',
      'index:hide',
      'a:load:{"x":"1"}',
      'a:show',
      'a:hide',
      'a:load:{"x":"2"}',
      'a:show',
      'a:hide',
      'a:unload',
      'a:show',
    ])
  })

  it('creates a tab page once and shows it on every switch', async () => {
    await go(nav.switchToTab({ url: '/pages/ask/index' }))
    await go(nav.openPage({ url: '/pages/b/index' }))
    await go(nav.switchToTab({ url: '/pages/index/index' }))
    await go(nav.switchToTab({ url: '/pages/ask/index' }))
    expect(log.filter((l) => l.includes(':load'))).toEqual(['index:load:{}', 'ask:load:{}', 'b:load:{}'])
    expect(log.filter((l) => l === 'ask:show')).toHaveLength(2)
    expect(log).toContain('b:unload')
    expect(routes()).toEqual(['pages/ask/index'])
  })

  it('refuses unregistered routes, tab pages for openPage, and an eleventh page', async () => {
    // each refusal is also told on the console, once
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    await expect(nav.openPage({ url: '/pages/order/index' })).rejects.toMatchObject({
      errMsg: expect.stringContaining('not found'),
    })
    await expect(nav.openPage({ url: '/pages/ask/index' })).rejects.toBeTruthy()
    await expect(nav.switchToTab({ url: '/pages/a/index' })).rejects.toBeTruthy()
    for (let i = 0; i < 9; i++) await go(nav.openPage({ url: `/pages/a/index?i=${i}` }))
    expect(routes()).toHaveLength(10)
    await expect(nav.openPage({ url: '/pages/b/index' })).rejects.toBeTruthy()
    expect(routes()).toHaveLength(10)
    expect(warn.mock.calls).toEqual([
      ['openPage failed: page "pages/order/index" is not found'],
      ['openPage failed: can not openPage a tabbar page'],
      ['switchToTab failed: can not switch to no-tabBar page'],
      ['openPage failed: page limit exceeded'],
    ])
  })

  it('redirects in place and re-launches to a single page', async () => {
    await go(nav.openPage({ url: '/pages/a/index' }))
    await go(nav.redirectPage({ url: '/pages/b/index' }))
    expect(routes()).toEqual(['pages/index/index', 'pages/b/index'])
    expect(log).toContain('a:unload')
    await go(nav.relaunch({ url: '/pages/a/index' }))
    expect(routes()).toEqual(['pages/a/index'])
    expect(log).toContain('b:unload')
    expect(log).toContain('index:unload')
  })
})

describe('races', () => {
  it('a page still loading when a re-launch lands never opens above it', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const open = nav.openPage({ url: '/pages/slow/index' })
    await go(nav.relaunch({ url: '/pages/a/index' }))
    await expect(open).rejects.toMatchObject({ errMsg: expect.stringContaining('superseded') })
    await flushPromises()
    // reported once, however many steps the refusal passed through
    expect(warn.mock.calls).toEqual([['navigation superseded by a later re-launch']])
    expect(routes()).toEqual(['pages/a/index'])
    expect(log.some((l) => l.startsWith('slow:'))).toBe(false)
  })
})

describe('races, part two', () => {
  it('of two opens that fill the stack at once, the second is refused and reported once', async () => {
    for (let i = 0; i < 8; i++) await go(nav.openPage({ url: `/pages/a/index?i=${i}` }))
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const first = nav.openPage({ url: '/pages/slow/index' })
    const second = nav.openPage({ url: '/pages/slow/index?n=2' })
    await go(first)
    await expect(second).rejects.toMatchObject({ errMsg: 'openPage failed: page limit exceeded' })
    await flushPromises()
    expect(warn.mock.calls).toEqual([['openPage failed: page limit exceeded']])
    expect(routes()).toHaveLength(nav.MAX_STACK)
  })
})

describe('refusals nobody waits for', () => {
  it.each([
    [
      'openPage',
      () => nav.openPage('/pages/order/index'),
      'openPage failed: page "pages/order/index" is not found',
    ],
    ['openPage', () => nav.openPage('pages/ask/index'), 'openPage failed: can not openPage a tabbar page'],
    [
      'redirectPage',
      () => nav.redirectPage('/pages/ask/index'),
      'redirectPage failed: can not redirectPage a tabbar page',
    ],
    [
      'switchToTab',
      () => nav.switchToTab('/pages/a/index'),
      'switchToTab failed: can not switch to no-tabBar page',
    ],
    [
      'relaunch',
      () => nav.relaunch('/pages/nowhere/index'),
      'relaunch failed: page "pages/nowhere/index" is not found',
    ],
  ])('%s: reported once, never an unhandled rejection', async (_n, go, message) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const unhandled = vi.fn()
    process.on('unhandledRejection', unhandled)
    try {
      void go()
      await flushPromises()
      await new Promise((r) => setTimeout(r, 0))
    } finally {
      process.off('unhandledRejection', unhandled)
    }
    expect(warn.mock.calls).toEqual([[message]])
    expect(unhandled).not.toHaveBeenCalled()
  })
})

describe('queries', () => {
  it.each([{ param: '{"title":"A&B #1 100%","list":[1,"x=y"]}' }, { note: '50% & # ? = +' }, { empty: '' }])(
    'round-trips %j',
    (query) => {
      expect(nav.splitUrl(nav.withQuery('/pages/a/index', query))).toEqual({ path: 'pages/a/index', query })
    },
  )

  it('reads a hand-written query with a bare % without throwing', () => {
    expect(nav.splitUrl('/pages/a/index?id=5%&x=%E4&y=%41')).toEqual({
      path: 'pages/a/index',
      query: { id: '5%', x: '%E4', y: 'A' },
    })
  })

  it('knows registered routes with or without the leading slash', () => {
    expect(nav.isRegisteredRoute('/pages/a/index?id=1')).toBe(true)
    expect(nav.isRegisteredRoute('pages/a/index')).toBe(true)
    expect(nav.isRegisteredRoute('/pages/goods_search/index')).toBe(false)
    expect(nav.isRegisteredRoute('javascript:alert(1)')).toBe(false)
  })
})
