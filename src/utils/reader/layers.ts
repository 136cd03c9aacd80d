// Which of the three reader layers shows which chapter of the window after a turn.
// A layer that already shows a chapter of the new window keeps it (so a turn builds
// and draws only the one new chapter); the others take what is left over.

export type Role = 'pre' | 'cur' | 'next'

/** What a layer shows now: a chapter's key, or "" for a blank layer. */
export interface LayerShowing {
  key: string
  blank: boolean
}

const ORDER: readonly Role[] = ['cur', 'next', 'pre']

/**
 * The layer index for each role. `wanted` holds each role's chapter key ("" where the
 * window has no chapter: a blank layer is reused for it first).
 */
export function placeLayers(layers: readonly LayerShowing[], wanted: Readonly<Record<Role, string>>): Record<Role, number> {
  const free = new Set(layers.map((_, i) => i))
  const placed: Partial<Record<Role, number>> = {}
  for (const role of ORDER) {
    const key = wanted[role]
    const match = [...free].find((i) => layers[i].key === key && (key !== '' || layers[i].blank))
    if (match !== undefined) {
      placed[role] = match
      free.delete(match)
    }
  }
  for (const role of ORDER) {
    if (placed[role] !== undefined) continue
    const next = [...free][0]
    placed[role] = next
    free.delete(next)
  }
  return placed as Record<Role, number>
}
