/*
 * Checks which of three layers takes the previous, current and next role, given what each one
 * shows now.
 */
import { describe, expect, it } from 'vitest'
import { placeLayers, type LayerShowing } from '@/utils/reader/layers'

/**
 * An empty key stands for a layer with no chapter.
 */
const showing = (...keys: string[]): LayerShowing[] => keys.map((key) => ({ key, blank: key === '' }))

describe('placeLayers', () => {
  // Layers that already show a wanted chapter keep it; the rest are filled in the order current,
  // next, previous. In the forward turn, 1:3 is at index 2 and 1:2 at index 1, so the new 1:4 goes
  // to index 0.
  it.each([
    ['first open: blank layers, cur first', showing('', '', ''), { pre: '1:1', cur: '1:2', next: '1:3' }, { cur: 0, next: 1, pre: 2 }],
    ['a forward turn keeps the layers that show the new current and previous', showing('1:1', '1:2', '1:3'), { pre: '1:2', cur: '1:3', next: '1:4' }, { cur: 2, pre: 1, next: 0 }],
    ['a backward turn', showing('1:1', '1:2', '1:3'), { pre: '', cur: '1:1', next: '1:2' }, { cur: 0, next: 1, pre: 2 }],
    ['the start of the Bible reuses a blank layer for the missing previous chapter', showing('', '1:1', '1:2'), { pre: '', cur: '1:1', next: '1:2' }, { cur: 1, next: 2, pre: 0 }],
    ['a jump elsewhere fills the layers in order', showing('1:1', '1:2', '1:3'), { pre: '5:1', cur: '5:2', next: '5:3' }, { cur: 0, next: 1, pre: 2 }],
  ])('%s', (_, layers, wanted, expected) => {
    expect(placeLayers(layers, wanted)).toEqual(expected)
  })
})
