import type { Component } from 'vue'
import PlaceholderPage from './PlaceholderPage.vue'

type Loader = () => Promise<{ default: Component }>

// Every page file src/pages/<route>.vue is the page of route pages/<route>.
// Page-private parts (pages/**/parts/) are components, not routes.
const files = import.meta.glob<{ default: Component }>(['../../pages/**/*.vue', '!../../pages/**/parts/**'])

const loaders = new Map<string, Loader>()
for (const [file, load] of Object.entries(files)) {
  const route = file.replace(/^\.\.\/\.\.\//, '').replace(/\.vue$/, '')
  loaders.set(route, load as Loader)
}

export function hasPageFile(route: string): boolean {
  return loaders.has(route)
}

export async function loadPage(route: string): Promise<Component> {
  const load = loaders.get(route)
  if (!load) return PlaceholderPage
  return (await load()).default
}
