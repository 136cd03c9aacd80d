/*
 * Checks that reader settings, the reader's start position and the picker's book are made valid
 * before use, whatever storage or the route holds. Stored settings are judged value by value
 * against a range, while books are looked up in the catalogue, which overrides a wrong chapter
 * count. Input that can't be used falls back to a default and isn't reported as an error.
 */
import { describe, expect, it } from 'vitest'
import { volumeList } from '@/utils/bible/volume-list'
import { parseQuery } from '@/platform/navigation/route'
import {
  readPickerChoice,
  readReaderSettings,
  readerStart,
  readerUrl,
  validFontSize,
  validLineHeight,
  validTheme,
} from '@/utils/reader/settings'

/**
 * A key that is absent reads as ''. The test is on the key and not on its value, so a stored 0 or
 * null would still be handed over as it is.
 */
const storage = (values: Record<string, unknown>) => (key: string) => (key in values ? values[key] : '')

describe('stored reader settings', () => {
  it('defaults on empty storage', () => {
    expect(readReaderSettings(storage({}), 5)).toEqual({ fontSize: 40, lineHeight: 70, currentTheme: 0 })
  })

  // Both ends, 20 and 100, are allowed. A size outside them goes to the default and not to the
  // nearest end: 19 gives 40, not 20.
  it.each([
    [100, 100],
    [20, 20],
    [57, 57],
    ['64', 64],
    [0, 40],
    [19, 40],
    [101, 40],
    [Number.NaN, 40],
    ['大', 40],
    [null, 40],
    [{}, 40],
    [true, 40],
  ])('text size %j → %i', (stored, shown) => {
    expect(validFontSize(stored)).toBe(shown)
  })

  it.each([
    [50, 50],
    [150, 150],
    [0, 70],
    [49, 70],
    [151, 70],
    ['', 70],
  ])('line height %j → %i', (stored, shown) => {
    expect(validLineHeight(stored)).toBe(shown)
  })

  // With 5 themes the valid indexes run from 0 to 4, so 5 itself falls back to 0, as do negatives
  // and fractions.
  it.each([
    [4, 4],
    [1, 1],
    ['3', 3],
    [0, 0],
    [5, 0],
    [-1, 0],
    [2.5, 0],
    ['夜间', 0],
  ])('theme %j → %i', (stored, shown) => {
    expect(validTheme(stored, 5)).toBe(shown)
  })

  // The unreadable line height falls back to 70 alone; the valid size and theme beside it are
  // kept.
  it('reads each key on its own', () => {
    expect(readReaderSettings(storage({ storage_fontSize: 100, storage_lineHeight: 'x', storage_themeColor: 4 }), 5)).toEqual({
      fontSize: 100,
      lineHeight: 70,
      currentTheme: 4,
    })
  })
})

describe('reader query', () => {
  // The catalogue's chapter count wins: a claimed 99 for book 1 becomes 50, so chapter 50 stands
  // and 51 goes back to 1. An unknown book such as 67 drops its title and chapter too, because
  // they'd make no sense beside book 1.
  it.each([
    // query → book, title, count, chapter
    [{ volumeId: '43', volumeTitle: '约翰福音', chapterNum: '21', chapterId: '3' }, [43, '约翰福音', 21, 3]],
    [{ volumeId: '66', volumeTitle: '启示录', chapterNum: '22', chapterId: '22' }, [66, '启示录', 22, 22]],
    [{ volumeId: '1', volumeTitle: '创世记', chapterNum: '50', chapterId: '51' }, [1, '创世记', 50, 1]],
    [{ volumeId: '1', volumeTitle: '创世记', chapterNum: '99', chapterId: '50' }, [1, '创世记', 50, 50]],
    [{ volumeId: '19', chapterId: '0' }, [19, '诗篇', 150, 1]],
    [{ volumeId: '67', volumeTitle: '外典', chapterNum: '3', chapterId: '2' }, [1, '创世记', 50, 1]],
    [{ volumeId: '0', chapterId: '1' }, [1, '创世记', 50, 1]],
    [{ volumeId: 'abc', chapterId: 'x' }, [1, '创世记', 50, 1]],
    [{ volumeId: '2.5', chapterId: '1' }, [1, '创世记', 50, 1]],
    [{}, [1, '创世记', 50, 1]],
  ])('%j', (query, [volumeId, volumeTitle, chapterTotal, chapterId]) => {
    expect(readerStart(query, volumeList)).toEqual({ volumeId, volumeTitle, chapterTotal, chapterId })
  })

  it('gets the name back exactly through the route, whatever it holds', () => {
    // These names hold characters that carry meaning in a query. Unescaped, '&chapterId=9' would
    // split off as a parameter of its own, and decoding '50%折扣' a second time would throw.
    for (const name of ['约翰福音', '创世记&chapterId=9', '50%折扣', '甲=乙 丙#丁']) {
      const qs = readerUrl({ volumeId: 43, volumeTitle: name, chapterNum: 21, chapterId: 3 }).split('?')[1]
      const query = parseQuery(qs)
      expect(Object.keys(query)).toEqual(['volumeId', 'volumeTitle', 'chapterNum', 'chapterId'])
      expect(readerStart(query, volumeList)).toEqual({ volumeId: 43, volumeTitle: name, chapterTotal: 21, chapterId: 3 })
    }
  })

  // decodeURIComponent throws on a lone %E5, which begins a longer UTF-8 sequence, so the name
  // must come through such a failure unchanged.
  it('keeps a name that is not valid percent-encoding as written', () => {
    expect(readerStart({ volumeId: '2', volumeTitle: '出埃及记%E5', chapterId: '1' }, volumeList).volumeTitle).toBe('出埃及记%E5')
  })
})

describe('picker choice', () => {
  // The stored id picks the book, and the catalogue supplies name and count: id 65 stored with a
  // wrong name and 7 chapters still gives 犹大书 with 1.
  it.each([
    [{}, [1, '创世记', 50]],
    [{ storage_volumeId: 19, storage_chapterName: '诗篇', storage_chapterNum: 150 }, [19, '诗篇', 150]],
    [{ storage_volumeId: 65, storage_chapterName: '坏名字', storage_chapterNum: 7 }, [65, '犹大书', 1]],
    [{ storage_volumeId: 99 }, [1, '创世记', 50]],
    [{ storage_volumeId: 'x' }, [1, '创世记', 50]],
  ])('%j', (values, [volumeId, chapterName, chapterNum]) => {
    expect(readPickerChoice(storage(values), volumeList)).toEqual({ volumeId, chapterName, chapterNum })
  })
})
