import { nextTick } from 'vue'
import { feedback } from '@/platform/feedback'
import { router } from '@/platform/router'
import { route } from '@/config/routes'
import { amountText } from './amount'

// Members every page carries. They run with `this` set to the calling page.

// The page these members run on: they read and write its fields by name.
type Page = object
const fields = (page: Page) => page as Record<string, unknown>

export const REPEAT_CLICK_MS = 2000
export const REPEAT_CLICK_TEXT = '操作过于频繁，2秒后再试'
export const ONE_DECIMAL_TEXT = '最多输入一位小数'

/** Click guard: runs the action unless one ran on this page within the last 2 s. */
export function RepeatClicks<A>(this: Page, action: (arg: A) => unknown, arg?: A): void {
  const page = fields(this)
  if (page.noClick !== true) {
    feedback.toast({ title: REPEAT_CLICK_TEXT, icon: 'none' })
    return
  }
  page.noClick = false
  // Armed before the action runs, so an action that throws cannot lock the page.
  setTimeout(() => { page.noClick = true }, REPEAT_CLICK_MS)
  if (arg) action(arg)
  else (action as () => unknown)()
}

/** Digits, then at most one "." and one digit after it; letters and signs are dropped. */
export const oneDecimal = (text: string) => amountText(text, 1)

type InputEvent = string | number | { detail?: { value?: unknown }; target?: EventTarget | null } | null | undefined

function typedText(e: InputEvent): { text: string; input: HTMLInputElement | null } {
  if (typeof e === 'string' || typeof e === 'number') return { text: String(e), input: null }
  if (e && typeof e === 'object') {
    if (e.detail && 'value' in e.detail) return { text: String(e.detail.value ?? ''), input: null }
    const target = e.target as HTMLInputElement | null
    if (target && 'value' in target) return { text: String(target.value ?? ''), input: target }
  }
  return { text: '', input: null }
}

/** One-decimal filter of a number field: the page field `field` gets the accepted value. */
export function inputChange(this: Page, e: InputEvent, field: string): void {
  const { text, input } = typedText(e)
  const value = oneDecimal(text)
  if (value !== text) feedback.toast({ title: ONE_DECIMAL_TEXT, icon: 'none' })
  // After the input event: a v-model binding has written the typed text by then.
  void nextTick(() => {
    fields(this)[field] = value
    if (input && input.value !== value) input.value = value
  })
}

/** Opens the points pop-up on row `state` of its table. */
export function $GetStatus(state: number | string): void {
  void router.open(route('invite', { state }))
}

/** Sets each field of the record on the page; the page redraws as its data changes. */
export function setData(this: Page, record: Record<string, unknown>): void {
  for (const [key, value] of Object.entries(record ?? {})) fields(this)[key] = value
}
