/*
 * Holds the reply to a "立即见面" request until the user is back on the home page, then lets it go and
 * checks that home is undisturbed. It runs once with a normal answer and once with a refusal,
 * since one could open a page and the other could show a message.
 */
import { test, expect, loginAs, topRoute } from './fixtures'
import { detailFrame, openPost, refuse, withSwitches } from './details-helpers'
import { holdReplies } from './hold'
import { announcements, drawn, roundTrip, withHook } from './hook'

test.describe('a reply acts only on the page that asked', () => {
  for (const refused of [false, true]) {
    test(`"立即见面" ${refused ? 'refused' : 'answered'} after the user went back: home stays as it is`, async ({
      page,
      server,
    }) => {
      await loginAs(page, 'customer', { id: 1001 })
      await withSwitches(page, server)
      await openPost(page, 1)
      if (refused) await refuse(server, 'dts_order/meet_face', '该动态已约满')
      const meet = await holdReplies(page, 'dts_order/meet_face')
      await detailFrame(page).getByRole('button', { name: '立即见面' }).click()
      // Going back has to wait until the request has left the page, or no reply would be pending.
      await meet.asked
      await page.goBack()
      await expect.poll(() => topRoute(page)).toBe('pages/index/index')

      // Listening starts before the release so that a fast response is not missed.
      const answered = page.waitForResponse('**/api/dts_order/meet_face')
      meet.release()
      await answered
      // whatever the reply set off has run and been drawn by now
      await roundTrip(page)
      await drawn(page)
      expect((await withHook(page, (o) => o.stack())).map((e) => e.route)).toEqual(['pages/index/index'])
      await expect(page).toHaveURL(/\/pages\/index\/index$|\/$/)
      await expect(page.locator('.page-frame[data-route="pages/pay/index"]')).toHaveCount(0)
      expect(await announcements(page)).not.toContain('该动态已约满')
    })
  }
})
