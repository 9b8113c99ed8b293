import type { Router } from './router'
import { afterFrame } from './afterFrame'

// The browser's back button is the phone's back action. One guard entry is kept in the
// history so the browser never leaves the app; each back press is answered by the router.
// The address shows the top page's route, which helps when reporting a problem. It is written
// after the new page's frame: the browser's history write costs the frame a few milliseconds.
export function installHistoryBack(router: Router) {
  let queued = false
  const mark = () => {
    if (queued) return
    queued = true
    afterFrame(() => {
      queued = false
      const top = router.current()
      history.replaceState({ appGuard: true }, '', top ? `#/${top.route}` : location.href)
    })
  }
  history.pushState({ appGuard: true }, '')
  router.onChange(mark)
  window.addEventListener('popstate', () => {
    history.pushState({ appGuard: true }, '')
    mark()
    void router.systemBack()
  })
}
