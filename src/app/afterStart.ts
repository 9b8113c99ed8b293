import type { Router } from '@/platform/router/router'
import { installReopen } from '@/platform/router/restart'

// What the start leaves to its first idle moment, in a chunk of its own.

export function afterStart(router: Router) {
  // After a restart that keeps the user's place, the pages that were open (see router/restart.ts).
  installReopen(router)
  // The service worker that keeps the build's files on the phone (see vite.config.ts); nothing waits for it.
  if (import.meta.env.PROD) navigator.serviceWorker?.register('./sw.js').catch(() => undefined)
}
