import { device } from '@/platform/device'
import { feedback } from '@/platform/feedback'

// What the sign-in and the password reset pages share: the phone pattern and the keyboard follow;
// and the sign-in's test for another account than the phone's last one.

/** Eleven digits, the first 1 and the second 3 to 9. */
export const PHONE_PATTERN = /^1[3-9]\d{9}$/

/** The toast a phone text earns, or '' when it passes. */
export function phoneProblem(phone: string): string {
  if (!phone) return '请输入手机号'
  return PHONE_PATTERN.test(phone) ? '' : '请输入正确的手机号'
}

/** Toasts (without icon) what is wrong with the phone; true when it passes. */
export function checkPhone(phone: string): boolean {
  const problem = phoneProblem(phone)
  if (problem) feedback.toast({ title: problem, icon: 'none' })
  return !problem
}

/**
 * Follows the keyboard height into a page field ("<n>px") from the first call on; the returned
 * function stops following. A second call while following changes nothing.
 */
export function createKeyboardFollow(set: (height: string) => void) {
  let listener: ((e: { height: number }) => void) | null = null
  return {
    start() {
      if (listener) return
      listener = (e) => set(`${e.height}px`)
      device.onKeyboardHeightChange(listener)
    },
    stop() {
      if (!listener) return
      device.offKeyboardHeightChange(listener)
      listener = null
    },
  }
}

/** The login id stored before a sign-in names someone else (none stored: a first sign-in). */
export function isOtherAccount(before: unknown, now: unknown): boolean {
  return before !== '' && before !== null && before !== undefined && String(before) !== String(now)
}
