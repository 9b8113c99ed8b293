import type { OrderRecord } from '@/api/types'

// What the customer holds for an order, in the order the home tab's cards show it: field, mark, colour.
const BADGES = [['ifSer', '服', '#ff8a00'], ['ifVip', 'V', '#d4a017'], ['ifAppointed', '约', '#2f6bff'], ['ifProduct', '品', '#b8862d'], ['ifEquity', '权', '#7b4dff']] as const

export type CardBadge = (typeof BADGES)[number]

export const cardBadges = (order: OrderRecord): readonly CardBadge[] => BADGES.filter(([field]) => Number(order[field]) > 0)
