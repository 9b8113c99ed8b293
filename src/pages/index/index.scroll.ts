// When the tile row is pinned to the top: bounds by window width, system and whether a
// questions block or course card sits above the tiles (it pushes them down).

export type PinChange = 'unpin' | 'pin' | null

export function pinBounds(windowWidth: number, ios: boolean, block: boolean): { low: number; high: number } {
  if (windowWidth > 500) return block ? { low: 1070, high: 1070 } : { low: 930, high: 930 }
  if (ios) return block ? { low: 800, high: 760 } : { low: 620, high: 500 }
  return block ? { low: 570, high: 560 } : { low: 420, high: 420 }
}

/** Below the lower bound the row unpins; above the upper one it pins; between, nothing changes. */
export function pinChange(offset: number, bounds: { low: number; high: number }): PinChange {
  if (offset < bounds.low) return 'unpin'
  if (offset > bounds.high) return 'pin'
  return null
}
