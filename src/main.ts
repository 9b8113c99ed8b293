import 'vant/lib/index.css'
import './app/global.css'
import { createTechnicianApp } from './app/install'
import { router } from './platform/router'
import { installHistoryBack } from './platform/router/history'

const app = createTechnicianApp({ silenceConsole: true })
app.mount('#app')
installHistoryBack(router)
void router.start()
