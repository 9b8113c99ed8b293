/*
 * Checks the pure functions behind the items form on a hand-built ItemsForm, without a page. New
 * items live in dataList with the materials first and the products after them, while arr, arrList1
 * and problemsNew must stay in step with it. The cases fill the form through takeMaterials and
 * takeProducts, change it, and compare these lists.
 */
import { describe, expect, it } from 'vitest'
import { itemsStep, laterTime, removeItem, takeMaterials, takeProducts, type ItemsForm, type PickedMaterial } from './flowPage'

const picked = (id: string) => ({ id, title: id } as PickedMaterial)
const item = (material: string) => ({ material })
const problem = (notes: string) => ({ choice: '发现问题', notes, describe: notes, list: ['p.jpg'] })

/**
 * One old item with its own problem and nothing new, built afresh per call because the functions
 * change the form in place.
 */
function form(): ItemsForm {
  return { dataListOld: [item('旧1')], problemsOld: [problem('旧1')], dataList: [], problemsNew: [], arr: [], arrList1: [], arr1: [] }
}

describe('items form groups', () => {
  it('deletes a new item from its own source list', () => {
    const f = form()
    takeMaterials(f, [item('m1'), item('m2')], [picked('m1'), picked('m2')])
    takeProducts(f, [item('p1'), item('p2')], [])
    // The list is m1, m2, p1, p2 with two materials, so index 1 falls among the materials and m2
    // leaves arr. Afterwards one material is left, so index 2 is product 2 - 1 = 1, which is p2.
    removeItem(f, 'new', 1)
    expect([f.arr.map((a) => a.id), f.arrList1.map((p) => p.material)]).toEqual([['m1'], ['p1', 'p2']])
    removeItem(f, 'new', 2)
    expect([f.arr.map((a) => a.id), f.arrList1.map((p) => p.material)]).toEqual([['m1'], ['p1']])
    expect(f.dataList.map((i) => i.material)).toEqual(['m1', 'p1'])
  })

  it('keeps each problem with its own item, old or new, and lines the list up with the items', () => {
    const f = form()
    takeMaterials(f, [item('m1'), item('m2')], [picked('m1'), picked('m2')])
    f.problemsNew[1] = problem('m2')
    const step = itemsStep(f, true)
    expect(step.stepItem.map((i) => i.material)).toEqual(['m1', 'm2', '旧1'])
    expect(step.findProblem!.map((p) => p?.notes ?? null)).toEqual([null, 'm2', '旧1'])
    expect(step).toMatchObject({ type: 1, payable: 0, materialCost: 0, manHourCost: 0, serviceCost: 0, checkCost: 0 })
    // Removing m1 also removes its empty problem place, so m2's problem moves from 1 to 0 along
    // with its item.
    removeItem(f, 'new', 0)
    expect(itemsStep(f, true).findProblem!.map((p) => p?.notes ?? null)).toEqual(['m2', '旧1'])
  })

  it('keeps the products and their problems when the materials picker answers again', () => {
    const f = form()
    takeProducts(f, [item('p1')], [])
    f.problemsNew[0] = problem('p1')
    // Before this call the form holds no materials, so p1's problem sits at 0. The new material
    // takes that place and the problem has to move to 1 with its product.
    takeMaterials(f, [item('m1')], [picked('m1')])
    expect(f.dataList.map((i) => [i.material, i.to])).toEqual([['m1', undefined], ['p1', 1]])
    expect(f.problemsNew.map((p) => p?.notes ?? null)).toEqual([null, 'p1'])
  })

  it('takes only a picked time later than now', () => {
    const now = new Date('2027-01-01T14:20:00')
    expect(laterTime('2027-03-01T09:30', now)).toBe('2027-03-01 09:30:00')
    // Twenty minutes before now on the same day, so the comparison must use the time and not just
    // the date.
    expect(laterTime('2027-01-01T14:00', now)).toBeNull()
    expect(laterTime('', now)).toBeNull()
  })
})
