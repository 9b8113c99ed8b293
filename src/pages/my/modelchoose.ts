import type { CarTag } from '@/api/profile'

// The car model picker's list-mode answer and its picks.

declare module '@/platform/events' {
  interface AppEvents {
    /** The car model picker's list-mode answer: the JSON text of the received tags, then the new picks. */
    storage_cartype: { data: string }
  }
}

/** Picks a make, or unpicks it when picked: the other picks keep their order. */
export function togglePick(picks: CarTag[], tag: CarTag): CarTag[] {
  return picks.some((p) => p.model === tag.model) ? picks.filter((p) => p.model !== tag.model) : [...picks, tag]
}

export function parseTags(text: unknown): CarTag[] {
  try {
    const list: unknown = JSON.parse(String(text))
    return Array.isArray(list) ? list.filter((t) => t && typeof t === 'object').map((t) => ({ model: String(t.model ?? ''), logo: String(t.logo ?? '') })) : []
  } catch {
    return []
  }
}
