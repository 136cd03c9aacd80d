/*
 * Drives the Bible pages in a real browser: the book and chapter picker, the three-layer reader,
 * and the pages fed by the service. A test usually opens a page by its hash, waits until the text
 * has settled, acts with touch, mouse or app navigation, and then polls what is drawn, stored or
 * requested. Polling matters because turns, slides and saves finish some time after the input that
 * starts them. The reader tests rest on three layers, previous, current and next, whose headers
 * show where a turn has landed. The open session's handle is shared by the tests, and each test
 * assigns it before using it.
 */
import { describe, expect, it } from 'vitest'
import type { CDPSession, Page } from 'playwright-core'
import { app, offlineWorkerRegistered, service, toastText, topRoute, useBrowserSession, type AppHandle } from './harness'
import { volumeList } from '../../src/utils/bible/volume-list'
import { BOOK_FILE_DIR } from '../../src/platform/worker-protocol'
import { DIST_DIR } from './env'
import { readFileSync, writeFileSync } from 'node:fs'
import path from 'node:path'

const session = useBrowserSession()
/**
 * Every test opens its own page into this variable before reading it, so no test depends on the
 * page an earlier one left here.
 */
let a: AppHandle | undefined

/**
 * Two U+2002 spaces stand between book name and chapter number in a reader header. They are
 * written as escapes because they look like ordinary spaces, which would not compare equal. The
 * same string also splits a header back into name and number.
 */
const EN2 = '\u2002\u2002'
const READER = 'pages/bible/newContent'

/**
 * Book ids count from 1 and the list from 0, so readerHash(19, 23) takes volumeList[18]. An id
 * outside the list throws on book.name. The order and encoding of the parameters matter beyond
 * opening a page, because one test looks for this exact string in the address after turning
 * chapters.
 */
function readerHash(volumeId: number, chapterId: number): string {
  const book = volumeList[volumeId - 1]
  return `/${READER}?volumeId=${volumeId}&volumeTitle=${encodeURIComponent(book.name)}&chapterNum=${book.chapter_num}&chapterId=${chapterId}`
}

/** Real touches through the browser's input pipeline, so touch-action and scrolling apply. */
class Finger {
  /**
   * Private because opening the protocol session is asynchronous, which a constructor cannot
   * await; `on` does the waiting and then constructs.
   */
  private constructor(private readonly cdp: CDPSession) {}
  static async on(page: Page): Promise<Finger> {
    return new Finger(await page.context().newCDPSession(page))
  }
  /**
   * Sends one start, `steps` moves and one end, each awaited so that they arrive in order. From
   * [300, 400] to [80, 420] in 8 steps, each move goes 27.5 px left and 2.5 px down, so the fourth
   * is at [190, 410]. `steps` must be at least 1: with 0 the first point already divides zero by
   * zero and gives NaN.
   */
  async swipe(from: [number, number], to: [number, number], steps = 8): Promise<void> {
    const at = (i: number) => ({ x: from[0] + ((to[0] - from[0]) * i) / steps, y: from[1] + ((to[1] - from[1]) * i) / steps })
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at(0)] })
    for (let i = 1; i <= steps; i++) await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at(i)] })
    // An ending touch carries no points; the finger lifts wherever the last move put it.
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  }
  /**
   * A start and an end with no move between them, so the page has nothing to take for a swipe.
   */
  async tap(x: number, y: number): Promise<void> {
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  }
}

/** Reloads the page as opened sideways, where the notch stands at the side; the function returned turns it upright. */
async function openedSideways(page: Page): Promise<() => Promise<void>> {
  const cdp = await page.context().newCDPSession(page)
  // The insets and the window size are both set before the reload, so the page's very first layout
  // is a sideways one with a top inset of 0.
  await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: 0, left: 47, right: 47, bottom: 21 } })
  await page.setViewportSize({ width: 844, height: 390 })
  await page.reload()
  // Turns the page upright without a reload: it has to adapt while running, which is what the
  // callers check. Insets and size change in two separate steps, so a caller must poll for the
  // final position.
  return async () => {
    await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: 47, left: 0, right: 0, bottom: 34 } })
    await page.setViewportSize({ width: 390, height: 844 })
  }
}

/**
 * A locator is looked up afresh at each use, so after a navigation this finds the reader now shown
 * and not one still in the document but hidden.
 */
const reader = (page: Page) => page.locator(`.sl-page[data-route="${READER}"]:not(.sl-page--hidden)`)

/**
 * The result is ordered previous, current, next whatever the order in the document, so index 1 is
 * the chapter being read. A layer without a chapter gives an empty string. The three reads are
 * separate round trips and can straddle a turn, which is why callers poll after a swipe.
 */
async function headers(page: Page): Promise<string[]> {
  return Promise.all(['pre', 'cur', 'next'].map((r) => reader(page).locator(`[data-role="${r}"] .reader-layer__head`).innerText()))
}

async function readerReady(page: Page): Promise<void> {
  // This wait has to come first: before the reader is drawn there are no loading marks either, and
  // the count below would be 0 at once. The count covers the whole reader page, so neighbours
  // still loading hold it up too.
  await reader(page).locator('[data-role="cur"] .reader-text').waitFor()
  await expect.poll(() => reader(page).locator('.is-loading').count()).toBe(0)
}

describe('picker', () => {
  it('opens on the remembered book, chooses a book and a chapter and opens the reader', async () => {
    await service.reset()
    a = await session.open({ hash: '/pages/bible/index' })
    const { page } = a
    const picker = page.locator('.sl-page[data-route="pages/bible/index"]')
    await picker.locator('.book-tiles__tile').first().waitFor()
    expect(await picker.locator('.book-tiles__tile').count()).toBe(66)
    expect(await picker.locator('.book-tiles__caption').allInnerTexts()).toEqual(['旧约', '新约'])
    // Reading text through a locator demands a single match, so this also fails if two tiles are
    // marked as chosen.
    expect(await picker.locator('.book-tiles__tile.is-chosen').innerText()).toContain('创世记')
    expect(await picker.locator('.chapter-tiles__tile').count()).toBe(50)

    await picker.locator('[data-book="19"]').click()
    await expect.poll(() => picker.locator('[role="tab"][aria-selected="true"]').innerText()).toBe('章')
    expect(await picker.locator('.chapter-tiles__caption').innerText()).toBe('诗篇')
    expect(await picker.locator('.chapter-tiles__tile').count()).toBe(150)
    // Stored values are wrapped in an object under `v`. A key that was never written parses to
    // null, and reading `v` from it throws, so an unsaved choice fails the test. The entry named
    // for a chapter holds the book's name, and the number is the book's chapter count, 150 here.
    const stored = await page.evaluate(() => ['storage_volumeId', 'storage_chapterName', 'storage_chapterNum'].map((k) => JSON.parse(localStorage.getItem(k)!).v))
    expect(stored).toEqual([19, '诗篇', 150])

    // back to the books through the tab, then a one-chapter book and John
    await picker.locator('[role="tab"]', { hasText: '卷' }).click()
    await expect.poll(() => picker.locator('[role="tab"][aria-selected="true"]').innerText()).toBe('卷')
    // This choice is replaced by book 43 further down; after the reload only the later one may be
    // marked.
    await picker.locator('[data-book="65"]').click()
    await expect.poll(() => picker.locator('.chapter-tiles__tile').count()).toBe(1)
    await picker.locator('[role="tab"]', { hasText: '卷' }).click()
    await picker.locator('[data-book="43"]').click()
    await expect.poll(() => picker.locator('[role="tab"][aria-selected="true"]').innerText()).toBe('章')
    await picker.locator('[data-chapter="3"]').click()
    await expect.poll(() => topRoute(page)).toBe(READER)
    await readerReady(page)
    expect((await headers(page))[1]).toBe(`约翰福音${EN2}3`)

    // back: the picker as it was left, on the chapter panel of John
    await app(page, 'navigateBack')
    await expect.poll(() => topRoute(page)).toBe('pages/bible/index')
    expect(await picker.locator('[role="tab"][aria-selected="true"]').innerText()).toBe('章')
    expect(await picker.locator('.chapter-tiles__caption').innerText()).toBe('约翰福音')

    // a later opening marks the last book chosen
    await page.reload()
    await picker.locator('.book-tiles__tile.is-chosen').waitFor()
    expect(await picker.locator('.book-tiles__tile.is-chosen').innerText()).toContain('约翰福音')
    expect(await picker.locator('.chapter-tiles__tile').count()).toBe(21)
  })

  it('opens another book\'s chapters from the top of the list', async () => {
    await service.reset()
    a = await session.open({ hash: '/pages/bible/index' })
    const { page } = a
    const picker = page.locator('.sl-page[data-route="pages/bible/index"]')
    const panel = picker.locator('.bible-picker__panel--chapters')
    await picker.locator('[data-book="19"]').click()
    await expect.poll(() => picker.locator('[role="tab"][aria-selected="true"]').innerText()).toBe('章')
    const finger = await Finger.on(page)
    // Three upward swipes of 630 px each scroll the long list of 150 chapters well down, so that
    // the position has something to be reset from.
    for (let i = 0; i < 3; i++) await finger.swipe([200, 780], [200, 150], 6)
    await expect.poll(() => panel.evaluate((el) => el.scrollTop)).toBeGreaterThan(300)
    await picker.locator('[role="tab"]', { hasText: '卷' }).click()
    await expect.poll(() => picker.locator('[role="tab"][aria-selected="true"]').innerText()).toBe('卷')
    await picker.locator('[data-book="23"]').click()
    // The caption is awaited before the scroll position is read, so the position belongs to the
    // new book's list and not to the one being replaced.
    await expect.poll(() => picker.locator('.chapter-tiles__caption').innerText()).toBe('以赛亚书')
    await expect.poll(() => panel.evaluate((el) => el.scrollTop)).toBe(0)
  })

  // A drag starts the slide towards the chapters and a click on the books tab interrupts it. The
  // final check reports 'sliding' while any animation runs, so a track that merely passes through
  // its resting place cannot satisfy it; the identity matrix means the first panel is in place
  // with no offset.
  it('follows a tab tapped while the panels are still sliding', async () => {
    await service.reset()
    a = await session.open({ hash: '/pages/bible/index' })
    const { page } = a
    const picker = page.locator('.sl-page[data-route="pages/bible/index"]')
    await picker.locator('[data-book="1"]').waitFor()
    // The tab's position is taken before the drag, so that the later click can go straight to
    // coordinates. A lookup or a locator click at that point would spend part of the slide on
    // round trips and readiness checks.
    const books = (await picker.locator('[role="tab"]', { hasText: '卷' }).boundingBox())!
    await page.mouse.move(330, 400)
    await page.mouse.down()
    await page.mouse.move(60, 400, { steps: 3 })
    await page.mouse.up()
    // well within the 300 ms slide towards the chapters
    await page.mouse.click(books.x + books.width / 2, books.y + books.height / 2)
    // the slide ends on the books, not on the chapters it was sliding to
    await expect
      .poll(async () => ({
        tab: await picker.locator('[role="tab"][aria-selected="true"]').innerText(),
        transform: await picker.locator('.swipe-pager__track').evaluate((el) => (el.getAnimations().length > 0 ? 'sliding' : getComputedStyle(el).transform)),
      }))
      .toEqual({ tab: '卷', transform: 'matrix(1, 0, 0, 1, 0, 0)' })
  })
})

describe('reader', () => {
  it('turns forward across a book boundary and back by swiping', async () => {
    await service.reset()
    // Chapter 50 is the last of book 1, so the next layer must already hold chapter 1 of book 2,
    // and a forward turn has to move the book as well as the chapter.
    a = await session.open({ hash: readerHash(1, 50) })
    const { page } = a
    await readerReady(page)
    const finger = await Finger.on(page)
    expect(await headers(page)).toEqual([`创世记${EN2}49`, `创世记${EN2}50`, `出埃及记${EN2}1`])

    // The finger drifts 20 px down over 220 px to the left; a slightly slanted swipe must still
    // count as a turn.
    await finger.swipe([300, 400], [80, 420])
    await expect.poll(() => headers(page)).toEqual([`创世记${EN2}50`, `出埃及记${EN2}1`, `出埃及记${EN2}2`])
    await readerReady(page)
    expect(await reader(page).locator('[data-role="cur"] .rd-n').first().innerText()).toBe('1')

    await finger.swipe([80, 400], [300, 390])
    await expect.poll(() => headers(page)).toEqual([`创世记${EN2}49`, `创世记${EN2}50`, `出埃及记${EN2}1`])
  })

  it('shows no stale text when a second swipe comes within the frame of the first', async () => {
    await service.reset()
    a = await session.open({ hash: readerHash(19, 23) })
    const { page } = a
    await readerReady(page)
    // The expected verses come from the same built book file that the app is served, so the test
    // holds no copy of the text. Entries whose `vs` is 0 are not verses and are skipped when the
    // first verse is looked for.
    const psalms = JSON.parse(readFileSync(path.join(DIST_DIR, BOOK_FILE_DIR, '019.json'), 'utf8')) as { list: { list: { vs: 0 | string; ct: string }[] }[] }
    // Chapters count from 1 and the array from 0: chapter 25 is read from index 24.
    const firstVerse = (chapter: number) => psalms.list[chapter - 1].list.find((e) => e.vs !== 0)!.ct
    // two swipes dispatched back to back, then what each layer shows before any frame and after the next
    const shown = await reader(page)
      .locator('.reader__stage')
      .evaluate(async (stage) => {
        // The target is looked up for each event, because after the first swipe the current role
        // may belong to another element. The identifier stays the same so that the events read as
        // one finger.
        const touchOn = (x: number) => new Touch({ identifier: 3, target: stage.querySelector('[data-role="cur"] .reader-layer__body')!, clientX: x, clientY: 400 })
        const send = (type: string, x: number, live: boolean) =>
          stage.querySelector('[data-role="cur"] .reader-layer__body')!.dispatchEvent(
            new TouchEvent(type, { bubbles: true, cancelable: true, touches: live ? [touchOn(x)] : [], changedTouches: [touchOn(x)] }),
          )
        // Synthetic events are used here because they are dispatched synchronously inside the
        // page. Touches sent through the protocol would need a round trip each, and frames could
        // be drawn between the two swipes.
        const swipe = () => {
          send('touchstart', 300, true)
          send('touchmove', 200, true)
          send('touchend', 200, false)
        }
        // Takes role, header and first verse of each layer in one synchronous pass, so no update
        // can fall between them. A layer with no verse drawn gives null.
        const layers = () =>
          [...stage.querySelectorAll<HTMLElement>('.reader-layer')].map((l) => ({
            role: l.dataset.role!,
            head: l.querySelector('.reader-layer__head')!.textContent!,
            verse: l.querySelector('.reader-text .rd-t')?.textContent ?? null,
          }))
        swipe()
        // Awaiting a resolved promise lets queued microtasks run, and with them any update waiting
        // there, but gives the browser no chance to draw a frame before the second swipe.
        await Promise.resolve()
        swipe()
        for (let i = 0; i < 3; i++) await Promise.resolve()
        const beforeFrame = layers()
        // The code after this await runs once the frame callbacks registered earlier have run, so
        // the second snapshot includes whatever they changed.
        await new Promise((r) => requestAnimationFrame(r))
        return [beforeFrame, layers()]
      })
    // Two forward swipes from chapter 23 must give 24, 25 and 26 in both snapshots. The chapter
    // number is then split out of each header and its first verse compared: `25` leads to index 24
    // of the file. A null verse is accepted for the neighbours but not for the current layer.
    for (const layers of shown) {
      expect(Object.fromEntries(layers.map((l) => [l.role, l.head]))).toEqual({ pre: `诗篇${EN2}24`, cur: `诗篇${EN2}25`, next: `诗篇${EN2}26` })
      // a layer shows its own chapter or nothing yet, never another's
      for (const l of layers) if (l.verse !== null || l.role === 'cur') expect(l.verse, l.head).toBe(firstVerse(Number(l.head.split(EN2)[1])))
    }
    await readerReady(page)
    // Once loading has ended the allowance for an empty neighbour is over: the next layer must now
    // show the first verse of chapter 26.
    expect(await reader(page).locator('[data-role="next"] .rd-t').first().innerText()).toBe(firstVerse(26))
  })

  it('reopens on the chapter it was turned to after a reload', async () => {
    await service.reset()
    a = await session.open({ hash: '/pages/bible/index' })
    const { page } = a
    const picker = page.locator('.sl-page[data-route="pages/bible/index"]')
    await picker.locator('[data-book="31"]').click()
    await picker.locator('[data-chapter="1"]').click()
    await readerReady(page)
    const finger = await Finger.on(page)
    // quick swipes across the one-chapter book into the next one
    for (let i = 0; i < 3; i++) await finger.swipe([300, 400], [80, 400], 3)
    await expect.poll(() => headers(page)).toEqual([`约拿书${EN2}2`, `约拿书${EN2}3`, `约拿书${EN2}4`])
    // The address has to name the new chapter before the reload, since a reload that came earlier
    // could open on a chapter already left behind.
    await expect.poll(() => page.url()).toContain(readerHash(32, 3))

    await page.reload()
    await readerReady(page)
    expect(await headers(page)).toEqual([`约拿书${EN2}2`, `约拿书${EN2}3`, `约拿书${EN2}4`])
    // the picker's choice is the book it chose, not the one turned to
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('storage_volumeId')!).v)).toBe(31)
  })

  it('shows section headings as bold paragraphs before their verses, a two-line heading in two lines', async () => {
    // Reads the first five paragraphs that are direct children of the text. Boldness is taken from
    // the computed weight, so the heading class alone is not enough: the style must really apply.
    const paragraphs = (page: Page) =>
      reader(page)
        .locator('[data-role="cur"] .reader-text > p')
        .evaluateAll((ps) => ps.slice(0, 5).map((p) => ({ heading: p.classList.contains('rd-h'), bold: Number(getComputedStyle(p).fontWeight) >= 700, text: (p as HTMLElement).innerText })))
    a = await session.open({ hash: readerHash(1, 1) })
    await readerReady(a.page)
    const gen = await paragraphs(a.page)
    expect(gen[0]).toMatchObject({ heading: true, bold: true })
    expect(gen[0].text.startsWith('\u3000神')).toBe(true)
    expect(gen[1].heading).toBe(false)
    expect(gen[1].text.startsWith('1')).toBe(true)
    // The handle is about to be overwritten by the next open, so this session is closed while it
    // can still be reached.
    await a.close()

    a = await session.open({ hash: readerHash(19, 42) })
    await readerReady(a.page)
    const [ps] = await paragraphs(a.page)
    expect(ps.heading).toBe(true)
    // innerText renders a line break as a newline, so two parts mean two visible lines.
    expect(ps.text.split('\n')).toHaveLength(2)
    expect(ps.text.endsWith('（一）')).toBe(true)
    await a.close()

    a = await session.open({ hash: readerHash(40, 5) })
    await readerReady(a.page)
    const mat = await paragraphs(a.page)
    // The pattern is heading, verse, verse, heading, verse. Verses 1 and 2 stand between the
    // headings, so the paragraph after the second heading must begin with 3.
    expect(mat.map((p) => p.heading)).toEqual([true, false, false, true, false])
    // The heading ends with a reference to a parallel passage, in full-width brackets; the verse
    // numbers are left open in the pattern.
    expect(mat[3].text).toMatch(/（路6:\d+-\d+）$/)
    expect(mat[4].text.startsWith('3')).toBe(true)
  })

  it('snaps back at both ends of the Bible', async () => {
    await service.reset()
    // Opened without a hash, because the loop below brings the reader to each end of the Bible by
    // itself.
    a = await session.open()
    const { page } = a
    const finger = await Finger.on(page)
    // the last chapter has nothing after it, the first nothing before it
    for (const [volumeId, chapterId, missing, from, to, shown] of [
      [66, 22, 2, [300, 400], [100, 400], `启示录${EN2}22`],
      [1, 1, 0, [100, 400], [300, 400], `创世记${EN2}1`],
    ] as const) {
      await app(page, 'redirectTo', readerHash(volumeId, chapterId))
      await readerReady(page)
      // `missing` is the index of the layer that has no chapter: 2, the next one, at the last
      // chapter and 0, the previous one, at the first.
      expect((await headers(page))[missing]).toBe('')
      // The coordinates are readonly tuples because of `as const`, while swipe takes mutable ones,
      // so they are copied.
      await finger.swipe([...from], [...to])
      // settled: the current chapter back in place with nothing moving
      const cur = reader(page).locator('[data-role="cur"]')
      // Both conditions are needed: an animation can pass through x = 0, and a layer can be still
      // while displaced.
      await expect.poll(() => cur.evaluate((el) => el.getAnimations().length === 0 && el.getBoundingClientRect().x === 0)).toBe(true)
      expect((await headers(page))[1], shown).toBe(shown)
    }
  })

  it('scrolls a chapter natively with a vertical swipe and turns with a mouse drag', async () => {
    await service.reset()
    a = await session.open({ hash: readerHash(19, 119) })
    const { page } = a
    await readerReady(page)
    const body = reader(page).locator('[data-role="cur"] .reader-layer__body')
    // With pan-y the browser scrolls vertical moves itself and leaves horizontal ones to the page,
    // which is how a scroll and a turn share the same surface.
    expect(await body.evaluate((el) => getComputedStyle(el).touchAction)).toBe('pan-y')
    const finger = await Finger.on(page)
    // 400 px up with 5 px of sideways drift: the text must scroll and the chapter must stay the
    // same.
    await finger.swipe([200, 700], [205, 300], 12)
    await expect.poll(() => body.evaluate((el) => el.scrollTop)).toBeGreaterThan(100)
    expect((await headers(page))[1]).toBe(`诗篇${EN2}119`)

    await page.mouse.move(300, 500)
    await page.mouse.down()
    await page.mouse.move(200, 505, { steps: 4 })
    await page.mouse.move(60, 510, { steps: 4 })
    await page.mouse.up()
    await expect.poll(() => headers(page)).toEqual([`诗篇${EN2}119`, `诗篇${EN2}120`, `诗篇${EN2}121`])
    // the new chapter opens at its top
    expect(await reader(page).locator('[data-role="cur"] .reader-layer__body').evaluate((el) => el.scrollTop)).toBe(0)
  })

  it('turns with a mouse drag that starts on selected text, and leaves no text selected', async () => {
    await service.reset()
    a = await session.open({ hash: readerHash(43, 3) })
    const { page } = a
    await readerReady(page)
    const selected = () => page.evaluate(() => String(getSelection()))
    // the words of verse 2 selected, as an earlier drag or a double click leaves them
    const verse = reader(page).locator('[data-role="cur"] .rd-t').nth(1)
    await verse.evaluate((el) => getSelection()!.selectAllChildren(el))
    // Makes sure the setup worked; without a selection the drag below would test nothing.
    expect(await selected()).not.toBe('')
    const box = (await verse.boundingBox())!
    // The drag starts in the middle of the selected words. A browser by default begins a drag of
    // the text itself from there, and the page would then stop receiving the mouse moves that turn
    // the chapter.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    await page.mouse.down()
    await page.mouse.move(box.x + box.width / 2 - 150, box.y + box.height / 2 + 5, { steps: 6 })
    await page.mouse.up()
    await expect.poll(() => headers(page)).toEqual([`约翰福音${EN2}3`, `约翰福音${EN2}4`, `约翰福音${EN2}5`])
    // a drag over the text selects on its way; the chapter turned to shows none of it
    await page.mouse.move(300, 500)
    await page.mouse.down()
    await page.mouse.move(100, 510, { steps: 6 })
    await page.mouse.up()
    await expect.poll(() => headers(page)).toEqual([`约翰福音${EN2}4`, `约翰福音${EN2}5`, `约翰福音${EN2}6`])
    // Read without polling: the selection must already be gone when the headers show the new
    // chapter.
    expect(await selected()).toBe('')
  })

  it('keeps the neighbours off screen when the window is rotated', async () => {
    await service.reset()
    a = await session.open({ hash: readerHash(19, 23) })
    const { page } = a
    await readerReady(page)
    // each layer's offset from the column's left edge, against the column width
    const places = async () => {
      // Offsets are measured from the stage and not from the window, since the column may be
      // narrower than the window. Both numbers are rounded to whole pixels before the division: in
      // a 480 px column a layer at -480 gives -1.
      const stage = (await reader(page).locator('.reader__stage').boundingBox())!
      const boxes = await Promise.all(['pre', 'cur', 'next'].map(async (r) => (await reader(page).locator(`[data-role="${r}"]`).boundingBox())!))
      return boxes.map((b) => Math.round(b.x - stage.x) / Math.round(stage.width))
    }
    const textPx = () => reader(page).locator('[data-role="cur"] .rd-t').first().evaluate((el) => parseFloat(getComputedStyle(el).fontSize))
    const portraitPx = await textPx()
    await page.setViewportSize({ width: 844, height: 390 })
    // The column is 480 px wide in an 844 px window, not the full width. Waiting for that width
    // first keeps the positions below from being read in the old layout.
    await expect.poll(() => reader(page).locator('.reader__stage').evaluate((el) => el.clientWidth)).toBe(480)
    await expect.poll(places).toEqual([-1, 0, 1])
    // The text size follows the column, which grew from the 390 px portrait window to 480 px.
    expect(await textPx()).toBeGreaterThan(portraitPx)
    const finger = await Finger.on(page)
    await finger.swipe([600, 200], [300, 200])
    await expect.poll(() => headers(page)).toEqual([`诗篇${EN2}23`, `诗篇${EN2}24`, `诗篇${EN2}25`])
    await page.setViewportSize({ width: 390, height: 844 })
    await expect.poll(places).toEqual([-1, 0, 1])
    // Turning back must restore the size to within 0.05 px, so that nothing accumulates over a
    // rotation.
    expect(await textPx()).toBeCloseTo(portraitPx, 1)
  })

  it('keeps the chapter header and the back row below the status bar when turned upright', async () => {
    await service.reset()
    a = await session.open({ hash: readerHash(2, 5) })
    const { page } = a
    // This reloads the page, so the wait for the text has to come after it.
    const upright = await openedSideways(page)
    await readerReady(page)
    const head = reader(page).locator('[data-role="cur"] .reader-layer__head')
    expect((await head.boundingBox())!.y).toBe(0)
    await upright()
    // The header must move down by the new top inset of 47 without the page being reloaded.
    await expect.poll(async () => (await head.boundingBox())!.y).toBe(47)
    await (await Finger.on(page)).tap(200, 450)
    const back = reader(page).locator('.reader-menu__back')
    await reader(page).locator('.reader-menu__top.is-in').waitFor()
    // The class awaited above marks the bar as coming in, not as arrived, so its position is
    // polled until it has cleared the inset.
    await expect.poll(async () => (await back.boundingBox())!.y).toBeGreaterThanOrEqual(47)
  })

  it('keeps theme and text size through a reload', async () => {
    await service.reset()
    a = await session.open({ hash: readerHash(43, 1) })
    const { page } = a
    await readerReady(page)
    const finger = await Finger.on(page)
    await finger.tap(200, 450)
    const menu = reader(page).locator('.reader-menu')
    await menu.locator('.reader-menu__top.is-in').waitFor()
    expect(await menu.locator('.reader-menu__button--night').innerText()).toContain('夜间')

    await menu.locator('[data-theme="3"]').tap()
    await expect.poll(() => reader(page).locator('.reader').evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(248, 230, 192)')
    const slider = menu.locator('.reader-menu__slider--font')
    const box = (await slider.boundingBox())!
    // One pixel inside the right end, which puts the size near its maximum and still hits the
    // slider.
    await page.touchscreen.tap(box.x + box.width - 1, box.y + box.height / 2)
    // Until the size has been saved this yields undefined, which fails the comparison and lets the
    // poll try again.
    await expect.poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('storage_fontSize') ?? 'null')?.v)).toBeGreaterThan(95)
    const size = await page.evaluate(() => JSON.parse(localStorage.getItem('storage_fontSize')!).v as number)
    const textPx = () => reader(page).locator('[data-role="cur"] .rd-t').first().evaluate((el) => parseFloat(getComputedStyle(el).fontSize))
    // The stored size counts in 750ths of the page width, which is 390 px here: a size of 100
    // would be drawn at 100 * 390 / 750 = 52 px.
    const expectedPx = (size * 390) / 750
    await expect.poll(textPx).toBeCloseTo(expectedPx, 1)
    // verse numbers keep their own size
    expect(await reader(page).locator('[data-role="cur"] .rd-n').first().evaluate((el) => getComputedStyle(el).fontSize)).toBe('18px')

    // a touch on the overlay outside the panels closes the menu
    await finger.tap(200, 400)
    await expect.poll(() => menu.count()).toBe(0)

    await page.reload()
    await readerReady(page)
    // Theme and size are read without polling after the reload, so they must already be applied by
    // the time the chapter is ready.
    expect(await reader(page).locator('.reader').evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(248, 230, 192)')
    expect(await textPx()).toBeCloseTo(expectedPx, 1)
    expect((await headers(page))[1]).toBe(`约翰福音${EN2}1`)
  })

  it('goes night and back from the menu, and back to the picker from the back row', async () => {
    await service.reset()
    a = await session.open({ hash: '/pages/bible/index' })
    const { page } = a
    // The reader is reached through the picker and not by its hash, so that the back row has a
    // picker to return to.
    await page.locator('[data-book="1"]').click()
    await page.locator('[data-chapter="1"]').click()
    await readerReady(page)
    const finger = await Finger.on(page)
    await finger.tap(200, 450)
    const menu = reader(page).locator('.reader-menu')
    await menu.locator('.reader-menu__bottom.is-in').waitFor()
    await menu.locator('.reader-menu__button--night').tap()
    // The button names the mode it leads to, so it reads 白天 while night is on.
    await expect.poll(() => menu.locator('.reader-menu__button--night').innerText()).toContain('白天')
    expect(await reader(page).locator('.reader').evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(25, 25, 25)')
    await menu.locator('.reader-menu__button--night').tap()
    await expect.poll(() => reader(page).locator('.reader').evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(247, 247, 247)')
    await menu.locator('.reader-menu__back').tap()
    await expect.poll(() => topRoute(page)).toBe('pages/bible/index')
  })

  it('on a 320 px screen the menu stays on the screen and its knobs and swatches take a finger', async () => {
    await service.reset()
    a = await session.open({ hash: readerHash(19, 119) })
    const { page } = a
    await page.setViewportSize({ width: 320, height: 568 })
    await readerReady(page)
    // The tap point is chosen for the small window: 160 is the middle of its 320 px width.
    await (await Finger.on(page)).tap(160, 300)
    const menu = reader(page).locator('.reader-menu')
    await menu.locator('.reader-menu__bottom.is-in').waitFor()
    // measured once the panels have slid in
    await expect.poll(() => menu.locator('.reader-menu__bottom').evaluate((el) => getComputedStyle(el).transform)).toBe('none')
    const layout = await menu.evaluate((root) => {
      // Elements without width are ignored, and half a pixel is allowed for fractional layout. The
      // left, right and bottom edges are checked.
      const outside = [...root.querySelectorAll('*')].filter((el) => {
        const r = el.getBoundingClientRect()
        return r.width > 0 && (r.left < -0.5 || r.right > window.innerWidth + 0.5 || r.bottom > window.innerHeight + 0.5)
      })
      // how far a tap through the centre still lands on the control, across and down
      const reach = (el: Element) => {
        const r = el.getBoundingClientRect()
        // Walks outward from the centre one pixel at a time, at most 60, while the topmost element
        // there is still the control or something inside it. Beyond the window elementFromPoint
        // gives null, which contains() answers with false, so the walk ends at the edge.
        const span = (dx: number, dy: number) => {
          let n = 0
          while (n < 60 && el.contains(document.elementFromPoint(r.left + r.width / 2 + dx * (n + 1), r.top + r.height / 2 + dy * (n + 1)))) n++
          return n
        }
        // Adds both directions plus the centre pixel and keeps the smaller of width and height. An
        // uncovered 32 px square from 0 to 32 has its centre at 16, counts 16 one way and 15 the
        // other, and so reaches exactly the 32 required.
        return Math.min(span(-1, 0) + span(1, 0), span(0, -1) + span(0, 1)) + 1
      }
      const controls = [...root.querySelectorAll('.reader-menu__swatch, .van-slider__button-wrapper, .reader-menu__button, .reader-menu__back')]
      return { outside: outside.map((el) => el.className), small: controls.filter((el) => reach(el) < 32).map((el) => el.className), count: controls.length }
    })
    // The count guards the two empty lists: if the selectors matched nothing, `small` would be
    // empty as well and prove nothing.
    expect(layout).toEqual({ outside: [], small: [], count: 8 })
  })

  it('opens the last chapter of every book with its neighbours filled', async () => {
    await service.reset()
    a = await session.open({ hash: readerHash(1, 1) })
    const { page } = a
    await readerReady(page)
    // The last chapter of a book is where the next layer must come from another book. In a book of
    // one chapter the previous layer has to as well.
    for (const book of volumeList) {
      await app(page, 'redirectTo', readerHash(book.id, book.chapter_num))
      await readerReady(page)
      const [pre, cur, next] = await headers(page)
      expect(cur).toBe(`${book.name}${EN2}${book.chapter_num}`)
      if (book.id > 1 || book.chapter_num > 1) expect(pre).not.toBe('')
      // Ids count from 1, so volumeList[book.id] is the book after this one: id 1 gives index 1,
      // the second book.
      if (book.id < 66) expect(next).toBe(`${volumeList[book.id].name}${EN2}1`)
      // Three layers hold text everywhere but at the end of the last book, where there is no next
      // chapter and two remain.
      await expect.poll(() => reader(page).locator('.reader-text').count()).toBe(book.id === 66 ? 2 : 3)
    }
  })

  it('reads and turns without the network once the app is cached', async () => {
    await service.reset()
    a = await session.open({ hash: '/pages/bible/index', offline: true })
    const { page } = a
    await offlineWorkerRegistered(page)
    // every file the worker lists, the reader's own chunk among them, not merely the books
    const uncached = () =>
      page.evaluate(async () => {
        const worker = await (await fetch('./sw.js')).text()
        const files = [...worker.matchAll(/"url":"([^"]+)"/g)].map((m) => m[1])
        // Only 0 lets the poll pass, so both negative results keep it waiting: -2 when the
        // worker's list does not name a book file known to be needed, -1 when there is no cache
        // yet. Without them an empty list would count as fully cached.
        if (!files.some((f) => f === 'static/bible/040.json')) return -2
        const name = (await caches.keys()).find((k) => k.startsWith('selavon-'))
        if (!name || files.length === 0) return -1
        const cache = await caches.open(name)
        let missing = 0
        // The query is ignored because a cached address may carry one that the listed file name
        // lacks.
        for (const f of files) if (!(await cache.match(f, { ignoreSearch: true }))) missing++
        return missing
      })
    await expect.poll(uncached, { timeout: 45_000 }).toBe(0)
    // The network goes only after every listed file is found in the cache, so a failure from here
    // on concerns reading offline and not an unfinished download.
    await a.context.setOffline(true)
    await app(page, 'navigateTo', readerHash(40, 28))
    await readerReady(page)
    const finger = await Finger.on(page)
    // The turn goes from book 40 into book 41, so a second book file has to come from the cache
    // too.
    await finger.swipe([300, 400], [80, 400])
    await expect.poll(() => headers(page)).toEqual([`马太福音${EN2}28`, `马可福音${EN2}1`, `马可福音${EN2}2`])
    await readerReady(page)
  })

  it('a book file cut short while the worker cached it is asked for again from the network, and the whole copy takes its place', async () => {
    await service.reset()
    const file = path.join(DIST_DIR, BOOK_FILE_DIR, '019.json')
    const whole = readFileSync(file)
    // Declared outside the try block because cachedLength and the steps after the block use it; it
    // is assigned before either reads it.
    let page: Page
    /** The length of the worker's copy of 诗篇; null until it has one. */
    const cachedLength = () =>
      page.evaluate(async () => {
        const name = (await caches.keys()).find((k) => k.startsWith('selavon-precache'))
        const copy = name ? await (await caches.open(name)).match('static/bible/019.json', { ignoreSearch: true }) : undefined
        return copy ? (await copy.arrayBuffer()).byteLength : null
      })
    // the server answers 诗篇 with status 200 and half of its body while the worker installs
    writeFileSync(file, whole.subarray(0, whole.length / 2))
    // The cut file lies in the build output that other tests read as well, so `finally` puts the
    // whole one back even when a step in here fails.
    try {
      a = await session.open({ hash: '/pages/bible/index', offline: true })
      page = a.page
      await offlineWorkerRegistered(page)
      // An activated worker in control of the page has finished installing, so its copy was taken
      // from the cut file before that file is restored.
      await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller?.state ?? null), { timeout: 45_000 }).toBe('activated')
      // subarray drops the fraction of an odd length, so the expected length is rounded down too:
      // 101 bytes would leave 50.
      expect(await cachedLength()).toBe(Math.floor(whole.length / 2))
    } finally {
      writeFileSync(file, whole)
    }
    // read without waiting, so a poll sees what is drawn at each try
    const shown = async (what: string) => (await reader(page).locator(`[data-role="cur"] ${what}`).allInnerTexts()).join('')
    const text = () => shown('.reader-text')
    // offline the cut copy is all there is
    await a.context.setOffline(true)
    await app(page, 'navigateTo', readerHash(19, 23))
    // Half a JSON file cannot be parsed, so the reader has to report a failure instead of drawing
    // part of the book.
    await expect.poll(() => shown('.reader-layer__note')).toBe('经文加载失败，请稍后再试')
    // the network is back: the retry does not take the cut copy again
    await a.context.setOffline(false)
    // The test does nothing but restore the network; the text must appear without a tap or a
    // reload.
    await expect.poll(text, { timeout: 10_000 }).toContain('耶和华是我的牧者，我必不至缺乏。')
    // Polled separately, because the text may be drawn before the new copy has been written to the
    // cache.
    await expect.poll(cachedLength).toBe(whole.length)
    // the whole copy is the worker's now: offline, after a reload
    await a.context.setOffline(true)
    await page.reload()
    await expect.poll(text, { timeout: 10_000 }).toContain('耶和华是我的牧者，我必不至缺乏。')
  })
})

describe('service-backed pages', () => {
  it('asks for the book list once, keeps it, and opens the reader from it', async () => {
    await service.reset()
    // Clears the request log before the page opens, so the counts below start from zero.
    await service.clearRequests()
    a = await session.open({ hash: '/pages/bible/bible' })
    const { page } = a
    const picker = page.locator('.sl-page[data-route="pages/bible/bible"]')
    await picker.locator('.book-tiles__tile').first().waitFor()
    expect(await picker.locator('.book-tiles__caption').allInnerTexts()).toEqual(['旧', '新'])
    expect(await picker.locator('.chapter-tiles__caption').innerText()).toBe('创世记')
    const asked = async () => (await service.requests()).filter((r) => r.path === '/api/bible/volume_list').length
    expect(await asked()).toBe(1)
    // The two lists are stored apart and together make the 66 books: 39 and 27.
    expect(await page.evaluate(() => [localStorage.getItem('OldTestament_key'), localStorage.getItem('NewTestament_key')].map((v) => JSON.parse(v!).v.length))).toEqual([39, 27])

    await page.reload()
    await picker.locator('.book-tiles__tile').first().waitFor()
    // Still a single request after the reload, so the tiles awaited above were drawn from storage.
    expect(await asked()).toBe(1)
    await picker.locator('[data-book="43"]').click()
    await picker.locator('[data-chapter="3"]').click()
    await expect.poll(() => topRoute(page)).toBe(READER)
    await readerReady(page)
    expect((await headers(page))[1]).toBe(`约翰福音${EN2}3`)
  })

  it('asks again when only one list is stored, and on a broken answer shows no books and says so', async () => {
    await service.reset()
    await service.clearRequests()
    // The answer arrives as a normal reply but has no `data`, and only once, so the request after
    // the reload gets a proper list.
    await service.fault({ path: '/api/bible/volume_list', mode: 'envelope', body: { code: 0, msg: '' }, times: 1 })
    // Just one of the two lists is stored, and an empty one at that; this must not pass for a
    // complete list.
    a = await session.open({ hash: '/pages/bible/bible', storage: { OldTestament_key: [] } })
    const { page } = a
    await expect.poll(async () => (await service.requests()).filter((r) => r.path === '/api/bible/volume_list').length).toBe(1)
    const picker = page.locator('.sl-page[data-route="pages/bible/bible"]')
    await expect.poll(() => picker.locator('.bible-picker__note').innerText()).toBe('书卷加载失败，请稍后再试')
    expect(await picker.locator('.book-tiles__tile').count()).toBe(0)
    // A broken answer must leave nothing behind in storage, or the next opening could take it for
    // a list.
    expect(await page.evaluate(() => localStorage.getItem('NewTestament_key'))).toBeNull()
    await page.reload()
    await picker.locator('.book-tiles__tile').first().waitFor()
    expect(await picker.locator('.book-tiles__tile').count()).toBe(66)
    expect(await picker.locator('.bible-picker__note').count()).toBe(0)
  })

  it('shows service chapters one to a page and asks again on each settled swipe', async () => {
    await service.reset()
    await service.clearRequests()
    // chapterNum sets the last chapter the page can be swiped to. It is given as 5 so that the end
    // is two swipes away from chapter 3.
    a = await session.open({ hash: `/pages/bible/content?volumeId=1&chapterId=3&chapterName=${encodeURIComponent('创世记')}&chapterNum=5` })
    const { page } = a
    const content = page.locator('.sl-page[data-route="pages/bible/content"]')
    await content.locator('.bible-content__verse').first().waitFor()
    expect(await content.locator('.header-navbar-title__text').innerText()).toBe('创世记  3')
    // Gives the requested chapters in the order of the log, as strings, so repeats and order are
    // both checked.
    const chapters = async () =>
      (await service.requests()).filter((r) => r.path === '/api/bible/content_list').map((r) => new URLSearchParams(r.query).get('chapter'))
    expect(await chapters()).toEqual(['3'])
    const finger = await Finger.on(page)
    await finger.swipe([320, 500], [60, 500])
    await expect.poll(chapters).toEqual(['3', '4'])
    expect(await content.locator('.bible-content__line').innerText()).toBe('创世记 4')
    await finger.swipe([60, 500], [320, 500])
    // Going back to chapter 3 asks for it a second time; a chapter already shown is not reused.
    await expect.poll(chapters).toEqual(['3', '4', '3'])
    // the last page is the book's last chapter
    const line = () => content.locator('.bible-content__line').innerText()
    await expect.poll(line).toBe('创世记 3')
    // From chapter 3 the swipes reach 4 and 5, and the third has nowhere to go. Its title is the
    // same as before it, so that poll can pass at once; the request log shows that the swipe
    // settled, growing from three entries to six with 5 at the end twice.
    for (const shown of ['创世记 4', '创世记 5', '创世记 5']) {
      await finger.swipe([320, 500], [60, 500])
      await expect.poll(line).toBe(shown)
    }
    // the last swipe sprang back from the end and settled on chapter 5 again
    await expect.poll(chapters).toEqual(['3', '4', '3', '4', '5', '5'])
  })

  it('keeps the chapter page\'s title bar below the status bar when turned upright', async () => {
    await service.reset()
    a = await session.open({ hash: `/pages/bible/content?volumeId=2&chapterId=1&chapterName=${encodeURIComponent('出埃及记')}&chapterNum=40` })
    const { page } = a
    const upright = await openedSideways(page)
    const row = page.locator('.sl-page[data-route="pages/bible/content"] .header-navbar-title__row')
    await row.waitFor()
    // With a top inset of 0 the row touches the window's edge, so the 47 expected later is the
    // inset alone.
    expect((await row.boundingBox())!.y).toBe(0)
    await upright()
    await expect.poll(async () => (await row.boundingBox())!.y).toBe(47)
  })

  it("keeps a page's own top bar below the status bar when turned upright", async () => {
    await service.reset()
    a = await session.open({ hash: '/pages/bible/index' })
    const { page } = a
    const upright = await openedSideways(page)
    const title = page.locator('.sl-page[data-route="pages/bible/index"] .sl-navbar__title')
    await title.waitFor()
    const top = async () => (await title.boundingBox())!.y
    // The title sits somewhere inside its bar, so its own sideways position is the baseline: a
    // title at 12 would have to reach at least 59.
    const sideways = await top()
    await upright()
    await expect.poll(top).toBeGreaterThanOrEqual(sideways + 47)
  })

  it('says so on a chapter page whose chapter could not be had or holds no lines', async () => {
    await service.reset()
    // No `times` is given, so the connection keeps being dropped until the reset further down.
    await service.fault({ path: '/api/bible/content_list', mode: 'drop' })
    a = await session.open({ hash: `/pages/bible/content?volumeId=1&chapterId=3&chapterName=${encodeURIComponent('创世记')}&chapterNum=5` })
    const { page } = a
    const note = (chapter: number) => page.locator(`.sl-page[data-route="pages/bible/content"] [data-chapter="${chapter}"] .bible-content__note`)
    await expect.poll(() => note(3).innerText()).toBe('经文加载失败，请稍后再试')
    expect(await toastText(page)).toBe('请求接口失败')
    await service.reset()
    // Chapter 4 gets a reply that arrives but holds no lines. The page has to tell this from a
    // failed request, and the two notes differ.
    await service.fault({ path: '/api/bible/content_list', mode: 'envelope', body: { code: 0, msg: '' }, times: 1 })
    const finger = await Finger.on(page)
    await finger.swipe([320, 500], [60, 500])
    await expect.poll(() => note(4).innerText()).toBe('本章暂无经文')
    // settling on it again asks again, and the lines replace the note
    await finger.swipe([60, 500], [320, 500])
    await page.locator('.sl-page[data-route="pages/bible/content"] [data-chapter="3"] .bible-content__verse').first().waitFor()
    // Checked after a verse has appeared, so the note was replaced by the lines and not just
    // removed for the loading.
    expect(await note(3).count()).toBe(0)
  })

  it('leaves lines of another kind out and shows texts as plain text', async () => {
    await service.reset()
    // One line of each kind: `is_title` 1 is a heading, 0 is a verse, and 2 is neither and must
    // not appear. The heading's text contains markup to show whether it is interpreted.
    await service.fault({
      path: '/api/bible/content_list',
      mode: 'envelope',
      times: 1,
      body: {
        code: 0,
        msg: '',
        data: [
          { id: 1, is_title: 1, verse: '', lection: '<b>标题</b>' },
          { id: 2, is_title: 0, verse: '1', lection: '第一节' },
          { id: 3, is_title: 2, verse: '2', lection: '不显示' },
        ],
      },
    })
    a = await session.open({ hash: `/pages/bible/content?volumeId=2&chapterId=1&chapterName=${encodeURIComponent('出埃及记')}&chapterNum=40` })
    const { page } = a
    const content = page.locator('.sl-page[data-route="pages/bible/content"] [data-chapter="1"]')
    // The verse has to be there first, since the check for absent text would also pass on a page
    // that is still blank.
    await content.locator('.bible-content__verse').first().waitFor()
    expect(await content.innerText()).not.toContain('不显示')
    // innerText returns the tags only if they were drawn as characters; interpreted markup would
    // leave just the word.
    expect(await content.locator('.bible-content__title').innerText()).toBe('<b>标题</b>')
  })
})
