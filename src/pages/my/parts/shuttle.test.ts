/*
 * Checks the helpers that the pick-up and delivery pages share by calling them directly, without
 * mounting a page. The expected values are exact texts and lists, so a changed blank, key order or
 * app order fails a test.
 */
import { describe, expect, it } from 'vitest'
import { settings } from '@/config/settings'
import { arriveTime, distanceText, mapApps, mapLink, refusalReason } from './shuttle'

const KEY = settings.mapAppKey

describe('pick-up helpers', () => {
  it('writes the acceptance time as the local date and time, zero-padded', () => {
    // Months count from 0 in the Date constructor, so 0 is January and 10 is November. The date is
    // built from local parts and read back as local parts, which keeps the result independent of
    // the machine's time zone.
    expect(arriveTime(new Date(2027, 0, 2, 0, 30, 5))).toBe('2027-01-02 00:30:05')
    expect(arriveTime(new Date(2026, 10, 21, 17, 4, 59))).toBe('2026-11-21 17:04:59')
  })

  it('builds the refusal reason: free text first, presets in list order, each with a blank after it', () => {
    // `on` names the chosen presets by index. Calling it with 2, 0 still gives list order, since
    // each flag is set from the preset's own position.
    const presets = (...on: number[]) => ['暂时没空', '已提前被预约', '正在处理专项问题'].map((text, i) => ({ text, flag: on.includes(i) }))
    expect(refusalReason('', presets())).toBe('')
    expect(refusalReason('车坏了', presets())).toBe('车坏了 ')
    expect(refusalReason('', presets(2, 0))).toBe('暂时没空 正在处理专项问题 ')
    // Two blanks are a non-empty text and count as free text: with the blank added after them,
    // three blanks stand before the preset.
    expect(refusalReason('  ', presets(1))).toBe('   已提前被预约 ')
  })

  it('shows a distance with two decimals, nothing without one', () => {
    // Number() turns both null and '' into 0, so without their own checks they would show as
    // "0.00km"; 'far' gives NaN and is dropped as not finite.
    expect([3.456, 9.1, '2', null, '', 'far'].map(distanceText)).toEqual(['3.46km', '9.10km', '2.00km', '', '', ''])
  })

  it('lists the map apps by platform and by whose point it is', () => {
    expect(mapApps('android', 'customer')).toEqual(['高德地图', '腾讯地图', '百度地图'])
    expect(mapApps('android', 'store')).toEqual(['腾讯地图', '百度地图', '高德地图'])
    expect(mapApps('ios', 'customer')).toEqual(['Apple地图', '高德地图', '腾讯地图', '百度地图'])
    expect(mapApps('ios', 'store')).toEqual(mapApps('ios', 'customer'))
  })

  it('builds each map link with its keys in order and every value encoded on its own', () => {
    // The name holds "&", "=" and "#", which would split or cut the link if they were not encoded.
    const p = { name: '东路1号&b=2#3', latitude: 30.5702, longitude: 104.0665 }
    const name = encodeURIComponent(p.name)
    const cases: [Parameters<typeof mapLink>[0], 'android' | 'ios', string][] = [
      ['高德地图', 'android', `androidamap://viewMap?sourceApplication=appname&poiname=${name}&lat=30.5702&lon=104.0665&dev=0`],
      ['高德地图', 'ios', `iosamap://viewMap?sourceApplication=applicationName&poiname=${name}&lat=30.5702&lon=104.0665&dev=0`],
      ['腾讯地图', 'android', `qqmap://map/geocoder?coord=30.5702,104.0665&referer=${KEY}`],
      ['百度地图', 'android', `baidumap://map/marker?location=30.5702,104.0665&title=${name}&coord_type=gcj02&src=andr.baidu.openAPIdemo`],
      ['百度地图', 'ios', `baidumap://map/marker?location=30.5702,104.0665&title=${name}&content=${name}&src=ios.baidu.openAPIdemo&coord_type=gcj02`],
      ['Apple地图', 'ios', `https://maps.apple.com/?q=${name}&ll=30.5702,104.0665&spn=0.008766,0.019441`],
    ]
    // The comparison covers the key order too: for 百度地图, `coord_type` stands before `src` on
    // Android and after it on iOS.
    for (const [app, platform, link] of cases) expect(mapLink(app, platform, p)).toBe(link)
    // Reads the link back the way a receiver would, with the scheme swapped for http so that it
    // parses as an ordinary address. The decoded `poiname` must equal the whole original name.
    const poiname = new URL(mapLink('高德地图', 'android', p).replace('androidamap:', 'http:')).searchParams.get('poiname')
    expect(poiname).toBe(p.name)
  })
})
