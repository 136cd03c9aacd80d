// Chapters for the reader, from the book files. A book file loads once; a chapter's
// markup is built once and kept, so turning back and forth builds nothing again.
// Everything the reader asks during a gesture is synchronous.
import type { BookFileRecord, ChapterRecord } from '../bible/types'
import { chapterMarkup } from './markup'
import { bookFileName } from '../bible/file-name'

/** A loaded book as the reader reads it: one chapter at a time. */
export interface ChapterBook {
  /** chapter `n`, the n-th of the book's list; undefined where it has none; throws when the file is broken */
  chapter(n: number): ChapterRecord | undefined
}

export interface BookLoader {
  load(name: string): Promise<ChapterBook>
  /** the book when it is already loaded */
  peek(name: string): ChapterBook | undefined
}

/** A whole book record read one chapter at a time. */
export function recordBook(record: BookFileRecord): ChapterBook {
  return { chapter: (n) => (Array.isArray(record.list) ? record.list[n - 1] : undefined) }
}

/** The book's file name ("001.json" … "066.json"). */
export const bookName = bookFileName

/** A chapter's markup; '' when the file lacks that chapter. Not loaded yet: null. */
export type ChapterMarkup = string | null

export interface ChapterSource {
  markup(volumeId: number, chapterId: number): ChapterMarkup
  isLoaded(volumeId: number): boolean
  /** loads a book; resolves false when it cannot be loaded (a later call tries again) */
  ensure(volumeId: number): Promise<boolean>
  /** starts loading books in the background */
  preload(volumeIds: readonly number[]): void
}

// about ten books' worth of chapters a reader moves through; older ones are built again if revisited
export const MARKUP_CACHE_SIZE = 240

export function createChapterSource(loader: BookLoader, cacheSize = MARKUP_CACHE_SIZE): ChapterSource {
  const built = new Map<string, string>()
  const pending = new Map<number, Promise<boolean>>()
  // what a load handed back, in case the loader's own table is not filled yet
  const loaded = new Map<number, ChapterBook>()

  function file(volumeId: number): ChapterBook | undefined {
    return loaded.get(volumeId) ?? loader.peek(bookName(volumeId))
  }

  function markup(volumeId: number, chapterId: number): ChapterMarkup {
    const key = `${volumeId}:${chapterId}`
    const hit = built.get(key)
    if (hit !== undefined) {
      built.delete(key)
      built.set(key, hit)
      return hit
    }
    const book = file(volumeId)
    if (!book) return null
    let chapter: ChapterRecord | undefined
    try {
      chapter = book.chapter(chapterId)
    } catch (e) {
      // the file turned out broken: it reads as not loaded, and the next load fetches it again
      console.warn('经文加载失败:', bookName(volumeId), e)
      loaded.delete(volumeId)
      return null
    }
    const text = chapter && Array.isArray(chapter.list) ? chapterMarkup(chapter.list) : ''
    built.set(key, text)
    if (built.size > cacheSize) built.delete(built.keys().next().value as string)
    return text
  }

  function ensure(volumeId: number): Promise<boolean> {
    if (file(volumeId)) return Promise.resolve(true)
    let p = pending.get(volumeId)
    if (!p) {
      p = loader.load(bookName(volumeId)).then(
        (record) => {
          if (!record || typeof record !== 'object') return false
          loaded.set(volumeId, record)
          return true
        },
        (e: unknown) => {
          console.warn('经文加载失败:', bookName(volumeId), e)
          return false
        },
      )
      p.finally(() => pending.delete(volumeId))
      pending.set(volumeId, p)
    }
    return p
  }

  return {
    markup,
    isLoaded: (volumeId) => file(volumeId) !== undefined,
    ensure,
    preload(volumeIds) {
      for (const id of volumeIds) void ensure(id)
    },
  }
}
