// Chapter lines of the service's chapter page.
import { toNumber } from './settings'

export interface BibleLineRecord {
  id: number | string
  is_title: number | string
  verse: number | string
  lection: string
}

export type LineKind = 'title' | 'verse'

export interface ShownLine {
  key: string
  kind: LineKind
  verse: string
  lection: string
}

function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''
}

/** Headings (is_title 1) and verses (is_title 0), numbers sent as text included; other lines take no room. */
export function lineKind(isTitle: unknown): LineKind | null {
  const n = toNumber(isTitle)
  return n === 1 ? 'title' : n === 0 ? 'verse' : null
}

/** The lines of a chapter answer; an answer without a list gives none. */
export function chapterLines(body: unknown): ShownLine[] {
  const data = body && typeof body === 'object' ? (body as { data?: unknown }).data : undefined
  if (!Array.isArray(data)) return []
  const out: ShownLine[] = []
  data.forEach((item: unknown, i) => {
    if (!item || typeof item !== 'object') return
    const line = item as Partial<Record<keyof BibleLineRecord, unknown>>
    const kind = lineKind(line.is_title)
    if (!kind) return
    out.push({ key: `${i}:${text(line.id)}`, kind, verse: text(line.verse), lection: text(line.lection) })
  })
  return out
}
