/*
 * What a reader does to the question itself: the vote, the like with its bubbles and the follow
 * prompt, and following the asker.
 *
 * Wiring in questionsDetail.vue: data() { ...actionsData() }, methods: { ...actions }. The page supplies
 * `id`, `account`, `record`, `following` and `loadQuestion()`, and makes `prompt5s` when mounted (see
 * shared/followPrompt.ts).
 */
import { isOk } from '@/api/endpoint'
import { questionApi, type QuestionRecord } from '@/api/questions'
import { squarePostApi } from '@/api/square'
import { callBelow } from '@/shared/pageBelow'
import { readVote, voteBlockStart } from '@/shared/squarePosts'
import { followPrompt, followPromptData } from '@/shared/followPrompt'
import { guarded } from '@/shared/submitGuard'
import { checkedSubmit } from '@/shared/checkedSubmit'
import { toggled } from '@/shared/toggleGuard'
import { checkedToggle } from '@/shared/checkedToggle'
import { authorFollowCheck, questionLikeCheck, voteCheck } from './postToggles'
import { done, liked, toast } from './questionsDetail.answers'

/**
 * How long the like bubbles stay before burst goes back to 0.
 */
const BUBBLES_MS = 1250

/**
 * burst is 0 while no bubbles show and otherwise holds the time of the like that started them.
 */
export function actionsData() {
  return {
    block: voteBlockStart(),
    burst: 0,
    ...followPromptData(),
  }
}

/**
 * The `this` of the methods below: the data above plus what the page supplies. A member used
 * through `this` has to be declared here.
 */
export interface ActionsHost extends ReturnType<typeof actionsData> {
  id: string
  account: string
  record: QuestionRecord | null
  following: boolean
  readVote(): void
  showPrompt(): void
  hidePrompt(): void
  loadQuestion(): void
}

export const actions = {
  readVote(this: ActionsHost) {
    // Inside the callback, the bare readVote is the imported helper that works the reply into the
    // previous block, not this method. A refusal leaves the block as it was.
    questionApi.getVote({ voteId: this.id, identity: 2 }).then((r) => { if (isOk(r)) this.block = readVote(this.block, r.data) })
  },
  supportClick: guarded('supportClick', function (this: ActionsHost, side: 1 | -1) {
    if (this.block.voted === 1) return toast('你已参与过投票')
    // Handed to the check for a vote that arrived although its reply was lost; it ends as a normal
    // success does.
    const cast = () => {
      done('投票成功')
      this.readVote()
    }
    // A second vote is refused as cast: after a lost reply the vote tells whether it arrived.
    return checkedSubmit(this, 'vote', voteCheck(() => questionApi.getVote({ voteId: this.id, identity: 2 }), cast), async () => {
      const r = await questionApi.castVote({ support: side, userId: String(this.record?.userId ?? ''), voteId: this.id, identity: 2 })
      if (isOk(r)) done('投票成功')
      else toast(r.message)
      // Runs after a refusal too, so a vote already stored on the server shows up in the tally.
      this.readVote()
    })
  }),
  clickLike: toggled('clickLike', function (this: ActionsHost) {
    return checkedToggle(this, 'likeSend', questionLikeCheck(this), async () => {
      const r = await questionApi.likeQuestion(this.id)
      if (!isOk(r) || !this.record) return toast(r.message)
      // The reply supplies the new count but not the new state, so the state is flipped from the
      // shown one: praise 1 becomes 0, and praiseSize takes the reply's number.
      const now = !liked(this.record.praise)
      this.record = { ...this.record, praise: now ? 1 : 0, praiseSize: Number(r.data) }
      this.burst = Date.now()
      setTimeout(() => { this.burst = 0 }, BUBBLES_MS)
      // The prompt appears for a new like, not for one taken back, and not to a reader who already
      // follows the asker or is the asker.
      if (now && !this.following && this.record.userId !== this.account) this.showPrompt()
      callBelow(this as never, 'onPullDownRefreshHand')
    })
  }),
  ...followPrompt,
  interest: toggled('interest', function (this: ActionsHost) {
    // The asker's userId joins two parts: '1002_2' gives beConcerned '1002' and beIdentity '2'.
    const [beConcerned = '', beIdentity = ''] = String(this.record?.userId ?? '').split('_')
    const body = { beConcerned, beIdentity }
    const check = authorFollowCheck({ post: () => this.record, read: () => questionApi.info(this.id), put: (q) => { this.record = q } })
    return checkedToggle(this, 'interestSend', check, async () => {
      if (!this.following) {
        const r = await squarePostApi.follow(body)
        if (!isOk(r)) return toast(r.message)
        // Marks the relation at once, ahead of the reload; the unfollow branch leaves the new
        // state to loadQuestion.
        if (this.record) this.record = { ...this.record, relation: true }
        done('关注成功')
        this.hidePrompt()
      } else {
        const r = await squarePostApi.unfollow(body)
        if (!isOk(r)) return toast(r.message)
        toast('你已取消关注')
      }
      // Reached after a success alone, since both refusals return earlier.
      this.loadQuestion()
    })
  }),
}
