/*
 * Checks the circle form in both its uses, creating a new circle and changing an existing one,
 * from the filled fields through the picture uploads to the request body and the backend's stored
 * circle. Shared fixture helpers open the form, fill it and deliver a picture cut, since the real
 * cropper is mocked. The creating tests cover refusals, waiting for uploads and the kept draft.
 * The changing tests cover the way from the circle's home to the form and back, and refusals by
 * the form and by the backend.
 */
import { describe, expect, it, vi } from 'vitest'
import { mountPage, type Harness } from '@/testing'
import { route } from '@/config/routes'
import { circlesOf } from '@standin/routes/circles'
import { DRAFT_DEBOUNCE_MS } from '@/shared/drafts'
import { cut, field, fill, openCreate } from '@/testing/fixtures/circleForm.fixture'

// The test DOM cannot lay out or draw a picture; the cut itself is the library's.
vi.mock('cropperjs', () => ({ default: class { getCropperImage() { return null } getCropperSelection() { return null } destroy() {} } }))

const sent = (h: Harness, path: string) => h.standin.requests.filter((r) => r.path === `/api/circle/driver-circle/${path}`)
/**
 * Upload paths lie outside /api, so `sent` cannot find them; only the path is kept, because the
 * count and the service are what matter.
 */
const uploads = (h: Harness) => h.standin.requests.filter((r) => r.path.startsWith('/upload/img/')).map((r) => r.path)

describe('creating a circle', () => {
  it.each([
    ['a phone whose second digit is 6', { userPhone: '16612345678' }, true, '请输入正确手机号'],
    ['a phone of ten digits', { userPhone: '1388000100' }, true, '请输入正确手机号'],
    ['no badge', {}, false, '内容未填写完整'],
    ['a blank name', { circleName: '   ' }, true, '内容未填写完整'],
  ])('refuses %s and sends nothing', async (_, over, badge, toast) => {
    const h = await openCreate()
    await fill(h, over)
    // The form checks for missing fields before it checks the phone. Without a badge the phone
    // rows would get 内容未填写完整 and never reach the phone check.
    if (badge) await cut(h, 'badge')
    await h.tap(h.$('[data-save]')!)
    expect(h.toasts().at(-1)).toBe(toast)
    expect(sent(h, 'saveStaff')).toHaveLength(0)
  })

  it('sends the circle once, without a display picture, reloads the square and goes back', async () => {
    const h = await openCreate()
    expect(h.text()).toContain('邀请圈成员')
    // A pasted number keeps its digits, eleven at most.
    await fill(h, { userPhone: '138 8000 1002 77' })
    // The pasted text holds thirteen digits, 1388000100277; dropping the spaces and keeping eleven
    // leaves 13880001002, which passes the phone check.
    expect(field(h, 'userPhone').value).toBe('13880001002')
    await cut(h, 'badge')
    // Saved at once, while the badge is still uploading: the save waits for it.
    const button = h.$('[data-save]')!
    // All five taps start before any of them is awaited, so a guard set only after the upload or
    // the reply would let several saves through.
    await Promise.all(Array.from({ length: 5 }, () => h.tap(button)))
    expect(uploads(h)).toEqual(['/upload/img/fileUploadYaSuo'])
    const requests = sent(h, 'saveStaff')
    expect(requests).toHaveLength(1)
    expect(requests[0]!.form).toBe('hybrid')
    // An exact comparison, so an added field would fail. The display picture is optional and goes
    // out as an empty text, and res is empty too.
    expect(requests[0]!.deciphered).toEqual({
      circleIntroduce: '底盘异响的排查与案例。', circleName: '底盘异响研究', circleCity: '成都市',
      circleImage: expect.stringMatching(/^http:\/\/.+\/upload\/files\//), res: '', type: '维修案例',
      userName: '李建国', userPhone: '13880001002', exhibitionImage: '',
    })
    expect(h.toasts()).toContain('创建成功')
    const made = circlesOf(h.standin.ctx).circles.find((c) => c.circleName === '底盘异响研究')!
    // The request carried no owner, so the backend derived 1002_2 from the signed-in staff member;
    // the creator is also made a member.
    expect(made).toMatchObject({ userId: '1002_2', circleCity: '成都市', type: '维修案例' })
    expect(made.members.has(1002)).toBe(true)
    const joined = sent(h, 'joinStaff').length
    // The clock has not moved yet, so the square reloads its circles while the form is still open,
    // and the return comes a second later.
    expect(joined).toBeGreaterThan(0)
    await h.advance(1000)
    expect(h.routes()).toEqual(['pages/square/square'])
    // The circle feed is made when its tab is first shown.
    await h.tap('车友圈')
    expect(h.text()).toContain('我加入的圈子（3）')
  })

  it('sends the uploaded display picture, never the cut on the phone, and refuses one whose upload failed', async () => {
    const h = await openCreate()
    await fill(h)
    await cut(h, 'badge')
    // The badge's upload must finish first, because the scripted failure below applies to one
    // upload and is meant for the display picture.
    await h.flush()
    h.standin.script('/upload/img/fileUploadYaSuo', { times: 1, body: { code: 'A0400', message: '文件格式不支持' } })
    await cut(h, 'exhibition')
    await h.flush()
    expect(h.toasts()).toContain('文件格式不支持')
    // The cut stays shown, but it never reached the upload service.
    expect(h.$<HTMLImageElement>('[data-pick="exhibition"] img')!.src).toBe('blob:cut/exhibition.jpg')
    await h.tap(h.$('[data-save]')!)
    // An absent display picture is allowed but a failed one is not, so the staff member is not
    // left believing that it was saved.
    expect(h.toasts().at(-1)).toBe('展示图上传失败，请重新上传')
    expect(sent(h, 'saveStaff')).toHaveLength(0)

    // The single scripted failure is used up, so this upload succeeds. The save is tapped without
    // a flush and has to wait for it.
    await cut(h, 'exhibition', 'blob:cut/second.jpg')
    await h.tap(h.$('[data-save]')!)
    const body = sent(h, 'saveStaff')[0]!.deciphered as Record<string, string>
    expect(body.exhibitionImage).toMatch(/^http:\/\/.+\/upload\/files\//)
    expect(body.circleImage).toMatch(/^http:\/\/.+\/upload\/files\//)
    // Different addresses show that neither picture was sent in the other's place.
    expect(body.exhibitionImage).not.toBe(body.circleImage)
  })

  it('keeps the unfinished circle through a reload and drops it only after the circle is made', async () => {
    const first = await openCreate()
    await first.type(field(first, 'circleName'), '底盘异响研究')
    // The draft is written only after typing has paused for this long; reading the storage earlier
    // would find nothing new.
    await first.advance(DRAFT_DEBOUNCE_MS)
    const kept = first.storage.get('1002-foundGroup')
    expect(kept).toMatchObject({ circleName: '底盘异响研究' })

    // A second mount seeded with the kept entry plays the part of the reload. The key begins with
    // the staff id, so each staff member has a separate draft.
    const h = await openCreate({ '1002-foundGroup': kept })
    expect(h.feedback.modals.at(-1)?.content).toBe('检测到上次退出未保存的草稿，是否还原')
    expect(field(h, 'circleName').value).toBe('底盘异响研究')
    h.standin.script('/api/circle/driver-circle/saveStaff', { times: 1, body: { code: 'A0500', message: '系统繁忙' } })
    await fill(h, {})
    await cut(h, 'badge')
    await h.tap(h.$('[data-save]')!)
    expect(h.toasts().at(-1)).toBe('系统繁忙')
    // Waiting once more after the failed save shows that the draft survives it and has picked up
    // the fields filled since, such as the city.
    await h.advance(DRAFT_DEBOUNCE_MS)
    expect(h.storage.get('1002-foundGroup')).toMatchObject({ circleName: '底盘异响研究', circleCity: '成都市' })
    await h.tap(h.$('[data-save]')!)
    expect(h.toasts()).toContain('创建成功')
    // After success the entry is blanked, so a later visit has no draft to restore.
    expect(h.storage.get('1002-foundGroup')).toBe('')
  })
})

describe('changing a circle', () => {
  it('the owner changes the circle from its members page and is back on its home, which shows the change', async () => {
    const h = await mountPage('pages/square/lairage?id=9001', { staff: 1002, below: 'pages/square/square', storage: { staffCityAd: '成都市' } })
    // A name with the characters a route query carries.
    circlesOf(h.standin.ctx).circles[0]!.circleName = '保养&技师=圈#1%'
    // The name was changed in the backend after the page had loaded, so a pull is needed before
    // the page can pass it on. It is exactly ten characters, the form's limit.
    h.vm().pull()
    await h.flush()
    await h.tap(h.$('[data-members]')!)
    await h.tap(h.$('[data-edit]')!)
    expect(h.router.current()?.route).toBe('pages/square/foundGroup')
    expect(h.text()).toContain('修改圈')
    expect(h.has('邀请圈成员')).toBe(false)
    expect(field(h, 'circleName').value).toBe('保养&技师=圈#1%')
    expect(h.$('[data-user-name]')!.textContent).toBe('李建国')
    // The phone is not shown when changing a circle, yet it is still checked, as the refusal table
    // below shows.
    expect(h.$('[data-field="userPhone"]')).toBeNull()

    await h.type(field(h, 'circleName'), '保养技师之家')
    // A type chosen here is not saved.
    await h.tap(h.$('[data-type]')!)
    await h.tap('新能源')
    await Promise.all([h.tap('确定修改'), h.tap('确定修改')])
    const requests = sent(h, 'updateInfo')
    expect(requests).toHaveLength(1)
    expect(requests[0]!.form).toBe('hybrid')
    // Exact again: type, applicant name and phone are left out, and the id and owner are those of
    // the record.
    expect(requests[0]!.deciphered).toEqual({
      circleId: 9001, userId: '1002_2', circleCity: '成都市', circleImage: expect.stringContaining('/media/square/oil.png'),
      circleIntroduce: '成都本地技师交流保养经验，互帮互助。', circleName: '保养技师之家', exhibitionImage: expect.stringContaining('/media/square/oil.png'),
    })
    expect(h.toasts()).toContain('修改成功')
    // The stored type is still 用车趣谈 although 新能源 was picked in the form.
    expect(circlesOf(h.standin.ctx).circles[0]).toMatchObject({ circleName: '保养技师之家', type: '用车趣谈' })
    await h.advance(1000)
    // The form and the members page are both gone, so the return skips a page and lands on the
    // circle's home.
    expect(h.routes()).toEqual(['pages/square/square', 'pages/square/lairage'])
    expect(h.text()).toContain('保养技师之家')
  })

  // `over` is spread last, so a row can replace any field of an otherwise valid record.
  const record = (over: Record<string, unknown>) => ({
    circleId: 9001, circleName: '成都保养技师圈', circleIntroduce: '成都本地技师交流保养经验', circleImage: 'http://127.0.0.1:8787/media/square/oil.png',
    exhibitionImage: '', circleCity: '成都市', type: '保养知识', userId: '1002_2', userName: '李建国', userPhone: '13880001002', ...over,
  })

  // The last column tells the two refusals apart: a bad phone stops in the form, while a false
  // owner passes the form and is refused by the backend.
  it.each([
    ['a stored phone whose second digit is 6', 1002, { userPhone: '16612345678' }, '请输入正确手机号', false],
    ['a staff member who does not own the circle, whatever the record says', 1001, { userId: '1001_2' }, '只有圈主可以修改该圈', true],
  ])('refuses %s', async (_, staff, over, toast, reachesBackend) => {
    const h = await mountPage(route('square/foundGroup', { state: 1, list: record(over) }), { staff })
    await h.type(field(h, 'circleName'), '改个名字')
    await h.tap('确定修改')
    expect(h.toasts().at(-1)).toBe(toast)
    expect(sent(h, 'updateInfo')).toHaveLength(reachesBackend ? 1 : 0)
    // Read from the backend, so a refusal shown on screen cannot hide a change that went through.
    expect(circlesOf(h.standin.ctx).circles[0]!.circleName).toBe('成都保养技师圈')
    expect(h.router.current()?.route).toBe('pages/square/foundGroup')
  })
})
