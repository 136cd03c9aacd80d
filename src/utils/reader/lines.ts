// Chapter lines of the service's chapter page.
import type { BibleLineRecord } from '@/api/types'
import { toNumber } from './settings'

export type LineKind = 'title' | 'verse'

export interface ShownLine {
  key: string
  kind: LineKind
  verse: string
  lection: string
}

/** Headings (is_title 1) and verses (is_title 0), numbers sent as text included; other lines take no room. */
export function lineKind(isTitle: unknown): LineKind | null {
  const n = toNumber(isTitle)
  return n === 1 ? 'title' : n === 0 ? 'verse' : null
}

/** The lines of a chapter as shown; no list gives none. */
export function chapterLines(lines: readonly (BibleLineRecord | null)[] | null): ShownLine[] {
  const out: ShownLine[] = []
  ;(lines ?? []).forEach((line, i) => {
    if (!line) return
    const kind = lineKind(line.is_title)
    if (!kind) return
    out.push({ key: `${i}:${line.id ?? ''}`, kind, verse: line.verse, lection: line.lection })
  })
  return out
}
