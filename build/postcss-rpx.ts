import type { Plugin } from 'postcss'

const RPX = /(-?\d*\.?\d+)rpx\b/g

/**
 * Turns `rpx` (750 per app width) into a length relative to the app's own width,
 * `--rpx` being set on the root to one 750th of it.
 */
export function rpx(): Plugin {
  return {
    postcssPlugin: 'tessavo-rpx',
    Declaration(decl) {
      if (!decl.value.includes('rpx')) return
      decl.value = decl.value.replace(RPX, (_, n: string) => `calc(var(--rpx) * ${Number(n)})`)
    },
  }
}
