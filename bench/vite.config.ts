import { defineConfig, mergeConfig } from 'vite'
import { fileURLToPath, URL } from 'node:url'
import base from '../vite.config.ts'

// One of the bench's own pages (BENCH_PAGE: floor, rows or cipher), built alone, so a bare page
// shares no chunk with another and loads what it would load as an app of its own.
const name = process.env.BENCH_PAGE ?? 'floor'

export default mergeConfig(base, defineConfig({
  root: fileURLToPath(new URL(`./pages/${name}`, import.meta.url)),
  build: {
    outDir: fileURLToPath(new URL(`./.out/pages/${name}`, import.meta.url)),
    emptyOutDir: true,
  },
}))
