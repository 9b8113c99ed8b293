import type { CarTag, StaffCard } from '@/api/profile'

// Pure parts of the profile editor: the picker's tags taken in, the change test.

export const MAX_TAGS = 20

/** The received tags without repeated makes, at most 20; `capped` when some were dropped. */
export function takeTags(received: CarTag[]): { tags: CarTag[]; capped: boolean } {
  const tags: CarTag[] = []
  for (const tag of received) {
    if (tags.some((t) => t.model === tag.model)) continue
    tags.push(tag)
    if (tags.length === MAX_TAGS) return { tags, capped: true }
  }
  return { tags, capped: false }
}

/** Whether the edited card differs from the loaded one; a card never saved has no tags. */
export function cardChanged(card: StaffCard | null, edited: { introduction: string; skill: string; tags: CarTag[] }): boolean {
  const loaded = card ?? { introduction: '', skill: '', model: '' }
  return edited.introduction !== loaded.introduction || edited.skill !== loaded.skill
    || JSON.stringify(edited.tags) !== (loaded.model || '[]')
}
