import type { Router } from '@/platform/router/router'
import { installReopen } from '@/platform/router/restart'
import { holdPopupTaps } from '@/platform/popupTaps'

// What the start leaves to its first idle moment, in a chunk of its own.

export function afterStart(router: Router) {
  // After a restart that keeps the user's place, the pages that were open (see router/restart.ts).
  installReopen(router)
  // From here on a pop-up takes no taps as it opens or while it closes. No pop-up with buttons
  // shows before the first idle moment: the first page draws none of its own until a reply.
  holdPopupTaps()
  // The service worker that keeps the build's files on the phone (see vite.config.ts); nothing waits for it.
  if (import.meta.env.PROD) navigator.serviceWorker?.register('./sw.js').catch(() => undefined)
}
