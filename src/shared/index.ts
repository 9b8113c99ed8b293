export { contactCustomer, CONTACT_FORMS, NO_PHONE_SMS, type ContactForm, type ContactFormKey } from './contactCustomer'
export { openImChat, bindConfirmInvite, friendAddUrl, friendRequestBody, CHAT_ROUTE, type ChatPage } from './openImChat'
export { note, NOTE_FORMS, type NoteForm, type NoteFormKey } from './note'
export {
  orderStepLine, ORDER_STEP_LINES, orderBadges, mileageText, oilText, PLACEHOLDER,
  type OrderStepKind, type OrderSummary, type OrderValueStyle,
} from './orderCard'
