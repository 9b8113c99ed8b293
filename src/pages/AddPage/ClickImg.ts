import type { LibraryRow, TypeInfoRow, VariantRow } from '@/api/materialEntry'

// The answers of the material picture library: what a chosen picture proposes for the material.

/** The model group a row's variants are filed under: its text before the first full-width bracket. */
export const modelGroup = (res: string) => res.split('（')[0] ?? res

const models = (row: TypeInfoRow | undefined) => row?.res[1] ?? ''

export function rowChoice(row: LibraryRow, info: TypeInfoRow[]) {
  const first = info[0]
  const list = models(first)
  return {
    image: row.image,
    tit: row.tit,
    res: first?.res[0] ?? '',
    model: list.split('_')[0] ?? '',
    input: first?.res[0] ?? '',
    sizeList: info.map((r) => r.type),
    specsHtml: first?.type ?? '',
    specsList: list ? list : [],
  }
}

export function variantChoice(variant: VariantRow, info: TypeInfoRow[]) {
  const first = info[0]
  return {
    image: variant.image,
    tit: variant.tit,
    model: variant.model,
    res: variant.res,
    specsHtml: first?.type ?? '',
    input: first?.res[0] ?? '',
    sizeList: info.map((r) => r.type),
    // Left out when the row names no models; empty text when there is no row at all.
    ...(first ? (first.res.length > 1 ? { specsList: first.res[1] } : {}) : { specsList: '' }),
  }
}
