import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { VitePWA } from 'vite-plugin-pwa'
import { fileURLToPath, URL } from 'node:url'
import { rpx } from './scripts/postcss-rpx.ts'
import { vantStyles } from './scripts/vant-styles.ts'
import { pageLinks } from './scripts/page-links.ts'
import { START_PORTS, TEST_PORTS } from './scripts/ports.mjs'

// In the build, a service worker keeps the build's own files on the phone once the app has started
// online, so an offline spell never leaves a page or pop-up that cannot open. It holds those files
// only: every other request (backend, update host, uploads, media, web pages) goes to the network,
// and nothing answers a navigation but the precached start page. It shows nothing and never
// reloads an open app: a new build's worker takes over at the next start (main.ts registers it).
const precache = () => VitePWA({
  injectRegister: false,
  registerType: 'prompt',
  manifest: false,
  filename: 'sw.js',
  workbox: {
    globPatterns: ['**/*'],
    // This build allows large chunks: none may be left out.
    maximumFileSizeToCacheInBytes: 64 * 1024 * 1024,
    navigateFallback: null,
    runtimeCaching: [],
    cleanupOutdatedCaches: true,
  },
})

export default defineConfig({
  base: './',
  // Unit tests render no styles (and Node cannot load the kit's style files).
  plugins: [vue(), pageLinks(), ...(process.env.VITEST ? [] : [vantStyles(), precache()])],
  resolve: {
    alias: {
      '@': fileURLToPath(new URL('./src', import.meta.url)),
      '@standin': fileURLToPath(new URL('./standin', import.meta.url)),
    },
  },
  css: { postcss: { plugins: [rpx()] } },
  // The defaults of npm start and of the browser tests; both pass the port that APP_PORT chose.
  server: { host: '127.0.0.1', port: START_PORTS.app, strictPort: true },
  // npm start gives each dev server port a cache (and so a lock) of its own.
  cacheDir: process.env.DEV_CACHE_DIR,
  preview: { host: '127.0.0.1', port: TEST_PORTS.app, strictPort: true },
  build: {
    chunkSizeWarningLimit: 2000,
    rollupOptions: {
      // The entry and sign-in pages come with the start-up code on purpose (see main.ts); their
      // loaders in the page tables stay for the tests, which start without main.ts.
      onwarn(warning, warn) {
        if (warning.code === 'INEFFECTIVE_DYNAMIC_IMPORT' && /pages\/login\/(init|login)\.vue/.test(warning.message)) return
        warn(warning)
      },
    },
  },
})
