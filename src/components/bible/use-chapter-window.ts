// The reader's three-chapter window and its three layers (previous, current, next).
// The layers keep their content between turns and only change roles, so a turn builds
// and draws one new chapter, and not in the turn's own frame: the chapter turned to
// is on the screen at once, and the new neighbour, off screen, is built and laid out
// once the page is idle (at once when a touch comes first, so it never shows stale).
// Books load on demand, the current one first, and the books around it ahead of time.
import { computed, getCurrentScope, nextTick, onScopeDispose, reactive, type Ref } from 'vue'
import { whenIdle } from '@/platform/idle'
import { layOutNow } from '@/platform/system'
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

  /**
   * A chapter of the window: what the window held already is kept; a chapter new to it
   * is built now when `build`, else left to be built (text null) when it is drawn.
   */
  function windowChapter(ref: ChapterRef | null, held: Map<string, WindowChapter>, build: boolean): WindowChapter | null {
    if (!ref) return null
    const key = `${ref.volumeId}:${ref.chapterId}`
    const kept = held.get(key)
    const chapter: WindowChapter = kept ? { ...kept, chapterTitle: ref.chapterTitle } : { key, volumeId: ref.volumeId, chapterTitle: ref.chapterTitle, chapterId: ref.chapterId, text: null }
    if (build && chapter.text === null) chapter.text = getOneChapter(ref.chapterId, ref.volumeId)
    return chapter
  }

  /** Fills the window for chapter `chapterId` of the current book: the current chapter built, its neighbours when drawn. */
  function getThreeChapter(chapterId: number): void {
    const w = chapterWindow({ volumeId: position.volumeId, chapterId }, position.volumeTitle, volumeList)
    const held = new Map<string, WindowChapter>()
    for (const c of [curChapter, preChapter, nextChapter]) if (c) held.set(c.key, c)
    curChapter = windowChapter(w.cur, held, true)
    preChapter = windowChapter(w.pre, held, false)
    nextChapter = windowChapter(w.next, held, false)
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
    // a neighbour new to its layer shows its header and "loading" until it is drawn
    for (const role of ['cur', 'next', 'pre'] as const) fill(layers[placed[role]], wanted[role])
    Object.assign(roles, placed)
    // every turn opens its chapter from the top
    for (const body of bodies) if (body) body.scrollTop = 0
    initPage()
    drawNeighboursWhenIdle()
    requestBooks()
  }

  /** The neighbours still to be built whose books have loaded, the next one first (reading runs forward). */
  function waitingNeighbours(): [WindowChapter, Role][] {
    const waiting: [WindowChapter, Role][] = []
    for (const [chapter, role] of [
      [nextChapter, 'next'],
      [preChapter, 'pre'],
    ] as const) {
      if (chapter && chapter.text === null && !failedBooks.has(chapter.volumeId) && source.isLoaded(chapter.volumeId)) waiting.push([chapter, role])
    }
    return waiting
  }

  let idleDraw: (() => void) | null = null

  /** Draws the waiting neighbours one at a time while the page is idle, each laid out at once. */
  function drawNeighboursWhenIdle(): void {
    if (idleDraw || waitingNeighbours().length === 0) return
    idleDraw = whenIdle(() => {
      idleDraw = null
      const [first] = waitingNeighbours()
      if (!first) return
      const [chapter, role] = first
      place(chapter, role)
      // laid out in this idle moment, or the next frame would do it
      void nextTick(() => {
        const index = roles[role]
        if (layers[index].key === chapter.key) layOutNow(bodies[index])
      })
      drawNeighboursWhenIdle()
    })
  }

  /** Draws the waiting neighbours now: a touch has begun, and a drag shows them. */
  function drawNeighbours(): void {
    idleDraw?.()
    idleDraw = null
    for (const [chapter, role] of waitingNeighbours()) place(chapter, role)
  }

  if (getCurrentScope()) onScopeDispose(() => idleDraw?.())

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
    if (current) place(...current)
    // the neighbours stand off screen: drawn together with the chapter being opened
    // they would only hold it back, so they follow once it is on the screen and the page idle
    drawNeighboursWhenIdle()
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

  return { layers, roleOf, setBody, initPage, open, goPreChapter, goNextChapter, retryFailed, drawNeighbours, getOneChapter, getThreeChapter, goToChapter }
}
