/*
 * Drives the chat input inside a mounted chat page, calling its methods through refs and checking
 * what reached the fake IM client, the message list, the monitoring events and the request log.
 * Every scenario opens through chat(), whose accessors read the current state on each call.
 * Sending settles asynchronously, so a flush comes between an action and the checks on its result.
 * Requests to the tag-message save path are the mirror of a message, and several tests check that
 * none was made.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, type Harness } from '@/testing'
import type { IMMessage } from '@/platform/im'
import { customRecord } from '@/shared/imCustomMessage'

// 李建国 (1002) is a friend of the customers 305 and 30001 and of the store (17_1); 30002_0 is no friend.

type Input = {
  inputText: string; commonFunction: { name: string }[]; TypeCommonWords: string; displayOrderList: boolean
  sendText(t: string, typed?: boolean): void; sendTextMessage(): void; sendCommonWord(e: { detail: { message: string } }): void
  functionClick(key: string): void; onHoldStart(): void; startRecord(e: unknown): Promise<void>; moveRecord(e: unknown): void; endRecord(): void
  title: string; sendPicture(s: 'camera' | 'album'): Promise<void>
}

/**
 * The id has to be encoded: a group id contains "#", which would otherwise end the query string
 * early.
 */
async function chat(conversationID: string) {
  const h = await mountPage(`pages/Kit-Chat/chat?conversationID=${encodeURIComponent(conversationID)}`, { staff: 1002 })
  await h.advance(600)
  const input = () => h.vm().$refs.input as Input
  const messages = () => (h.vm().$refs.list as { messageList: IMMessage[] }).messageList
  const sent = () => h.platform.im.last()!.calls.filter((c) => c.op === 'sendMessage').map((c) => c.args as IMMessage)
  // ext1 is where reportSend puts the outcome, so this gives the reported outcomes in order.
  const reports = () => h.platform.monitor.events.filter((e) => e.name === 'sendMessage').map((e) => e.ext1)
  return { h, input, messages, sent, reports }
}
/**
 * Height is the one coordinate given. The rise is start minus current, so a smaller clientY is a
 * finger further up.
 */
const touch = (clientY: number) => ({ touches: [{ clientY }] })
const saved = (h: Harness) => h.standin.requests.filter((r) => r.path === '/api/chat/tag-message/save')

describe('chat input: text and the send path', () => {
  // Both sends start before either has settled. sendIMMessage reads firstSendMessage after its
  // await, so the first to succeed reports and clears the flag, and the second stays silent.
  it('reports the first success once, every failure, and gives a refused text back', async () => {
    const ok = await chat('C2C305_0')
    ok.input().inputText = '您好'
    ok.input().sendTextMessage()
    ok.input().sendText('车已经好了', true)
    await ok.h.flush()
    expect(ok.input().inputText).toBe('')
    expect(ok.messages().map((m) => m.payload.text).slice(-2)).toEqual(['您好', '车已经好了'])
    expect(ok.reports()).toEqual(['sendMessage-success'])
    expect(ok.h.platform.monitor.events.at(-1)).toMatchObject({ ext2: 'corvana-chat-kit', ext3: '1400000001' })

    // The input is emptied for the send and filled again on refusal, while the message is taken
    // out of the list, so the user can retry without typing anew.
    const refused = await chat('C2C30002_0')
    refused.input().inputText = 'hi'
    refused.input().sendTextMessage()
    await refused.h.flush()
    expect(refused.h.toasts()).toContain('对方不是你的好友，消息发送失败')
    expect(refused.messages().some((m) => m.payload?.text === 'hi')).toBe(false)
    expect(refused.input().inputText).toBe('hi')
    expect(refused.reports()).toEqual([expect.stringMatching(/^sendMessage-failed#error: .*20009/)])
    // The mirror went out all the same, before the refusal was known.
    expect(saved(refused.h)).toHaveLength(1)
  })

  // The order entry is offered to the customer but not to the store account, and a group gets an
  // empty bar. The last column is the type that wordsOf takes to choose the phrase list.
  it.each([
    ['C2C305_0', ['常用语', '发送订单'], 'C2C'],
    ['C2C17_1', ['常用语'], 'C2C'],
    ['GROUP@TGS#2JQ7RA4NX', [], 'GROUP'],
  ])('%s offers %j, phrases of %s', async (id, bar, words) => {
    const { input } = await chat(id)
    expect(input().commonFunction.map((f) => f.name)).toEqual(bar)
    expect(input().TypeCommonWords).toBe(words)
  })

  // The search is a plain substring match: one of the seven one-to-one phrases contains the
  // searched word, so a single row remains.
  it('searches the phrases and sends a picked one in place of what was typed', async () => {
    const { h, input, sent } = await chat('C2C305_0')
    input().functionClick('0')
    await h.flush()
    await h.type('.kit-words__search', '电话')
    expect([...h.page().querySelectorAll('.kit-words__item')].map((li) => li.textContent)).toEqual(['客户您好，需要你立即与我电话联系下，有问题需要与您沟通。'])
    // Half-typed text must neither go out with the phrase nor stay in the input afterwards.
    input().inputText = '打了一半'
    await h.tap('客户您好，需要你立即与我电话联系下，有问题需要与您沟通。')
    expect(sent().at(-1)!.payload).toEqual({ text: '客户您好，需要你立即与我电话联系下，有问题需要与您沟通。' })
    expect(input().inputText).toBe('')
    expect(h.$('[data-panel="common-words"]')).toBeNull()

    // The bar of a group is empty, so the panel is opened through the method. It lists the single
    // phrase of GROUP_WORDS.
    const group = await chat('GROUP@TGS#2JQ7RA4NX')
    group.input().functionClick('0')
    await group.h.flush()
    expect(group.h.page().querySelectorAll('.kit-words__item')).toHaveLength(1)
  })
})

describe('chat input: voice', () => {
  // The columns are rise, recorded length, expected title and number of voice messages sent.
  // riseState cancels above 100, so 101 is the first whole pixel that drops the recording, while
  // 50 shows the cancel hint and still sends. The last row fails on length instead: 800 ms is
  // under MIN_RECORDING_MS. A null title skips the title check.
  it.each([
    ['slid 101 px up', 101, 3000, null, 0],
    ['slid 50 px up', 50, 3000, '上划可取消', 1],
    ['0.8 s long', 0, 800, '正在录音', 0],
  ])('%s', async (_name, rise, duration, title, count) => {
    const { h, input, sent } = await chat('C2C305_0')
    // Sets what the fake recorder hands back on stop, so the length under test does not depend on
    // the clock.
    h.platform.audio.recorderState.next = { tempFilePath: 'blob:fake/voice.aac', duration, fileSize: 4096 }
    input().onHoldStart()
    await input().startRecord(touch(600))
    expect(h.platform.audio.recorderState.starts.at(-1)).toEqual({ duration: 60000, sampleRate: 44100, numberOfChannels: 1, encodeBitRate: 192000, format: 'aac' })
    input().moveRecord(touch(600 - rise))
    if (title) expect(input().title).toBe(title)
    input().endRecord()
    await h.flush()
    expect(sent().filter((m) => m.type === 'IMSoundElem')).toHaveLength(count)
    if (duration < 1000) expect(h.toasts()).toContain('录音时间太短')
    // Holds for the row that sends too: a voice message is not mirrored.
    expect(saved(h)).toHaveLength(0)
  })

  it('stops by itself at 60 s and sends with the finger still down', async () => {
    const { h, input, sent, messages } = await chat('C2C305_0')
    input().onHoldStart()
    await input().startRecord(touch(600))
    // Exactly the duration in RECORD_OPTIONS. endRecord has not been called yet, so the time limit
    // alone must cause the send.
    await h.advance(60_000)
    expect(sent().filter((m) => m.type === 'IMSoundElem')).toHaveLength(1)
    expect(messages().at(-1)).toMatchObject({ type: 'IMSoundElem', payload: { second: 3, url: expect.stringMatching(/^http/) } })
    // Lifting the finger after the automatic stop must not send the same recording again.
    input().endRecord()
    await h.flush()
    expect(sent()).toHaveLength(1)
  })
})

describe('chat input: pictures and the order panel', () => {
  it('re-uploads a .heic picture and sends the uploaded copy; a .jpg goes as picked', async () => {
    const { h, input, sent } = await chat('C2C305_0')
    // Each array answers one pick: the .heic goes to the album call, the .jpg to the camera call.
    h.platform.media.pickImages(['blob:fake/IMG_0001.heic'], ['blob:fake/IMG_0002.jpg'])
    await input().sendPicture('album')
    await h.flush()
    const uploads = h.standin.requests.filter((r) => r.path.startsWith('/upload/img/'))
    expect(uploads[0]!.path).toBe('/upload/img/fileUploadYaSuo')
    await input().sendPicture('camera')
    await h.flush()
    // The mirror holds each picture as it was handed to the IM client.
    const handed = saved(h).map((r) => JSON.parse((r.deciphered as { msgContent: string }).msgContent).file.tempFilePath)
    // The first mirrored path is already a server address, because the .heic was replaced by its
    // uploaded copy before sending. The .jpg keeps its local blob path.
    expect(handed[0]).toMatch(/^http.*\/upload\/files\/.*\.bin$|^http.*\/upload\/files\//)
    expect(handed[1]).toBe('blob:fake/IMG_0002.jpg')
    expect(sent().map((m) => [m.type, m.status, /^http/.test(m.payload.url ?? '')])).toEqual([['IMImageElem', 'success', true], ['IMImageElem', 'success', true]])
  })

  it('shows a picture while it uploads, counting its percent, and drops one the service refused', async () => {
    const { h, input, messages } = await chat('C2C305_0')
    const seen: (number | undefined)[] = []
    h.platform.media.pickImages(['blob:fake/IMG_0003.jpg'])
    h.uploadSteps.push(40)
    // What the list shows when the upload's body reaches the upload service.
    const answer = h.standin.fetch.bind(h.standin)
    // Wraps fetch to look at the list in the middle of an upload. The original is bound first
    // because it is called on its own, without its object.
    h.standin.fetch = (req: Request) => {
      // Stores the number, not the message, since the same entry reads 100 once the upload is
      // done.
      if (req.url.includes('/upload/img/')) seen.push(messages().at(-1)?.percent)
      return answer(req)
    }
    await input().sendPicture('album')
    await h.flush()
    expect(seen).toEqual([40])
    expect(messages().at(-1)).toMatchObject({ type: 'IMImageElem', status: 'success', percent: 100 })

    const refused = await chat('C2C30002_0')
    refused.h.platform.media.pickImages(['blob:fake/IMG_0004.jpg'])
    await refused.input().sendPicture('album')
    await refused.h.flush()
    expect(refused.messages().filter((m) => m.type === 'IMImageElem')).toEqual([])
  })

  it('lists the customer\'s orders and sends the tapped one as an order card, unmirrored', async () => {
    const first = await chat('C2C305_0')
    first.input().functionClick('1')
    await first.h.flush()
    const asked = first.h.standin.requests.filter((r) => r.path === '/api/storeUserOrderPreList').at(-1)!
    // The account 305_0 is asked for by its id alone, without the suffix, and the numbers travel
    // as strings.
    expect(asked.deciphered).toEqual({ pageSize: '1', userId: '305', storeId: '305', identity: '2' })

    const { h, input, sent, messages } = await chat('C2C30007_0')
    input().functionClick('1')
    await h.flush()
    expect(h.storage.get('sendordernum')).toBe(0)
    await h.tap(h.$('[data-order-row]')!)
    const card = sent().at(-1)!
    const record = customRecord(card)
    expect([card.type, card.payload.data, card.payload.description]).toEqual(['IMCustomElem', 'order', '维保流程'])
    // Object.keys follows the order of the JSON text, so this pins the order of the members as
    // well as their names.
    expect(Object.keys(JSON.parse(card.payload.extension ?? ''))).toEqual(['title', 'imageUrl', 'price', 'id', 'order'])
    expect(record.price).toBe(record.id)
    expect(input().displayOrderList).toBe(false)
    // The list must end with the very message that was sent, matched by ID.
    expect(messages().at(-1)!.ID).toBe(card.ID)
    expect(h.$('[data-kind="order"] .kit-progress__tag')?.textContent).toBe('材料出库')
    expect(saved(h)).toHaveLength(0)
  })
})
