// Bible book list and chapters. Chapters come from the app's own book files where
// they are present; otherwise a few sample lines written for this stand-in.
import type { Hono } from 'hono'
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { ok, type Sent } from '../envelope'
import type { ServiceContext } from '../context'
import { volumeGroups, volumeList } from '../../src/utils/bible/volume-list'
import type { BookFileRecord, VolumeRecord } from '../../src/utils/bible/types'
import type { BibleLineRecord, BookListsRecord } from '../../src/api/types'

/** A chapter line: a heading (is_title 1, no verse number) or a verse (0). */
export type BibleLine = Sent<BibleLineRecord, 'id' | 'is_title'>

/** The book lists, each entry a whole catalogue book. */
type BookListsAnswer = BookListsRecord & { old: VolumeRecord[]; new: VolumeRecord[] }

const bookDir = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', '..', 'src', 'static', 'bible')
const files = new Map<number, BookFileRecord>()

function bookFile(id: number): BookFileRecord | null {
  const kept = files.get(id)
  if (kept) return kept
  try {
    const file = JSON.parse(readFileSync(path.join(bookDir, `${String(id).padStart(3, '0')}.json`), 'utf8')) as BookFileRecord
    files.set(id, file)
    return file
  } catch {
    // not written yet: the sample stands in
    return null
  }
}

function sampleLines(name: string, chapter: number): BibleLine[] {
  const lines: BibleLine[] = [{ id: 1, is_title: 1, verse: '', lection: `${name}第${chapter}章（示例）` }]
  const texts = ['这是为本地测试准备的示例经文，', '用来检查章节页面的排版与翻页，', '正式内容由服务提供。']
  texts.forEach((t, i) => lines.push({ id: i + 2, is_title: 0, verse: String(i + 1), lection: t }))
  return lines
}

export function chapterLines(volumeId: number, chapter: number): BibleLine[] {
  const book = volumeList[volumeId - 1]
  if (!book || !Number.isInteger(chapter) || chapter < 1 || chapter > book.chapter_num) return []
  const entries = bookFile(volumeId)?.list?.[chapter - 1]?.list
  if (!entries) return sampleLines(book.name, chapter)
  return entries.map((e, i) => ({ id: i + 1, is_title: e.vs === 0 ? 1 : 0, verse: e.vs === 0 ? '' : String(e.vs), lection: e.ct }))
}

export function registerBible(app: Hono, _ctx: ServiceContext): void {
  app.get('/api/bible/volume_list', (c) => c.json(ok<BookListsAnswer>({ old: [...volumeGroups.old], new: [...volumeGroups.new] })))

  app.get('/api/bible/content_list', (c) => {
    const volumeId = Number(c.req.query('volume_id'))
    const chapter = Number(c.req.query('chapter'))
    return c.json(ok(chapterLines(volumeId, chapter)))
  })
}
