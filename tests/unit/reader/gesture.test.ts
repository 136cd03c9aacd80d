/*
 * Checks how finger movement becomes a reader action, a drag offset and the positions of three
 * layers.
 */
import { describe, expect, it } from 'vitest'
import { dragOffset, layerOffsets, touchEndAction } from '@/utils/reader/gesture'

describe('touch end', () => {
  // The larger distance decides and its sign gives the direction: -300 against 299 still turns, 40
  // against -41 closes. Equal distances count as a tap, even 25 by 25.
  it.each([
    [1, 0, 'pre'],
    [120, -40, 'pre'],
    [-1, 0, 'next'],
    [-300, 299, 'next'],
    [0, 1, 'close'],
    [40, -41, 'close'],
    [0, 0, 'menu'],
    [25, 25, 'menu'],
    [-25, 25, 'menu'],
  ] as const)('dx %i, dy %i → %s', (dx, dy, action) => {
    expect(touchEndAction(dx, dy)).toBe(action)
  })
})

describe('drag', () => {
  const W = 390
  // Offsets stop at one window width, so 500 becomes 390. A move that is not more horizontal than
  // vertical gives null, which is different from an offset of 0.
  it.each([
    [30, 10, 30],
    [-30, 10, -30],
    [500, 0, W],
    [-900, 100, -W],
    [10, 10, null],
    [10, -40, null],
  ])('dx %i, dy %i → %s', (dx, dy, offset) => {
    expect(dragOffset(dx, dy, W)).toBe(offset)
  })

  it('puts the layers one window apart around the offset', () => {
    expect(layerOffsets(W)).toEqual([-W, 0, W])
    expect(layerOffsets(W, 50)).toEqual([-W + 50, 50, W + 50])
  })
})
