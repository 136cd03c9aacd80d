// Inline notes. The source writes most notes in 〔…〕 with a colon and without
// quotation marks (〔或作：搬运〕, 〔得孩子：原文作被建立〕); a few stand in （…）.
// The book files write every note in （…), the words concerned (W) and the
// other wording (A) each in “ ” (（或作“搬运”）, （“得孩子”原文作“被建立”）),
// places with the full book name and ASCII digits, and a scope tail after "。".
// Parentheses that are not notes (asides, psalm titles, 细拉) stay as they are.

import { convertPlaces } from './note-places'
import { nestQuotes } from './quotes'

/** W or A in “ ”; words the source already quotes keep their one pair. */
export function quoteWords(words: string): string {
  const m = /^[「“](.*)[」”]$/.exec(words)
  if (m && !/[「」“”]/.test(m[1])) return `“${nestQuotes(m[1])}”`
  return `“${nestQuotes(words)}”`
}

const q = quoteWords
// the words concerned: a word or phrase, never a clause
const W = '[^，。；：！？「」“”（）]+?'
const PLACE = '(?:[\\u4e00-\\u9fff]{2,7}?)?第?\\d+章\\d+节|\\d+篇诗题'
const COUNT = '(?:[一二三四五六七八九十]+|数)?字'

type Rule = readonly [RegExp, (...groups: string[]) => string]

// Rules for the core of a note (the note without its tail), first match wins.
const RULES: readonly Rule[] = [
  // rendering notes
  [/^(\d+、\d+两节)或作：?(.+)$/, (w, a) => `${w}或作${q(a)}`],
  [/^或作：?(.+)$/, (a) => `或作${q(a)}`],
  [/^或指：?(.+)$/, (a) => `或指${q(a)}`],
  // 王：或作玛勒堪；玛勒堪即米勒公，… — the rendering goes on with who the name is
  [new RegExp(`^(${W})：?或作：?(${W})[。；]\\2即(.+)$`), (w, a, rest) => `${q(w)}或作${q(a)}，${a}即${rest}`],
  [new RegExp(`^(${W}|${W}云云)：?或作：?(.+)$`), (w, a) => `${q(w)}或作${q(a)}`],
  // source notes
  [new RegExp(`^(${W})，(${W})：?原文都作(.+)$`), (w1, w2, a) => `${q(w1)}，${q(w2)}原文都作${q(a)}`],
  [new RegExp(`^(${W})和(${W})原文同$`), (w, a) => `${q(w)}和${q(a)}原文同`],
  [new RegExp(`^(${W})：?原文与(${W})字同$`), (w, a) => `${q(w)}原文与${q(a)}字同`],
  [/^原文作：?(.+)$/, (a) => `原文作${q(a)}`],
  // 锭：原文作弥拿，一弥拿约银十两 — a unit, then its value
  [new RegExp(`^(${W})：?原文作(${W})(，一\\2.+)$`), (w, a, value) => `${q(w)}原文作${q(a)}${value}`],
  [new RegExp(`^(${W})：?原文作：?(.+)$`), (w, a) => `${q(w)}原文作${q(a)}`],
  [new RegExp(`^(${W})：?原音作：?(.+)$`), (w, a) => `${q(w)}原音作${q(a)}`],
  // manuscript notes
  [/^有古卷作：?(.+)$/, (a) => `有古卷作${q(a)}`],
  [new RegExp(`^(${W})：?有古卷作：?(.+)$`), (w, a) => `${q(w)}有古卷作${q(a)}`],
  [new RegExp(`^有古卷在(${W})字下添：?(.+?)(${COUNT})$`), (w, a, n) => `有古卷在${q(w)}字下添${q(a)}${n}`],
  [new RegExp(`^有古卷在此有：?(${W})([一二三四五六七八九十]+字)$`), (a, n) => `有古卷在此有${q(a)}${n}`],
  [/^有古卷在此有：?(.+)$/, (a) => `有古卷在此有${q(a)}`],
  [/^有古卷添：?(.+)$/, (a) => `有古卷添${q(a)}`],
  [/^有古卷无(此节|末句)$/, (what) => `有古卷无${what}`],
  [new RegExp(`^有古卷无(${W})至(${W})等字$`), (a, b) => `有古卷无${q(a)}至${q(b)}等字`],
  [new RegExp(`^有古卷无(.+?)(${COUNT})$`), (w, n) => `有古卷无${q(w)}${n}`],
  [/^有古卷无(.+)$/, (w) => `有古卷无${q(w)}`],
  [new RegExp(`^有作(${W})的$`), (a) => `有作${q(a)}的`],
  [/^又作：?(.+)$/, (a) => `又作${q(a)}`],
  [/^或无(.+?)字$/, (w) => `或无${q(w)}字`],
  [/^七十士译本作(.+)$/, (a) => `七十士译本作${q(a)}`],
  // meaning notes: a foreign word and its translation
  [/^(这名|这词)翻出来就是(.+?)(的意思)$/, (w, a, end) => `${w}翻出来就是${q(a)}${end}`],
  [/^翻出来就是(.*)$/, (rest) => `翻出来就是${rest}`],
  [new RegExp(`^(${W})翻出来就是((?:说)?：.*)$`), (w, rest) => `${q(w)}翻出来就是${rest}`],
  [new RegExp(`^(${W})翻出来就是(.+)$`), (w, a) => `${q(w)}翻出来就是${q(a)}`],
  // meaning notes: what a name or word means
  [/^(就是|都是|即|意思就是|原有)(.+?)(的意思|之意)(，.+)?$/, (m, a, end, rest = '') => `${m}${q(a)}${end}${rest}`],
  [new RegExp(`^(${W})：?(就是|即|是|原有)(.+?)(的意思|之意)(，.+)?$`), (w, m, a, end, rest = '') => `${q(w)}${m}${q(a)}${end}${rest}`],
  // cross-reference notes: the wording at another place
  [new RegExp(`^在(${PLACE})(作|称)(.+)$`), (place, verb, a) => `在${place}${verb}${q(a)}`],
  [new RegExp(`^(${W})在(${PLACE})(作|称)(.+)$`), (w, place, verb, a) => `${q(w)}在${place}${verb}${q(a)}`],
  [new RegExp(`^(${PLACE})(作|名)(.+)$`), (place, verb, a) => `${place}${verb}${q(a)}`],
  [new RegExp(`^(${W})与(${PLACE})同$`), (w, place) => `${q(w)}与${place}同`],
  // identity notes
  [new RegExp(`^(${W})就是(${W})的别名$`), (w, a) => `${q(w)}就是${a}的别名`],
  [new RegExp(`^(${W})是(${W})的别名$`), (w, a) => `${q(w)}是${q(a)}的别名`],
  [new RegExp(`^(${W})即(${W})$`), (w, a) => `${q(w)}即${q(a)}`],
  [new RegExp(`^(即|又名|或名|后名)(${W})$`), (m, a) => `${m}${q(a)}`],
  [/^([^：“”（）]+?)：(是|乃)(.+)$/, (w, m, rest) => `${q(w)}${m}${rest}`],
]

// Rules that only a note in 〔…〕 takes: in （…） these words are the verse's own.
const BRACKET_RULES: readonly Rule[] = [
  [new RegExp(`^就是(${W})$`), (a) => `就是${q(a)}`],
  [new RegExp(`^(${W})就是(${W})$`), (w, a) => `${q(w)}就是${q(a)}`],
  // word glosses
  [new RegExp(`^(${W})指(.+)$`), (w, rest) => `${q(w)}指${rest}`],
  [/^指(.+)$/, (a) => `指${q(a)}`],
]

// Notes whose other wording is words of the text itself: a closing "。" of those words stays inside the quotation marks.
const WORDING = /^(?:“[^”]*”)?(?:或作|原文作|有古卷作|有古卷在此有|有古卷添)“[^”]*”$/

const SCOPE_TAIL = /[；。：](下同|本章同|本章下同|本节同|本段同|下节同|\d+(?:、\d+)*节同)$/
const SEE_ALSO_TAIL = /(，见(?:[\u4e00-\u9fff]{2,7})?\d+(?:章\d+节|篇诗题))$|[，。](看第\d+节)$/

function splitTail(body: string): [string, string] {
  const scope = SCOPE_TAIL.exec(body)
  if (scope) return [body.slice(0, scope.index), `。${scope[1]}`]
  const seeAlso = SEE_ALSO_TAIL.exec(body)
  if (seeAlso) return [body.slice(0, seeAlso.index), seeAlso[1] ?? `。${seeAlso[2]}`]
  return [body, '']
}

function applyRules(core: string, rules: readonly Rule[]): string | undefined {
  for (const [pattern, build] of rules) {
    const m = pattern.exec(core)
    if (m) return build(...m.slice(1))
  }
  return undefined
}

/**
 * One note in the book files' form, or undefined when the parenthesis is no
 * note (an aside, a psalm title, 细拉, a measure).
 * `before` is the verse text in front of the note: a gloss repeats its word from there.
 */
export function rewriteNote(body: string, bracket: '〔' | '（', before = ''): string | undefined {
  const text = convertPlaces(body.replace(/繙出来/g, '翻出来'))
  const end = text.endsWith('。') && !SCOPE_TAIL.test(text) ? '。' : ''
  const [core, tail] = splitTail(end ? text.slice(0, -1) : text)
  // a place in a see-also tail marks the parenthesis as a note, whatever its brackets
  const isNote = bracket === '〔' || tail.includes('见')
  let rewritten = applyRules(core, RULES)
  if (rewritten === undefined && isNote) rewritten = applyRules(core, BRACKET_RULES)
  if (rewritten === undefined && isNote) {
    // 罗腾，小树名，松类: a word of the verse, then what it is
    const gloss = new RegExp(`^(${W})，(.+)$`).exec(core)
    if (gloss && before.includes(gloss[1])) rewritten = `${q(gloss[1])}，${gloss[2]}`
  }
  if (rewritten === undefined) return isNote ? `${core}${tail}${end}` : undefined
  if (end && !tail && WORDING.test(rewritten)) return `${rewritten.slice(0, -1)}。”`
  return `${rewritten}${tail}${end}`
}

/** Every 〔…〕 note and every （…） note of a verse text in the book files' form. */
export function convertNotes(text: string): string {
  let out = ''
  let i = 0
  while (i < text.length) {
    const ch = text[i]
    if (ch === '〔' || ch === '（') {
      const close = text.indexOf(ch === '〔' ? '〕' : '）', i + 1)
      const nested = text.indexOf(ch, i + 1)
      const body = close > 0 ? text.slice(i + 1, close) : ''
      if (close > 0 && (nested < 0 || nested > close) && !body.includes('〔')) {
        const note = rewriteNote(body, ch, text.slice(0, i))
        out += note === undefined ? `（${body}）` : `（${note}）`
        i = close + 1
        continue
      }
      // an aside that holds a note, or one that runs on into the next verse: only its notes change
      out += '（'
      i++
      continue
    }
    out += ch === '〕' ? '）' : ch
    i++
  }
  return out
}
