import { defineConfig, devices } from '@playwright/test'
import { CHROME_FLAGS, PHONE, chromePath } from './scripts/chrome.ts'

const executablePath = chromePath()
if (!executablePath) throw new Error('No Chromium found: install it or set CHROME_PATH')

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: process.env.E2E_WORKERS ? Number(process.env.E2E_WORKERS) : 6,
  retries: 0,
  timeout: 30000,
  expect: { timeout: 5000 },
  reporter: process.env.CI ? 'list' : 'line',
  use: {
    ...devices['Pixel 5'],
    // A phone whose user allowed location; tests of the refused case take it away.
    ...PHONE,
    trace: 'off',
    launchOptions: {
      executablePath,
      args: CHROME_FLAGS,
    },
  },
})
