/*
 * Pins how rewriteRpx turns each rpx length into a calc() on --rpx, leaving px lengths alone and
 * zero as plain 0px.
 */
import { describe, expect, it } from 'vitest'
import { rewriteRpx } from '../../tools/vite/rpx'

describe('rpx rewriting', () => {
  it.each([
    ['32rpx', 'calc(32 * var(--rpx))'],
    ['0rpx', '0px'],
    ['-8rpx 1.5rpx', 'calc(-8 * var(--rpx)) calc(1.5 * var(--rpx))'],
    ['10px 20rpx', '10px calc(20 * var(--rpx))'],
    ['.5rpx', 'calc(.5 * var(--rpx))'],
  ])('%s', (input, out) => expect(rewriteRpx(input)).toBe(out))
})
