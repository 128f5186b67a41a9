/*
 * Drives navigations through a mounted PageHost to check that a route's load plan goes out early
 * and that its page picks up the replies. The fake server logs each send in `sent` and parks its
 * resolver in `pending`, while a page's code arrives only when a test calls `release`. A test can
 * therefore look at what was sent before the page exists, then let the code through and the
 * replies after it. This state is shared, so beforeEach resets it and starts navigation anew.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount, flushPromises } from '@vue/test-utils'
import PageHost from './PageHost.vue'
import * as nav from './navigation'
import { usePageLoad } from './lifecycle'
import { pageLoads, usePageLoads, type PageLoads } from './pageLoads'

// The server as the plan sees it: each send is logged, and its reply waits for the test.
const sent: string[] = []
const pending: ((v: string) => void)[] = []
/**
 * Two steps: naming a request builds its sender, and only calling that sender logs it, so building
 * a plan's sends leaves `sent` untouched.
 */
const send = (name: string) => () =>
  new Promise<string>((ok) => {
    sent.push(name)
    pending.push(ok)
  })
/**
 * Emptying the queue restarts the numbering on each call: with post and comments waiting, they get
 * 'reply 0' and 'reply 1'.
 */
const answerAll = () => pending.splice(0).forEach((ok, i) => ok(`reply ${i}`))

let loggedIn = true
const plan = pageLoads(
  (q) => ({ post: send(`post ${q.id}`), comments: send(`comments ${q.id}`) }),
  () => loggedIn,
)
const taken: string[] = []

function pageTaking(p: PageLoads<{ post: () => Promise<string>; comments: () => Promise<string> }>) {
  return defineComponent({
    setup() {
      const loads = usePageLoads(p)
      usePageLoad(() => {
        void loads.take('post').then((r) => taken.push(r))
        void loads.take('comments').then((r) => taken.push(r))
      })
      return () => h('div')
    },
  })
}

// test routes, not the app's
const url = (u: string) => u as nav.RouteUrl
/**
 * Reassigned whenever a route's delayed load runs, so it lets through the page code asked for
 * last.
 */
let release: () => void = () => {}
function route(
  path: string,
  component: ReturnType<typeof defineComponent>,
  loads?: PageLoads,
): nav.RouteConfig {
  return {
    path,
    titleBar: 'custom',
    title: '',
    barBackground: '#fff',
    barTextColor: 'black',
    pullRefresh: false,
    statusBarText: 'black',
    isTab: path === 'pages/index/index',
    pkg: 'main',
    // the page's code comes when the test says
    load: () => new Promise((ok) => (release = () => ok(component))),
    loads,
  }
}

let wrapper: ReturnType<typeof mount>
beforeEach(async () => {
  sent.length = 0
  pending.length = 0
  taken.length = 0
  loggedIn = true
  history.replaceState(null, '', '/')
  const home = defineComponent({ setup: () => () => h('div') })
  nav.configureRoutes(
    [
      { ...route('pages/index/index', home), load: () => Promise.resolve(home) },
      route('pages/post/index', pageTaking(plan), plan),
      // a page that names another plan than the one its route started
      route('pages/other/index', pageTaking(pageLoads(plan.sends)), plan),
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

describe("a page's early loads", () => {
  it('go out as the navigation begins, in order, and the page takes them without asking again', async () => {
    const opened = nav.openPage(url('/pages/post/index?id=7'))
    // The page's code is still held back here, so these two sends can only come from the
    // navigation.
    expect(sent).toEqual(['post 7', 'comments 7'])
    release()
    await opened
    await flushPromises()
    expect(sent).toEqual(['post 7', 'comments 7'])
    answerAll()
    await flushPromises()
    expect(taken).toEqual(['reply 0', 'reply 1'])
  })

  const asksItself = [
    { name: 'without a login', setup: () => (loggedIn = false), url: '/pages/post/index?id=7' },
    { name: 'when the page names another plan', setup: () => {}, url: '/pages/other/index?id=7' },
  ]
  for (const c of asksItself) {
    it(`are sent by the page itself ${c.name}`, async () => {
      c.setup()
      const opened = nav.openPage(url(c.url))
      // Without a login nothing goes out early, so two sends are expected in the end; with another
      // plan two are already logged, and the page's own make four.
      const early = [...sent]
      release()
      await opened
      await flushPromises()
      // with another plan the early ones are dropped and the page sends its own, once each
      expect(sent).toEqual([...early, 'post 7', 'comments 7'])
    })
  }

  it('are dropped when the navigation is given up, and a later opening asks again', async () => {
    const opened = nav.openPage(url('/pages/post/index?id=7'))
    // Kept apart so that the abandoned navigation's code can still arrive after the relaunch.
    const giveUp = release
    void nav.relaunch(url('/pages/index/index'))
    giveUp()
    await expect(opened).rejects.toMatchObject({ errMsg: expect.stringContaining('superseded') })
    answerAll()
    await flushPromises()
    expect(taken).toEqual([])
    const again = nav.openPage(url('/pages/post/index?id=7'))
    release()
    await again
    await flushPromises()
    expect(sent).toEqual(['post 7', 'comments 7', 'post 7', 'comments 7'])
  })

  it('are taken once: a second take sends afresh', async () => {
    // Hands the page's `take` out of setup, so the test can call it by hand; this page takes
    // nothing itself.
    const loads = await new Promise<ReturnType<typeof usePageLoads<ReturnType<typeof plan.sends>>>>((ok) => {
      const comp = defineComponent({
        setup() {
          ok(usePageLoads(plan))
          return () => h('div')
        },
      })
      nav.configureRoutes([{ ...route('pages/post/index', comp, plan) }], '/pages/post/index')
      const opened = nav.relaunch(url('/pages/post/index?id=3'))
      release()
      void opened
    })
    void loads.take('post')
    // The first take removed the early 'post' reply from the map, so this one sends 'post 3'
    // again; 'comments 3' was logged once, by the navigation.
    void loads.take('post')
    expect(sent).toEqual(['post 3', 'comments 3', 'post 3'])
  })
})
