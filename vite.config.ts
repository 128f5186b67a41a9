import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { VantResolver } from '@vant/auto-import-resolver'
import { fileURLToPath, URL } from 'node:url'
import type { Plugin as PostcssPlugin } from 'postcss'

// Styles are written in layout units of 750 to the column width; one unit is the CSS variable --rpx.
const RPX = /(-?\d*\.?\d+)rpx\b/g
export function rpxToVar(value: string): string {
  return value.replace(RPX, (_m, n: string) => (Number(n) === 0 ? '0' : `calc(${n} * var(--rpx))`))
}
const rpxPlugin = (): PostcssPlugin => ({
  postcssPlugin: 'orvella-rpx',
  Declaration(decl) {
    if (decl.value.includes('rpx')) decl.value = rpxToVar(decl.value)
  },
})

// Fake-server address for the dev proxy.
const apiTarget = process.env.FAKE_SERVER_URL || 'http://127.0.0.1:5180'

export default defineConfig({
  plugins: [
    vue({ template: { compilerOptions: { isCustomElement: (t) => t.startsWith('cropper-') } } }),
    // Vitest sees only the components its tests import, so it must not rewrite the declarations.
    Components({
      resolvers: [VantResolver()],
      dts: process.env.VITEST ? false : 'src/components.d.ts',
      dirs: [],
    }),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpxPlugin()] } },
  server: {
    host: '127.0.0.1',
    proxy: {
      '/api': { target: apiTarget, changeOrigin: true },
      '/uploads': { target: apiTarget, changeOrigin: true },
      '/__test': { target: apiTarget, changeOrigin: true },
      '/admin_img': { target: apiTarget, changeOrigin: true },
      '/ws': { target: apiTarget.replace(/^http/, 'ws'), ws: true },
    },
  },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 800,
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [{ name: 'business', test: /[\\/]src[\\/]business[\\/]/ }],
        },
      },
    },
  },
})
