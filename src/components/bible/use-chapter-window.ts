// The reader's three-chapter window and its three layers (previous, current, next).
// The layers keep their content between turns and only change roles, so a turn builds
// and draws one new chapter; books load on demand, the current one first, and the
// books around it ahead of time.
import { computed, reactive, type Ref } from 'vue'
import { afterNextDraw } from '@/platform/events'
import { volumeList } from '@/utils/bible/volume-list'
import { bookSource } from '@/utils/reader/book-source'
import type { ChapterMarkup } from '@/utils/reader/chapter-source'
import { layerOffsets } from '@/utils/reader/gesture'
import { placeLayers, type Role } from '@/utils/reader/layers'
import { booksAround, chapterWindow, type ChapterRef } from '@/utils/reader/window'

export type LayerState = 'blank' | 'loading' | 'ready' | 'empty' | 'failed'

export interface PageLayer {
  key: string
  volumeId: number
  chapterTitle: string
  chapterId: number | ''
  text: string
  state: LayerState
  pageTranslate: number
}

interface WindowChapter {
  key: string
  volumeId: number
  chapterTitle: string
  chapterId: number
  text: ChapterMarkup
}

export interface ReaderPosition {
  volumeId: number
  volumeTitle: string
  chapterId: number
  chapterTotal: number
}

// after the current book has been drawn, the books around it load
const NEIGHBOUR_DELAY = 100

export function useChapterWindow(options: { windowWidth: Ref<number>; beforeTurn: () => void; turned?: (at: Readonly<ReaderPosition>) => void }) {
  const source = bookSource
  const position: ReaderPosition = { volumeId: 1, volumeTitle: '', chapterId: 1, chapterTotal: 1 }

  let curChapter: WindowChapter | null = null
  let preChapter: WindowChapter | null = null
  let nextChapter: WindowChapter | null = null
  let tmpChapter: { text: ChapterMarkup } = { text: null }

  const blankLayer = (): PageLayer => ({ key: '', volumeId: 0, chapterTitle: '', chapterId: '', text: '', state: 'blank', pageTranslate: 0 })
  const layers = reactive<PageLayer[]>([blankLayer(), blankLayer(), blankLayer()])
  const roles = reactive<Record<Role, number>>({ pre: 0, cur: 1, next: 2 })
  const prePage = computed(() => layers[roles.pre])
  const curPage = computed(() => layers[roles.cur])
  const nextPage = computed(() => layers[roles.next])
  const bodies: (HTMLElement | null)[] = [null, null, null]
  const failedBooks = new Set<number>()

  function roleOf(index: number): Role {
    return index === roles.cur ? 'cur' : index === roles.pre ? 'pre' : 'next'
  }

  function setBody(index: number, el: unknown): void {
    bodies[index] = (el as HTMLElement | null) ?? null
  }

  /** Builds chapter `chapterId` of book `volumeId` into `tmpChapter`. */
  function getOneChapter(chapterId: number, volumeId: number): ChapterMarkup {
    tmpChapter = { text: source.markup(volumeId, chapterId) }
    return tmpChapter.text
  }

  function windowChapter(ref: ChapterRef | null): WindowChapter | null {
    if (!ref) return null
    return { key: `${ref.volumeId}:${ref.chapterId}`, volumeId: ref.volumeId, chapterTitle: ref.chapterTitle, chapterId: ref.chapterId, text: getOneChapter(ref.chapterId, ref.volumeId) }
  }

  /** Fills the window for chapter `chapterId` of the current book. */
  function getThreeChapter(chapterId: number): void {
    const w = chapterWindow({ volumeId: position.volumeId, chapterId }, position.volumeTitle, volumeList)
    curChapter = windowChapter(w.cur)
    preChapter = windowChapter(w.pre)
    nextChapter = windowChapter(w.next)
  }

  function stateOf(chapter: WindowChapter): LayerState {
    if (chapter.text === null) return failedBooks.has(chapter.volumeId) ? 'failed' : 'loading'
    return chapter.text === '' ? 'empty' : 'ready'
  }

  function fill(layer: PageLayer, chapter: WindowChapter | null): void {
    if (!chapter) {
      Object.assign(layer, { key: '', volumeId: 0, chapterTitle: '', chapterId: '', text: '', state: 'blank' })
      return
    }
    layer.key = chapter.key
    layer.volumeId = chapter.volumeId
    layer.chapterTitle = chapter.chapterTitle
    layer.chapterId = chapter.chapterId
    // an unchanged string leaves the drawn chapter alone
    layer.text = chapter.text ?? ''
    layer.state = stateOf(chapter)
  }

  /** Puts the three layers at rest: previous at −W, current at 0, next at +W (shifted by a drag's `offset`). */
  function initPage(offset = 0): void {
    const [p, c, n] = layerOffsets(options.windowWidth.value, offset)
    prePage.value.pageTranslate = p
    curPage.value.pageTranslate = c
    nextPage.value.pageTranslate = n
  }

  /** Copies the window into the layers, reusing a layer that already shows one of its chapters. */
  function goToChapter(): void {
    options.beforeTurn()
    const wanted: Record<Role, WindowChapter | null> = { cur: curChapter, pre: preChapter, next: nextChapter }
    const placed = placeLayers(
      layers.map((l) => ({ key: l.key, blank: l.state === 'blank' })),
      { cur: curChapter?.key ?? '', pre: preChapter?.key ?? '', next: nextChapter?.key ?? '' },
    )
    for (const role of ['cur', 'next', 'pre'] as const) fill(layers[placed[role]], wanted[role])
    Object.assign(roles, placed)
    // every turn opens its chapter from the top
    for (const body of bodies) if (body) body.scrollTop = 0
    initPage()
    requestBooks()
  }

  /** Loads what the window still lacks, then fills it in; neighbouring books load ahead of time. */
  function requestBooks(): void {
    const load = (id: number) =>
      source.ensure(id).then((ok) => {
        if (ok) failedBooks.delete(id)
        else failedBooks.add(id)
        refill(id)
      })
    const needed = new Set(layers.filter((l) => l.state === 'loading' || l.state === 'failed').map((l) => l.volumeId))
    const others = [...needed].filter((id) => id !== position.volumeId)
    const around = booksAround(position.volumeId, volumeList).filter((id) => !needed.has(id) && !source.isLoaded(id))
    const rest = () => {
      others.forEach((id) => void load(id))
      if (around.length) source.preload(around)
    }
    // the current book alone first: a neighbour's file arriving with it would delay its first drawing
    if (needed.has(position.volumeId)) void load(position.volumeId).then(() => setTimeout(rest, NEIGHBOUR_DELAY))
    else rest()
  }

  /** Builds a waiting chapter of the window and draws it in its layer, if the layer still shows it. */
  function place(chapter: WindowChapter, role: Role): void {
    if (chapter.text === null) chapter.text = getOneChapter(chapter.chapterId, chapter.volumeId)
    // its book had loaded, yet the chapter could not be read: the file is broken and is fetched again on a retry
    if (chapter.text === null) failedBooks.add(chapter.volumeId)
    const layer = layers[roles[role]]
    if (layer.key === chapter.key) fill(layer, chapter)
  }

  function refill(volumeId: number): void {
    const waiting = (
      [
        [curChapter, 'cur'],
        [preChapter, 'pre'],
        [nextChapter, 'next'],
      ] as const
    ).filter(([chapter]) => chapter && chapter.volumeId === volumeId && chapter.text === null) as [WindowChapter, Role][]
    const current = waiting.find(([, role]) => role === 'cur')
    const neighbours = waiting.filter(([, role]) => role !== 'cur')
    if (!current) {
      neighbours.forEach(([chapter, role]) => place(chapter, role))
      return
    }
    place(...current)
    // the neighbours stand off screen: drawn together with the chapter being opened
    // they would only hold it back, so they follow once it is on the screen
    if (neighbours.length) afterNextDraw(() => neighbours.forEach(([chapter, role]) => place(chapter, role)))
  }

  /** Backward turn; at the first chapter of the Bible the layers slide back. */
  function goPreChapter(): void {
    if (!preChapter) {
      initPage()
      return
    }
    if (position.chapterId === 1) {
      const before = volumeList[position.volumeId - 2]
      Object.assign(position, { volumeId: before.id, volumeTitle: before.name, chapterId: before.chapter_num, chapterTotal: before.chapter_num })
    } else {
      position.chapterId -= 1
    }
    getThreeChapter(position.chapterId)
    goToChapter()
    options.turned?.(position)
  }

  /** Forward turn; at the last chapter of the Bible the layers slide back. */
  function goNextChapter(): void {
    if (!nextChapter) {
      initPage()
      return
    }
    if (position.chapterId >= position.chapterTotal) {
      const after = volumeList[position.volumeId]
      Object.assign(position, { volumeId: after.id, volumeTitle: after.name, chapterId: 1, chapterTotal: after.chapter_num })
    } else {
      position.chapterId += 1
    }
    getThreeChapter(position.chapterId)
    goToChapter()
    options.turned?.(position)
  }

  /** Opens the reader at a place. */
  function open(at: ReaderPosition): void {
    Object.assign(position, at)
    getThreeChapter(position.chapterId)
    goToChapter()
  }

  /** A chapter whose book could not be loaded is asked for again. */
  function retryFailed(): void {
    if (layers.some((l) => l.state === 'failed')) requestBooks()
  }

  return { layers, roleOf, setBody, initPage, open, goPreChapter, goNextChapter, retryFailed, getOneChapter, getThreeChapter, goToChapter }
}
