// The platform's material picture library: titles, pictures per title, model variants, and the
// type-info scenes named after the titles (the size in `type`; unit and models in `res`).

export interface LibraryPicture { id: number; title: string; image: string; tit: string; res: string; model: string | null }
export interface LibraryVariant { id: number; title: string; group: string; image: string; tit: string; model: string; res: string }

export function seedMaterialPictures(media: string) {
  const pic = (n: string, k: number) => `${media}shop/${n}.png?v=${k}`
  const titles = ['机油', '机滤', '刹车片', '雨刮片']
  const pictures: LibraryPicture[] = []
  let id = 1
  const add = (title: string, res: string, model: string | null, n = 1) => {
    const images = Array.from({ length: n }, (_, i) => pic('logo', id * 10 + i)).join(',')
    pictures.push({ id, title, image: images, tit: title, res, model })
    id += 1
  }
  add('机油', '嘉实多（全合成）', '有', 2)
  add('机油', '美孚', null)
  for (let i = 0; i < 12; i++) add('机油', `通用机油（${i + 1}号）`, null)
  add('机滤', '曼牌', null)
  add('刹车片', '布雷博（陶瓷）', '有')
  // 雨刮片 has a picture but no type-info rows: the choice carries empty texts.
  add('雨刮片', '博世', null)
  const variants: LibraryVariant[] = [
    { id: 1, title: '机油', group: '嘉实多', image: pic('logo', 901), tit: '机油', model: '极护 5W-40', res: '嘉实多' },
    { id: 2, title: '机油', group: '嘉实多', image: `${pic('logo', 902)},${pic('logo', 903)}`, tit: '机油', model: '磁护 5W-30', res: '嘉实多' },
    { id: 3, title: '刹车片', group: '布雷博', image: pic('logo', 904), tit: '刹车片', model: '前片 P85020', res: '布雷博' },
  ]
  const typeInfo: Record<string, { id: number; type: string; res: string }[]> = {
    机油: [{ id: 1, type: '4L', res: '桶,全合成_半合成_矿物油' }, { id: 2, type: '1L', res: '瓶,全合成' }],
    机滤: [{ id: 3, type: '标准', res: '个' }],
    刹车片: [{ id: 4, type: '前轮', res: '套,陶瓷_半金属' }, { id: 5, type: '后轮', res: '套' }],
  }
  return { titles, pictures, variants, typeInfo }
}
