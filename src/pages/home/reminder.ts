import type { NextMaintenance } from '@/api/workBoard'
import type { ReminderPreset } from '@/api/presets'

// The next-maintenance reminder: its choices, the body it sends, the lines chosen presets add.

export const MONTHS = ['3', '4', '5', '6', '7', '8', '9', '10', '11', '12'] as const
export const INTERVALS = ['5000', '7000', '10000', '12000', '15000'] as const
export const MAX_PICTURES = 3

export interface ReminderFields { months: string; interval: string; text: string; pictures: string[] }

export const emptyReminder = (): ReminderFields => ({ months: '', interval: '', text: '', pictures: [] })

export function reminderBody(orderId: string, f: ReminderFields): NextMaintenance {
  return { orderId, curMileage: f.interval, nextImage: f.pictures.join(','), nextText: f.text.replace(/ /g, ''), nextTime: f.months }
}

/** The presets page's answer: the chosen presets, or null for a payload of another shape. */
export function chosenPresets(payload: unknown): ReminderPreset[] | null {
  const data = (payload as { data?: unknown } | null)?.data
  if (typeof data !== 'string') return null
  try {
    const list = JSON.parse(data) as unknown
    return Array.isArray(list) ? (list as ReminderPreset[]) : null
  } catch {
    return null
  }
}

/** One line per chosen preset: its category, the dash, its text. */
export const presetLines = (presets: ReminderPreset[], dash = '——') => presets.map((p) => `${p.type}${dash}${p.tit}\n`).join('')

declare module '@/platform/events' {
  interface AppEvents {
    /** The presets page's answer ({data: JSON text of the chosen presets}); the material picture page sends one object under the same name. */
    list: { data: unknown }
  }
}
