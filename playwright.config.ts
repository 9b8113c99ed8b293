import { defineConfig, devices } from '@playwright/test'
// @ts-expect-error plain ES module without types
import { findChromium } from './scripts/chromium.mjs'
import { TEST_PORTS, portsFrom } from './scripts/ports.mjs'

// The tests' own ports, apart from npm start's; STANDIN_PORT and APP_PORT move them so that several
// checkouts run their browser tests side by side.
const { standin: standinPort, app: appPort, standinUrl } = portsFrom(process.env, TEST_PORTS)
const vite = 'node node_modules/vite/bin/vite.js'

export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  outputDir: 'test-results',
  use: {
    ...devices['Pixel 7'],
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    baseURL: `http://127.0.0.1:${appPort}`,
    screenshot: 'only-on-failure',
    trace: 'off',
    // A service worker fetches and answers past page.route: the tests that need one allow it.
    serviceWorkers: 'block',
    launchOptions: {
      executablePath: findChromium() ?? undefined,
      // Like many phones' browsers, this one then keeps a module fetch's failure for the page's life.
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync',
        '--disable-features=ModuleMapDoNotCacheFailedFetch'],
    },
  },
  // Never a server that is already there: the tests reset the stand-in, which would wipe the data of
  // an app someone has open. The app is built here so that it talks to this stand-in.
  webServer: [
    {
      command: 'node node_modules/tsx/dist/cli.mjs standin/server.ts',
      env: { STANDIN_PORT: String(standinPort) },
      url: `${standinUrl}/__standin/health`,
      reuseExistingServer: false,
      timeout: 60_000,
    },
    {
      command: `${vite} build --logLevel warn && ${vite} preview --port ${appPort} --strictPort`,
      env: { VITE_STANDIN_ORIGIN: standinUrl },
      url: `http://127.0.0.1:${appPort}/`,
      reuseExistingServer: false,
      timeout: 120_000,
    },
  ],
})
