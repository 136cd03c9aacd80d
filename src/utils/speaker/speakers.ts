// The speaker lists' rules, as pure functions.
import type { CategorySummaryRecord, SpeakerRecord } from '@/api/types'
import { hasId, idOf } from '@/utils/values'

function key(id: unknown): string | null {
  const v = idOf(id)
  return hasId(v) ? `${v}` : null
}

/**
 * The speakers of a page that the tab does not show yet, in the page's order: one
 * already shown (or twice on the page) comes once, and one without an id, which
 * opens no page, is left out.
 */
export function newSpeakers(list: readonly (SpeakerRecord | null)[] | null, held: readonly SpeakerRecord[]): SpeakerRecord[] {
  const seen = new Set<string>()
  for (const h of held) {
    const k = key(h.id)
    if (k !== null) seen.add(k)
  }
  const fresh: SpeakerRecord[] = []
  for (const s of list ?? []) {
    const k = s === null ? null : key(s.id)
    if (s === null || k === null || seen.has(k)) continue
    seen.add(k)
    fresh.push(s)
  }
  return fresh
}

/** The albums a card can open: an entry without an id names no album. */
export function openableAlbums(list: readonly (CategorySummaryRecord | null)[] | null): CategorySummaryRecord[] {
  return (list ?? []).filter((a): a is CategorySummaryRecord => a !== null && hasId(a.id))
}
