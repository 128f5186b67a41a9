import { readFileSync } from 'node:fs'
import type { Page, Route } from '@playwright/test'
import { expect, loginAs, test, type FakeServer } from './fixtures'
import { roundTrip, startupDone, withHook } from './hook'
import { cards, HOME, waitForFeed } from './home-helpers'
import { refuse } from './details-helpers'

// A page's load requests go out as its navigation begins and the page takes those replies: each
// is asked once per opening, however the page was reached.

interface Case {
  name: string
  route: string
  query: Record<string, string>
  /** The page's load requests, each sent once as it opens. */
  loads: string[]
  /** Those it asks again each time it is shown once more. */
  again: string[]
  /** Opens the page from home as a finger would. */
  touch: (page: Page) => Promise<void>
  /** The page has drawn what its loads brought. */
  shown: (page: Page) => Promise<void>
}

const frame = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`)
// what a tap's handler does; the page's code may still be on its way when this returns
const viaApp = (route: string, query: Record<string, string>) => (page: Page) =>
  withHook(page, (o, [r, q]) => void o.openPage({ url: o.withQuery('/' + r, q) }), [route, query] as const)

const cases: Case[] = [
  {
    name: 'the post page',
    route: 'pages/details/index',
    query: { id: '1' },
    loads: ['dts/dt_detail', 'comments/comment_list', 'dts_order/add_order_date'],
    again: ['dts/dt_detail'],
    touch: async (page) => {
      await waitForFeed(page)
      await cards(page).first().locator('.feed-card__title').tap()
    },
    shown: async (page) => {
      await expect(frame(page, 'pages/details/index').locator('.details__title')).not.toBeEmpty()
    },
  },
  {
    name: 'the my tab',
    route: 'pages/my/index',
    query: {},
    loads: ['index/get_not_read', 'about/index', 'about/my_zp', 'user_partner/partner_text'],
    again: ['index/get_not_read', 'about/index', 'about/my_zp', 'user_partner/partner_text'],
    touch: (page) => page.locator(HOME).getByText('我的', { exact: true }).tap(),
    shown: async (page) => {
      await expect(frame(page, 'pages/my/index').locator('.head__nick')).toHaveText('小游客')
    },
  },
  {
    name: 'the catering post',
    route: 'business/cateringInfo/cateringInfo',
    query: { id: '4', latitude: '30.25', longitude: '120.15' },
    loads: ['shops/dt_detail_for_food'],
    again: ['shops/dt_detail_for_food'],
    touch: viaApp('business/cateringInfo/cateringInfo', { id: '4', latitude: '30.25', longitude: '120.15' }),
    shown: async (page) => {
      await expect(
        frame(page, 'business/cateringInfo/cateringInfo').getByText('老味道私房菜 4'),
      ).toBeVisible()
    },
  },
  {
    name: 'a conversation',
    route: 'business/chatInfo/chatInfo',
    query: { otherId: '1002' },
    loads: ['letter/letter_detail'],
    again: [],
    touch: viaApp('business/chatInfo/chatInfo', { otherId: '1002' }),
    shown: async (page) => {
      await expect(
        frame(page, 'business/chatInfo/chatInfo').locator('[data-test=chat-message]').first(),
      ).toBeVisible()
    },
  },
]

// The scripts of the first screen and of the test hook, as the build lists them.
function startScripts(): Set<string> {
  const manifest = JSON.parse(readFileSync('dist/.vite/manifest.json', 'utf8')) as Record<
    string,
    { file: string; imports?: string[] }
  >
  const files = new Set<string>()
  const add = (key: string) => {
    const chunk = manifest[key]
    if (!chunk || files.has('/' + chunk.file)) return
    files.add('/' + chunk.file)
    for (const k of chunk.imports ?? []) add(k)
  }
  add('index.html')
  add('src/e2eHook.ts')
  return files
}

/**
 * Holds every other script until `release`, so a test sees what the app asks for before a page's
 * code has come.
 */
async function holdCode(page: Page): Promise<() => Promise<void>> {
  const start = startScripts()
  const held: (() => Promise<void>)[] = []
  let holding = true
  const handler = (route: Route) => {
    if (!holding || start.has(new URL(route.request().url()).pathname)) return route.fallback()
    held.push(() => route.fallback())
  }
  await page.route(/\/assets\/.*\.js$/, handler)
  return async () => {
    holding = false
    await page.unroute(/\/assets\/.*\.js$/, handler)
    for (const go of held.splice(0)) await go()
  }
}

async function counts(server: FakeServer, paths: string[]): Promise<Record<string, number>> {
  const all = await server.requests()
  return Object.fromEntries(paths.map((p) => [p, all.filter((r) => r.path === p).length]))
}

const times = (paths: string[], n: number, plus: string[] = []) =>
  Object.fromEntries(paths.map((p) => [p, n + (plus.includes(p) ? 1 : 0)]))

test.describe("a page's load requests", () => {
  test.beforeEach(async ({ page }) => {
    await loginAs(page, 'customer')
  })

  for (const c of cases) {
    test(`${c.name}: sent once when opened by a touch, by the back key and by its address`, async ({
      page,
      server,
    }) => {
      await page.goto('/')
      await startupDone(page)
      await server.clearRequests()

      // by a touch on the home page: its requests go out before its code has come
      const release = await holdCode(page)
      await c.touch(page)
      await expect.poll(() => counts(server, c.loads)).toEqual(times(c.loads, 1))
      await release()
      await c.shown(page)
      await roundTrip(page)
      expect(await counts(server, c.loads)).toEqual(times(c.loads, 1))

      // back to it with the back key, from a page opened over it
      await viaApp('pages/about/index', {})(page)
      await expect(frame(page, 'pages/about/index')).toBeVisible()
      await page.goBack()
      await expect(frame(page, c.route)).toBeVisible()
      await c.shown(page)
      await roundTrip(page)
      expect(await counts(server, c.loads)).toEqual(times(c.loads, 1, c.again))

      // by its address, in a fresh start
      await server.clearRequests()
      const url = await withHook(page, (o, [r, q]) => o.withQuery('/' + r, q), [c.route, c.query] as const)
      const releaseAgain = await holdCode(page)
      await page.goto(url)
      await expect.poll(() => counts(server, c.loads)).toEqual(times(c.loads, 1))
      await releaseAgain()
      await c.shown(page)
      await startupDone(page)
      await roundTrip(page)
      expect(await counts(server, c.loads)).toEqual(times(c.loads, 1))
    })
  }

  test('a navigation given up before its page came sends nothing more and shows nothing', async ({
    page,
    server,
  }) => {
    await refuse(server, 'dts/dt_detail', '动态已删除')
    await page.goto('/')
    await startupDone(page)
    await server.clearRequests()
    const loads = cases[0].loads
    // the post is asked for, and a tab switch supersedes it before its code has come
    await withHook(page, (o) => {
      void o.openPage({ url: '/pages/details/index?id=1' }).catch(() => {})
      void (o.switchToTab as (u: string) => Promise<void>)('/pages/my/index').catch(() => {})
    })
    await cases[1].shown(page)
    await roundTrip(page)
    expect(await counts(server, loads)).toEqual(times(loads, 1))
    await expect(frame(page, 'pages/details/index')).toHaveCount(0)
    expect(await withHook(page, (o) => o.stack().map((e) => e.route))).toEqual(['pages/my/index'])
    expect(await withHook(page, (o) => (o.announcements as () => string[])())).not.toContain('动态已删除')
  })
})
