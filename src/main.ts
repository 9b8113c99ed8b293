import 'vant/lib/index.css'
import './app/global.css'
import { createTechnicianApp } from './app/install'
import { router } from './platform/router'
import { installHistoryBack } from './platform/router/history'
import { isQuietFailure } from './utils/quiet'

// An operation whose request failed simply ends; nothing reaches the console or the user.
window.addEventListener('unhandledrejection', (e) => { if (isQuietFailure(e.reason)) e.preventDefault() })

const app = createTechnicianApp({ silenceConsole: true })
app.mount('#app')
installHistoryBack(router)
void router.start()
