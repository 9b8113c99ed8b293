import { facility } from './facility'
import { device } from './device'

export interface PhoneApi {
  makePhoneCall(phoneNumber: string): void
  /** Opens the text-message composer addressed to the number, with the body filled in. */
  sendSms(phoneNumber: string, body?: string): void
}

// The number comes from records; encoding keeps it from adding parts of its own to the link.
const clean = (n: string) => encodeURIComponent(String(n).replace(/\s+/g, ''))

function follow(href: string) {
  const a = document.createElement('a')
  a.href = href
  a.style.display = 'none'
  document.body.appendChild(a)
  a.click()
  a.remove()
}

const web: PhoneApi = {
  makePhoneCall(phoneNumber) { follow(`tel:${clean(phoneNumber)}`) },
  sendSms(phoneNumber, body = '') {
    // iOS reads the body after "&", Android after "?".
    const sep = device.getSystemInfo().platform === 'ios' ? '&' : '?'
    follow(`sms:${clean(phoneNumber)}${body ? `${sep}body=${encodeURIComponent(body)}` : ''}`)
  },
}

export const phone = facility<PhoneApi>(web)

/** Recording fake: what was dialled and who was texted. */
export function createFakePhone() {
  const dialled: string[] = []
  const sms: { to: string; body: string }[] = []
  const fake: PhoneApi & { dialled: string[]; sms: typeof sms } = {
    dialled, sms,
    makePhoneCall(phoneNumber) { dialled.push(phoneNumber) },
    sendSms(phoneNumber, body = '') { sms.push({ to: phoneNumber, body }) },
  }
  return fake
}
export type FakePhone = ReturnType<typeof createFakePhone>
