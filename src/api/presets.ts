import { reply, request } from '@/utils/forms'

// Backend paths of the store's reminder presets.

/** A reminder preset: its text `tit` filed under the title `type`. */
export interface ReminderPreset {
  id: number | string
  type: string
  tit: string
  res?: unknown
}

export const presetTitles = () => request.query('info/info-tips/worType').then((b) => reply.plain<(string | null)[] | null>(b))

export const presetsOf = (type: string, pageSize: number) =>
  request.query('info/info-tips/worTypeList', { pageSize, type }).then((b) => reply.plain<{ list?: ReminderPreset[] } | null>(b))

// The editor always sends an empty `res`: the mark belongs to the picking page.
export const insertPreset = (type: string, tit: string) =>
  request.sealedBody('info/info-tips/insertWor', { res: '', tit, type }).then((b) => reply.plain<null>(b))

export const updatePreset = (id: ReminderPreset['id'], type: string, tit: string) =>
  request.sealedBody('info/info-tips/updateWor', { res: '', tit, type, id }).then((b) => reply.plain<null>(b))

export const deletePreset = (id: ReminderPreset['id']) =>
  request.sealedBody('info/info-tips/deleteWor', id).then((b) => reply.plain<null>(b))
