import 'vant/lib/index.css'
import './app/global.css'
import { createTechnicianApp } from './app/install'
import { router } from './platform/router'
import { installHistoryBack } from './platform/router/history'
import { isQuietFailure } from './utils/quiet'
import { reportFault } from './utils/faults'

// An operation whose request failed simply ends; nothing reaches the console or the user.
// A fault of our own code is reported and shown as the generic failure.
window.addEventListener('unhandledrejection', (e) => { if (isQuietFailure(e.reason) || reportFault(e.reason)) e.preventDefault() })
window.addEventListener('error', (e) => { if (reportFault(e.error)) e.preventDefault() })

const app = createTechnicianApp({ silenceConsole: true })
app.mount('#app')
installHistoryBack(router)
void router.start()
