import js from '@eslint/js'
import tseslint from 'typescript-eslint'
import pluginVue from 'eslint-plugin-vue'
import vueParser from 'vue-eslint-parser'
import globals from 'globals'
import prettier from 'eslint-config-prettier'
import { importX } from 'eslint-plugin-import-x'
import { createTypeScriptImportResolver } from 'eslint-import-resolver-typescript'

export default tseslint.config(
  {
    ignores: ['dist/**', 'node_modules/**', 'src/components.d.ts', 'test-results/**', 'playwright-report/**'],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  ...pluginVue.configs['flat/essential'],
  {
    files: ['**/*.vue'],
    languageOptions: { parser: vueParser, parserOptions: { parser: tseslint.parser, sourceType: 'module' } },
  },
  {
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'vue/no-v-html': 'error',
      'vue/multi-word-component-names': 'off',
      // the tests and tools outside the app may use it; the app's own code may not (below)
      '@typescript-eslint/no-explicit-any': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_', varsIgnorePattern: '^_' }],
    },
  },
  // No reply, record or value of the app is typed as anything at all.
  { files: ['src/**/*.ts', 'src/**/*.vue'], rules: { '@typescript-eslint/no-explicit-any': 'error' } },
  // No module of the app, nor of the fake server, imports in a circle.
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    plugins: { 'import-x': importX },
    // so that the rule reads the script of a .vue file it follows, not only the file it checks
    languageOptions: { parserOptions: { parser: tseslint.parser } },
    settings: {
      'import-x/resolver-next': [
        createTypeScriptImportResolver({ project: 'tsconfig.app.json', extensions: ['.ts', '.vue', '.js'] }),
      ],
      'import-x/parsers': { 'vue-eslint-parser': ['.vue'], '@typescript-eslint/parser': ['.ts'] },
      'import-x/extensions': ['.ts', '.vue', '.js'],
    },
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true }] },
  },
  {
    files: ['server/**/*.ts'],
    plugins: { 'import-x': importX },
    settings: {
      'import-x/resolver-next': [
        createTypeScriptImportResolver({ project: 'tsconfig.node.json', extensions: ['.ts'] }),
      ],
      'import-x/parsers': { '@typescript-eslint/parser': ['.ts'] },
      'import-x/extensions': ['.ts'],
    },
    rules: { 'import-x/no-cycle': ['error', { ignoreExternal: true }] },
  },
  // The login is read one way: useSession in pages and components, the session service elsewhere.
  // Only the request layer, which owns the keys, and the session's own reader touch them.
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/**/*.test.ts', 'src/utils/function.ts', 'src/utils/sessionKeys.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector:
            'CallExpression[callee.name=/^(get_cache|readStored)$/][arguments.0.value=/^(uid|token)$/]',
          message: 'Read the login through useSession (pages, components) or the session service.',
        },
      ],
    },
  },
  // Layers point one way: pages and business pages → components → services, composables and
  // store → api → the request layer → shell. Each zone lists what its files may not import.
  {
    files: ['src/**/*.ts', 'src/**/*.vue'],
    ignores: ['src/**/*.test.ts', 'src/test/**'],
    rules: {
      'import-x/no-restricted-paths': [
        'error',
        {
          basePath: import.meta.dirname,
          zones: [
            {
              target: './src/shell',
              from: './src',
              except: ['./shell', './config.ts'],
              message: 'The shell imports nothing above it.',
            },
            {
              target: './src/config.ts',
              from: './src',
              except: ['./config.ts'],
              message: 'The settings import nothing of the app.',
            },
            {
              target: './src/utils',
              from: './src',
              except: ['./utils', './shell', './config.ts'],
              message: 'utils holds pure helpers and the request layer: no api, store, services or views.',
            },
            {
              target: './src/api',
              from: './src',
              except: ['./api', './utils/function.ts', './utils/status.ts', './shell', './config.ts'],
              message: 'The api imports only the request layer, the shell and the settings.',
            },
            ...['./src/store', './src/services', './src/composables', './src/globals.ts'].map((target) => ({
              target,
              from: ['./src/pages', './src/business', './src/components', './src/App.vue', './src/main.ts'],
              message: 'Store, services and composables import no page, component or business module.',
            })),
            {
              target: './src/store',
              from: ['./src/services', './src/composables', './src/globals.ts'],
              message: 'The store imports no service, composable or app record: they build on it.',
            },
            {
              target: ['./src/services', './src/composables'],
              from: './src/globals.ts',
              message: 'Services and composables write the store, not the app record built over it.',
            },
            {
              target: './src/components',
              from: ['./src/pages', './src/business', './src/App.vue', './src/main.ts'],
              message: 'Components import no page or business module.',
            },
            {
              target: ['./src/pages', './src/business', './src/components'],
              from: './src/api/catalogue',
              message:
                'Pages and components call the typed endpoints; the callback catalogue is kept for its names only.',
            },
          ],
        },
      ],
    },
  },
  // Tests reach the app's hook through the helpers that wait for it to be installed.
  {
    files: ['e2e/**/*.ts'],
    ignores: ['e2e/hook.ts', 'e2e/fixtures.ts'],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "MemberExpression[property.name='__orvella']",
          message: 'Use withHook (e2e/hook.ts): it waits until the app has installed its hook.',
        },
      ],
    },
  },
  // The one component allowed to render server HTML: it sanitises first.
  { files: ['src/components/RichText/RichText.vue'], rules: { 'vue/no-v-html': 'off' } },
  // A popup closes first on the back key: BackPopup does it, and these popups do it themselves.
  {
    files: ['src/**/*.vue'],
    ignores: [
      'src/shell/BackPopup.vue',
      'src/shell/native/SimSheet.vue',
      'src/components/versionComponent/versionComponent.vue',
      'src/components/renzheng/renzheng.vue',
      'src/components/confirmLog/confirmLog.vue',
      'src/components/TreatyPopup/TreatyPopup.vue',
      'src/pages/service-detail/index.vue',
      'src/pages/details/components/{yuyue,OwnerMenu,SharePanel}.vue',
    ],
    rules: {
      'vue/no-restricted-html-elements': [
        'error',
        { element: ['van-popup'], message: 'Use BackPopup (src/shell/BackPopup.vue): back closes it first.' },
      ],
    },
  },
  prettier,
)
