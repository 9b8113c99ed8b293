import { endpoint } from './endpoint'

// A complaint about a chat partner or a group chat.

export interface ChatComplaint { identity: 2; title: string; type: string; complaintId: string; content: string; complaintImg: string[] }

export const complaintApi = {
  /** The path holds an em dash, as the backend names it. */
  save: endpoint<ChatComplaint>({ path: 'chat/tag\u2014complaint/save', send: 'hybridEnvelope', read: 'plain' }),
}
