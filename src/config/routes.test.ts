import { describe, expect, it } from 'vitest'
import { queryRecord, route } from './routes'

describe('records handed over in a route', () => {
  it('reads back what route() wrote, awkward characters included', () => {
    const record = { circleId: 7, circleName: 'A&B=#%圈', nested: { list: [1, 2] } }
    const text = new URLSearchParams(route('square/lairageDetails', { listArr: record }).split('?')[1]).get('listArr') ?? undefined
    expect(queryRecord(text)).toEqual(record)
  })

  it.each([[undefined], [''], ['{"cut'], ['null'], ['[1,2]'], ['"text"'], ['12']])('reads %j as an empty record', (text) => {
    expect(queryRecord(text)).toEqual({})
  })
})
