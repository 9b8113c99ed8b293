import { createApp, type App as VueApp, type ComponentPublicInstance } from 'vue'
import App from '@/App.vue'
import { pageMixin } from '@/platform/router/pageMixin'
import { router } from '@/platform/router'
import { device } from '@/platform/device'
import { permision } from '@/platform/permission'
import { monitor } from '@/platform/monitor'
import { settings } from '@/config/settings'
import { globalData } from '@/config/globalData'
import { Canvas, $getReact, getIMnum, sendvoice, gopush } from './lazyMembers'
import { RepeatClicks, inputChange, $GetStatus, setData } from '@/utils/pageMembers'
import { NetWork } from '@/utils/network'
import { api } from '@/utils/api'
import { Encryption, Login, newaes, DecryptAes, Keeption } from '@/utils/envelope'
import { isQuietFailure } from '@/utils/quiet'
import { reportFault } from '@/utils/faults'
import { events, type EventName, type Listener } from '@/platform/events'
import { whenUnmounted } from '@/platform/lifetime'
import { setDialogContext } from '@/platform/dialog'
import { useAdminSigSource } from '@/platform/im/adminSigSource'
import { isOk } from '@/api/endpoint'
import { getAdminSig } from '@/api/login'

export interface InstallOptions {
  /** Switch off console output (the running app does; tests keep it). */
  silenceConsole?: boolean
}

function silence() {
  const quiet = () => {}
  for (const k of ['log', 'info', 'debug', 'warn', 'error', 'trace'] as const) console[k] = quiet
}

/** Builds the application with every page member installed, in the order the app relies on. */
export function createTechnicianApp(opts: InstallOptions = {}): VueApp {
  // The application object is loaded first: its monitoring client exists before anything else.
  monitor.create({ projectId: settings.monitorProjectId, apiSpeed: true })
  const app = createApp(App)
  const gp = app.config.globalProperties
  gp.api = api
  gp.permision = permision
  // Every page gets setData and its page hooks through one mixin.
  app.mixin(pageMixin)
  gp.setData = setData
  gp.$router = router
  gp.$listen = function <K extends EventName>(this: ComponentPublicInstance, name: K, fn: Listener<K>) {
    whenUnmounted(this, events.on(name, fn))
  }
  setDialogContext(app)
  gp.globalData = globalData
  gp.Canvas = Canvas
  gp.$getReact = $getReact
  app.config.warnHandler = () => {}
  // A lost connection or an unreadable reply ends the operation without a word; a fault of our
  // own code is reported and shown as the generic failure.
  app.config.errorHandler = (err) => {
    if (isQuietFailure(err) || reportFault(err)) return
    if (!opts.silenceConsole) console.error(err)
  }
  const info = device.getSystemInfo()
  gp.screenheight = info.statusBarHeight
  gp.iPhonescreenheight = info.screenHeight
  gp.iPhonescreenwidth = info.windowWidth
  gp.RepeatClicks = RepeatClicks
  gp.inputChange = inputChange
  gp.$GetStatus = $GetStatus
  if (opts.silenceConsole) silence()
  gp.getIMnum = getIMnum
  // A start with a stored token holds no administrator signature: it is asked for, in memory only.
  useAdminSigSource(() => getAdminSig().then((r) => (isOk(r) && r.data ? String(r.data) : '')))
  gp.sendvoice = sendvoice
  gp.gopush = gopush
  gp.Login = Login
  gp.Encryption = Encryption
  gp.Keeption = Keeption
  gp.newaes = newaes
  gp.DecryptAes = DecryptAes
  gp.NetWork = NetWork
  return app
}
