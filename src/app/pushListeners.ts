import { push, type PushMessage } from '@/platform/push'
import { device } from '@/platform/device'
import { sendvoice, gopush, matchPushCode } from '@/utils/pushNotices'
import { forgetInvitationPush, keepInvitationPush } from '@/api/invitations'

type PayloadRecord = { payloads?: unknown; content?: unknown }

// Some push services hand the payload over as a JSON text rather than a record.
function payloadRecord(payload: unknown): PayloadRecord | null {
  let record = payload
  if (typeof record === 'string') {
    try { record = JSON.parse(record) } catch { return null }
  }
  return record !== null && typeof record === 'object' ? (record as PayloadRecord) : null
}

/** The notice data of a payload's `payloads` JSON text; undefined when there is no such text. */
export function noticeData(payload: unknown): { data: unknown } | undefined {
  const text = payloadRecord(payload)?.payloads
  if (typeof text !== 'string') return undefined
  try {
    const parsed = JSON.parse(text) as unknown
    return { data: parsed !== null && typeof parsed === 'object' ? (parsed as { data?: unknown }).data : undefined }
  } catch {
    return undefined
  }
}

const INVITATION_CODES = ['311', '312', '313']

/** An invitation notice's record is kept for the invitations page, so its dialog answers that invitation. */
function keepInvitation(data: unknown) {
  const match = matchPushCode(data)
  if (!match || !INVITATION_CODES.includes(match.entry.code)) return
  if (match.type !== null && typeof match.type === 'object') keepInvitationPush(match.type)
  // A bare code names no invitation: an older one's record must not answer for it.
  else forgetInvitationPush()
}

function onReceive(message: PushMessage) {
  const notice = noticeData(message.payload)
  if (!notice) return
  const ios = device.getSystemInfo().platform === 'ios'
  const content = ios ? String(payloadRecord(message.payload)?.content ?? '') : message.content
  push.createLocalNotice({ title: message.title, content, payload: notice.data })
  keepInvitation(notice.data)
  sendvoice(notice.data)
}

function onClick(message: PushMessage) {
  keepInvitation(noticeData(message.payload)?.data ?? message.payload)
  gopush(message.payload)
}

/** Push "receive" and "click" listeners of the running app. */
export function registerPushListeners() {
  push.on('receive', onReceive)
  push.on('click', onClick)
}
