// The headings content layer: one file per book, keyed by chapter and then by
// the verse before which the headings stand, e.g. { "3": { "14": ["…"] } }.

import type { VerseEntry } from '../../src/utils/bible/types'

export type HeadingLayer = Readonly<Record<string, Readonly<Record<string, readonly string[]>>>>

function isDecimal(key: string): boolean {
  return /^[1-9]\d*$/.test(key)
}

/** Checks the shape of a parsed layer file and returns it typed; throws on anything else. */
export function readHeadingLayer(value: unknown, label: string): HeadingLayer {
  const fail = (why: string): never => {
    throw new Error(`${label}: ${why}`)
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) fail('not an object')
  for (const [chapter, verses] of Object.entries(value as object)) {
    if (!isDecimal(chapter)) fail(`chapter key "${chapter}"`)
    if (typeof verses !== 'object' || verses === null || Array.isArray(verses)) fail(`chapter ${chapter} is not an object`)
    for (const [verse, texts] of Object.entries(verses as object)) {
      if (!isDecimal(verse)) fail(`chapter ${chapter}: verse key "${verse}"`)
      if (!Array.isArray(texts) || texts.length === 0 || texts.some((t) => typeof t !== 'string' || t === '')) {
        fail(`${chapter}:${verse}: headings must be a list of non-empty texts`)
      }
    }
  }
  return value as HeadingLayer
}

/**
 * Puts each heading of the layer before its verse. A heading for a verse the
 * chapter does not hold is an error: it would be lost.
 */
export function mergeHeadings(chapters: readonly (readonly VerseEntry[])[], layer: HeadingLayer, book: string): VerseEntry[][] {
  const merged = chapters.map((entries) => [...entries])
  for (const [chapterKey, verses] of Object.entries(layer)) {
    const chapter = Number(chapterKey)
    const entries = merged[chapter - 1]
    if (!entries) throw new Error(`${book}: headings for chapter ${chapter}, which the book does not hold`)
    const placed: VerseEntry[] = []
    const byVerse = new Map(Object.entries(verses).map(([v, texts]) => [v, texts]))
    for (const entry of entries) {
      const texts = typeof entry.vs === 'string' ? byVerse.get(entry.vs) : undefined
      if (texts) {
        for (const ct of texts) placed.push({ vs: 0, ct })
        byVerse.delete(entry.vs as string)
      }
      placed.push(entry)
    }
    if (byVerse.size > 0) throw new Error(`${book} ${chapter}: headings before verses it does not hold: ${[...byVerse.keys()].join(', ')}`)
    merged[chapter - 1] = placed
  }
  return merged
}
