import { endpoint } from './endpoint'

// The store's reminder presets.

/** A reminder preset: its text `tit` filed under the title `type`. */
export interface ReminderPreset {
  id: number | string
  type: string
  tit: string
  res?: unknown
}

export const presetTitles = endpoint<void, (string | null)[] | null>({ path: 'info/info-tips/worType', send: 'query', read: 'plain' })

const presetList = endpoint<{ pageSize: number; type: string }, { list?: ReminderPreset[] } | null>({
  path: 'info/info-tips/worTypeList', send: 'query', read: 'plain',
})
export const presetsOf = (type: string, pageSize: number) => presetList({ pageSize, type })

// The editor always sends an empty `res`: the mark belongs to the picking page.
const insertWor = endpoint<{ tit: string; type: string }, null>({
  path: 'info/info-tips/insertWor', send: 'sealedBody', read: 'plain', wire: (i) => ({ res: '', tit: i.tit, type: i.type }),
})
const updateWor = endpoint<{ id: ReminderPreset['id']; tit: string; type: string }, null>({
  path: 'info/info-tips/updateWor', send: 'sealedBody', read: 'plain', wire: (i) => ({ res: '', tit: i.tit, type: i.type, id: i.id }),
})

export const insertPreset = (type: string, tit: string) => insertWor({ type, tit })
export const updatePreset = (id: ReminderPreset['id'], type: string, tit: string) => updateWor({ id, type, tit })
export const deletePreset = endpoint<ReminderPreset['id'], null>({ path: 'info/info-tips/deleteWor', send: 'sealedBody', read: 'plain' })
