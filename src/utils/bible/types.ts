/** One entry of a chapter: `vs` is the number 0 for a section heading, otherwise the verse number as a string. */
export interface VerseEntry {
  vs: 0 | string
  ct: string
}

export interface ChapterRecord {
  id: number
  list: VerseEntry[]
}

/** One on-board book file ("001.json" … "066.json"). */
export interface BookFileRecord {
  bid: string
  book: string
  fname: string
  sname: string
  chap: string
  list: ChapterRecord[]
}

/** One book of the catalogue `volumeList`. */
export interface VolumeRecord {
  id: number
  name: string
  short_name: string
  chapter_num: number
}
