import { endpoint } from './endpoint'

// Publishing topics and articles, and the pickers' answers the publishing page hears.
// Both publish replies carry a `data` text (or list of texts) holding "true" when points were earned.

/** A vote attached to a topic or a question; "" when none. */
export interface VotePayload { themeVal: string; letVal: string; rigVal: string }
export interface PickedTopic { title: string; content: string }

declare module '@/platform/events' {
  interface AppEvents {
    /** The vote editor's answer for a topic: the vote, or "" when it was removed. */
    vote_val: VotePayload | '' | undefined
    /** The topic picker's answer: the tag group and the question title picked. */
    chooseTopic_val: PickedTopic
  }
}

export interface TopicBody {
  circleId: string | number; city: string; discussHeat: string; discussContent: string; discussImage: string
  discussTitle: string; discussType: string; title: string; vote: 0 | 1; voteTitle: string; voteYes: string; voteNo: string
  res: ''; sharedId: ''
}

export interface ArticleBody {
  identity: 2; articleTitle: string; circleId: string | number; city: string; productUrl: string[]; topic: string[]; articleContent: string
}

export const publishingApi = {
  saveTopic: endpoint<TopicBody, unknown>({ path: 'circle/driver-circle-discuss/saveStaff', send: 'hybridEnvelope', read: 'plain' }),
  saveArticle: endpoint<ArticleBody, unknown>({ path: 'publishArticle/addPublishArticle', send: 'hybridEnvelope', read: 'plain' }),
}
