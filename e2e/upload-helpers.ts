import { expect, type FileChooser, type Page } from '@playwright/test'
import { withHook } from './hook'

/** A 40 by 20 red PNG. */
export const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAACgAAAAUCAIAAABwJOjsAAAAJElEQVR4nGM4YWQ0IIhh1OJRi0ctHrV41OJRi0ctHrV45FgMAAkCqa66Bn33AAAAAElFTkSuQmCC',
  'base64',
)

/** Starts an upload helper of the app; its callback's value lands in window.__url. */
export async function startUpload(page: Page, helper: string, opts?: unknown): Promise<FileChooser> {
  // Taking the file chooser keeps the browser from cancelling it at once.
  const chooser = page.waitForEvent('filechooser')
  await withHook(
    page,
    (o, [helper, opts]) => {
      const w = window as any
      w.__url = null
      const cb = (u: string) => (w.__url = u)
      if (helper === 'chooseImageAndupload') (o.chooseImageAndupload as (c: typeof cb) => void)(cb)
      else (o.uploadImageGlobal as (x: unknown, c: typeof cb) => void)(opts ?? {}, cb)
    },
    [helper, opts] as const,
  )
  return chooser
}

/** Picks the test picture in the chooser the app's media module opened. */
export async function pickImage(chooser: FileChooser): Promise<void> {
  expect(await chooser.element().getAttribute('data-test')).toBe('image-input')
  await chooser.setFiles({
    name: 'photo.png',
    mimeType: 'image/png',
    buffer: PNG,
  })
}

export const uploadedUrl = (page: Page) => page.evaluate(() => (window as any).__url as string | null)
