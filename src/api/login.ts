import { settings } from '@/config/settings'
import { reply, request } from '@/utils/forms'
import { endpoint, type Envelope } from './endpoint'

// Sign-in, password reset and the IM signatures.

export interface LoginData { tokenValue: string; loginId: number }

declare module '@/platform/storage' {
  interface Stored {
    /** The whole reply of the last sign-in. */
    logininfo: Envelope<LoginData>
  }
}

/** The per-phone key, fetched just before each login query and used for it only (a bare text, not an envelope). */
export const getPhonePublicKey = (phone: string): Promise<string> =>
  request.pathQuery(`getPhonePublicKey?phone=${encodeURIComponent(phone)}`).then(reply.key)

interface LoginQuery { phone: string; record: object; phoneKey: string }
/** The record travels enciphered with the per-phone key in the query. */
const loginQuery = (path: string, value: unknown) => {
  const { phone, record, phoneKey } = value as LoginQuery
  return request.loginQuery(path, phone, record, phoneKey)
}

const logins = endpoint<LoginQuery, LoginData>({ path: 'merchant/staff/logins', send: loginQuery, read: 'plain' })
const changePassword = endpoint<LoginQuery, null>({ path: 'merchant/staff/change-password-code', send: loginQuery, read: 'plain' })

export const staffLogin = (phone: string, password: string, phoneKey: string) =>
  logins({ phone, record: { mobile: phone, password }, phoneKey })

export const resetPassword = (phone: string, password: string, smsCode: string, phoneKey: string) =>
  changePassword({ phone, record: { password, phone, smsCode }, phoneKey })

export const sendSmsCode = endpoint<string, null>({
  path: 'sms/getSendOut', send: 'query', read: 'plain', wire: (phone) => ({ phone, edition: 3 }),
})

/** The IM signature of an account ("<loginid>_2" for this app's staff), read without its code. */
export const getUserSig = endpoint<string, string>({
  path: 'chat/tag-sig/getUserSig', send: 'query', read: 'plain', wire: (userid) => ({ userid }), codeless: true,
})

export const getAdminSig = () => getUserSig(settings.imAdminAccount)
