import { vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { openingLeft } from '@/platform/popupTaps'

function visible(el: Element): boolean {
  for (let e: Element | null = el; e; e = e.parentElement) {
    const style = (e as HTMLElement).style
    if (style && style.display === 'none') return false
  }
  return true
}

/** Elements whose own text (trimmed) equals or, with `contains`, includes the given text. */
export function findAllByText(text: string, { root = document.body, contains = false } = {}): HTMLElement[] {
  const out: HTMLElement[] = []
  const walker = document.createTreeWalker(root, NodeFilter.SHOW_ELEMENT)
  for (let n = walker.nextNode(); n; n = walker.nextNode()) {
    const el = n as HTMLElement
    const own = [...el.childNodes].filter((c) => c.nodeType === 3).map((c) => c.textContent ?? '').join('').trim()
    const full = (el.textContent ?? '').trim()
    const hit = contains ? own.includes(text) : own === text || (full === text && el.children.length === 0)
    if (hit && visible(el)) out.push(el)
  }
  return out
}

export function findByText(text: string, opts: { root?: HTMLElement; contains?: boolean } = {}): HTMLElement {
  const all = findAllByText(text, opts)
  if (!all.length) throw new Error(`No visible element with text "${text}"`)
  return all[all.length - 1]
}

/** A person sees a pop-up open before tapping in it: the finger waits out its first moment. */
async function waitForOpening(el: Element) {
  const left = openingLeft(el)
  if (!left) return
  if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(left)
  else await new Promise((resolve) => setTimeout(resolve, left))
}

/** Tap the last visible element showing the text (the top page's, where pages repeat a text). */
export async function tap(target: string | Element, opts: { contains?: boolean } = {}) {
  const el = typeof target === 'string' ? findByText(target, opts) : target
  await waitForOpening(el)
  ;(el as HTMLElement).click()
  await flushPromises()
}

/** Type into an input or textarea as a user would. */
export async function typeInto(el: Element | null, value: string) {
  if (!el) throw new Error('No field to type into')
  const field = el as HTMLInputElement
  field.value = value
  field.dispatchEvent(new Event('input', { bubbles: true }))
  field.dispatchEvent(new Event('change', { bubbles: true }))
  await flushPromises()
}

export function hasText(text: string, root: HTMLElement = document.body): boolean {
  return (root.textContent ?? '').includes(text)
}

export { flushPromises }

/** A one-finger swipe over an element, `dx` sideways and `dy` down. */
export async function swipeOver(el: Element, dx: number, dy = 10) {
  el.dispatchEvent(Object.assign(new Event('touchstart'), { touches: [{ clientX: 200, clientY: 300 }] }))
  el.dispatchEvent(Object.assign(new Event('touchend'), { changedTouches: [{ clientX: 200 + dx, clientY: 300 + dy }] }))
  await flushPromises()
}
