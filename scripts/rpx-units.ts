import type { Plugin as PostcssPlugin } from 'postcss'

// Styles are written in rpx, the phone design unit: 750rpx is the width of the screen.
// They become multiples of the one CSS variable --rpx that the app shell defines.
export const rpxUnits = (): PostcssPlugin => ({
  postcssPlugin: 'rpx-units',
  Declaration(declaration) {
    if (!declaration.value.includes('rpx')) return
    declaration.value = declaration.value.replace(
      /(-?\d*\.?\d+)rpx\b/g,
      (_, amount: string) => `calc(${amount} * var(--rpx))`,
    )
  },
})
