import type { Plugin } from 'postcss'

// Page styles measure lengths in rpx (750 span the screen width). Screens wider than
// 2000 px stop scaling, as a phone-sized layout on a tablet would.
const RPX = /(-?\d*\.?\d+)rpx/g

export function rpx(): Plugin {
  return {
    postcssPlugin: 'rpx',
    Declaration(decl) {
      if (!decl.value.includes('rpx')) return
      decl.value = decl.value.replace(RPX, (_m, n: string) => {
        const v = Number(n)
        // The cap bounds the size, so a negative length takes the larger of the two.
        return `${v < 0 ? 'max' : 'min'}(${+(v / 7.5).toFixed(5)}vw, ${+(v * 2000 / 750).toFixed(3)}px)`
      })
    },
  }
}
