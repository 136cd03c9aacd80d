// Places in the text, written as book code, chapter and verse: "DEU 13:18".

export interface Place {
  book: string
  chapter: number
  verse: number
}

export function formatPlace(book: string, chapter: number, verse?: number): string {
  return verse === undefined ? `${book} ${chapter}` : `${book} ${chapter}:${verse}`
}

export function parsePlace(text: string): Place {
  const m = /^([0-9A-Z]{2,3}) (\d+):(\d+)$/.exec(text)
  if (!m) throw new Error(`not a place: ${text}`)
  return { book: m[1], chapter: Number(m[2]), verse: Number(m[3]) }
}
