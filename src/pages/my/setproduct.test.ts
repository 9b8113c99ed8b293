/*
 * Checks the product form's pure functions without mounting a page: the record sent to the
 * backend, the promise rules, the quantity steps, the saving and the fill from a template. The
 * last case chains them, from the template reader through a JSON copy and the form to the finished
 * record, so a fact lost at any step shows at the end.
 */
import { describe, expect, it } from 'vitest'
import { templateApi } from '@/api/products'
import { emptyForm, formOfTemplate, ownPromise, productOf, saved, step, togglePromise } from './setproduct'

describe('product form model', () => {
  it('sends the record in the backend order, the subtitle only when typed, the quantity as a number', () => {
    const form = { ...emptyForm(), name: '机油', oldprice: '99', nowprice: '88', promiselist: ['正品配件', '一年质保'], data: { size: 4, unit: 'L', apply: '', pic: ['a', 'b'] } }
    const record = productOf(form, '')
    // Compares the key list because toMatchObject ignores key order, and the order is part of what
    // productOf promises.
    expect(Object.keys(record)).toEqual(['activityTag', 'belong', 'capacity', 'guishu', 'category', 'count', 'description', 'discountTag', 'headTag', 'hotTag',
      'img', 'install', 'includes', 'oldPrice', 'price', 'remark', 'returnTag', 'must', 'scope', 'serviceTag', 'title', 'unit', 'otherImg', 'quote'])
    expect(record).toMatchObject({ count: 0, remark: '正品配件,一年质保', otherImg: 'a,b', img: '', capacity: 4 })
    // title is the key at index 20, so the slice shows the subtitle inserted right behind it and
    // before unit.
    expect(Object.keys(productOf({ ...form, sonTitle: '全合成' }, 'T1')).slice(20, 23)).toEqual(['title', 'sonTitle', 'unit'])
  })

  it('refuses a promise already standing in the chosen ones, and toggles the defaults by the same rule', () => {
    expect(ownPromise(['一年质保'], '质保')).toBe('重复添加')
    // Every string contains the empty one, so an empty promise takes the same branch as a
    // duplicate and is told apart there by its own message.
    expect(ownPromise([], '')).toBe('请输入承诺')
    expect(ownPromise(['一年质保'], '只换不修')).toBeNull()
    // 质保 stands inside 一年质保 and so counts as chosen, but removal needs an equal entry; nothing is
    // added or removed.
    expect(togglePromise(['一年质保'], '质保')).toEqual(['一年质保'])
    expect(togglePromise(['正品配件'], '正品配件')).toEqual([])
  })

  it('steps quantities within bounds and shows the saving with two decimals', () => {
    expect(step(1, -1, 1)).toEqual({ value: 1, toast: '已是最小值' })
    expect(step('12', 1, 1)).toEqual({ value: 13 })
    expect(step(100, 1, 1)).toEqual({ value: 100, toast: '已达最大值' })
    expect([saved({ oldprice: '', nowprice: '' }), saved({ oldprice: '80', nowprice: '99.5' })]).toEqual(['0.00', '-19.50'])
  })

  it('fills from a template with its group and return rule, one on sale when it names none', () => {
    // The numeric returnTag 7 is turned into text before the rule lookup, which compares codes
    // strictly.
    const form = formOfTemplate({ id: 9, title: 'T', belong: '机油', returnTag: 7, remark: '正品配件,一年质保' })
    expect(form).toMatchObject({ guishu: '机油', rechangenum: '7', rechangelist: '7日内门店可退换', num: 1, promiselist: ['正品配件', '一年质保'], oldprice: '' })
  })

  it('keeps the template facts the form reads through the reader and the hand-over, into the saved record', () => {
    const read = templateApi.info.def.parse!({ id: 9, title: 'T', belong: '机油', size: '4L', num: 3, guishu: '全合成', rechangenum: 15, returnTag: 7 }, { id: '9' })
    const record = productOf(formOfTemplate(JSON.parse(JSON.stringify(read))), '9')
    // guishu wins over belong and rechangenum 15 over returnTag 7. The record then writes the one
    // group into both belong and guishu, so the template's 机油 is gone.
    expect([record.capacity, record.count, record.belong, record.guishu, record.returnTag]).toEqual(['4L', 3, '全合成', '全合成', '15'])
  })
})
