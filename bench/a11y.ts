// Lighthouse accessibility of every screen a user reaches, on the phone (375×812) against the
// fake server, with the audits that failed on each. Each screen is drawn first, then audited as it
// stands (Lighthouse's snapshot), so screens opened with a hand-off from another page count too.
// A11Y_ONLY=home,pay picks some; A11Y_DETAIL=0 prints the scores alone.
import { startFakeServer } from '../server/app'
import { chromePath } from '../scripts/chrome'
import { BOOKING, lighthouseBrowser } from './lighthouse'
import { record } from './table'
import { FILTER_FIELDS } from '../server/handlers/search'

/**
 * With null, storageScript clears the storage and writes no login, so the app starts signed out.
 */
type Role = 'customer' | 'provider' | 'merchant' | 'partner' | null

interface Screen {
  name: string
  /** The route with its query; with `open`, what the app shows before the hand-off. */
  path: string
  /**
   * Picks the entry of LOGINS written to localStorage before the app starts; null writes none.
   */
  as: Role
  /** Text the drawn screen shows, so it is audited once its content is in. */
  ready: string
  /** Opens the screen from inside the app: hand-offs through globalData. */
  open?: { global: Record<string, unknown>; route: string }
}

/**
 * Each tuple is token, uid, tel, in the order storageScript takes them apart. Excluding null from
 * the key makes the type checker ask for an entry whenever a role is added.
 */
const LOGINS: Record<Exclude<Role, null>, [string, string, string]> = {
  customer: ['tok-customer', '1001', '13800000001'],
  provider: ['tok-provider', '1002', '13800000002'],
  merchant: ['tok-merchant', '1003', '13800000003'],
  partner: ['tok-partner', '1004', '13800000004'],
}

// the filter screen's record untouched: everyone
const filter = { ...Object.fromEntries(FILTER_FIELDS.map((k) => [k, ''])), dt_price: '不限' }

/**
 * A string is encoded as it is and anything else goes through JSON first, so q('100.00') stays
 * 100.00 without quotes, while q({ status: 0 }) becomes %7B%22status%22%3A0%7D.
 */
const q = (v: unknown) => encodeURIComponent(typeof v === 'string' ? v : JSON.stringify(v))

/**
 * A reply that isn't JSON rejects here. screensOf runs outside the per-screen try, so such a
 * failure ends the whole run, not one screen.
 */
async function post(url: string, body: unknown): Promise<any> {
  const r = await fetch(url, { method: 'POST', body: JSON.stringify(body) })
  return r.json()
}

/** The screens, with what they need from the server made first. */
async function screensOf(base: string): Promise<Screen[]> {
  // The order must exist before the rows are built, because two of the routes carry its id. These
  // fixtures are made even when A11Y_ONLY leaves their screens out.
  const order = await post(`${base}/__test/orders/seed`, { state: 'PAID', dt_id: 7 })
  const shopPost = await post(`${base}/__test/details/post`, { id: 4 })
  // The reply is a list and its first package is the one handed to the purchase screen, with
  // imgs_str split into an array there.
  const [pkg] = await post(`${base}/__test/catering/packages`, { dt_id: 4 })
  // [name, route with its query, signed in as, a text the drawn screen shows]
  const rows: [string, string, Role, string][] = [
    ['home', '/pages/index/index', 'customer', '附近'],
    ['login', '/pages/login/index', null, '获取验证码'],
    ['onboarding', '/pages/overInfo/overInfo', 'customer', '哈喽'],
    ['detail', '/pages/details/index?id=1', 'customer', '西湖一日游'],
    ['comments', '/pages/comment/index?id=1', 'customer', '第1条评论'],
    ['user home', '/pages/userHomePage/index?id=1002', 'customer', '南宋御街'],
    ['follows', '/pages/follow/index', 'customer', '山野向导'],
    ['fans', '/pages/fans/index', 'customer', '山野向导'],
    ['search', '/pages/searchNew/index', 'customer', '热门推荐'],
    ['search results', `/business/search/search?keyword=${q('西湖')}`, 'customer', '西湖慢行'],
    ['filter', '/pages/screen/index', 'customer', '性别'],
    ['filtered results', `/pages/searchView/index?paramObj=${q(filter)}`, 'customer', '岁的向导'],
    ['messages', '/pages/ask/index', 'customer', '阿导'],
    ['chat', '/business/chatInfo/chatInfo?otherId=1002', 'customer', '明天几点见面'],
    ['pay', `/pages/pay/index?param=${q(BOOKING)}`, 'customer', '立即下单'],
    ['order', `/pages/new-order-detail/index?orderId=${order.id}`, 'customer', '西湖慢行'],
    ['service', `/pages/service-detail/index?orderId=${order.id}&order_status=1`, 'provider', '确认接单'],
    ['publish hub', '/business/fabu/fabu', 'provider', '立即发布'],
    ['publish form', '/pages/releaseArticle/index', 'provider', '立即发布'],
    ['my', '/pages/my/index', 'customer', '小游客'],
    ['my (provider)', '/pages/my/index', 'provider', '阿导'],
    ['profile', '/pages/myInfo/index', 'customer', '实名验证'],
    ['signature', '/pages/modifyIntroduce/index?type=2', 'customer', '完成'],
    ['background crop', '/pages/cutInside/cutInside', 'customer', '确定'],
    ['guide certificate', `/business/daoyou/daoyou?params=${q({ status: 0 })}`, 'customer', '添加导游证'],
    ['merchant certification', '/business/apply/apply', 'customer', '商家认证'],
    ['accounts', '/pages/changeAccount/changeAccount', 'customer', '合伙人'],
    ['account closing', '/pages/closeAccount/closeAccount', 'customer', '注销须知'],
    ['settings', '/pages/about/index', 'customer', '关于我们'],
    ['more', '/pages/about_more/index', 'customer', '更多'],
    ['about', '/pages/about_us/index', 'customer', '400-800-6688'],
    ['privacy', '/pages/privacy/index?type=1', 'customer', '隐私政策'],
    ['feedback', '/pages/feedback/index', 'customer', '问题描述'],
    ['earnings and bills', '/business/consumerInfo/consumerInfo', 'customer', '订单收入'],
    ['withdrawal', `/business/tixian/tixian?money=${q('100.00')}`, 'customer', '全部提现'],
    ['change', '/business/withdrawal/index', 'customer', '提现'],
    ['service provider application', '/pages/fws/index', 'partner', '申请城市服务商'],
    ['guide application', '/pages/xd/index', 'partner', '申请成为向导'],
    [
      'catering post',
      '/business/cateringInfo/cateringInfo?id=4&latitude=&longitude=',
      'customer',
      '双人招牌套餐',
    ],
    ['voucher', '/business/cyOrderInfo/cyOrderInfo?id=501&isSj=0', 'customer', '编号：CY501'],
    ['package editor', '/business/addTaocan/addTaocan?isEdit=1&id=4', 'merchant', '添加套餐'],
  ]
  // These two take their data from globalData, which a URL can't carry. Their path therefore just
  // starts the app on the home page, and `open` moves it on to the screen to audit.
  const handedOver: Screen[] = [
    {
      name: 'package purchase',
      path: '/pages/index/index',
      as: 'customer',
      ready: '立即购买',
      open: {
        global: { showTcInfo: { ...pkg, imgs_str: String(pkg.imgs_str).split(',') } },
        route: '/business/info/info',
      },
    },
    {
      name: 'catering edit form',
      path: '/pages/index/index',
      as: 'merchant',
      ready: '店铺名称',
      open: {
        global: { info: { ...shopPost, tel: '0571-88886666' } },
        route: '/business/editrepast/editrepast',
      },
    },
  ]
  return [...rows.map(([name, path, as, ready]) => ({ name, path, as, ready })), ...handedOver]
}

/**
 * Builds source text to run in a page of the server's origin. The clearing comes first for every
 * role, since the pages share one browser context and would otherwise inherit the previous
 * screen's login.
 */
const storageScript = (as: Role) =>
  `localStorage.clear(); sessionStorage.clear();` +
  (as
    ? (() => {
        const [token, uid, tel] = LOGINS[as]
        // The uid stays a string while user.id is a number: for the customer, '1001' and 1001.
        const login = { token, uid, tel, user: { token, uid, tel, id: Number(uid), is_new_user: 0 } }
        // The login is embedded as a JSON literal and each value is wrapped in { v }, so
        // orvella:token ends up holding {"v":"tok-customer"}.
        return `for (const [k, v] of Object.entries(${JSON.stringify(login)})) localStorage.setItem('orvella:' + k, JSON.stringify({ v }))`
      })()
    : '')

export async function accessibility(): Promise<void> {
  const exe = chromePath()
  if (!exe) {
    console.log('accessibility: no Chromium found (set CHROME_PATH); skipped')
    return
  }
  process.env.CHROME_PATH = exe
  // Port 0 lets the system choose a free port, so addresses are built from server.url. The test
  // routes are needed by the posts in screensOf.
  const server = await startFakeServer({ port: 0, testRoutes: true, quiet: true })
  const { snapshot } = (await import('lighthouse')) as any
  // Names are compared whole with Screen.name, so "home,user home" picks two screens; unset, all
  // of them run.
  const only = process.env.A11Y_ONLY?.split(',')
  const detail = process.env.A11Y_DETAIL !== '0'
  const { browser, close } = await lighthouseBrowser(exe, 'a11y')
  const scores: [string, number][] = []
  try {
    // Granted up front for this origin, so that no permission prompt stands between a screen and
    // its position; each page then gets fixed coordinates below.
    await browser.defaultBrowserContext().overridePermissions(server.url, ['geolocation'])
    for (const s of await screensOf(server.url)) {
      if (only && !only.includes(s.name)) continue
      const page = await browser.newPage()
      try {
        await page.setViewport({
          width: 375,
          height: 812,
          deviceScaleFactor: 2,
          isMobile: true,
          hasTouch: true,
        })
        await page.setGeolocation({ latitude: 30.2741, longitude: 120.1551 })
        // Has to be registered before the first goto, because it runs ahead of a document's own
        // scripts. The hand-off below waits for window.__orvella, which the plain screens don't
        // need.
        if (s.open) await page.evaluateOnNewDocument(() => ((window as any).__ORVELLA_E2E__ = true))
        // localStorage belongs to an origin, so a page of the server must be open before it can be
        // written. An image does this without starting the app, which then finds the login in
        // place on its first start.
        await page.goto(`${server.url}/admin_img/home/avatar/0.svg`)
        await page.evaluate(storageScript(s.as))
        await page.goto(`${server.url}${s.path}`)
        if (s.open) {
          await page.waitForFunction(() => !!(window as any).__orvella)
          // Runs in the browser, so it can't close over `s` and gets the hand-off as an argument.
          // The globals are set before openPage, so that the screen finds them when it opens.
          await page.evaluate((o: NonNullable<Screen['open']>) => {
            const hook = (window as any).__orvella
            for (const [k, v] of Object.entries(o.global)) hook.setGlobal(k, v)
            return hook.openPage({ url: o.route })
          }, s.open)
        }
        // If the text isn't there within 20 seconds this throws, and the screen is logged as not
        // run and gets no score.
        await page.waitForFunction(
          (text: string) => document.body.innerText.includes(text),
          { timeout: 20000 },
          s.ready,
        )
        // Best effort: a page still busy after 10 seconds is audited as it stands.
        await page.waitForNetworkIdle({ idleTime: 300, timeout: 10000 }).catch(() => undefined)
        // Lighthouse's own screen emulation is off because the viewport set above already gives
        // the phone's size; with both, the audited layout could differ from the drawn one.
        const result = await snapshot(page, {
          flags: {
            onlyCategories: ['accessibility'],
            logLevel: 'error',
            formFactor: 'mobile',
            screenEmulation: { disabled: true },
          },
        })
        const lhr = result?.lhr
        // Lighthouse scores from 0 to 1, so 0.97 becomes 97. A missing score counts as 0 and so
        // becomes the lowest.
        const score = Math.round((lhr?.categories.accessibility.score ?? 0) * 100)
        scores.push([s.name, score])
        console.log(`accessibility ${s.name}: ${score}`)
        if (detail) report(lhr)
      } catch (e) {
        console.log(`accessibility ${s.name}: could not run (${(e as Error).message.split('\n')[0]})`)
      } finally {
        // Closes the page after a failure too. Its localStorage outlives it in the shared context,
        // which is why the next screen clears it.
        await page.close()
      }
    }
  } finally {
    await close()
    await server.close()
  }
  if (scores.length) {
    // The comparison is strict, so on a tie the screen audited first is named: 95, 90, 90 reports
    // the second one.
    const low = scores.reduce((a, b) => (b[1] < a[1] ? b : a))
    console.log(`accessibility: ${scores.length} screens, lowest ${low[1]} (${low[0]})`)
    record('accessibility, lowest screen', low[1], '')
  }
}

/** The failed audits of a report, and the colour pairs that fall short, once each. */
function report(lhr: any): void {
  // Audits that don't apply or are informative carry no score of 0 in binary mode, so they drop
  // out here.
  const failed = Object.values(lhr?.audits ?? {}).filter(
    (a: any) => a.score === 0 && a.scoreDisplayMode === 'binary',
  ) as any[]
  for (const a of failed) {
    const items = (a.details?.items ?? []) as any[]
    // Prints at most four nodes of 90 characters each; the count beside the audit's id is of all
    // its items.
    const nodes = items
      .slice(0, 4)
      .map((i) => String(i.node?.snippet ?? '').slice(0, 90))
      .join(' | ')
    console.log(`    ${a.id} (${items.length}): ${nodes}`)
  }
  const pairs = new Set<string>()
  for (const i of (lhr?.audits['color-contrast']?.details?.items ?? []) as any[]) {
    // An explanation with "contrast of 2.84 (foreground color: #999999, background color: #ffffff,
    // font size: 9.0pt" yields "#999999 on #ffffff 2.84:1 (9.0pt)". Text in another form is
    // skipped.
    const m =
      /contrast of ([\d.]+) \(foreground color: (#\w+), background color: (#\w+), font size: ([\d.]+pt)/.exec(
        String(i.node?.explanation ?? ''),
      )
    if (m) pairs.add(`${m[2]} on ${m[3]} ${m[1]}:1 (${m[4]})`)
  }
  if (pairs.size) console.log(`    contrast: ${[...pairs].join('; ')}`)
}
