/*
 * What a use of something a customer bought changes, read again after its reply was lost: a card
 * service's or a product purchase's remaining count is lower by exactly what was sent, a package
 * item has been taken (a time of use and a state past 0). A read without every sent entry cannot
 * tell (null). `before` is what the page showed when the staff member chose.
 */
import { isOk } from '@/api/endpoint'
import { benefitApi, type CardService, type PackageEntry, type PackageItem, type ProductItem } from '@/api/benefits'
import type { LostReplyCheck } from '@/shared/checkedSubmit'

type Check<S> = Omit<LostReplyCheck<S>, 'succeeded'>
type Counts = Map<string, number>

/** The read, or null when it lacks one of the sent keys. */
const holding = <V>(keys: Iterable<string>, read: Map<string, V> | null) =>
  read && [...keys].every((k) => read.has(k)) ? read : null

function countCheck<T>(sent: T[], key: (t: T) => unknown, left: (t: T) => number, size: (t: T) => number, read: () => Promise<Counts | null>): Check<Counts> {
  const amounts: Counts = new Map()
  for (const t of sent) amounts.set(String(key(t)), (amounts.get(String(key(t))) ?? 0) + size(t))
  return {
    before: () => new Map(sent.map((t) => [String(key(t)), left(t)])),
    reread: async () => holding(amounts.keys(), await read()),
    tookEffect: (before, after) => [...amounts].every(([k, n]) => after.get(k) === before.get(k)! - n),
  }
}

/** The card's services chosen, on the car `car`. */
export function cardUseCheck(services: CardService[], car: string): Check<Counts> {
  const card = services[services.length - 1]
  return countCheck(services, (s) => s.serId, (s) => s.surplusSize, (s) => s.userSize, async () => {
    if (!card) return null
    const r = await benefitApi.cardServices({ buyId: card.buyId, car, vipId: card.vipId })
    return new Map(r.data.map((s) => [String(s.serId), s.surplusSize]))
  })
}

/** The product purchases used, of the customer `userId`. */
export function productUseCheck(items: ProductItem[], userId: unknown): Check<Counts> {
  return countCheck(items, (p) => p.id, (p) => p.surplusSize, (p) => p.singleUser, async () => {
    const r = await benefitApi.products({ pageSize: 1, userId: userId as string })
    return isOk(r) ? new Map(r.data.flatMap((b) => (b.dto[0] ? [[String(b.id), b.dto[0].surplusSize] as const] : []))) : null
  })
}

type Taken = Map<string, Pick<PackageItem, 'getTime' | 'state'>>
const itemKey = (i: Pick<PackageItem, 'id' | 'buyId'>) => `${i.buyId}:${i.id}`
const itemsOf = (e: PackageEntry): PackageItem[] => ('singleDTO' in e ? [e.singleDTO] : 'setMeal' in e ? e.setMeal.setMeal : [])

/** The package items used, on the car `car`. */
export function packageUseCheck(items: PackageItem[], car: string): Check<Taken> {
  const keys = items.map(itemKey)
  return {
    before: () => new Map(items.map((i) => [itemKey(i), i])),
    reread: async () => {
      const r = await benefitApi.packages({ car })
      return isOk(r) ? holding(keys, new Map(r.data.flatMap(itemsOf).map((i) => [itemKey(i), i]))) : null
    },
    tookEffect: (before, after) => keys.every((k) => !before.get(k)?.getTime && !!after.get(k)!.getTime && after.get(k)!.state !== 0),
  }
}
