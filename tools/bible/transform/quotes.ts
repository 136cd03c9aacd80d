// Quotation marks. The source quotes with 「」 and 『』 but not always by level:
// in places it opens a first-level quotation with 『 (2CO 4:13, HEB 12:20).
// The book files mark the level: a quotation stands in “ ”, a quotation inside
// it in ‘ ’, and one inside that in “ ” again.

const SOURCE_OPEN = '「『'
const SOURCE_CLOSE = '」』'
const PAIR: Readonly<Record<string, string>> = { '」': '「', '』': '『' }

/** The opening and closing mark of a quotation at `level` (1 for the outermost). */
export function quoteMarks(level: number): readonly [string, string] {
  return level % 2 === 1 ? ['“', '”'] : ['‘', '’']
}

/** Quotation marks inside words that are themselves put in “ ” go down one level. */
export function nestQuotes(text: string): string {
  return text.replace(/[「『“]/g, '‘').replace(/[」』”]/g, '’')
}

/**
 * Where a new paragraph may begin inside a verse text: at its start, or after a
 * sentence has ended. A quotation that runs over several paragraphs opens each
 * of them again with the marks of the levels still open, and closes once.
 */
export function isParagraphStart(text: string, at: number): boolean {
  return at === 0 || /[。！？]/.test(text[at - 1])
}

/** What the level pass met that it could not read as the source's own quotation structure. */
export interface QuoteFault {
  chapter: number
  verse: number
  fault: string
}

/**
 * The quotation marks of one book by their nesting level. Quotations run on
 * from verse to verse and from chapter to chapter; a paragraph that opens with
 * the marks of the open levels continues them. Each pair of parentheses (a note
 * or an aside) quotes on its own, from the first level. The marks the book
 * files already use (those of notes) are left as they are.
 */
export function convertQuoteLevels(chapters: readonly (readonly string[])[], faults: QuoteFault[] = []): string[][] {
  // each level remembers the source mark that opened it
  let outer: string[] = []
  return chapters.map((texts, c) => {
    const contexts: string[][] = [outer]
    const out = texts.map((text, v) => {
      const fault = (what: string) => faults.push({ chapter: c + 1, verse: v + 1, fault: what })
      let result = ''
      for (let i = 0; i < text.length; i++) {
        const ch = text[i]
        const open = contexts[contexts.length - 1]
        if (ch === '（') {
          contexts.push([])
        } else if (ch === '）' && contexts.length > 1) {
          if (open.length) fault('a quotation inside parentheses is not closed')
          contexts.pop()
        } else if (SOURCE_OPEN.includes(ch)) {
          if (open.length && isParagraphStart(text, i) && ch === open[0]) {
            // a new paragraph of the open quotation: its marks name the levels it continues
            let j = i
            while (j < text.length && SOURCE_OPEN.includes(text[j])) j++
            const run = text.slice(i, j)
            let k = 0
            while (k < run.length && k < open.length && run[k] === open[k]) k++
            if (k < open.length) {
              fault('a quotation inside the one that goes on is not closed')
              open.length = k
            }
            for (const mark of run.slice(k)) open.push(mark)
            for (let level = 1; level <= run.length; level++) result += quoteMarks(level)[0]
            i = j - 1
            continue
          }
          // the same mark as the innermost open one: the source left that one unclosed, or reopens it
          if (open.length === 0 || open[open.length - 1] !== ch) open.push(ch)
          result += quoteMarks(open.length)[0]
          continue
        } else if (SOURCE_CLOSE.includes(ch)) {
          if (open.length === 0) {
            fault(`${ch} closes no quotation`)
            result += ch === '」' ? '”' : '’'
            continue
          }
          // a mark that closes an outer level closes the ones inside it too
          let at = open.length - 1
          if (open[at] !== PAIR[ch]) {
            const outerAt = open.lastIndexOf(PAIR[ch])
            if (outerAt >= 0) {
              fault('a quotation inside the one that closes is not closed')
              at = outerAt
            }
          }
          result += quoteMarks(at + 1)[1]
          open.length = at
          continue
        }
        result += ch
      }
      return result
    })
    // parentheses never run over into the next chapter: what they left open goes with them
    outer = contexts[0]
    return out
  })
}
