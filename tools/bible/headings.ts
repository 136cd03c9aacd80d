// The headings content layer: one text file per book ("001.txt"), one heading a
// line, keyed by chapter and the verse before which it stands: "3:14 …".

import type { VerseEntry } from '../../src/utils/bible/types'

export type HeadingLayer = Readonly<Record<string, Readonly<Record<string, readonly string[]>>>>

const LINE = /^([1-9]\d*):([1-9]\d*) (.+)$/u

/** The two line breaks a heading may hold, written in the layer as the escapes \n and \r\n. */
function unescapeBreaks(text: string): string {
  return text.replace(/\\r\\n/g, '\r\n').replace(/\\n/g, '\n')
}

export function escapeBreaks(text: string): string {
  return text.replace(/\r\n/g, '\\r\\n').replace(/\n/g, '\\n')
}

/**
 * Reads a layer file: one heading a line, "chapter:verse heading", in reading
 * order; blank lines and lines starting with "#" are comments. Two headings before
 * one verse take two lines. Throws on anything else, naming the file and line.
 */
export function parseHeadingLayer(source: string, label: string): HeadingLayer {
  const layer: Record<string, Record<string, string[]>> = {}
  const lines = source.replace(/^\uFEFF/, '').split('\n')
  lines.forEach((raw, i) => {
    const line = raw.endsWith('\r') ? raw.slice(0, -1) : raw
    if (line.trim() === '' || line.startsWith('#')) return
    const m = LINE.exec(line)
    if (!m) throw new Error(`${label}:${i + 1}: expected "chapter:verse heading", got "${line}"`)
    const [, chapter, verse, text] = m
    ;((layer[chapter] ??= {})[verse] ??= []).push(unescapeBreaks(text))
  })
  return layer
}

/** Writes a layer in the form parseHeadingLayer reads, ordered by chapter and verse. */
export function formatHeadingLayer(layer: HeadingLayer, title: string): string {
  const out = [`# ${title}: one heading a line, "chapter:verse heading"; a line break is written \\n or \\r\\n.`]
  const byNumber = (a: string, b: string) => Number(a) - Number(b)
  for (const chapter of Object.keys(layer).sort(byNumber)) {
    for (const verse of Object.keys(layer[chapter]).sort(byNumber)) {
      for (const text of layer[chapter][verse]) out.push(`${chapter}:${verse} ${escapeBreaks(text)}`)
    }
  }
  return `${out.join('\n')}\n`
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
