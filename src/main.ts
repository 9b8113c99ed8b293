// The kit's base styles; each component's own come with the chunk that uses it.
import 'vant/es/style/base.css'
import './app/global.css'
import { createTechnicianApp } from './app/install'
import { router } from './platform/router'
import { installHistoryBack } from './platform/router/history'
import { pageIncluded, preloadPage } from './platform/router/registry'
import { installLinkPreload } from './platform/router/preload'
import { entryPage } from './config/pages'
import { entryHandover, firstPage } from './app/launch'
import { isQuietFailure } from './utils/quiet'
import { loadToastKit } from './platform/feedback'
import { reportFault } from './utils/faults'
import { retrying } from './platform/freshImport'
import InitPage from './pages/login/init.vue'
import LoginPage from './pages/login/login.vue'

// The entry page and the sign-in page come with the start-up code: a known installation without
// a session draws the sign-in page in the start-up task, with no chunk fetched in between.
pageIncluded(entryPage, InitPage)
pageIncluded('pages/login/login', LoginPage)
preloadPage(entryHandover())

// An operation whose request failed simply ends; nothing reaches the console or the user.
// A fault of our own code is reported and shown as the generic failure.
window.addEventListener('unhandledrejection', (e) => { if (isQuietFailure(e.reason) || reportFault(e.reason)) e.preventDefault() })
window.addEventListener('error', (e) => { if (reportFault(e.error)) e.preventDefault() })

const app = createTechnicianApp({ silenceConsole: true })
app.mount('#app')
installHistoryBack(router)
installLinkPreload(router)
void router.start(`/${firstPage()}`)
// The first page is drawn without the toast's code; it comes at the first idle moment, with what
// else the start leaves to then (see afterStart).
const whenIdle = (fn: () => void) => (typeof requestIdleCallback === 'function' ? requestIdleCallback(fn, { timeout: 1500 }) : setTimeout(fn, 300))
const ignore = () => undefined
// Its code missed by an offline start comes at the next move between pages.
const afterStartCode = retrying(() => import('./app/afterStart'))
const afterStart = () => afterStartCode().then((m) => m.afterStart(router), () => {
  const off = router.onChange(() => { off(); void afterStart() })
})
whenIdle(() => {
  loadToastKit().catch(ignore)
  void afterStart()
})
