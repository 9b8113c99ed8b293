import type { Component } from 'vue'
import { retrying } from '../freshImport'

// Every page file src/pages/<route>.vue is the page of route pages/<route>.
// Page-private parts (pages/**/parts/) are components, not routes. This table grows with the
// pages, so it is a chunk of its own: registry.ts fetches it at the first open beyond the first pages.
const files = import.meta.glob<{ default: Component }>(['../../pages/**/*.vue', '!../../pages/**/parts/**'])

export const loaders = new Map<string, () => Promise<{ default: Component }>>()
for (const [file, load] of Object.entries(files)) {
  loaders.set(file.replace(/^\.\.\/\.\.\//, '').replace(/\.vue$/, ''), retrying(load))
}
