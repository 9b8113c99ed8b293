/*
 * Feeds small topic and article records to the two row builders and compares the row fields that
 * come out, first the like and label, then the parts of a forward.
 */
import { describe, expect, it } from 'vitest'
import type { ArticleRecord, TopicRecord } from '@/api/square'
import { articleRowView, topicRowView } from './postRow'

// Topics and articles mark the same things with opposite or differently named fields.
describe('list rows of topics and articles', () => {
  // A topic is liked at praise 1, an article at praiseStatus 0. For articles relation 1 means not
  // yet followed, so the label offers 关注; the topic label is fixed.
  it.each([
    ['topic liked', topicRowView({ id: 1, praise: 1, relation: 0 }, 1000), true, '参加话题'],
    ['topic not liked', topicRowView({ id: 1, praise: 0 }, 1000), false, '参加话题'],
    ['article liked, author not followed', articleRowView({ articleId: 1, praiseStatus: 0, relation: 1 }), true, '关注'],
    ['article not liked, author followed', articleRowView({ articleId: 1, praiseStatus: 1, relation: 0 }), false, '已关注'],
  ])('%s', (_, row, liked, label) => {
    expect([row.liked, row.label.text]).toEqual([liked, label])
  })

  it('draws a forward with its own pictures, and the forwarded post in the grey box', () => {
    const shared: TopicRecord = { id: 2, userName: '李建国', discussTitle: '换胎', discussImage: 'b.png' }
    const topic = topicRowView({ id: 1, discussContent: '看看', discussImage: 'a.png', sharedDiscuss: shared, browseSize: 12000 }, 1000)
    // A forwarding topic drops its own a.png and shows only b.png in the box.
    expect([topic.html, topic.pictures, topic.shared, topic.browse]).toEqual(['看看', [], { line: '李建国：换胎', pictures: ['b.png'] }, '1.2万'])
    const vo: ArticleRecord = { articleId: 2, userName: '王芳', articleTitle: '保养', mainImage: 'm.png', productUrl: ['1', '2', '3', '4'], circleName: '车友' }
    const article = articleRowView({ articleId: 1, articleContent: '转发', mainImage: 'own.png', publishArticleVo: vo })
    // A forwarding article keeps its own picture. The box passes over m.png and takes the first
    // three of the four productUrl entries.
    expect([article.pictures, article.shared]).toEqual([['own.png'], { line: '王芳：保养', pictures: ['1', '2', '3'], circle: '车友' }])
  })
})
