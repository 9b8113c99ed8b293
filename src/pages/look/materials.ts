import type { StepItem } from '@/api/types/step'
import type { BrandEntry, StockRow } from '@/api/materials'
import type { PickedMaterial } from './flowPage'

// The materials picker's list of picks and the answers of the stock list.

declare module '@/platform/events' {
  interface AppEvents {
    /** The stock list's picks: the JSON text of the picked materials. */
    add: { data: string }
  }
}

declare module '@/platform/storage' {
  interface Stored {
    /** The brand entry last tapped on the brand list, read by the stock list. */
    AddItem: BrandEntry
  }
}

/** Picks from another visit of the stock list: a material picked again counts one more. */
export function mergePicks(list: PickedMaterial[], incoming: PickedMaterial[]): PickedMaterial[] {
  const out = [...list]
  for (const pick of incoming) {
    const held = out.find((p) => p.id === pick.id)
    if (held) held.num = Number(held.num) + 1
    else out.push(pick)
  }
  return out
}

export function pickOf(entry: BrandEntry, row: StockRow): PickedMaterial {
  return {
    title: `${entry.sonType} / ${entry.brand}`, discountPrice: row.discountPrice, id: row.id, infoId: row.infoId, name: row.name,
    price: row.price, size: row.size, specs: row.specs, storeId: row.storeId, unit: row.unit, image: [row.image], num: 1,
  }
}

/** The picks as step items: the current price, the quantity as set, no fees of their own. */
export function pickItems(list: PickedMaterial[]): StepItem[] {
  return list.map((p) => {
    const item: StepItem = {
      manHourCost: 0, materialByo: 0, serviceCost: 0, materialPrice: p.discountPrice, materialSize: p.num, materialId: p.id,
      material: `${p.title} / ${p.name} / ${p.specs} / ${p.unit}`, discountDescribe: '', materialImage: p.image, AddChirdeList: [],
    }
    if (p.typeId !== undefined) item.typeId = p.typeId
    return item
  })
}
