// Lighthouse accessibility of the main screens (mobile preset) against the fake server, with the
// audits that failed on each.
import { benchServer } from './build'
import { LOGIN_STORAGE, chromePath } from '../scripts/chrome'
import { BOOKING, lighthouseBrowser } from './lighthouse'

interface Screen {
  name: string
  path: string
  loggedIn: boolean
}

export async function accessibility(): Promise<void> {
  const exe = chromePath()
  if (!exe) {
    console.log('accessibility: no Chromium found (set CHROME_PATH); skipped')
    return
  }
  process.env.CHROME_PATH = exe
  const server = await benchServer()
  const seed = (await (
    await fetch(`${server.url}/__test/orders/seed`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ state: 'PAID' }),
    })
  ).json()) as { id: number }
  const screens: Screen[] = [
    { name: 'home', path: '/pages/index/index', loggedIn: true },
    { name: 'login', path: '/pages/login/index', loggedIn: false },
    { name: 'detail', path: '/pages/details/index?id=1', loggedIn: true },
    {
      name: 'pay',
      path: `/pages/pay/index?param=${encodeURIComponent(JSON.stringify(BOOKING))}`,
      loggedIn: true,
    },
    { name: 'order', path: `/pages/new-order-detail/index?orderId=${seed.id}`, loggedIn: true },
    { name: 'messages', path: '/pages/ask/index', loggedIn: true },
  ]
  const only = process.env.A11Y_ONLY?.split(',')
  const { browser, runLighthouse, close } = await lighthouseBrowser(exe, 'a11y')
  try {
    await browser.defaultBrowserContext().overridePermissions(server.url, ['geolocation'])
    for (const s of screens) {
      if (only && !only.includes(s.name)) continue
      const page = await browser.newPage()
      await page.setGeolocation({ latitude: 30.2741, longitude: 120.1551 })
      await page.goto(`${server.url}/admin_img/home/avatar/0.svg`)
      await page.evaluate(
        `localStorage.clear(); sessionStorage.clear();` +
          (s.loggedIn
            ? `for (const [k, v] of Object.entries(${JSON.stringify(LOGIN_STORAGE)})) localStorage.setItem('orvella:' + k, JSON.stringify({ v }))`
            : ''),
      )
      const result = await runLighthouse(
        `${server.url}${s.path}`,
        { output: 'json', logLevel: 'error', onlyCategories: ['accessibility'], disableStorageReset: true },
        undefined,
        page,
      )
      const lhr = result?.lhr
      const score = Math.round((lhr?.categories.accessibility.score ?? 0) * 100)
      const failed = Object.values(lhr?.audits ?? {})
        .filter((a: any) => a.score === 0 && a.scoreDisplayMode === 'binary')
        .map((a: any) => {
          const items = (a.details?.items ?? []) as any[]
          const nodes = items
            .slice(0, 4)
            .map((i) => String(i.node?.snippet ?? '').slice(0, 90))
            .join(' | ')
          return `    ${a.id} (${items.length}): ${nodes}`
        })
      console.log(`accessibility ${s.name}: ${score}`)
      if (process.env.A11Y_DETAIL !== '0') for (const f of failed) console.log(f)
      // the colour pairs that fall short, once each
      const pairs = new Set<string>()
      for (const i of (lhr?.audits['color-contrast']?.details?.items ?? []) as any[]) {
        const m =
          /contrast of ([\d.]+) \(foreground color: (#\w+), background color: (#\w+), font size: ([\d.]+pt)/.exec(
            String(i.node?.explanation ?? ''),
          )
        if (m) pairs.add(`${m[2]} on ${m[3]} ${m[1]}:1 (${m[4]})`)
      }
      if (pairs.size && process.env.A11Y_DETAIL !== '0') console.log(`    contrast: ${[...pairs].join('; ')}`)
      await page.close()
    }
  } finally {
    await close()
    await server.close()
  }
}
