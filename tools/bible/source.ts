// Reads the USFX source into plain books, chapters and verses. The file uses
// only <book>, <h>, <c>, <v> and <ve>, so a tag scanner is enough.

export interface SourceVerse {
  verse: number
  text: string
}

export interface SourceChapter {
  chapter: number
  verses: SourceVerse[]
}

export interface SourceBook {
  code: string
  title: string
  chapters: SourceChapter[]
}

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" }

/**
 * The replacement is a single pass, so "&amp;lt;" gives "&lt;" and is not decoded a second time.
 * An unknown name stays as written.
 */
export function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-fA-F]+|#[0-9]+|[a-z]+);/g, (whole, name: string) => {
    if (name.startsWith('#x')) return String.fromCodePoint(parseInt(name.slice(2), 16))
    if (name.startsWith('#')) return String.fromCodePoint(parseInt(name.slice(1), 10))
    return ENTITIES[name] ?? whole
  })
}

function attr(attrs: string, name: string): string | undefined {
  const m = new RegExp(`\\b${name}="([^"]*)"`).exec(attrs)
  return m ? m[1] : undefined
}

/**
 * The never return type lets the compiler treat book, chapter and verse as set after a guard that
 * calls this.
 */
function fail(message: string): never {
  throw new Error(`source: ${message}`)
}

export function parseUsfx(xml: string): SourceBook[] {
  const books: SourceBook[] = []
  let book: SourceBook | undefined
  let chapter: SourceChapter | undefined
  let verse: SourceVerse | undefined
  let inTitle = false
  // The first alternative fills the name group. Processing instructions and comments match the
  // other two, leave the name undefined and are skipped, so their contents do not count as text.
  const tag = /<(\/?)([A-Za-z]+)([^>]*?)(\/?)>|<\?[^>]*\?>|<!--[\s\S]*?-->/g
  let last = 0

  const takeText = (raw: string): void => {
    // An open verse takes the text first, then an open title. Elsewhere blank text is dropped and
    // anything else stops the parse, so stray words do not vanish unnoticed.
    if (verse) verse.text += decodeEntities(raw)
    else if (inTitle && book) book.title += decodeEntities(raw)
    else if (raw.trim() !== '') fail(`text outside a verse near ${book?.code ?? '?'} ${chapter?.chapter ?? '?'}: ${raw.trim().slice(0, 20)}`)
  }

  for (let m = tag.exec(xml); m; m = tag.exec(xml)) {
    // The text before a tag belongs to the state that earlier tags left, so it must be taken
    // before this tag opens or closes anything.
    takeText(xml.slice(last, m.index))
    last = tag.lastIndex
    const [, closing, name, attrs, selfClosing] = m
    if (!name) continue
    if (name === 'usfx') continue
    if (name === 'book') {
      if (closing) {
        if (verse) fail(`verse not closed at the end of ${book?.code}`)
        book = undefined
        chapter = undefined
        continue
      }
      const code = attr(attrs, 'id') ?? fail('book without id')
      book = { code, title: '', chapters: [] }
      books.push(book)
      chapter = undefined
      continue
    }
    if (name === 'h') {
      // A self-closing h element has no closing tag to end the title, so it must not open one.
      inTitle = !closing && !selfClosing
      continue
    }
    if (!book) fail(`<${name}> outside a book`)
    if (name === 'c') {
      if (verse) fail(`verse not closed before chapter in ${book.code}`)
      // The id must be one more than the number of chapters read so far: after two chapters 3
      // passes, while 2, 4 or a missing id (NaN) fails. A chapter's array index is therefore its
      // number less one.
      const n = Number(attr(attrs, 'id'))
      if (!Number.isInteger(n) || n !== book.chapters.length + 1) fail(`${book.code}: chapter ${attr(attrs, 'id')} out of order`)
      chapter = { chapter: n, verses: [] }
      book.chapters.push(chapter)
      continue
    }
    if (name === 'v') {
      if (!chapter) fail(`${book.code}: verse before any chapter`)
      if (verse) fail(`${book.code} ${chapter.chapter}:${verse.verse}: verse not closed`)
      const n = Number(attr(attrs, 'id'))
      if (!Number.isInteger(n) || n !== chapter.verses.length + 1) fail(`${book.code} ${chapter.chapter}: verse ${attr(attrs, 'id')} out of order`)
      verse = { verse: n, text: '' }
      chapter.verses.push(verse)
      continue
    }
    if (name === 've') {
      if (!verse) fail(`${book.code}: <ve/> without a verse`)
      verse.text = verse.text.trim()
      verse = undefined
      continue
    }
    fail(`unexpected element <${name}>`)
  }
  takeText(xml.slice(last))
  return books
}
