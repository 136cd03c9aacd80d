// The three-chapter window and the turns, over the flat book catalogue. The end
// of the Bible is the catalogue's last book's last chapter.
import type { VolumeRecord } from '../bible/types'

export interface ReaderPosition {
  volumeId: number
  chapterId: number
}

/** A chapter of the window: where it is and the book name its header shows. */
export interface ChapterRef extends ReaderPosition {
  chapterTitle: string
}

export interface ChapterWindow {
  pre: ChapterRef | null
  cur: ChapterRef
  next: ChapterRef | null
}

type Catalogue = readonly VolumeRecord[]

function book(catalogue: Catalogue, id: number): VolumeRecord | undefined {
  return catalogue[id - 1]
}

/** The chapter a backward turn opens, or null at the first chapter of the first book. */
export function previousChapter(pos: ReaderPosition, catalogue: Catalogue): ChapterRef | null {
  if (pos.chapterId > 1) {
    const own = book(catalogue, pos.volumeId)
    return { volumeId: pos.volumeId, chapterId: pos.chapterId - 1, chapterTitle: own?.name ?? '' }
  }
  const before = book(catalogue, pos.volumeId - 1)
  if (!before) return null
  return { volumeId: before.id, chapterId: before.chapter_num, chapterTitle: before.name }
}

/** The chapter a forward turn opens, or null at the last chapter of the last book. */
export function nextChapter(pos: ReaderPosition, catalogue: Catalogue): ChapterRef | null {
  const own = book(catalogue, pos.volumeId)
  if (own && pos.chapterId < own.chapter_num) {
    return { volumeId: pos.volumeId, chapterId: pos.chapterId + 1, chapterTitle: own.name }
  }
  const after = book(catalogue, pos.volumeId + 1)
  if (!after) return null
  return { volumeId: after.id, chapterId: 1, chapterTitle: after.name }
}

/**
 * The current chapter and its two neighbours. The current chapter keeps the
 * title it was opened with; neighbours in another book take that book's name.
 */
export function chapterWindow(pos: ReaderPosition, title: string, catalogue: Catalogue): ChapterWindow {
  const pre = previousChapter(pos, catalogue)
  const next = nextChapter(pos, catalogue)
  const sameBook = (ref: ChapterRef | null) => (ref && ref.volumeId === pos.volumeId ? { ...ref, chapterTitle: title } : ref)
  return { pre: sameBook(pre), cur: { ...pos, chapterTitle: title }, next: sameBook(next) }
}

/** Books whose files a reader at this position may need next: its own and both neighbours. */
export function booksAround(volumeId: number, catalogue: Catalogue): number[] {
  return [volumeId, volumeId - 1, volumeId + 1].filter((id) => id >= 1 && id <= catalogue.length)
}
