// The store's own reminder presets, grouped by title. The nine built-in templates live in the app.

export interface StoredPreset { id: number; storeId: number; type: string; tit: string; res: string }

/**
 * nextId is one above the highest id in list, so a new preset can take it without a clash.
 */
export interface PresetState { list: StoredPreset[]; nextId: number }

/**
 * Pairs of group title and reminder text. The last eleven are generated, and their label list must
 * have as many entries as the length given, or a text would contain "undefined".
 */
const SEED: [string, string][] = [
  ['常规保养', '下次保养需要更换机油、机油滤芯，建议5000公里或6个月内回店'],
  ['常规保养', '本次已更换全合成机油，下次保养里程为当前里程加10000公里'],
  ['常规保养', '空气滤芯较脏，下次保养建议一并更换'],
  ['常规保养', '雨刮片已老化，下次到店请更换前后雨刮'],
  ['刹车系统', '前刹车片剩余约4毫米，建议3000公里内更换'],
  ['刹车系统', '刹车油含水量偏高，下次保养需要更换刹车油'],
  ['刹车系统', '后刹车盘有轻微磨损沟槽，下次保养复查'],
  ['轮胎', '前轮胎纹深度接近磨损标记，建议尽快更换'],
  ['轮胎', '已做四轮换位，下次换位里程为当前里程加10000公里'],
  ['轮胎', '左后轮胎侧有鼓包，请尽快到店更换，注意行车安全'],
  ['新能源', '下次保养需要检测动力电池健康度并更换空调滤芯'],
  ['新能源', '电池冷却液接近更换周期，下次保养一并更换'],
  ...Array.from({ length: 11 }, (_, i): [string, string] => ['季节检查', `${['入冬', '入夏'][i % 2]}检查第${i + 1}项：${['防冻液冰点', '空调制冷', '电瓶电压', '暖风系统', '轮胎气压', '灯光照明', '雨刮喷水', '车窗升降', '底盘防锈', '天窗排水', '散热风扇'][i]}`]),
]

export function seedPresets(storeId: number): PresetState {
  // The 23 presets get ids 101 to 123, which makes nextId 124.
  const list = SEED.map(([type, tit], i) => ({ id: 101 + i, storeId, type, tit, res: '' }))
  return { list, nextId: 101 + list.length }
}
