// The picture shown where an item has none of its own.
export const PLACEHOLDER_PICTURE = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120"><rect width="120" height="120" fill="#f3f3f3"/><path d="M30 82l20-24 14 16 10-12 16 20z" fill="#cfcfcf"/><circle cx="78" cy="42" r="8" fill="#cfcfcf"/></svg>',
)}`
