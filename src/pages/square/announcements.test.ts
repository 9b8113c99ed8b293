import { describe, expect, it } from 'vitest'
import { mountPage, type Harness } from '@/testing'

const sent = (h: Harness, path: string) => h.standin.requests.filter((r) => r.path === `/api/${path}`)
const notices = (h: Harness) => [...h.page().querySelectorAll('[data-notice]')]
const list = (staff: number) => mountPage('pages/square/HistoryAnnouncement?id=9001&loginId=1002_2', { staff, below: 'pages/square/lairage?id=9001' })

describe('circle notices', () => {
  it('shows read marks; opening an unread notice marks it read and reloads page 1; a read one sends nothing', async () => {
    const h = await list(1005)
    expect(h.has('新建')).toBe(false)
    expect(sent(h, 'circle/driver-circle-notice/lists').map((r) => r.query)).toEqual(['circleId=9001&pageSize=1&identity=2'])
    expect(notices(h)).toHaveLength(10)
    expect(notices(h)[1]!.textContent).toContain('已读')
    expect(notices(h)[0]!.textContent).toContain('未读')
    h.vm().onReachBottom()
    await h.advance(500)
    await h.flush()
    expect(notices(h)).toHaveLength(13)

    await h.tap(notices(h)[1]!)
    expect(sent(h, 'circle/driver-circle-notice/browse')).toHaveLength(0)
    await h.tap(notices(h)[0]!)
    await h.flush()
    expect(sent(h, 'circle/driver-circle-notice/browse').map((r) => r.deciphered)).toEqual([{ noticeId: '7001', identity: 2 }])
    expect(sent(h, 'circle/driver-circle-notice/lists').at(-1)!.query).toBe('circleId=9001&pageSize=1&identity=2')
    expect(notices(h)).toHaveLength(10)
    expect(notices(h)[0]!.textContent).toContain('已读')
    expect(h.page().querySelectorAll('[data-detail] [data-picture]')).toHaveLength(3)
  })

  it('removal asks first and drops the row in place; the backend refuses a non-owner; a report needs a reason', async () => {
    const h = await list(1002)
    expect(h.has('新建')).toBe(true)
    const vm = h.vm() as unknown as { rows: { noticeId: number }[]; menu(n: unknown): Promise<void> }
    const ids = vm.rows.map((n) => n.noticeId)
    h.feedback.answerSheet(0)
    h.feedback.answerModal(true)
    await vm.menu(vm.rows[1])
    await h.flush()
    expect(h.feedback.modals.at(-1)).toMatchObject({ title: '提示', content: '确定移除该公告吗' })
    expect(sent(h, 'circle/driver-circle-notice/deleteStaff').map((r) => r.deciphered)).toEqual([{ circleId: '9001', noticeId: 7002 }])
    expect(h.toasts()).toContain('公告移除成功')
    expect(vm.rows.map((n) => n.noticeId)).toEqual(ids.filter((id) => id !== 7002))
    expect(sent(h, 'circle/driver-circle-notice/lists')).toHaveLength(1)

    const other = await list(1005)
    const ovm = other.vm() as unknown as { rows: unknown[]; menu(n: unknown): Promise<void> }
    other.feedback.answerSheet(0)
    other.feedback.answerModal(true)
    await ovm.menu(ovm.rows[0])
    await other.flush()
    expect(other.toasts()).toContain('只有圈主可以移除公告')
    expect(ovm.rows).toHaveLength(10)

    other.feedback.answerSheet(1)
    await ovm.menu(ovm.rows[0])
    await other.flush()
    await other.tap('确定举报')
    expect(other.toasts()).toContain('请选择举报内容')
    expect(sent(other, 'driverCircleComplaint/addDriverCircleComplaint')).toHaveLength(0)
    const reasons = () => [...other.page().querySelectorAll('[data-reason]')]
    const marked = () => reasons().filter((r) => r.querySelector('.is-on')).map((r) => r.getAttribute('data-reason'))
    await other.tap(reasons()[2]!)
    await other.tap(reasons()[0]!)
    // A tap beside the panel closes it; the marks wait for the next opening.
    await other.tap(other.page().querySelector('[data-report]')!)
    expect(other.page().querySelector('[data-report]')).toBeNull()
    other.feedback.answerSheet(1)
    await ovm.menu(ovm.rows[0])
    await other.flush()
    const [first, , third] = reasons().map((r) => r.getAttribute('data-reason'))
    expect(marked()).toEqual([first, third])
    await other.tap('确定举报')
    expect(sent(other, 'driverCircleComplaint/addDriverCircleComplaint')[0]!.deciphered).toEqual({ circleId: '9001', identity: 2, complaintContent: [first, third] })
    expect(other.toasts()).toContain('举报成功')
    other.feedback.answerSheet(1)
    await ovm.menu(ovm.rows[0])
    await other.flush()
    expect(marked()).toEqual([])
  })

  it('a new notice needs text, takes at most three pictures and returns to the list, which shows it first', async () => {
    const h = await list(1002)
    await h.tap('新建')
    expect(h.router.current()?.route).toBe('pages/square/CreateAnnouncement')
    await h.tap('发布')
    expect(h.toasts()).toContain('公告内容不能为空')
    let asked = 0
    h.platform.media.chooseImage = async (o?: { count?: number }) => {
      asked = o?.count ?? 0
      return { tempFilePaths: Array.from({ length: asked }, () => new Blob(['x'], { type: 'image/png' }) as unknown as string), tempFiles: [] }
    }
    await h.tap(h.page().querySelector('[data-pick]')!)
    await h.flush()
    expect(asked).toBe(3)
    expect(h.page().querySelectorAll('[data-picture]')).toHaveLength(3)
    asked = -1
    await h.tap(h.page().querySelector('[data-pick]')!)
    expect(asked).toBe(-1)
    const area = h.page().querySelector('[data-content]') as HTMLTextAreaElement
    area.value = '周日停电，暂停营业'
    area.dispatchEvent(new Event('input'))
    await h.tap('发布')
    await h.flush()
    const body = sent(h, 'circle/driver-circle-notice/saveStaff')[0]!.deciphered as { image: string[] }
    expect(body).toMatchObject({ circleId: '9001', content: '周日停电，暂停营业', res: '' })
    expect(body.image).toHaveLength(3)
    expect(h.toasts()).toContain('发布成功')
    await h.advance(1000)
    await h.flush()
    expect(h.router.current()?.route).toBe('pages/square/HistoryAnnouncement')
    expect(notices(h)[0]!.textContent).toContain('周日停电，暂停营业')
  })
  it('a picture whose upload fails frees its place and does not hold the notice back', async () => {
    const h = await list(1002)
    await h.tap('新建')
    h.standin.script('/upload/img/fileUploadYaSuo', { times: 1, body: { code: 'A0400', message: '文件格式不支持' } })
    h.platform.media.pickImages(['blob:picked/1.jpg'])
    await h.tap(h.page().querySelector('[data-pick]')!)
    await h.flush()
    expect(h.toasts()).toContain('文件格式不支持')
    expect(h.page().querySelectorAll('[data-picture]')).toHaveLength(0)
    expect(h.vm().free).toBe(3)
    const area = h.page().querySelector('[data-content]') as HTMLTextAreaElement
    area.value = '周日停电，暂停营业'
    area.dispatchEvent(new Event('input'))
    await h.tap('发布')
    expect(sent(h, 'circle/driver-circle-notice/saveStaff')[0]!.deciphered).toMatchObject({ image: [] })
    expect(h.toasts()).toContain('发布成功')
  })
})
