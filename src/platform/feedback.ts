import type { ToastWrapperInstance } from 'vant'
import { facility, type Facility } from './facility'
import { openDialogOr } from './dialog'
import { pageLeftSignal } from './pageLeave'
import { retrying } from './freshImport'

// The toast, the dialog and the action sheet are not needed to draw the first page: their
// code is fetched when first used (the toast's at the first idle moment, see loadToastKit), and
// afresh after a failure, so one that could not come offline comes at the next use (what a user
// waits on is tried once more at once).
const dialogKit = retrying(() => import('./dialogKit'))
const actionSheetView = retrying(() => import('./ui/FeedbackActionSheet.vue'))
const toastKit = retrying(() => import('./toastKit'))

export type ToastIcon = 'success' | 'error' | 'loading' | 'none'

export interface ToastOptions {
  title: string
  icon?: ToastIcon
  duration?: number
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  confirmColor?: string
  cancelColor?: string
}

export interface ModalResult { confirm: boolean; cancel: boolean }

export interface ActionSheetOptions { itemList: string[]; itemColor?: string; title?: string }

export interface Feedback {
  toast(opts: ToastOptions): void
  hideToast(): void
  modal(opts: ModalOptions): Promise<ModalResult>
  /** Resolves with the tapped index, or -1 when the sheet is dismissed. */
  actionSheet(opts: ActionSheetOptions): Promise<number>
  showLoading(opts?: { title?: string; mask?: boolean }): void
  hideLoading(): void
}

let loading: ToastWrapperInstance | null = null
let plain: ToastWrapperInstance | null = null
let nudge = false

type ToastKit = typeof import('./toastKit')
let kit: ToastKit | null = null
/** Fetches the toast's code; a toast asked for before it came shows once it is here. */
export function loadToastKit(): Promise<ToastKit> {
  return toastKit().then((m) => (kit = m))
}
// What was asked for while the code was on its way; a later ask or hide replaces or cancels it.
const pending: Record<'toast' | 'loading', ((k: ToastKit) => void) | null> = { toast: null, loading: null }
function withKit(slot: 'toast' | 'loading', run: (k: ToastKit) => void) {
  if (kit) { run(kit); return }
  pending[slot] = run
  loadToastKit().catch(loadToastKit).then((k) => {
    if (pending[slot] !== run) return
    pending[slot] = null
    run(k)
  }, () => undefined)
}

/** Shown for a toast whose text is not a text (a server message that came as an object, say). */
export const TOAST_FALLBACK_TEXT = '操作失败，请稍后重试'
/** Longer texts are cut: a toast is read at a glance. */
export const TOAST_MAX_CHARS = 60

/**
 * What a toast may show: a text, cut to a readable length. Anything else (an object, a list,
 * nothing) shows the generic failure, never "[object Object]" or "undefined".
 */
export function toastText(title: unknown): string {
  if (typeof title !== 'string' || title === '[object Object]') return TOAST_FALLBACK_TEXT
  const chars = Array.from(title)
  return chars.length > TOAST_MAX_CHARS ? `${chars.slice(0, TOAST_MAX_CHARS - 1).join('')}…` : title
}

const web: Feedback = {
  toast({ title, icon = 'success', duration = 1500, mask = false }) {
    withKit('toast', ({ showToast, allowMultipleToast }) => {
      allowMultipleToast(true)
      const type = icon === 'none' ? 'text' : icon === 'loading' ? 'loading' : icon === 'error' ? 'fail' : 'success'
      // The toast's timer restarts only when a shown field changes: a repeated text nudges the duration.
      nudge = !nudge
      const options = { message: title, type, duration: duration + (nudge ? 1 : 0), forbidClick: mask, className: 'app-toast' }
      // A new toast takes the place of the shown one, also while that one fades out: closing it and
      // opening another would show both at once.
      const shown = plain
      if (shown) {
        shown.open(options)
        return
      }
      // Vant passes `onClosed` on to the popup, which calls it once the fade-out has run.
      const onClosed = () => { if (plain === next) plain = null }
      const next = showToast({ ...options, onClosed } as Parameters<typeof showToast>[0])
      plain = next
    })
  },
  hideToast() { pending.toast = null; plain?.close(); plain = null },
  // Leaving the page that asked closes the modal or sheet as a dismissal, also while its code comes.
  async modal({ title = '', content = '', showCancel = true, confirmText = '确定', cancelText = '取消', confirmColor, cancelColor }) {
    const dismissed = { confirm: false, cancel: true }
    const page = pageLeftSignal()
    try {
      // Offline before the dialog's code came, this dialog counts as dismissed; the next one asks again.
      const dialog = await Promise.race([dialogKit().catch(dialogKit).catch(() => null), page.left])
      if (!dialog || dialog === 'left') return dismissed
      const shown = dialog.showDialog({
        title, message: content, showCancelButton: showCancel, confirmButtonText: confirmText,
        cancelButtonText: cancelText, confirmButtonColor: confirmColor ?? '#576B95', cancelButtonColor: cancelColor,
        className: 'app-modal',
      }).then(() => true, () => false)
      const answer = await Promise.race([shown, page.left])
      if (answer === 'left') {
        dialog.closeDialog()
        return dismissed
      }
      return { confirm: answer, cancel: !answer }
    } finally {
      page.stop()
    }
  },
  async actionSheet({ itemList, itemColor, title }) {
    const page = pageLeftSignal()
    const view = await Promise.race([actionSheetView().catch(actionSheetView).then((m) => m.default, () => null), page.left])
    page.stop()
    if (!view || view === 'left') return -1
    return openDialogOr<number>(view, { items: itemList, color: itemColor, title }, -1)
  },
  showLoading({ title = '', mask = true } = {}) {
    withKit('loading', ({ showLoadingToast, allowMultipleToast }) => {
      allowMultipleToast(true)
      loading?.close()
      loading = showLoadingToast({ message: title, forbidClick: mask, duration: 0, className: 'app-loading' })
    })
  },
  hideLoading() { pending.loading = null; loading?.close(); loading = null },
}

const holder = facility<Feedback>(web)

/** The app's feedback; every toast, whoever implements it, shows only what `toastText` lets through. */
export const feedback: Facility<Feedback> = new Proxy(holder, {
  get(target, prop, receiver) {
    if (prop === 'toast') return (opts: ToastOptions) => target.toast({ ...opts, title: toastText(opts?.title) })
    return Reflect.get(target, prop, receiver)
  },
})

/** Recording fake: remembers what a user would have seen and answers dialogs from a script. */
export function createFakeFeedback() {
  const toasts: ToastOptions[] = []
  const modals: ModalOptions[] = []
  const sheets: ActionSheetOptions[] = []
  const modalAnswers: boolean[] = []
  const sheetAnswers: number[] = []
  const state = { loading: false, loadingTitle: '', loadingCount: 0 }
  const fake: Feedback & {
    toasts: ToastOptions[]; modals: ModalOptions[]; sheets: ActionSheetOptions[]
    answerModal(...answers: boolean[]): void; answerSheet(...answers: number[]): void
    state: typeof state; lastToast(): string | undefined
  } = {
    toasts, modals, sheets, state,
    toast(opts) { toasts.push({ icon: 'success', ...opts }) },
    hideToast() {},
    modal(opts) {
      modals.push(opts)
      const a = modalAnswers.length ? modalAnswers.shift()! : true
      return Promise.resolve({ confirm: a, cancel: !a })
    },
    actionSheet(opts) {
      sheets.push(opts)
      return Promise.resolve(sheetAnswers.length ? sheetAnswers.shift()! : -1)
    },
    showLoading(opts) { state.loading = true; state.loadingTitle = opts?.title ?? ''; state.loadingCount++ },
    hideLoading() { state.loading = false },
    answerModal(...answers) { modalAnswers.push(...answers) },
    answerSheet(...answers) { sheetAnswers.push(...answers) },
    lastToast() { return toasts.at(-1)?.title },
  }
  return fake
}
export type FakeFeedback = ReturnType<typeof createFakeFeedback>
