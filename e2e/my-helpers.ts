import { writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import QRCode from 'qrcode'
import { rmSync } from 'node:fs'
import type { LaunchOptions, Page } from '@playwright/test'
import { CHROME_FLAGS, chromePath } from '../scripts/chrome'
import { expect } from './fixtures'

export const MY = 'pages/my/index'
export const myFrame = (page: Page) => page.locator(`.page-frame[data-route="${MY}"]`)
export const frameOf = (page: Page, route: string) => page.locator(`.page-frame[data-route="${route}"]`)

/** Opens the my tab and waits for the profile to be drawn. */
export async function openMy(page: Page, nickname: string): Promise<void> {
  await page.goto('/' + MY)
  await expect(myFrame(page).locator('.head__nick')).toHaveText(nickname)
}

export const sectionTab = (page: Page, text: string) =>
  myFrame(page).getByRole('tab', { name: text, exact: true })

/** A camera video file (Y4M, grey frames) that shows a QR code holding the text; the caller removes it. */
export function qrVideo(text: string): string {
  const W = 320
  const H = 240
  const qr = QRCode.create(text, { errorCorrectionLevel: 'M' })
  const n = qr.modules.size
  const quiet = 4
  const scale = Math.floor(200 / (n + quiet * 2))
  const side = scale * (n + quiet * 2)
  const x0 = Math.floor((W - side) / 2)
  const y0 = Math.floor((H - side) / 2)
  const y = Buffer.alloc(W * H, 255)
  for (let r = 0; r < n; r++)
    for (let c = 0; c < n; c++)
      if (qr.modules.get(r, c))
        for (let dy = 0; dy < scale; dy++)
          for (let dx = 0; dx < scale; dx++) {
            const py = y0 + (r + quiet) * scale + dy
            const px = x0 + (c + quiet) * scale + dx
            y[py * W + px] = 0
          }
  const uv = Buffer.alloc((W / 2) * (H / 2) * 2, 128)
  const frame = Buffer.concat([Buffer.from('FRAME\n'), y, uv])
  const file = join(tmpdir(), `orvella-qr-${process.pid}.y4m`)
  const header = Buffer.from(`YUV4MPEG2 W${W} H${H} F10:1 Ip A1:1 C420jpeg\n`)
  writeFileSync(file, Buffer.concat([header, ...Array.from({ length: 10 }, () => frame)]))
  return file
}

/**
 * The launch options of a phone whose camera shows a QR code holding the text, for `test.use`.
 * The camera's video file lives as long as the worker's browser, and goes with it.
 */
export function cameraShowing(text: string) {
  return [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use: (o: LaunchOptions) => Promise<void>) => {
      const video = qrVideo(text)
      try {
        await use({
          executablePath: chromePath() ?? undefined,
          args: [
            ...CHROME_FLAGS,
            '--use-fake-device-for-media-stream',
            '--use-fake-ui-for-media-stream',
            `--use-file-for-fake-video-capture=${video}`,
          ],
        })
      } finally {
        rmSync(video, { force: true })
      }
    },
    { scope: 'worker' },
  ] as [(args: object, use: (o: LaunchOptions) => Promise<void>) => Promise<void>, { scope: 'worker' }]
}
