import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import type { Plugin as PostcssPlugin } from 'postcss'
import type { Plugin } from 'vite'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import { iconGlyphs, iconSubset, pruneIconRules, usedIcons } from './scripts/iconFont.ts'

// Styles are written in layout units of 750 to the column width; one unit is the CSS variable --lu.
const LU = /(-?\d*\.?\d+)lu\b/g
export function luToVar(value: string): string {
  return value.replace(LU, (_m, n: string) => (Number(n) === 0 ? '0' : `calc(${n} * var(--lu))`))
}
const luPlugin = (): PostcssPlugin => ({
  postcssPlugin: 'orvella-lu',
  Declaration(decl) {
    if (decl.value.includes('lu')) decl.value = luToVar(decl.value)
  },
})

// The icon stylesheet carries its font inline (most of its weight) and a remote fallback. The font
// becomes a file of its own, fetched only once an icon is drawn, so the stylesheet that blocks the
// first paint holds just the icon classes; nothing is asked of another host. The font and the
// classes keep only the icons the app can draw (about 6 kB in place of 25).
const ICON_CSS = /[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/
const iconFontFile = (): Plugin => ({
  name: 'orvella-icon-font',
  enforce: 'pre',
  async transform(code, id) {
    if (!ICON_CSS.test(id.split('?')[0])) return
    const m = /src:url\(data:font\/woff2;[^,]*base64,([A-Za-z0-9+/=]+)\)[^;}]*/.exec(code)
    if (!m) return
    const file = join(process.cwd(), 'node_modules', '.cache', 'orvella-icons', 'vant-icon.woff2')
    mkdirSync(dirname(file), { recursive: true })
    const keep = usedIcons(process.cwd(), iconGlyphs(code).keys())
    writeFileSync(file, await iconSubset(Buffer.from(m[1], 'base64'), code, keep))
    const url = relative(dirname(id.split('?')[0]), file)
      .split('\\')
      .join('/')
    return { code: pruneIconRules(code.replace(m[0], `src:url(${url}) format("woff2")`), keep), map: null }
  },
})

// Fake-server address for the dev proxy.
const apiTarget = process.env.FAKE_SERVER_URL || 'http://127.0.0.1:5180'

export default defineConfig({
  plugins: [
    iconFontFile(),
    vue({ template: { compilerOptions: { isCustomElement: (t) => t.startsWith('cropper-') } } }),
    // Vitest sees only the components its tests import, so it must not rewrite the declarations.
    Components({
      resolvers: [VantResolver()],
      dts: process.env.VITEST ? false : 'src/components.d.ts',
      dirs: [],
    }),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [luPlugin()] } },
  server: {
    host: '127.0.0.1',
    proxy: {
      '/api': { target: apiTarget, changeOrigin: true },
      '/uploads': { target: apiTarget, changeOrigin: true },
      // the page's own Host goes through: the test routes answer only a caller of the same origin
      '/__test': { target: apiTarget },
      '/admin_img': { target: apiTarget, changeOrigin: true },
      '/ws': { target: apiTarget.replace(/^http/, 'ws'), ws: true },
    },
  },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 800,
    // The first screen loads two scripts (its libraries, the app) and one stylesheet; every other
    // page is its own chunk. (A group of all business pages once took their dependencies along
    // onto the first screen.) The popup and overlay controls and the library's small helpers,
    // which most pages share, are one chunk rather than six files on each page that opens a popup.
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            {
              name: 'vendor',
              test: /[\\/]node_modules[\\/](?!.*([\\/]style[\\/]|\.css$))/,
              tags: ['$initial'],
              priority: 2,
            },
            { name: 'app', tags: ['$initial'], priority: 1 },
            {
              name: 'popup',
              // with the popup that the back key closes first
              test: /[\\/]node_modules[\\/](vant[\\/]es[\\/](popup|overlay|utils|composables)|@vant[\\/]use)[\\/]|[\\/]src[\\/]shell[\\/]BackPopup\.vue/,
            },
          ],
        },
      },
    },
  },
})
