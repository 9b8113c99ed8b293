/*
 * Tests the page that writes topics (size=1) and articles (size=2), with a real Quill editor
 * mounted inside it and another page below to return to. Cases write through the editor, publish
 * or leave, and then look at the sealed request bodies, the kept drafts, the route stack and the
 * page below. Publishing and going back are separated by a timer, so a case has to advance the
 * clock before it can expect the page to be gone.
 */
import { describe, expect, it, vi } from 'vitest'
import type Quill from 'quill'
import { mountPage, type Harness } from '@/testing'
import { canvasHost } from '@/utils/photoStamp'
import { createRecordingContext } from '@/testing/canvasRecorder'

const sent = (h: Harness, path: string) => h.standin.requests.filter((r) => r.path === `/api/${path}`)
/**
 * The page below matters: leaving returns to it, and publishing acts on it. It is the square
 * unless a case needs another.
 */
const open = (query: string, o: { below?: string; storage?: Record<string, unknown> } = {}) =>
  mountPage(`pages/square/topic?${query}`, { staff: 1002, below: o.below ?? 'pages/square/square', storage: o.storage })
type EditorVm = { quill(): Quill; contents(): { html: string; delta: { ops: unknown[] } }; cpic: string; getpro(): void }
const editor = (h: Harness) => h.vm().$refs.editortxt as EditorVm
const write = async (h: Harness, text: string, format: Record<string, unknown> = {}) => {
  const q = editor(h).quill()
  // A Quill document ends with a newline that counts towards its length, so length - 1 is the
  // place just before it: index 0 in an empty document. The source 'user' makes the insert count
  // as typing.
  q.insertText(q.getLength() - 1, text, format, 'user')
  await h.flush()
}
const addPictures = async (h: Harness, paths: string[]) => {
  // The picker's answer is set up before the tap that opens it; the flush afterwards lets the
  // uploads finish and the pictures go in.
  h.platform.media.pickImages(paths)
  await h.tap(h.$('[data-tool="picture"]')!)
  await h.flush()
}

describe('rich-text editor', () => {
  it('reads an empty document as the empty text and keeps bold as markup', async () => {
    const h = await open('size=1')
    expect(editor(h).contents().html).toBe('<p><br></p>')
    await write(h, '冬季', { bold: true })
    expect(editor(h).contents().html).toBe('<p><strong>冬季</strong></p>')
  })

  it('inserts uploaded pictures with an empty line after one at the end, and a product link from the goods page', async () => {
    const h = await open('size=1')
    await write(h, '看图')
    await addPictures(h, ['blob:fake/a.jpg'])
    const ops = editor(h).contents().delta.ops as { insert: unknown; attributes?: Record<string, string> }[]
    // In a Quill delta, text is inserted as a string and a picture as an object, which is how the
    // picture's op is found.
    const pic = ops.findIndex((op) => typeof op.insert === 'object')
    expect(ops[pic]!.attributes).toEqual({ alt: '图像' })
    expect(String((ops[pic]!.insert as { image: string }).image)).toMatch(/\/upload\/files\//)
    // The line after the picture is a fresh one to write on.
    expect(ops.slice(pic + 1).map((op) => op.insert).join('')).toBe('\n\n')
    // The upload is counted under both the /api and the /upload prefix, so the total of 1 means
    // one upload for one picture, whichever route it took.
    expect(sent(h, 'img/fileUploadYaSuo').length + h.standin.requests.filter((r) => r.path === '/upload/img/fileUploadYaSuo').length).toBe(1)

    // The goods page hands its choice over through storage. The class is built from the shop first
    // and the product second, giving product_7_31, and the entry is emptied once used.
    h.storage.set('cpro', { id: 31, shopId: 7 })
    editor(h).cpic = 'http://127.0.0.1/media/square/oil.png'
    h.vm().getprolianjie()
    await h.flush()
    expect(editor(h).contents().html).toContain('class="product_7_31"')
    // Either attribute order is accepted, as only the presence of both on the same picture
    // matters.
    expect(editor(h).contents().html).toMatch(/<img[^>]*alt="图像"[^>]*class="product_7_31"|<img[^>]*class="product_7_31"[^>]*alt="图像"/)
    expect(h.storage.get('cpro')).toBe('')
  })

  it('stamps pictures one after another when the watermark setting is on', async () => {
    // Stamping draws on a canvas, so the context and the picture loader are replaced before the
    // page is mounted.
    vi.spyOn(canvasHost, 'context').mockReturnValue(createRecordingContext())
    vi.spyOn(canvasHost, 'loadPicture').mockResolvedValue({} as CanvasImageSource)
    const h = await open('size=1', { storage: { watermarkFlag: 1 } })
    await addPictures(h, ['blob:fake/a.jpg', 'blob:fake/b.jpg'])
    // Gives both stamps time to finish one after the other. Stamped pictures go to fileUploadList,
    // one request each, and not to the path used without a watermark.
    await h.advance(3000)
    expect(h.standin.requests.filter((r) => r.path === '/upload/img/fileUploadList')).toHaveLength(2)
    expect(editor(h).contents().delta.ops.filter((op) => typeof (op as { insert: unknown }).insert === 'object')).toHaveLength(2)
  })
})

describe('publishing page', () => {
  // The title is filled in each time, so the missing body alone causes the refusal. The wording
  // differs between topic and article.
  it.each([
    ['size=1', '内容未填完整！'],
    ['size=2', '内容未填写完整'],
  ])('refuses an empty body (%s) and sends nothing', async (query, toast) => {
    const h = await open(query)
    await h.type('[data-field="title"]', '标题')
    await h.tap('发布')
    expect(h.toasts()).toEqual([toast])
    expect(sent(h, 'circle/driver-circle-discuss/saveStaff')).toHaveLength(0)
    expect(sent(h, 'publishArticle/addPublishArticle')).toHaveLength(0)
  })

  it('publishes a topic with two pictures, reloads the square and goes back with no draft left', async () => {
    const h = await open('size=1')
    // Held from the start so that the last check looks at the same square instance that was below
    // all along, showing it was reloaded in place.
    const square = h.router.pages()[0]!.vm as unknown as { topicList: { id: number; discussTitle?: string }[] }
    await h.type('[data-field="title"]', '轮胎换季')
    await write(h, '两张图 ')
    await addPictures(h, ['blob:fake/a.jpg', 'blob:fake/b.jpg'])
    // Collects the picture addresses in document order. The request's discussImage must be the
    // first of them, though the body holds two.
    const pictures = editor(h).contents().delta.ops.flatMap((op) => { const i = (op as { insert: { image?: string } }).insert; return typeof i === 'object' ? [i.image] : [] })
    expect(pictures).toHaveLength(2)
    await h.tap('发布')
    const [body] = sent(h, 'circle/driver-circle-discuss/saveStaff').map((r) => r.deciphered as Record<string, unknown>)
    // Compares the keys as a list, so their order and the absence of extra ones are checked too,
    // not just the values.
    expect(Object.keys(body!)).toEqual(['circleId', 'city', 'discussHeat', 'discussContent', 'discussImage', 'discussTitle', 'discussType', 'title', 'vote', 'voteTitle', 'voteYes', 'voteNo', 'res', 'sharedId'])
    expect(body).toMatchObject({ discussImage: pictures[0], discussType: '用车趣谈', discussTitle: '轮胎换季', vote: 0, voteTitle: '' })
    // The first post of the day earns points: the pop-up opens instead of the toast.
    expect(h.routes()).toContain('pages/invite')
    // The draft is already empty while the pop-up is open, and is checked again after the page has
    // closed, since leaving is also the moment when drafts are kept.
    expect(h.storage.get('leavehuati')).toBe('')
    await h.advance(2000)
    expect(h.routes()).toEqual(['pages/square/square'])
    expect(h.storage.get('leavehuati')).toBe('')
    expect(square.topicList[0]?.discussTitle).toBe('轮胎换季')
  })

  it('toasts "创建成功" when no points are due, and a double tap sends once', async () => {
    const h = await open('size=1')
    await h.type('[data-field="title"]', '第一条')
    await write(h, '内容')
    await h.tap('发布')
    // The first post uses up the day's points, so the second one gets the toast. Two seconds later
    // the page has closed and can be opened afresh.
    await h.advance(2000)
    await h.router.open('/pages/square/topic?size=1')
    await h.flush()
    await h.type('[data-field="title"]', '第二条')
    await write(h, '内容')
    // Both taps start before either has finished. The total of two requests is one for the first
    // post and one for this pair.
    await Promise.all([h.tap('发布'), h.tap('发布')])
    expect(sent(h, 'circle/driver-circle-discuss/saveStaff')).toHaveLength(2)
    expect(h.toasts()).toContain('创建成功')
    expect(h.routes()).toEqual(['pages/square/square', 'pages/square/topic'])
    await h.advance(2000)
    expect(h.routes()).toEqual(['pages/square/square'])
  })

  it('keeps an untouched article but not an untouched topic when leaving', async () => {
    const topic = await open('size=1')
    await topic.tap(topic.$('[data-back]')!)
    expect(topic.routes()).toEqual(['pages/square/square'])
    expect(topic.storage.get('leavehuati')).toBe('')

    const article = await open('size=2')
    await article.tap(article.$('[data-back]')!)
    expect(article.routes()).toEqual(['pages/square/square'])
    // An untouched article is kept with Quill's empty paragraph as its content and the preset
    // type, while an untouched topic leaves an empty draft.
    expect(article.storage.get('leavewenzhang')).toMatchObject({ articleContent: '<p><br></p>', topic: ['用车趣谈'] })
  })

  it('offers a kept topic again and restores its vote and body', async () => {
    const h = await open('size=1')
    await h.type('[data-field="title"]', '草稿标题')
    await write(h, '没写完', { bold: true })
    h.vm().takeVote({ themeVal: '选哪个', letVal: '甲', rigVal: '乙' })
    await h.tap(h.$('[data-back]')!)
    expect(h.storage.get('leavehuati')).toMatchObject({ discussTitle: '草稿标题', voteText: { themeVal: '选哪个' } })

    // The answer is queued before the page opens, because the question about the draft comes up
    // during opening.
    h.feedback.answerModal(true)
    await h.router.open('/pages/square/topic?size=1')
    await h.flush()
    expect(h.feedback.modals.at(-1)?.content).toBe('检测到上次退出未保存的草稿，是否还原')
    expect(h.vm().titleTopic).toBe('草稿标题')
    expect(h.vm().btnVal).toBe('已投票')
    expect(editor(h).contents().html).toContain('<strong>没写完</strong>')
    // Restoring uses the draft up, so it is not offered a second time.
    expect(h.storage.get('leavehuati')).toBe('')
  })

  it('calls the circle home below after publishing into its circle', async () => {
    // The circle travels as JSON inside the query, so it is encoded to keep its quotes and Chinese
    // text from breaking the address.
    const circle = JSON.stringify({ circleId: 9001, circleName: '成都保养技师圈' })
    const h = await open(`size=2&lairage=false&circle=${encodeURIComponent(circle)}`, { below: 'pages/square/lairage?id=9001' })
    const below = h.router.pages()[0]!.vm as unknown as Record<string, unknown>
    const calls: unknown[] = []
    // Replaces two methods of the page below with recorders writing to one list, so the order of
    // the calls can be checked as well: first the reload, then the switch to tab 1.
    below.pull = () => calls.push('pull')
    below.changeConBtn = (n: number) => calls.push(n)
    await h.type('[data-field="title"]', '圈内文章')
    await write(h, '正文')
    await h.tap('发布')
    expect(sent(h, 'publishArticle/addPublishArticle').map((r) => r.deciphered)).toEqual([{
      identity: 2, articleTitle: '圈内文章', circleId: 9001, city: expect.any(String), productUrl: [], topic: ['用车趣谈'], articleContent: '<p>正文</p>',
    }])
    expect(calls).toEqual(['pull', 1])
  })
})
