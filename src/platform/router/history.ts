import type { Router } from './router'

// The browser's back button is the phone's back action. One guard entry is kept in the
// history so the browser never leaves the app; each back press is answered by the router.
export function installHistoryBack(router: Router) {
  const guard = () => history.pushState({ appGuard: true }, '')
  guard()
  window.addEventListener('popstate', () => {
    guard()
    void router.systemBack()
  })
}
