import { describe, expect, it } from 'vitest'
import { mountPage } from '@/testing'
import type { IMMessage } from '@/platform/im'
import { imStore } from '@standin/store/im'

// 李建国 (1002) chats with the customer 305; the IM service cuts every connection mid-chat.

async function chat() {
  const h = await mountPage(`pages/Kit-Chat/chat?conversationID=${encodeURIComponent('C2C305_0')}`, { staff: 1002 })
  await h.advance(600)
  const input = () => h.vm().$refs.input as { inputText: string; sendTextMessage(): void }
  const shown = (text: string) => (h.vm().$refs.list as { messageList: IMMessage[] }).messageList.filter((m) => m.payload?.text === text)
  // Looks through the threads of the whole store, so a second copy filed under another
  // conversation would count too.
  const filed = (text: string) => [...imStore(h.standin.ctx).threads.values()].flat().filter((m) => (m.payload as { text?: string }).text === text)
  const send = async (text: string) => { input().inputText = text; input().sendTextMessage(); await h.flush() }
  // Kept before the first cut, so cut(true) can put the same service back.
  const service = h.platform.im.service
  return { h, input, shown, filed, send, online: () => h.standin.im.online().includes('1002_2'), cut: (back: boolean) => { h.platform.im.service = back ? service : undefined } }
}

describe('chat after a lost connection', () => {
  it('reopens after 1 s, 2 s, 4 s, 8 s…; a send made meanwhile goes once, and what came meanwhile shows once', async () => {
    const c = await chat()
    c.cut(false)
    c.h.standin.im.drop()
    await c.send('在路上了')
    c.h.standin.im.deliver({ ID: 'while-down', type: 'IMTextElem', payload: { text: '车修好了吗' }, from: '305_0', to: '1002_2', conversationType: 'C2C', time: Math.floor(Date.now() / 1000) })
    // Tries at 1 s, 3 s and 7 s find no service; the next comes 8 s after the last.
    await c.h.advance(7500)
    c.cut(true)
    // Tries fall 1, 3, 7 and 15 s after the drop: 7500 + 7499 = 14999 ms is still offline, and one
    // more millisecond connects.
    await c.h.advance(7499)
    expect([c.online(), c.filed('在路上了')]).toEqual([false, []])
    await c.h.advance(1)
    expect(c.online()).toBe(true)
    expect(c.filed('在路上了')).toHaveLength(1)
    expect(c.shown('在路上了')).toHaveLength(1)
    expect(c.shown('车修好了吗')).toHaveLength(1)
    expect(c.input().inputText).toBe('')
  })

  it('gives up a send after the socket time-out; each failed text stays in the field', async () => {
    const c = await chat()
    c.cut(false)
    c.h.standin.im.drop()
    await c.send('第一句')
    await c.send('第二句')
    await c.h.advance(60_000)
    // The second failure adds its text on a new line and must not replace the first.
    expect(c.input().inputText).toBe('第一句\n第二句')
    expect(c.h.toasts()).toEqual(['对方不是你的好友，消息发送失败', '对方不是你的好友，消息发送失败'])
  })

  it('a second login of the account elsewhere stops the tries', async () => {
    const c = await chat()
    const elsewhere = { send() {}, close() {} }
    c.h.standin.im.connectAs(elsewhere, '1002_2')
    await c.h.advance(600)
    expect(c.h.toasts()).toContain('您的账号现可能在其他设备上登录')
    // Long enough for the tries at 1, 3, 7 and 15 s, had they gone on.
    await c.h.advance(120_000)
    expect(c.h.platform.im.last()!.ready).toBe(false)
    expect(c.h.platform.im.last()!.calls.filter((x) => x.op === 'login')).toEqual([])
    expect(c.h.standin.im.online()).toEqual(['1002_2'])
  })
})
