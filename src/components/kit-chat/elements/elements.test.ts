/*
 * Checks how received and sent messages are drawn, at two levels. Custom cards are mounted alone
 * from a hand-built message, and small helpers for distance, time and video stills are called
 * directly. Voice, video and stickers need the whole chat page, because they depend on incoming
 * messages, navigation, app events and the fake audio player.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { mountPage } from '@/testing'
import type { IMMessage } from '@/platform/im'
import { events } from '@/platform/events'
import { collectionTime, kilometres } from '@/api/chatPanels'
import KitCustomMessage from './KitCustomMessage.vue'
import { stillSource } from './KitVideoMessage.vue'

/**
 * The extension travels as JSON text inside the payload, so it is serialised here just as the card
 * will parse it. The cast covers the message fields left out.
 */
const custom = (data: string, extension: object) => ({ type: 'IMCustomElem', payload: { data, extension: JSON.stringify(extension) } }) as unknown as IMMessage
const card = (data: string, extension: object) => mount(KitCustomMessage, { props: { message: custom(data, extension) } })

describe('custom message cards', () => {
  // The columns are order state, lit points, the enlarged current point, the tag text and the
  // tag's offset. State 3 lights points 0 to 3 and enlarges point 3; state 7 lights all seven with
  // no current point or tag; -1 lights none.
  it.each([
    [3, [0, 1, 2, 3], 3, '材料出库', '172'],
    [0, [0], 0, '车检中', '4'],
    [7, [0, 1, 2, 3, 4, 5, 6], null, null, null],
    [-1, [], null, null, null],
  ])('an order in state %i lights points %j', (state, lit, big, tag, left) => {
    const w = card('order', { title: '保养', id: 512, order: { state, carPlate: '川A12345', carModel: '大众+朗逸' } })
    const dots = w.findAll('.kit-progress__dot')
    // Unlit points become -1 and are filtered out, which leaves the indexes of the lit ones.
    expect(dots.map((d, k) => (d.classes('kit-progress__dot--on') ? k : -1)).filter((k) => k >= 0)).toEqual(lit)
    // Segments join neighbouring points, so four lit points have three. The floor of 0 covers the
    // row with no points, which would otherwise expect -1.
    expect(w.findAll('.kit-progress__seg--on')).toHaveLength(Math.max(0, lit.length - 1))
    // findIndex gives -1 when no point is enlarged, which is what null maps to. The ?? keeps a
    // genuine 0 for the first point.
    expect(dots.findIndex((d) => d.classes('kit-progress__dot--now'))).toBe(big ?? -1)
    const t = w.find('.kit-progress__tag')
    // Asking a missing wrapper for its text throws, so existence is tested first.
    expect(t.exists() ? [t.text(), t.attributes('data-offset')] : [null, null]).toEqual([tag, left])
    expect(w.text()).toContain('服务单号:512')
    // The "+" in carModel has to appear as a space.
    expect(w.text()).toContain('大众 朗逸')
  })

  // The match is on the full text: an agreed request shows its content followed by the contact
  // label, a refused one a fixed sentence, and state 0 nothing.
  it.each([
    [{ state: 1, phone: '13908170001', content: '用户同意了您的电话申请' }, '用户同意了您的电话申请立即联系'],
    [{ state: -1 }, '对方拒绝了您发起的获取电话申请。'],
    [{ state: 0 }, ''],
  ])('a phone answer %o reads %s', (ext, text) => {
    expect(card('sendPhone', ext).text()).toBe(text)
  })

  it('draws product, shop and location cards from their members, and unknown kinds as a fallback', () => {
    expect(card('product', { title: '保养机油', name: '壳牌', price: 368, order: { oldPrice: 428, saleCount: 152, shopName: '蓉城精修' } }).text())
      .toMatch(/壳牌保养机油￥428￥368152人已付款.*蓉城精修/)
    expect(card('shop', { title: '天府大道', name: '蓉城精修', order: { store: { introduction: '原厂配件' }, collection: 312, score: 4.8 } }).text()).toContain('收藏店铺人数312人评分:4.8')
    expect(card('location', { title: '您向用户分享了门店定位：', content: '天府大道中段688号', storeName: '蓉城精修' }).text()).toContain('已分享')
    expect(card('mystery', {}).find('[data-kind="notSupport"]').exists()).toBe(true)
  })
})

describe('panel rows and media', () => {
  // The result is cut to three decimals, not rounded: 1234.56 m is 1.23456 km and gives 1.234,
  // where rounding would give 1.235. Numeric strings are accepted too.
  it.each([
    [1234.56, 1.234], [800, 0.8], ['95.9', 0.095],
  ])('%s m is %s km', (m, km) => expect(kilometres(m)).toBe(km))

  it.each(['2023-05-06+10:20:30', '2023-05-06T10:20:30'])('collection time %s', (t) => expect(collectionTime(t)).toBe('2023-05-06 10:20:30'))

  // A file: or blob: address cannot be snapshotted by the media host, so the remote copy is used;
  // an http address wins over the remote one.
  it('takes a video still from the uploaded copy while the video is a local file', () => {
    expect(stillSource({ videoUrl: 'file:///v.mp4', remoteVideoUrl: 'https://x/v.mp4' })).toBe('https://x/v.mp4')
    expect(stillSource({ videoUrl: 'blob:http://a/1', remoteVideoUrl: 'https://x/v.mp4' })).toBe('https://x/v.mp4')
    expect(stillSource({ videoUrl: 'https://x/r.mp4', remoteVideoUrl: 'https://x/other.mp4' })).toBe('https://x/r.mp4')
  })
})

describe('voice, video and stickers in a chat', () => {
  it('plays a voice bubble until the chat hides; a stalled player stops; a tapped video plays full screen', async () => {
    const h = await mountPage('pages/Kit-Chat/chat?conversationID=C2C305_0', { staff: 1002, below: 'pages/canvasPage' })
    await h.advance(600)
    const at = Math.floor(Date.now() / 1000)
    h.standin.im.deliver({ ID: 'v1', type: 'IMSoundElem', payload: { url: 'http://x/v.aac', second: 5 }, from: '305_0', to: '1002_2', conversationType: 'C2C', time: at })
    h.standin.im.deliver({ ID: 'v2', type: 'IMVideoFileElem', payload: { videoUrl: 'http://x/v.mp4', thumbUrl: 'http://x/t.jpg' }, from: '305_0', to: '1002_2', conversationType: 'C2C', time: at })
    await h.flush()
    expect(h.$('[data-test="voice"]')!.textContent).toContain('" 5')
    await h.tap(h.$('[data-test="voice"]')!)
    const player = h.platform.audio.players.at(-1)!
    expect([player.playing, player.src, player.audioCategory]).toEqual([true, 'http://x/v.aac', 'soloAmbient'])
    // Two seconds into a five-second voice, so the later stop comes from leaving the page and not
    // from the end of the sound.
    await h.advance(2000)
    expect(player.playing).toBe(true)
    await h.router.open('/pages/canvasPage')
    await h.flush()
    expect(player.playing).toBe(false)
    // Coming back to the chat must not resume the voice.
    await h.router.back()
    await h.flush()
    expect(player.playing).toBe(false)

    const heard: unknown[] = []
    // Subscribed before the tap, because an event sent earlier would not be heard.
    events.on('videoPlayerHandler', (e) => heard.push(e.isPlay))
    // The still is a snapshot made from the video's own address; the thumbUrl of the message is
    // not used.
    expect(h.$<HTMLImageElement>('.kit-video__still')!.getAttribute('src')).toBe('http://x/v.mp4?x-oss-process=video/snapshot,t_0,f_jpg')
    await h.tap(h.$('[data-test="video"]')!)
    expect(heard).toEqual([true])
    expect(h.$<HTMLVideoElement>('.chat-page__player')!.getAttribute('src')).toBe('http://x/v.mp4')
  })

  it('sends a sticker of a group chat to the group', async () => {
    const h = await mountPage(`pages/Kit-Chat/chat?conversationID=${encodeURIComponent('GROUP@TGS#2JQ7RA4NX')}`, { staff: 1002 })
    await h.advance(600)
    await h.tap(h.$('[aria-label="表情"]')!)
    await h.tap(h.$('.kit-emoji__sticker')!)
    const sent = h.platform.im.last()!.calls.filter((c) => c.op === 'sendMessage').map((c) => c.args as IMMessage)
    // The recipient is the group id without its GROUP prefix; the kind of chat travels in
    // conversationType.
    expect(sent.map((m) => [m.type, m.to, m.conversationType, m.status])).toEqual([['IMImageElem', '@TGS#2JQ7RA4NX', 'GROUP', 'success']])
    expect(h.standin.requests.filter((r) => r.path === '/api/chat/tag-message/save')).toHaveLength(0)
  })
})
