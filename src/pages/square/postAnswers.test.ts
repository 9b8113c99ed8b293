/*
 * Checks the question form from the reward rule up to the sent request and the stored draft. The
 * rule is tested alone as a function and again through the input, and the rest runs on the mounted
 * page above a square page. Requests are read back from the test backend, so a refused form is
 * proved by the absence of a saveUser request.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, type Harness } from '@/testing'
import { correctedReward } from './postAnswers.vue'

const sent = (h: Harness, path: string) => h.standin.requests.filter((r) => r.path === `/api/${path}`)
const open = (o: { storage?: Record<string, unknown> } = {}) =>
  mountPage('pages/square/postAnswers', { staff: 1002, below: 'pages/square/square', storage: o.storage })
const fill = async (h: Harness, title: string, content: string) => {
  await h.type('[data-field="title"]', title)
  await h.type('[data-field="content"]', content)
}
/**
 * The first tap opens the tag panel and the second takes its first entry, so the order matters.
 */
const pickHot = async (h: Harness) => {
  await h.tap(h.$('[data-hot]')!)
  await h.tap(h.$('[data-panel] div')!)
}

describe('question form', () => {
  it.each([
    ['12.5', 20, '12'],
    ['30', 20, '20'],
    ['12', 20, null],
    ['5', 0, '0'],
    ['7.9', null, '7'],
    ['900', null, null],
  ])('corrects the reward %s against the balance %s', (text, balance, fixed) => {
    // Null means the text may stand. 12.5 against 20 loses its fraction and gives 12, 30 is cut to
    // the balance of 20, and 5 against 0 becomes 0. With a null balance there is no upper limit,
    // so 900 stands while 7.9 still becomes 7.
    expect(correctedReward(text, balance)).toBe(fixed)
  })

  it('corrects a typed reward with the refusal toast', async () => {
    const h = await open()
    // The balance is set on the instance, so the limit does not depend on the account's seeded
    // points.
    h.vm().integral = 20
    await h.tap(h.$('[data-reward-switch]')!)
    await h.type('[data-field="reward"]', '12.5')
    expect(h.toasts()).toEqual(['输入积分不能是小数且不能大于所拥有的积分'])
    expect((h.$('[data-field="reward"]') as HTMLInputElement).value).toBe('12')
    await h.type('[data-field="reward"]', '30')
    expect((h.$('[data-field="reward"]') as HTMLInputElement).value).toBe('20')
  })

  it('refuses in order: title, description, heat tag', async () => {
    const h = await open()
    await h.tap('发布')
    await h.type('[data-field="title"]', '机油灯亮了')
    await h.advance(2000)
    await h.tap('发布')
    await h.type('[data-field="content"]', '怠速时闪')
    await h.advance(2000)
    await h.tap('发布')
    expect(h.toasts()).toEqual(['问题标题不能为空', '问题详情描述不能为空', '请选择热门标签'])
    expect(sent(h, 'consult/consult/saveUser')).toHaveLength(0)
  })

  it('sends reward 0 with the switch off, calls the square and leaves no draft', async () => {
    const h = await open()
    const square = h.router.pages()[0]!.vm as unknown as Record<string, unknown>
    const calls: string[] = []
    // Both square methods are replaced by recorders before publishing, so the test sees which are
    // called and in what order.
    square.onPullDownRefreshHand = () => calls.push('refresh')
    square.pull4 = () => calls.push('pull4')
    await fill(h, '机油灯亮了', '怠速时闪')
    await pickHot(h)
    h.vm().integral = 50
    await h.tap(h.$('[data-reward-switch]')!)
    await h.type('[data-field="reward"]', '10')
    // The second tap turns the switch off with 10 still typed in; the body must carry 0 all the
    // same.
    await h.tap(h.$('[data-reward-switch]')!)
    await h.tap('发布')
    const [body] = sent(h, 'consult/consult/saveUser').map((r) => r.deciphered as Record<string, unknown>)
    // Comparing the key list as an array also fixes the order of the fields, which toMatchObject
    // would not.
    expect(Object.keys(body!)).toEqual(['identity', 'circleId', 'city', 'consultContent', 'consultTitle', 'vote', 'consultType', 'reward', 'userName', 'voteTitle', 'voteYes', 'voteNo'])
    expect(body).toMatchObject({ reward: 0, vote: 0, circleId: '', consultType: '热门' })
    expect(calls).toEqual(['refresh', 'pull4'])
    await h.advance(2000)
    expect(h.routes()).toEqual(['pages/square/square'])
    expect(h.storage.get('postAnswers_data')).toBe('')
  })

  it('keeps a draft with a title alone, none with only a heat tag, and restores the circle with its name', async () => {
    const only = await open()
    await pickHot(only)
    await only.tap(only.$('[data-back]')!)
    // A heat tag alone does not count as a draft, so storage holds the empty string.
    expect(only.storage.get('postAnswers_data')).toBe('')

    const h = await open()
    await h.type('[data-field="title"]', '刹车异响')
    h.vm().circleId = 9001
    h.vm().circleName = '成都保养技师圈'
    await h.tap(h.$('[data-back]')!)
    expect(h.storage.get('postAnswers_data')).toMatchObject({ consultTitle: '刹车异响', circleId: 9001 })
    // Set before the form is reopened, so the question raised on entry is accepted and the draft
    // comes back.
    h.feedback.answerModal(true)
    await h.router.open('/pages/square/postAnswers')
    await h.flush()
    expect(h.vm().consultTitle).toBe('刹车异响')
    expect(h.text()).toContain('已选择车友圈')
    // Declining the next dialog leaves the circle as it is. Its text names the circle, so the name
    // must have been restored along with the id.
    h.feedback.answerModal(false)
    await h.tap(h.$('[data-circle]')!)
    expect(h.feedback.modals.at(-1)?.content).toBe('你已选择圈名为【成都保养技师圈】的车友圈')
  })
})
