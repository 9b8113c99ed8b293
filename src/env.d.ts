/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
declare module 'virtual:page-links' {
  /** For each page route, the page routes its code can open. */
  const links: Record<string, string[]>
  export default links
}
