// Section headings of the committed book files that were worded against their verses:
// each must stand directly before its verse with exactly this text.
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import path from 'node:path'
import type { BookFileRecord } from '@/utils/bible/types'

const dir = path.resolve(__dirname, '../../../src/static/bible')
const book = (file: string) => JSON.parse(readFileSync(path.join(dir, file), 'utf8')) as BookFileRecord

/** the heading entry directly before the verse, or undefined when a verse stands there */
function headingBefore(file: string, chapter: number, verse: number): string | undefined {
  const entries = book(file).list[chapter - 1].list
  const i = entries.findIndex((e) => e.vs === String(verse))
  const before = entries[i - 1]
  return i > 0 && before.vs === 0 ? before.ct : undefined
}

describe('headings worded against their verses', () => {
  it.each([
    // the tent Moses pitched outside the camp, not the tabernacle built later
    ['002.json', 'EXO', 33, 7, '营外的会幕'],
    // 耶利 is the founder of Gibeon and Saul's forebear, not one of the Gibeonites
    ['013.json', '1CH', 9, 35, '基遍之父耶利与扫罗的家谱（代上8:29-38）'],
    // Jehoshaphat's death is told at 21:1, under the next heading
    ['014.json', '2CH', 20, 31, '约沙法的事迹与船只被毁（王上22:41-50）'],
    // the first six trumpets and the plagues they bring
    ['066.json', 'REV', 8, 6, '号灾'],
    // the letters' closing section keeps the one short blessing heading they share
    ['049.json', 'EPH', 6, 21, '祝福'],
    ['050.json', 'PHL', 4, 21, '祝福'],
    ['053.json', '2TS', 3, 16, '祝福'],
    ['065.json', 'JUD', 1, 24, '祝福'],
  ] as const)('%s %s %i:%i', (file, _book, chapter, verse, heading) => {
    expect(headingBefore(file, chapter, verse)).toBe(heading)
  })
})
