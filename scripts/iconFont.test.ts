// @vitest-environment node
import { mkdtempSync, mkdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join, resolve } from 'node:path'
import { afterAll, describe, expect, it } from 'vitest'
import { iconGlyphs, iconSubset, pruneIconRules, usedIcons } from './iconFont'

/**
 * Read from the installed package, relative to the working directory, so these tests check the
 * stylesheet the build really gets and must run from the project root.
 */
const css = readFileSync(resolve('node_modules/vant/es/icon/index.css'), 'utf8')
/**
 * Decodes the font embedded in the stylesheet as base64; without an embedded font the match is
 * null and the call throws.
 */
const font = () => Buffer.from(/base64,([A-Za-z0-9+/=]+)\)/.exec(css)![1], 'base64')

describe('the icons the app can draw', () => {
  // A small app: one page, using icons in three ways, and the real component library beside it.
  const root = mkdtempSync(join(tmpdir(), 'orvella-icons-'))
  mkdirSync(join(root, 'src', 'pages'), { recursive: true })
  // libraryModules looks for the library under the given root, so the link lets the small app
  // reach the real one.
  symlinkSync(resolve('node_modules'), join(root, 'node_modules'))
  writeFileSync(
    join(root, 'src', 'pages', 'a.vue'),
    `<script setup lang="ts">
import { showToast } from 'vant'
const liked = false
</script>
<template>
  <van-icon :name="liked ? 'like' : 'like-o'" />
  <van-rate :model-value="3" />
</template>`,
  )
  // a test's strings are not drawn by the app
  writeFileSync(join(root, 'src', 'pages', 'a.test.ts'), `it('x', () => 'wechat-moments')`)
  afterAll(() => rmSync(root, { recursive: true, force: true }))

  // Runs while the tests are being collected, so it has to come after the files above are written.
  const used = usedIcons(root, iconGlyphs(css).keys())

  it.each([
    ['named in a template expression', 'like-o'],
    ['drawn by a library component the template uses', 'star-o'],
    ['drawn by a library function the code imports', 'success'],
  ])('keeps an icon %s', (_how, name) => expect(used).toContain(name))

  // The name wechat-moments does stand quoted in a.test.ts, so this case fails if sourceFiles
  // stops skipping test files.
  it.each([
    ['used by no module the app reaches', 'wechat-moments'],
    ['of a component the app does not use', 'arrow-double-left'],
  ])('leaves out an icon %s', (_how, name) => expect(used).not.toContain(name))

  it('cuts the font and the stylesheet down to the kept icons', async () => {
    // Kept in sorted order, because the glyph names are sorted before they are compared with it.
    const keep = ['arrow', 'success']
    const out = await iconSubset(font(), css, keep)
    // Every WOFF2 file begins with these four bytes.
    expect(out.subarray(0, 4).toString('latin1')).toBe('wOF2')
    expect(out.length).toBeLessThan(font().length / 4)
    const pruned = pruneIconRules(css, keep)
    expect([...iconGlyphs(pruned).keys()].sort()).toEqual(keep)
    // The base rule has no icon name, so the pruning pattern must not touch it.
    expect(pruned).toContain('.van-icon{')
  })
})
