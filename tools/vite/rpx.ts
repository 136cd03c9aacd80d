import type { Plugin } from 'postcss'

// 750rpx is the window width; the platform keeps --rpx in step with the app column.
const RPX = /(-?(?:\d+\.?\d*|\.\d+))rpx\b/g

export function rewriteRpx(value: string): string {
  return value.replace(RPX, (_m, n: string) => (Number(n) === 0 ? '0px' : `calc(${n} * var(--rpx))`))
}

export function rpxPlugin(): Plugin {
  return {
    postcssPlugin: 'selavon-rpx',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = rewriteRpx(decl.value)
    },
  }
}
