import { im, type IMMessage } from '@/platform/im'
import { monitor } from '@/platform/monitor'
import { feedback } from '@/platform/feedback'
import { settings } from '@/config/settings'
import { globalData } from '@/config/globalData'

// The one way a message leaves the chat: hand it to the IM client, report the first success of
// this sender and every failure to monitoring, show the one refusal toast.

export const SEND_FAILED_TEXT = '对方不是你的好友，消息发送失败'

export interface SendHost {
  /** No message has been sent successfully yet by this sender. */
  firstSendMessage: boolean
}

const errorText = (err: unknown): string => {
  if (err instanceof Error) return err.message
  if (err !== null && typeof err === 'object') {
    const { code, message } = err as { code?: unknown; message?: unknown }
    return JSON.stringify({ code, message })
  }
  return String(err)
}

export const reportSend = (ext1: string) =>
  monitor.report({ name: 'sendMessage', ext1, ext2: settings.chatKitTag, ext3: String(globalData.SDKAppID) })

/** Sends; resolves true once the service took it, false after a refusal (already toasted and reported). */
export async function sendIMMessage(host: SendHost, message: IMMessage, failText = SEND_FAILED_TEXT): Promise<boolean> {
  const client = im()
  try {
    if (!client) throw new Error('no IM client')
    await client.sendMessage(message)
  } catch (err) {
    feedback.toast({ title: failText, icon: 'none' })
    reportSend(`sendMessage-failed#error: ${errorText(err)}`)
    return false
  }
  if (host.firstSendMessage) reportSend('sendMessage-success')
  host.firstSendMessage = false
  return true
}
