// Paging of the square's lists: a 1-based page number, ten rows a page.

export const PAGE = 10

/** The page number of a request; NaN when it is not a whole number from 1. */
export const pageOf = (value: unknown): number => {
  const n = Number(value ?? 1)
  return Number.isInteger(n) && n >= 1 ? n : NaN
}

export const slice = <T>(rows: T[], page: number) => rows.slice((page - 1) * PAGE, page * PAGE)
