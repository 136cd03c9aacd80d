// Chapter markup for the reader's rich-text layers. Texts are escaped here, so a
// book file can never inject markup, whatever it holds.
import type { VerseEntry } from '../bible/types'

const SPECIAL = /[&<>"']/g
const ENTITY: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }

export function escapeText(text: string): string {
  return text.replace(SPECIAL, (c) => ENTITY[c])
}

// a heading may carry one line break (CR LF or LF): its two lines are shown as two lines
const LINE_BREAK = /\r\n|\r|\n/

/**
 * One paragraph per entry: a heading for `vs` 0, otherwise a verse row (number,
 * then text). Entries of an unknown shape are left out rather than shown broken.
 */
export function chapterMarkup(entries: readonly VerseEntry[]): string {
  let out = ''
  for (const entry of entries) {
    if (!entry || typeof entry !== 'object') continue
    const { vs, ct } = entry as { vs: unknown; ct: unknown }
    const text = typeof ct === 'string' ? ct : ''
    if (vs === 0) {
      out += `<p class="rd-h">${text.split(LINE_BREAK).map(escapeText).join('<br>')}</p>`
    } else if (typeof vs === 'string' || typeof vs === 'number') {
      out += `<p class="rd-v"><span class="rd-n">${escapeText(String(vs))}</span><span class="rd-t">${escapeText(text)}</span></p>`
    }
  }
  return out
}
