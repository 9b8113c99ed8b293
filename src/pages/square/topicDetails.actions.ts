/*
 * What a reader does to the topic itself: the like with its bubbles and the follow prompt,
 * following the author, the vote and sharing to the messenger.
 *
 * Wiring in topicDetails.vue: data() { ...actionsData() }, methods: { ...actions }. The page supplies
 * `id`, `account`, `topic` and `following`, and makes `prompt5s` when mounted (see
 * shared/followPrompt.ts).
 */
import { isOk } from '@/api/endpoint'
import { squarePostApi, type TopicRecord } from '@/api/square'
import { callBelow } from '@/shared/pageBelow'
import { messengerCard, readVote, shareToMessenger, voteBlockStart } from '@/shared/squarePosts'
import { followPrompt, followPromptData } from '@/shared/followPrompt'
import { guarded } from '@/shared/submitGuard'
import { checkedSubmit } from '@/shared/checkedSubmit'
import { toggled } from '@/shared/toggleGuard'
import { checkedToggle } from '@/shared/checkedToggle'
import { authorFollowCheck, likeCheck, voteCheck } from './postToggles'
import { done, liked, toast } from './topicDetails.thread'

/**
 * The page merges these fields into its own data, so the vote block, the share sheet flag, the
 * bubble trigger and the follow prompt's fields live beside the page's own state.
 */
export function actionsData() {
  return {
    block: voteBlockStart(),
    shareShow: false,
    burst: 0,
    ...followPromptData(),
  }
}

export interface ActionsHost extends ReturnType<typeof actionsData> {
  id: string
  account: string
  topic: TopicRecord | null
  following: boolean
  showPrompt(): void
  hidePrompt(): void
  fullVote(): void
}

export const actions = {
  likeTopic: toggled('likeTopic', function (this: ActionsHost) {
    // The tap goes through two keys: `likeTopic` for the outer guard and `likeTopicSend` for the
    // checked request inside it.
    return checkedToggle(this, 'likeTopicSend', likeCheck(this), async () => {
      const r = await squarePostApi.likeTopic(this.id)
      if (!isOk(r) || !this.topic) return toast(r.message)
      // The new state is the opposite of what the page shows when the reply arrives, while the
      // count is taken from the reply instead of being worked out here.
      const now = !liked(this.topic.praise)
      this.topic = { ...this.topic, praise: now, praiseSize: Number(r.data) }
      // A non-zero timestamp marks a running burst, and 1250 ms later it falls back to 0.
      this.burst = Date.now()
      setTimeout(() => { this.burst = 0 }, 1250)
      // The follow prompt appears after a like, not after taking one back, and not for an author
      // already followed or for the reader's own topic.
      if (now && !this.following && this.topic.userId !== this.account) this.showPrompt()
      callBelow(this as never, 'onPullDownRefreshHand')
    })
  }),
  ...followPrompt,
  follow: toggled('follow', function (this: ActionsHost) {
    // The author's id carries the identity behind an underscore: "1002_2" gives `beConcerned`
    // "1002" and `beIdentity` "2". With no topic both are empty strings.
    const [beConcerned = '', beIdentity = ''] = String(this.topic?.userId ?? '').split('_')
    const check = authorFollowCheck({ post: () => this.topic, read: () => squarePostApi.topicDetail(this.id), put: (t) => { this.topic = t } })
    return checkedToggle(this, 'followSend', check, async () => {
      const r = this.following ? await squarePostApi.unfollow({ beConcerned, beIdentity }) : await squarePostApi.follow({ beConcerned, beIdentity })
      if (!isOk(r) || !this.topic) return toast(r.message)
      if (this.following) {
        toast('已取消关注')
        this.topic = { ...this.topic, relation: false }
      } else {
        done('关注成功')
        this.topic = { ...this.topic, relation: true }
        this.hidePrompt()
      }
    })
  }),
  vote: guarded('vote', function (this: ActionsHost, side: 1 | -1) {
    if (this.block.voted === 1) return toast('你已参与过投票')
    // `voteCheck` receives this together with a read of the vote, so a vote found there gets the
    // same toast and reload as one confirmed by its reply.
    const cast = () => {
      done('投票成功')
      this.fullVote()
    }
    return checkedSubmit(this, 'voteSend', voteCheck(() => squarePostApi.getVote({ voteId: this.id, identity: 2 }), cast), async () => {
      const r = await squarePostApi.castVote({ support: side, userId: String(this.topic?.userId ?? ''), voteId: this.topic?.id ?? this.id, identity: 2 })
      if (isOk(r)) done('投票成功')
      else toast(r.message)
      // The vote is read again after a refusal too, so the block shows the stored result either
      // way.
      this.fullVote()
    })
  }),
  fullVote(this: ActionsHost) {
    squarePostApi.getVote({ voteId: this.id, identity: 2 }).then((r) => { if (isOk(r)) this.block = readVote(this.block, r.data) })
  },
  shareTo(this: ActionsHost, scene: 'friend' | 'moments') {
    if (!this.topic) return
    // The share sheet closes when the card was handed over; otherwise it stays open for another
    // choice.
    if (shareToMessenger(scene, messengerCard('topic', this.topic), toast)) this.shareShow = false
  },
}
