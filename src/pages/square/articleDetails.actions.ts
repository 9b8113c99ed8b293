/*
 * What a reader does to the article itself: collecting it, the like with its bubbles and the follow
 * prompt, following the author and sharing to the messenger.
 *
 * Wiring in articleDetails.vue: data() { ...actionsData() }, methods: { ...actions }. The page supplies
 * `id`, `article` and `following`, and makes `prompt5s` when mounted (see shared/followPrompt.ts).
 */
import { isOk } from '@/api/endpoint'
import { squarePostApi, type ArticleRecord } from '@/api/square'
import { callBelow } from '@/shared/pageBelow'
import { messengerCard, ownAccount, shareToMessenger } from '@/shared/squarePosts'
import { followPrompt, followPromptData } from '@/shared/followPrompt'
import { toggled } from '@/shared/toggleGuard'
import { checkedToggle } from '@/shared/checkedToggle'
import { followCheck } from './postToggles'
import { done, toast } from './articleDetails.thread'

export function actionsData() {
  return {
    shareShow: false,
    burst: 0,
    ...followPromptData(),
  }
}

export interface ActionsHost extends ReturnType<typeof actionsData> {
  id: string
  article: ArticleRecord | null
  following: boolean
  showPrompt(): void
  hidePrompt(): void
}

export const actions = {
  collect: toggled('collect', async function (this: ActionsHost) {
    if (!this.article) return
    const collecting = this.article.concernedStatus !== 0
    const r = await squarePostApi.collectArticle({ articleId: String(this.article.articleId), concernedStatus: collecting ? 0 : 1, identity: 2 })
    if (!isOk(r)) return toast(r.message)
    if (collecting) done('收藏成功')
    else done('已取消收藏')
    this.article = { ...this.article, concernedStatus: collecting ? 0 : 1 }
  }),
  like: toggled('like', async function (this: ActionsHost) {
    if (!this.article) return
    const next = this.article.praiseStatus === 0 ? 1 : 0
    const r = await squarePostApi.likeArticle({ articleId: String(this.article.articleId), praiseStatus: next, identity: 2 })
    if (!isOk(r)) return toast(r.message)
    this.article = { ...this.article, praiseStatus: next, sumPraise: Number(r.data?.sumPraise ?? this.article.sumPraise ?? 0) }
    this.burst = Date.now()
    setTimeout(() => { this.burst = 0 }, 1250)
    const author = `${this.article.userId}_${this.article.identity}`
    if (next === 0 && this.article.relation === 1 && author !== ownAccount()) this.showPrompt()
    callBelow(this as never, 'onPullDownRefreshHand')
  }),
  ...followPrompt,
  follow: toggled('follow', function (this: ActionsHost) {
    if (!this.article) return
    const article = this.article
    const body = { beConcerned: String(article.userId ?? ''), beIdentity: article.identity ?? '' }
    return checkedToggle(this, 'followSend', followCheck(this), async () => {
      const r = this.following ? await squarePostApi.unfollow(body) : await squarePostApi.follow(body)
      if (!isOk(r)) return toast(r.message)
      const shown = this.article ?? article
      if (this.following) {
        toast('已取消关注')
        this.article = { ...shown, relation: 1 }
      } else {
        done('关注成功')
        this.article = { ...shown, relation: 0 }
        this.hidePrompt()
      }
      if (!callBelow(this as never, 'onPullDownRefreshHand')) callBelow(this as never, 'pullMore')
    })
  }),
  shareTo(this: ActionsHost, scene: 'friend' | 'moments') {
    if (!this.article) return
    if (shareToMessenger(scene, messengerCard('article', this.article), toast)) this.shareShow = false
  },
}
