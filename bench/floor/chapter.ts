// The minimal chapter page: as little as a page can do to draw one chapter of a book
// file in the reader's own markup and CSS (one layer, the default theme and text
// size). The file is asked for at once; of its bytes only the chapter's are decoded
// and parsed; the chapter goes into the page in one step.
export interface ChapterAt {
  book: number
  chapter: number
  /** the book's name, as the app's reader takes it from its address */
  title: string
}

let shown: { root: HTMLElement; xhr: XMLHttpRequest } | null = null

const ascii = (s: string) => Uint8Array.from(s, (c) => c.charCodeAt(0))

/** The first place of `pattern` in `bytes` from `from` on, or -1. */
function find(bytes: Uint8Array, pattern: Uint8Array, from: number): number {
  for (let i = bytes.indexOf(pattern[0], from); i !== -1; i = bytes.indexOf(pattern[0], i + 1)) {
    let k = 1
    while (k < pattern.length && bytes[i + k] === pattern[k]) k++
    if (k === pattern.length) return i
  }
  return -1
}

const escape = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

/**
 * The chapter's markup, from the file's bytes: the files are written without
 * whitespace, chapters in order, each beginning `{"id":<n>,`, the last one closed by
 * the `]}` of the book's list and record.
 */
function chapterMarkup(bytes: Uint8Array, chapter: number): string {
  const from = find(bytes, ascii(`{"id":${chapter},`), 0)
  if (from === -1) return ''
  const next = find(bytes, ascii(`{"id":${chapter + 1},`), from)
  const to = next === -1 ? bytes.length - 2 : next - 1
  const { list } = JSON.parse(new TextDecoder().decode(bytes.subarray(from, to))) as { list: { vs: 0 | string; ct: string }[] }
  let markup = ''
  for (const { vs, ct } of list) {
    markup +=
      vs === 0
        ? `<p class="rd-h">${ct.split(/\r\n|\r|\n/).map(escape).join('<br>')}</p>`
        : `<p class="rd-v"><span class="rd-n">${escape(vs)}</span><span class="rd-t">${escape(ct)}</span></p>`
  }
  return markup
}

/** Shows chapter `at` (the page that showed another goes), or closes the page for null. */
export function show(at: ChapterAt | null): void {
  if (shown) {
    shown.xhr.abort()
    shown.root.remove()
    shown = null
  }
  if (!at) return
  const xhr = new XMLHttpRequest()
  xhr.open('GET', `./static/bible/${String(at.book).padStart(3, '0')}.json`)
  xhr.responseType = 'arraybuffer'
  xhr.send()
  const root = document.createElement('div')
  root.className = 'floor-chapter'
  root.innerHTML =
    '<div class="reader"><div class="reader__stage"><div class="reader-layer reader-layer--cur" data-role="cur">' +
    `<div class="reader-layer__head">${escape(at.title)}\u2002\u2002${at.chapter}</div><div class="reader-layer__body"></div>` +
    '</div></div></div>'
  document.body.appendChild(root)
  const body = root.querySelector('.reader-layer__body')!
  xhr.onload = () => {
    body.innerHTML = `<div class="reader-text">${chapterMarkup(new Uint8Array(xhr.response as ArrayBuffer), at.chapter)}</div>`
  }
  shown = { root, xhr }
}
