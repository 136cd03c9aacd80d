/*
 * Holds the committed book files to the validation rules and to the expected counts. The files are
 * read once as raw text, validated by name, and parsed into records for the count comparison,
 * whose differences must be explained or absent.
 */
import { describe, expect, it } from 'vitest'
import { validateBookFiles } from '../../../tools/bible/validate'
import { compareWithExpectations } from '../../../tools/bible/differences'
import { volumeList } from '../../../src/utils/bible/volume-list'
import type { BookFileRecord } from '../../../src/utils/bible/types'

// The committed book files, as the app ships them.
const texts = import.meta.glob<string>('../../../src/static/bible/*.json', { query: '?raw', import: 'default', eager: true })
/**
 * The last 8 characters of the path are the file name, such as `001.json`.
 */
const files = new Map(Object.entries(texts).map(([path, text]) => [path.slice(-8), text]))
/**
 * Names padded to three digits sort in book order.
 */
const records = [...files.keys()].sort().map((name) => JSON.parse(files.get(name)!) as BookFileRecord)

describe('the committed book files', () => {
  it('keep every hard rule', () => {
    expect(validateBookFiles(files, volumeList)).toEqual([])
  })

  it('differ from the expected verse-level counts only where a reason is recorded', () => {
    const { differences, unusedExplanations } = compareWithExpectations(records)
    const unexplained = differences.filter((d) => d.level === 'verse' && !d.reason)
    expect(unexplained).toEqual([])
    // An explanation that no longer matches a difference has to be removed, or it could hide a
    // later one.
    expect(unusedExplanations).toEqual([])
  })

  it('hold the verse structure that the counts give, chapter by chapter', () => {
    const { differences } = compareWithExpectations(records)
    const structural = differences.filter((d) => ['verse entries', 'joined verses', 'joined verse places', 'verses', 'name spaces in verse texts'].includes(d.metric))
    expect(structural).toEqual([])
  })
})
