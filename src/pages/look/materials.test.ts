/*
 * Checks how picked materials add up over repeated visits to the stock list, and how they become
 * step items, by passing picks built with `pickOf` straight through the functions without a page.
 */
import { describe, expect, it } from 'vitest'
import { mergePicks, pickItems, pickOf } from './materials'

const entry = { id: '7', hexId: '7', sonType: '机油', brand: '嘉实多', brandImg: '' }
const row = (id: string) => ({ id, infoId: '7', storeId: '1', name: '极护', specs: '4L', unit: '桶', price: 500, discountPrice: 428, size: 5, image: 'a.png' })

describe('materials picks', () => {
  it('counts a material picked again on later visits instead of listing it twice', () => {
    // Material 1 goes 1, 2, 3 over the three merges; material 2 is appended once with 1.
    let list = mergePicks([], [pickOf(entry, row('1'))])
    list = mergePicks(list, [pickOf(entry, row('1')), pickOf(entry, row('2'))])
    list = mergePicks(list, [pickOf(entry, row('1'))])
    expect(list.map((p) => [p.id, p.num])).toEqual([['1', 3], ['2', 1]])
  })

  it('answers step items at the current price, without a typeId key', () => {
    // The quantity stays the text '2.5', and the price is 428, the discounted one, not 500.
    const [item] = pickItems([{ ...pickOf(entry, row('1')), num: '2.5' }])
    expect(item).toEqual({
      manHourCost: 0, materialByo: 0, serviceCost: 0, materialPrice: 428, materialSize: '2.5', materialId: '1',
      material: '机油 / 嘉实多 / 极护 / 4L / 桶', discountDescribe: '', materialImage: ['a.png'], AddChirdeList: [],
    })
    expect(JSON.stringify(item)).not.toContain('typeId')
  })
})
