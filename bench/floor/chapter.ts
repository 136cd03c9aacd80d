// One chapter of a book file, fetched and parsed whole, as rows of the reader's markup.
export interface ChapterText {
  title: string
  markup: string
}

const escape = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`)

export async function loadChapter(book: number, chapter: number): Promise<ChapterText> {
  const res = await fetch(`./static/bible/${String(book).padStart(3, '0')}.json`)
  const file = (await res.json()) as { fname: string; list: { id: number; list: { vs: 0 | string; ct: string }[] }[] }
  let markup = ''
  for (const { vs, ct } of file.list[chapter - 1]?.list ?? []) {
    markup +=
      vs === 0
        ? `<p class="rd-h">${ct.split(/\r\n|\r|\n/).map(escape).join('<br>')}</p>`
        : `<p class="rd-v"><span class="rd-n">${escape(vs)}</span><span class="rd-t">${escape(ct)}</span></p>`
  }
  return { title: file.fname, markup }
}
