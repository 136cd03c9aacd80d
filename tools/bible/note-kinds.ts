// The kind of an inline note, told by its wording.

import type { NoteKind } from './expectations'

const W = '(?:“[^”]*”)'
const MANUSCRIPT = new RegExp(`^${W}?(?:有古卷|有作|又作|或无|七十士译本)`)
const RENDERING = new RegExp(`^(?:${W}，?|\\d+、\\d+两节)?(?:或作|或指)`)
const SOURCE = new RegExp(`^(?:${W}[，、和]?)*(?:原文|原音)`)
const MEANING = /”(?:的意思|之意)|翻出来|同义$/
const SEE_ALSO = /[，。](?:见|看第).*$/
const PLACE = /\d+章\d+节|\d+篇诗题|对照\d+节|^见\d/
const IDENTITY = new RegExp(`^${W}?(?:就是|即|又名|或名|后名)|的别名|^${W}是|^这[\\u4e00-\\u9fff]{1,3}，?就是`)
const TWO_NAMES = /^[\u4e00-\u9fff]{2,6}就是[\u4e00-\u9fff]{2,8}$/
const GLOSS = new RegExp(`^${W}(?:指|乃|，)|^指|^[\\u4e00-\\u9fff]{1,4}名，`)

export interface NoteContext {
  book: string
  /** the verse number of the verse text that holds the note */
  verse: string
  /** the note is the first thing in its verse text */
  atStart: boolean
}

/** `body` is the note without its parentheses. */
export function classifyNote(body: string, where: NoteContext): NoteKind {
  if (where.book === 'PS' && where.verse === '1' && where.atStart) return 'psalmTitle'
  if (body === '细拉') return 'selah'
  if (MANUSCRIPT.test(body) || body.includes('有古卷')) return 'manuscript'
  if (RENDERING.test(body)) return 'rendering'
  if (SOURCE.test(body)) return 'source'
  if (MEANING.test(body)) return 'meaning'
  if (PLACE.test(body.replace(SEE_ALSO, ''))) return 'crossReference'
  if (IDENTITY.test(body) || TWO_NAMES.test(body.replace(/。$/, ''))) return 'identity'
  if (GLOSS.test(body)) return 'wordGloss'
  return 'aside'
}
