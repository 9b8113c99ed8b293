import { cleanText, endpoint, listOf, num, rec } from './endpoint'
import type { Id } from './square'

// A circle's notices: the list with read marks, reading, removal, posting; reporting the circle.

export interface NoticeRecord {
  noticeId: Id; content: string; image: string; time: string; avatar: string; userName: string
  browseId: number; browseSize: number
  /** `image` split at ",". */
  pictures: string[]
}

const noticeRecord = (r: unknown): NoticeRecord => {
  const row = rec(r)
  const image = cleanText(row.image)
  return {
    noticeId: row.noticeId as Id, content: String(row.content ?? ''), image, time: cleanText(row.time),
    avatar: cleanText(row.avatar), userName: cleanText(row.userName), browseId: num(row.browseId), browseSize: num(row.browseSize),
    pictures: image ? image.split(',') : [],
  }
}

const q = (v: Id) => encodeURIComponent(String(v))

export const circleNoticeApi = {
  lists: ({ circleId, page }: { circleId: Id; page: number }) => endpoint<void, unknown, NoticeRecord[]>({
    path: `circle/driver-circle-notice/lists?circleId=${q(circleId)}&pageSize=${page}&identity=2`, send: 'query', read: 'plain',
    parse: (d) => listOf(rec(d).records, noticeRecord),
  })(),
  browse: endpoint<{ noticeId: string; identity: 2 }>({ path: 'circle/driver-circle-notice/browse', send: 'sealedBody', read: 'plain' }),
  remove: endpoint<{ circleId: Id; noticeId: Id }>({ path: 'circle/driver-circle-notice/deleteStaff', send: 'sealedBody', read: 'plain' }),
  save: endpoint<{ circleId: string; content: string; image: string[]; res: '' }>({ path: 'circle/driver-circle-notice/saveStaff', send: 'sealedBody', read: 'plain' }),
  report: endpoint<{ circleId: Id; identity: 2; complaintContent: string[] }>({ path: 'driverCircleComplaint/addDriverCircleComplaint', send: 'sealedBody', read: 'plain' }),
}
