// Car brands by initial letter, as the brand picker lists them; `slug` names the generated logo.

export interface BrandSeed { name: string; slug: string; color: string }

/**
 * The key follows the pronunciation of the Chinese name, not the slug: 奔驰 sits under B although
 * its slug is "mercedes". Letters without a brand, such as E or I, have no key, so indexing with
 * them gives undefined despite the declared type. Object key order is insertion order here, so
 * keep the letters alphabetical if the groups are listed by iterating. Slugs and names must stay
 * unique across all letters because the lookups below stop at the first match.
 */
export const BRANDS: Record<string, BrandSeed[]> = {
  A: [{ name: '奥迪', slug: 'audi', color: '#222222' }, { name: '阿斯顿·马丁', slug: 'astonmartin', color: '#00594f' }, { name: '埃安', slug: 'aion', color: '#1c6fd1' }],
  B: [
    { name: '宝马', slug: 'bmw', color: '#1c69d4' }, { name: '奔驰', slug: 'mercedes', color: '#333333' },
    { name: '本田', slug: 'honda', color: '#cc0000' }, { name: '比亚迪', slug: 'byd', color: '#c8102e' },
    { name: '别克', slug: 'buick', color: '#3a3a3a' }, { name: '保时捷', slug: 'porsche', color: '#b12b28' },
    { name: '宝骏', slug: 'baojun', color: '#d0021b' }, { name: '奔腾', slug: 'besturn', color: '#8a1538' },
  ],
  C: [{ name: '长安', slug: 'changan', color: '#0050a0' }, { name: '长城', slug: 'greatwall', color: '#b5121b' }],
  D: [{ name: '大众', slug: 'volkswagen', color: '#001e50' }, { name: '东风', slug: 'dongfeng', color: '#004a99' }, { name: '道奇', slug: 'dodge', color: '#c00000' }],
  F: [{ name: '丰田', slug: 'toyota', color: '#eb0a1e' }, { name: '福特', slug: 'ford', color: '#003478' }, { name: '法拉利', slug: 'ferrari', color: '#d40000' }],
  G: [{ name: '广汽传祺', slug: 'trumpchi', color: '#a6192e' }],
  H: [{ name: '哈弗', slug: 'haval', color: '#d0021b' }, { name: '红旗', slug: 'hongqi', color: '#a50000' }, { name: '海马', slug: 'haima', color: '#004c97' }],
  J: [{ name: '吉利', slug: 'geely', color: '#0d3b8c' }, { name: '捷豹', slug: 'jaguar', color: '#2b2b2b' }, { name: 'Jeep', slug: 'jeep', color: '#4b5320' }, { name: '极氪', slug: 'zeekr', color: '#111111' }],
  K: [{ name: '凯迪拉克', slug: 'cadillac', color: '#8c7a4e' }],
  L: [
    { name: '雷克萨斯', slug: 'lexus', color: '#1a1a1a' }, { name: '路虎', slug: 'landrover', color: '#005a2b' },
    { name: '理想', slug: 'lixiang', color: '#2d5bff' }, { name: '领克', slug: 'lynkco', color: '#000000' },
  ],
  M: [{ name: '马自达', slug: 'mazda', color: '#101010' }, { name: '名爵', slug: 'mg', color: '#8b0000' }, { name: '玛莎拉蒂', slug: 'maserati', color: '#0c2340' }],
  N: [{ name: '哪吒', slug: 'neta', color: '#3d7eff' }],
  Q: [{ name: '奇瑞', slug: 'chery', color: '#c8102e' }, { name: '起亚', slug: 'kia', color: '#05141f' }],
  R: [{ name: '日产', slug: 'nissan', color: '#c3002f' }, { name: '荣威', slug: 'roewe', color: '#9e1b32' }],
  S: [{ name: '斯柯达', slug: 'skoda', color: '#4ba82e' }, { name: '三菱', slug: 'mitsubishi', color: '#e60012' }, { name: '斯巴鲁', slug: 'subaru', color: '#013c74' }],
  T: [{ name: '特斯拉', slug: 'tesla', color: '#cc0000' }],
  W: [{ name: '沃尔沃', slug: 'volvo', color: '#003057' }, { name: '五菱', slug: 'wuling', color: '#d6001c' }, { name: '蔚来', slug: 'nio', color: '#00263a' }],
  X: [{ name: '现代', slug: 'hyundai', color: '#002c5f' }, { name: '雪佛兰', slug: 'chevrolet', color: '#c9a13b' }, { name: '小鹏', slug: 'xpeng', color: '#1b1b1b' }, { name: '小米', slug: 'xiaomi', color: '#ff6900' }],
  Y: [{ name: '英菲尼迪', slug: 'infiniti', color: '#1a1a1a' }],
  Z: [{ name: '中华', slug: 'zhonghua', color: '#004b87' }],
}

/**
 * Flattens the groups in key order and scans them on each call. The match is exact and
 * case-sensitive: "bmw" finds 宝马, "BMW" gives undefined, so callers must handle a miss.
 */
export const brandBySlug = (slug: string) => Object.values(BRANDS).flat().find((b) => b.slug === slug)
/**
 * Compares the whole name, so "大众" finds the entry with slug "volkswagen", but a brand followed by
 * a model, such as "大众 朗逸", gives undefined.
 */
export const brandByName = (name: string) => Object.values(BRANDS).flat().find((b) => b.name === name)
