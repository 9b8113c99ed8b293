import { settings } from '@/config/settings'
import { reply, request, type Envelope } from '@/utils/forms'

// Sign-in, password reset and the IM signatures, each path with its request and reply form.

export interface LoginData { tokenValue: string; loginId: number; [field: string]: unknown }

/** The per-phone key, fetched just before each login query and used for it only. */
export const getPhonePublicKey = (phone: string): Promise<string> =>
  request.pathQuery(`getPhonePublicKey?phone=${encodeURIComponent(phone)}`).then(reply.key)

export const staffLogin = (phone: string, password: string, phoneKey: string): Promise<Envelope<LoginData>> =>
  request.loginQuery('merchant/staff/logins', phone, { mobile: phone, password }, phoneKey).then(reply.plain<LoginData>)

export const resetPassword = (phone: string, password: string, smsCode: string, phoneKey: string): Promise<Envelope<null>> =>
  request.loginQuery('merchant/staff/change-password-code', phone, { password, phone, smsCode }, phoneKey).then(reply.plain<null>)

export const sendSmsCode = (phone: string): Promise<Envelope<null>> =>
  request.query('sms/getSendOut', { phone, edition: 3 }).then(reply.plain<null>)

export const getUserSig = (userid: string): Promise<Envelope<string>> =>
  request.query('chat/tag-sig/getUserSig', { userid }).then(reply.plain<string>)

export const getAdminSig = (): Promise<Envelope<string>> => getUserSig(settings.imAdminAccount)
