import { defineConfig, mergeConfig } from 'vite'
import { fileURLToPath, URL } from 'node:url'
import base from '../vite.config.ts'

// The bench's own pages: the bare login page (the floor) and the cipher runner.
export default mergeConfig(base, defineConfig({
  root: fileURLToPath(new URL('./pages', import.meta.url)),
  build: {
    outDir: fileURLToPath(new URL('./.out/pages', import.meta.url)),
    emptyOutDir: true,
    rollupOptions: {
      input: {
        floor: fileURLToPath(new URL('./pages/floor/index.html', import.meta.url)),
        cipher: fileURLToPath(new URL('./pages/cipher/index.html', import.meta.url)),
      },
    },
  },
}))
