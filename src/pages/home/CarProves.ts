import type { ReminderPreset } from '@/api/presets'

// The presets page's rules: the built-in templates, and choosing presets told apart by where they come from.

export const BUILTIN_TYPE = '保养预设模板'

const TEMPLATES = [
  '下次保养需要更换机油、机油滤芯、空气滤芯',
  '下次保养需要更换机油、机油滤芯、空气滤芯、空调滤芯',
  '下次保养需要更换机油、机油滤芯、空气滤芯、空调滤芯、火花塞',
  '下次保养需要更换机油、机油滤芯、空气滤芯、空调滤芯、火花塞、刹车片',
  '下次保养需要更换机油、机油滤芯、空气滤芯、汽油滤芯',
  '下次保养需要更换机油、机油滤芯、空气滤芯、正时皮带、涨紧轮',
  '下次保养需要更换机油、机油滤芯、空气滤芯、刹车油、防冻液',
  '下次保养需要更换机油、机油滤芯、空气滤芯、检查车辆底盘紧固情况',
  '下次保养需要更换机油、机油滤芯、空气滤芯、更换轮胎',
]

/** A listed preset, with where it comes from. */
export interface Listed extends ReminderPreset { builtin: boolean }

export const builtinTemplates = (): Listed[] => TEMPLATES.map((tit, id) => ({ id, type: BUILTIN_TYPE, tit, res: '', builtin: true }))

export const stored = (rows: ReminderPreset[]): Listed[] => rows.map((r) => ({ id: r.id, type: r.type, tit: r.tit, res: '', builtin: false }))

/** A template and a stored preset may share an id; the choice tells them apart. */
export const choiceKey = (p: Listed) => `${p.builtin ? 'template' : 'stored'}:${p.id}`

/** The answer's records: the chosen presets as the reminder reads them, each marked chosen. */
export const answerOf = (chosen: Listed[]): ReminderPreset[] => chosen.map(({ id, type, tit }) => ({ id, type, tit, res: true }))
