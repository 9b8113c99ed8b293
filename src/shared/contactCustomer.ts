import { feedback } from '@/platform/feedback'
import { phone } from '@/platform/phone'
import { imAccount, IM_ROLE, type ImRole } from '@/utils/imAccount'
import { openImChat, type ChatPage } from './openImChat'

export interface ContactForm {
  /** The sheet has "发送短信" between the call and the chat. */
  sms: boolean
  /** Toast of "拨打电话" when the record has no phone. */
  callToast: string
  /** Record field holding the phone. */
  phoneField: string
  /** Body of the text message. */
  smsBody: string
  /** Record field holding the peer's platform id, and the peer's IM role. */
  peerField: string
  peerRole: ImRole
}

const NO_PHONE = '用户未提供电话号码！'
const NO_PHONE_ORDER = '用户没提供电话号码'
export const NO_PHONE_SMS = '用户未提供电话号码，无法发送短信！'

const customer = { peerField: 'userId', peerRole: IM_ROLE.owner }

/** The forms of the contact sheet; each page names its form (see README.md). */
export const CONTACT_FORMS = {
  /** Reception list and order-card dialog of the home tab, search page, sub-order of VipFinishPage. */
  withSms: { sms: true, callToast: NO_PHONE, phoneField: 'userPhone', smsBody: '', ...customer },
  /** OrderPage, AllOrder. */
  withSmsPhone: { sms: true, callToast: NO_PHONE, phoneField: 'phone', smsBody: ' ', ...customer },
  /** The work-order tab. */
  workTab: { sms: false, callToast: NO_PHONE, phoneField: 'userPhone', smsBody: '', ...customer },
  /** The inspection sheets: the order record's own phone field. */
  inspection: { sms: false, callToast: NO_PHONE_ORDER, phoneField: 'userPhone', smsBody: '', ...customer },
  /** The order step pages. */
  order: { sms: false, callToast: NO_PHONE_ORDER, phoneField: 'phone', smsBody: '', ...customer },
  /** vipPage, vipPages: their records carry the customer as `Id`. */
  orderById: { sms: false, callToast: NO_PHONE_ORDER, phoneField: 'phone', smsBody: '', peerField: 'Id', peerRole: IM_ROLE.owner },
  /** A store's card: the chat goes to the store. */
  store: { sms: false, callToast: NO_PHONE_ORDER, phoneField: 'contactMobile', smsBody: '', peerField: 'id', peerRole: IM_ROLE.store },
} as const satisfies Record<string, ContactForm>

export type ContactFormKey = keyof typeof CONTACT_FORMS

const CALL = '拨打电话'
const SMS = '发送短信'
const CHAT = '发起聊天'

const missing = (v: unknown) => v === undefined || v === null || v === ''

/** The contact sheet: call, text (where the form has it) or chat with the record's customer. */
export async function contactCustomer(page: ChatPage, formKey: ContactFormKey, record: object | null | undefined): Promise<void> {
  const form: ContactForm = CONTACT_FORMS[formKey]
  const fields = (record ?? {}) as Record<string, unknown>
  const itemList = form.sms ? [CALL, SMS, CHAT] : [CALL, CHAT]
  const index = await feedback.actionSheet({ itemList })
  const choice = itemList[index]
  const number = fields[form.phoneField]
  if (choice === CALL) {
    if (missing(number)) feedback.toast({ title: form.callToast, icon: 'none' })
    else phone.makePhoneCall(String(number))
  } else if (choice === SMS) {
    if (missing(number)) feedback.toast({ title: NO_PHONE_SMS, icon: 'none' })
    else phone.sendSms(String(number), form.smsBody)
  } else if (choice === CHAT) {
    await openImChat(page, imAccount(String(fields[form.peerField] ?? ''), form.peerRole))
  }
}
