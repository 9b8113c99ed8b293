import { feedback } from '@/platform/feedback'
import { phone } from '@/platform/phone'

export interface NoteForm {
  /** Toast when the page has no phone; null: the composer opens anyway. */
  toast: string | null
  body: string
}

const USER = '用户没提供电话号码，无法发送短信'
const CUSTOMER = '客户没提供电话号码，无法发送短信'

/** The forms of the text-message composer; each page names its form (see README.md). */
export const NOTE_FORMS = {
  user: { toast: USER, body: '' },
  userBlank: { toast: USER, body: ' ' },
  customer: { toast: CUSTOMER, body: '' },
  always: { toast: null, body: '' },
  alwaysBlank: { toast: null, body: ' ' },
} as const satisfies Record<string, NoteForm>

export type NoteFormKey = keyof typeof NOTE_FORMS

/** Opens the text-message composer addressed to the page's `phone`. */
export function note(page: { phone?: unknown }, formKey: NoteFormKey): void {
  const form: NoteForm = NOTE_FORMS[formKey]
  const number = page.phone
  const none = number === undefined || number === null || number === ''
  if (none && form.toast !== null) {
    feedback.toast({ title: form.toast, icon: 'none' })
    return
  }
  phone.sendSms(none ? '' : String(number), form.body)
}
