// Pure parts of title certification: the title list and the form taken from the staff card.

export const TITLES = ['初级(职业资格证书5级)', '中级(职业资格证书4级)', '中高级(职业资格证书3级)', '中高级技师(职业资格证书2级)', '高级技师(职业资格证书1级)']

const list = (text: unknown): string[] | null => {
  if (text === null || text === undefined || text === '') return null
  try {
    const value: unknown = JSON.parse(String(text))
    return Array.isArray(value) ? value.map((v) => (typeof v === 'string' ? v : '')) : null
  } catch {
    return null
  }
}

export interface RankForm { name: string; titles: string[]; index: number; certificate: string[]; idCard: string[] }

/**
 * The form as the card holds it. A stored title is shown as chosen; the list keeps every
 * title once, so the first entry stays selectable.
 */
export function formFromCard(cardText: unknown): RankForm {
  const form: RankForm = { name: '', titles: [...TITLES], index: 0, certificate: ['', '', ''], idCard: ['', ''] }
  let card: Record<string, unknown> = {}
  try {
    const parsed: unknown = JSON.parse(String(cardText ?? ''))
    if (parsed && typeof parsed === 'object') card = parsed as Record<string, unknown>
  } catch { /* an unreadable card leaves the form empty */ }
  if (card.name !== null && card.name !== undefined) form.name = String(card.name)
  const title = card.title === null || card.title === undefined ? '' : String(card.title)
  if (title) {
    const at = form.titles.indexOf(title)
    if (at >= 0) form.index = at
    else { form.titles = [title, ...TITLES]; form.index = 0 }
  }
  const certificate = list(card.certificate)
  if (certificate) form.certificate = [0, 1, 2].map((i) => certificate[i] ?? '')
  const idCard = list(card.idCard)
  if (idCard) form.idCard = [0, 1].map((i) => idCard[i] ?? '')
  return form
}
