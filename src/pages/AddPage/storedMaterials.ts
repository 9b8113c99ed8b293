import { isOk } from '@/api/endpoint'
import { materialApi, type StockRow } from '@/api/materials'
import { readPages } from '../leavesList'

/**
 * The stored items of the kind (category, sub-type and brand) a new material joins: none while the
 * kind is not there yet; null when a read fails.
 */
export async function itemsOfKind(type: number, sonType: string, brand: string): Promise<StockRow[] | null> {
  const brands = await readPages(async (page) => {
    const res = await materialApi.typeList({ pageSize: page, type })
    return isOk(res) ? Object.values(res.data).flat() : null
  })
  if (!brands) return null
  const kind = brands.find((b) => b.sonType === sonType && b.brand === brand)
  if (!kind) return []
  return readPages(async (page) => {
    const res = await materialApi.stock({ pageSize: page, infoId: kind.id })
    return isOk(res) ? res.data.list : null
  })
}
