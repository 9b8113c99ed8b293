import { showToast, closeToast, showLoadingToast, showDialog, allowMultipleToast, type ToastWrapperInstance } from 'vant'
import { facility } from './facility'
import FeedbackActionSheet from './ui/FeedbackActionSheet.vue'
import { openDialogOr } from './dialog'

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

const web: Feedback = {
  toast({ title, icon = 'success', duration = 1500, mask = false }) {
    allowMultipleToast(true)
    plain?.close()
    const type = icon === 'none' ? 'text' : icon === 'loading' ? 'loading' : icon === 'error' ? 'fail' : 'success'
    plain = showToast({ message: title, type, duration, forbidClick: mask, className: 'app-toast' })
  },
  hideToast() { plain?.close(); plain = null },
  async modal({ title = '', content = '', showCancel = true, confirmText = '确定', cancelText = '取消', confirmColor, cancelColor }) {
    try {
      await showDialog({
        title, message: content, showCancelButton: showCancel, confirmButtonText: confirmText,
        cancelButtonText: cancelText, confirmButtonColor: confirmColor ?? '#576B95', cancelButtonColor: cancelColor,
        className: 'app-modal',
      })
      return { confirm: true, cancel: false }
    } catch {
      return { confirm: false, cancel: true }
    }
  },
  actionSheet({ itemList, itemColor, title }) {
    return openDialogOr<number>(FeedbackActionSheet, { items: itemList, color: itemColor, title }, -1)
  },
  showLoading({ title = '', mask = true } = {}) {
    allowMultipleToast(true)
    loading?.close()
    loading = showLoadingToast({ message: title, forbidClick: mask, duration: 0, className: 'app-loading' })
  },
  hideLoading() { loading?.close(); loading = null },
}

export const feedback = facility<Feedback>(web)
export { closeToast }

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
