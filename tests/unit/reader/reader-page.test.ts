// The reader page over small made-up book files, with the page's life-cycle driven by hand.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'

/**
 * Mock factories run before the ordinary top-level code of this module, so what they share with
 * the tests has to be hoisted as well.
 */
const hooks = vi.hoisted(() => ({}) as Record<string, ((arg?: unknown) => void)[]>)
/**
 * The loader keeps references to these two sets. Tests must add to them or clear them; a new Set
 * put in their place would not reach it.
 */
const fixture = vi.hoisted(() => ({ fail: new Set<string>(), broken: new Set<string>() }))

vi.mock('@/platform/navigation', () => {
  // Stands in for the life-cycle hooks: each registration made in the page's setup is kept under
  // its name, in order, until `fire` calls it.
  const on = (name: string) => (fn: (arg?: unknown) => void) => (hooks[name] ??= []).push(fn)
  return {
    onLoad: on('load'),
    onShow: on('show'),
    onHide: on('hide'),
    onUnload: on('unload'),
    navigateBack: vi.fn(() => Promise.resolve({ ok: true, errMsg: 'navigateBack:ok' })),
    usePage: () => ({ path: 'pages/bible/newContent' }),
    setPageQuery: vi.fn(),
  }
})
vi.mock('@/platform/runtime', () => ({ setFullScreen: vi.fn() }))
// A window 375 px wide makes one rpx half a pixel, so a size of 100 is drawn as 50 px. It is also
// the distance between two layers in the offsets checked below.
vi.mock('@/platform/system', async () => {
  const { ref } = await import('vue')
  return {
    getSystemInfoSync: () => ({ windowWidth: 375, statusBarHeight: 20 }),
    rpxToPx: (n: number) => (n * 375) / 750,
    useStatusBarHeight: () => ref(20),
    layOutNow: () => {},
  }
})
// Only the loader is made up; the chapter source over it is the real one. It is created once for
// this test file, so books loaded by one test stay in the loader's table, and `peek` returns them
// even when their name is in `fail`. A test that needs a failing file must therefore pick a book
// that no earlier test has loaded.
vi.mock('@/utils/reader/book-source', async () => {
  const { createChapterSource } = await import('@/utils/reader/chapter-source')
  const { fixtureLoader } = await import('./fixtures')
  return { bookSource: createChapterSource(fixtureLoader({ fail: fixture.fail, broken: fixture.broken })) }
})

import NewContent from '@/pages/bible/newContent.vue'
import { setFullScreen } from '@/platform/runtime'
import { navigateBack, setPageQuery } from '@/platform/navigation'

const fire = (name: string, arg?: unknown) => (hooks[name] ?? []).forEach((fn) => fn(arg))

let wrapper: VueWrapper
/**
 * Opens the page and waits until no layer is loading, so the neighbours are drawn too. Mounting
 * has to come first, because setup registers the hooks that `fire` calls. The query holds text, as
 * a real address would. A test that wants to see a layer still waiting cannot use this and mounts
 * the page itself.
 */
async function open(volumeId: number, chapterId: number, name = ''): Promise<VueWrapper> {
  wrapper = mount(NewContent, { global: { stubs: { 'van-slider': true, 'van-icon': true } } })
  fire('load', { volumeId: String(volumeId), volumeTitle: name, chapterNum: '0', chapterId: String(chapterId) })
  fire('show')
  await flushPromises()
  await vi.waitFor(() => expect(wrapper.findAll('.is-loading')).toHaveLength(0))
  return wrapper
}

/**
 * Looks the layer up anew on every call, because a turn gives the same elements other roles; a
 * wrapper kept from before would show the wrong layer.
 */
const layer = (role: string) => wrapper.find(`[data-role="${role}"]`)
const header = (role: string) => layer(role).find('.reader-layer__head').text()
/**
 * Horizontal shift of the three layers, left to right. At rest that is -375, 0 and 375: one window
 * to the left, in view, one window to the right.
 */
const offsets = () => ['pre', 'cur', 'next'].map((r) => (layer(r).attributes('style') ?? '').match(/translate3d\((-?[\d.]+)px/)?.[1])

/**
 * One finger from (200, 300), a single move, then the end. On touchend and touchcancel the finger
 * is no longer in `touches`, so its last position is given in `changedTouches` alone.
 */
async function swipe(dx: number, dy: number, opts: { cancel?: boolean } = {}): Promise<void> {
  const stage = wrapper.find('.reader__stage')
  const point = (x: number, y: number) => [{ identifier: 1, clientX: x, clientY: y }]
  await stage.trigger('touchstart', { touches: point(200, 300), changedTouches: point(200, 300) })
  await stage.trigger('touchmove', { touches: point(200 + dx, 300 + dy), changedTouches: point(200 + dx, 300 + dy) })
  if (opts.cancel) await stage.trigger('touchcancel', { touches: [], changedTouches: point(200 + dx, 300 + dy) })
  else await stage.trigger('touchend', { touches: [], changedTouches: point(200 + dx, 300 + dy) })
}

beforeEach(() => {
  // Emptied in place, since the mocked hooks and `fire` hold this very object. Handlers left over
  // from the page of an earlier test would otherwise run again.
  for (const k of Object.keys(hooks)) delete hooks[k]
  fixture.fail.clear()
  fixture.broken.clear()
  localStorage.clear()
  vi.mocked(setFullScreen).mockClear()
  vi.mocked(setPageQuery).mockClear()
})
afterEach(() => wrapper?.unmount())

describe('reader page', () => {
  it('turns forward across a book boundary and back, drawing one new chapter a turn', async () => {
    await open(1, 50, '创世记')
    expect([header('pre'), header('cur'), header('next')]).toEqual(['创世记\u2002\u200249', '创世记\u2002\u200250', '出埃及记\u2002\u20021'])
    // The elements are remembered before the turn so that identity can be checked after it: the
    // old `next` must have become `cur`, and the old `cur` must be `pre`.
    const nextEl = layer('next').element
    const curEl = layer('cur').element
    await swipe(-1, 0)
    expect([header('pre'), header('cur'), header('next')]).toEqual(['创世记\u2002\u200250', '出埃及记\u2002\u20021', '出埃及记\u2002\u20022'])
    // the layers changed roles instead of copying their chapters
    expect(layer('cur').element).toBe(nextEl)
    expect(layer('pre').element).toBe(curEl)
    expect(layer('cur').text()).toContain('出埃及记 1:1')
    expect(offsets()).toEqual(['-375', '0', '375'])
    // a turn shows its chapter at once, without a slide
    expect(layer('cur').attributes('style')).toContain('transition: none')
    // 80 across against 20 up is still more horizontal than vertical, so it turns, here backwards
    // into the last chapter of the book before.
    await swipe(80, -20)
    expect([header('pre'), header('cur'), header('next')]).toEqual(['创世记\u2002\u200249', '创世记\u2002\u200250', '出埃及记\u2002\u20021'])
    // the address says where the reader stands once the swipes pause: the last turn, written once
    await vi.waitFor(() => expect(setPageQuery).toHaveBeenCalled())
    // Two turns leave a single write, and it names the place after the second. `open` passed a
    // `chapterNum` of 0, yet 50 is written, so the count does not come from the query.
    expect(vi.mocked(setPageQuery).mock.calls.map((c) => c[1])).toEqual([`volumeId=1&volumeTitle=${encodeURIComponent('创世记')}&chapterNum=50&chapterId=50`])
  })

  it.each([
    [31, 1, ['阿摩司书\u2002\u20029', '俄巴底亚书\u2002\u20021', '约拿书\u2002\u20021']],
    [64, 1, ['约翰贰书\u2002\u20021', '约翰叁书\u2002\u20021', '犹大书\u2002\u20021']],
  ])('one-chapter book %i has both neighbours in the next books', async (book, chapter, headers) => {
    await open(book, chapter)
    expect([header('pre'), header('cur'), header('next')]).toEqual(headers)
  })

  // The two ends of the catalogue, where one side has no chapter. A drag of 120 that would turn
  // the page elsewhere leaves the chapter as it is, and the return is animated over 0.5s, unlike a
  // turn, which has no transition.
  it.each([
    [1, 1, 120, 'pre', '创世记\u2002\u20021'],
    [66, 22, -120, 'next', '启示录\u2002\u200222'],
  ])('at %i:%i the blank layer follows the finger and the layers slide back', async (book, chapter, dx, blank, cur) => {
    await open(book, chapter)
    expect(header(blank)).toBe('')
    expect(layer(blank).find('.reader-text').exists()).toBe(false)
    await swipe(dx, 0)
    expect(header('cur')).toBe(cur)
    expect(offsets()).toEqual(['-375', '0', '375'])
    expect(layer('cur').attributes('style')).toContain('transform 0.5s')
  })

  it('follows the finger only while the move is more horizontal, at most one window wide', async () => {
    await open(2, 3)
    const stage = wrapper.find('.reader__stage')
    const t = (x: number, y: number) => ({ touches: [{ identifier: 1, clientX: x, clientY: y }], changedTouches: [{ identifier: 1, clientX: x, clientY: y }] })
    await stage.trigger('touchstart', t(100, 100))
    await stage.trigger('touchmove', t(40, 110))
    // From 100 to 40 is -60 across and 10 down, so every layer moves by -60: -375 becomes -435, 0
    // becomes -60 and 375 becomes 315.
    expect(offsets()).toEqual(['-435', '-60', '315'])
    await stage.trigger('touchmove', t(-900, 100))
    // The finger is now 1000 to the left of its start, but the shift stops at one window: -375 for
    // each layer.
    expect(offsets()).toEqual(['-750', '-375', '0'])
    // now more vertical than horizontal: the layers stay where they were
    await stage.trigger('touchmove', t(95, 400))
    expect(offsets()).toEqual(['-750', '-375', '0'])
    // What counts is where the finger ends: 5 across against 300 down is vertical. No turn
    // follows, although the layers had been dragged a whole window.
    await stage.trigger('touchend', { touches: [], changedTouches: t(95, 400).changedTouches })
    expect(header('cur')).toBe('出埃及记\u2002\u20023')
    expect(offsets()).toEqual(['-375', '0', '375'])
  })

  it('returns the layers to rest on a touch cancel', async () => {
    await open(2, 3)
    // The same 150 to the left would turn the page if it ended with a touchend; a cancel must only
    // put the layers back.
    await swipe(-150, 0, { cancel: true })
    expect(header('cur')).toBe('出埃及记\u2002\u20023')
    expect(offsets()).toEqual(['-375', '0', '375'])
  })

  it('opens the menu on a tap and on an exact diagonal, not on a vertical move', async () => {
    await open(2, 3)
    await swipe(0, 40)
    expect(wrapper.find('.reader-menu').exists()).toBe(false)
    // A tap has 0 across and 0 down, so neither direction outweighs the other, and that is what
    // opens the menu. The 40 straight down above does not.
    await swipe(0, 0)
    expect(wrapper.find('.reader-menu').exists()).toBe(true)
  })

  it('shows from the top a chapter turned to while scrolled down', async () => {
    await open(2, 3)
    const body = layer('cur').find('.reader-layer__body').element as HTMLElement
    body.scrollTop = 300
    await swipe(-5, 1)
    // All three bodies are checked, not just the one in view: the layer scrolled to 300 lives on
    // as `pre` and would otherwise still be scrolled down when the reader turns back.
    const bodies = wrapper.findAll('.reader-layer__body')
    expect(bodies).toHaveLength(3)
    for (const el of bodies) expect((el.element as HTMLElement).scrollTop).toBe(0)
  })

  it('opens with the stored theme and text settings', async () => {
    // Settings are stored wrapped as `{ v: … }` and must be there before the page is mounted. The
    // 100 becomes 50 px; the line height 'x' is no number, and the page uses 35 px instead.
    localStorage.setItem('storage_themeColor', JSON.stringify({ v: 4 }))
    localStorage.setItem('storage_fontSize', JSON.stringify({ v: 100 }))
    localStorage.setItem('storage_lineHeight', JSON.stringify({ v: 'x' }))
    await open(2, 3)
    // Either spelling of the colour passes, since the DOM may give a hex value back as rgb: ee,
    // c5, cb are 238, 197, 203.
    expect(wrapper.find('.reader').attributes('style')).toMatch(/#eec5cb|rgb\(238, 197, 203\)/)
    const body = layer('cur').find('.reader-layer__body').attributes('style')
    expect(body).toContain('font-size: 50px')
    expect(body).toContain('line-height: 35px')
    expect(body).toMatch(/color: (#4d1e24|rgb\(77, 30, 36\))/)
  })

  it('night and eye-care buttons lead back to the default theme, and swatches never offer them', async () => {
    await open(2, 3)
    await swipe(0, 0)
    const night = () => wrapper.find('.reader-menu__button--night')
    const eye = () => wrapper.find('.reader-menu__button--eye')
    const stored = () => JSON.parse(localStorage.getItem('storage_themeColor') ?? 'null')?.v
    // The chosen swatch is the one whose border is not transparent. Under the night theme the list
    // is empty, as that theme has no swatch.
    const framed = () => wrapper.findAll('.reader-menu__swatch').filter((b) => !/border-color: transparent/.test(b.attributes('style') ?? ''))
    expect(wrapper.findAll('.reader-menu__swatch').map((b) => b.attributes('data-theme'))).toEqual(['0', '3', '4'])
    expect(night().text()).toBe('夜间')
    expect(night().find('[data-glyph]').attributes('data-glyph')).toBe('moon')

    await wrapper.find('[data-theme="3"]').trigger('click')
    await night().trigger('click')
    expect([night().text(), night().find('[data-glyph]').attributes('data-glyph'), stored()]).toEqual(['白天', 'sun', 1])
    expect(framed()).toHaveLength(0)
    await eye().trigger('click')
    expect([stored(), eye().attributes('style')]).toEqual([2, expect.stringContaining('green')])
    // A second press goes to theme 0, not back to theme 3 picked earlier: the buttons do not
    // remember what was chosen before them.
    await eye().trigger('click')
    expect(stored()).toBe(0)
    await night().trigger('click')
    await night().trigger('click')
    expect(stored()).toBe(0)
    expect(framed().map((b) => b.attributes('data-theme'))).toEqual(['0'])
  })

  it('draws the opened chapter first and its neighbours after it, without mixing them up on an early turn', async () => {
    const frames: FrameRequestCallback[] = []
    // Frames are collected instead of run, which holds the page at the moment before its
    // neighbours are drawn. `push` returns the new length, which serves as the numeric handle.
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb))
    try {
      wrapper = mount(NewContent, { global: { stubs: { 'van-slider': true, 'van-icon': true } } })
      fire('load', { volumeId: '45', volumeTitle: '罗马书', chapterNum: '16', chapterId: '3' })
      await vi.waitFor(() => expect(layer('cur').text()).toContain('罗马书 3:1'))
      expect(layer('next').classes()).toContain('is-loading')
      // a turn before the neighbours are drawn builds what it shows itself; the new
      // neighbour waits for the turn's frame to pass, showing no other chapter's text
      await swipe(-2, 0)
      expect(layer('cur').text()).toContain('罗马书 4:1')
      expect(layer('pre').text()).toContain('罗马书 3:1')
      expect([header('next'), layer('next').find('.reader-text').exists()]).toEqual(['罗马书\u2002\u20025', false])
      // `splice` empties the list before the callbacks run, so a frame requested by one of them
      // waits for a later round. The 10 ms after it leave room for work that a frame puts off to a
      // timer.
      frames.splice(0).forEach((cb) => cb(0))
      await new Promise((r) => setTimeout(r, 10))
      expect([header('pre'), header('cur'), header('next')]).toEqual(['罗马书\u2002\u20023', '罗马书\u2002\u20024', '罗马书\u2002\u20025'])
      expect(layer('cur').text()).toContain('罗马书 4:1')
      expect(layer('next').text()).toContain('罗马书 5:1')
    } finally {
      vi.unstubAllGlobals()
    }
  })

  it.each([
    ['two forward', [-2, -3], ['罗马书\u2002\u20024', '罗马书\u2002\u20025', '罗马书\u2002\u20026']],
    ['forward and back', [-2, 3], ['罗马书\u2002\u20022', '罗马书\u2002\u20023', '罗马书\u2002\u20024']],
    ['two back', [2, 3], ['使徒行传\u2002\u200228', '罗马书\u2002\u20021', '罗马书\u2002\u20022']],
  ])('shows no stale text when a second swipe (%s) comes within the frame of the first', async (_name, swipes, headers) => {
    // Has to come before frames are held back, because `open` waits for neighbours that are drawn
    // only after a frame.
    await open(45, 3, '罗马书')
    const frames: FrameRequestCallback[] = []
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb))
    // every layer shows the chapter its header names, or no text at all
    const consistent = () =>
      (['pre', 'cur', 'next'] as const).every((role) => {
        const text = layer(role).find('.reader-text')
        if (!text.exists()) return role !== 'cur'
        const [book, chapter] = header(role).split('\u2002\u2002')
        return text.text().includes(`${book} ${chapter}:1`)
      })
    try {
      for (const dx of swipes) {
        await swipe(dx, 0)
        expect(consistent()).toBe(true)
      }
      expect([header('pre'), header('cur'), header('next')]).toEqual(headers)
      // the frame passes: the waiting neighbour is drawn, its own text
      while (frames.length) frames.splice(0).forEach((cb) => cb(0))
      // Drawing may finish a little after the last frame callback, so this waits for the loading
      // marks to go before the texts are compared again.
      await vi.waitFor(() => expect(wrapper.findAll('.is-loading')).toHaveLength(0))
      expect(consistent()).toBe(true)
      expect([header('pre'), header('cur'), header('next')]).toEqual(headers)
    } finally {
      vi.unstubAllGlobals()
    }
  })

  it('draws a waiting neighbour as soon as a touch begins, before the drag shows it', async () => {
    await open(45, 3, '罗马书')
    const frames: FrameRequestCallback[] = []
    vi.stubGlobal('requestAnimationFrame', (cb: FrameRequestCallback) => frames.push(cb))
    try {
      await swipe(-2, 0)
      expect(layer('next').find('.reader-text').exists()).toBe(false)
      const stage = wrapper.find('.reader__stage')
      const t = (x: number) => ({ touches: [{ identifier: 1, clientX: x, clientY: 300 }], changedTouches: [{ identifier: 1, clientX: x, clientY: 300 }] })
      // The held frames are never run in this test, so the text of chapter 5 can only come from
      // the touchstart itself.
      await stage.trigger('touchstart', t(300))
      expect(layer('next').text()).toContain('罗马书 5:1')
      await stage.trigger('touchmove', t(250))
      await stage.trigger('touchend', { touches: [], changedTouches: t(250).changedTouches })
      expect(header('cur')).toBe('罗马书\u2002\u20025')
    } finally {
      vi.unstubAllGlobals()
    }
  })

  it('falls back to book 1 for a query outside the catalogue', async () => {
    // The catalogue ends at book 66. The chapter and title of the unknown book are dropped along
    // with it, so the page opens at chapter 1, not 3.
    await open(70, 3, '外典')
    expect(header('cur')).toBe('创世记\u2002\u20021')
  })

  it('says so when a book cannot be loaded, and tries again on the next turn', async () => {
    fixture.fail.add('043.json')
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    wrapper = mount(NewContent, { global: { stubs: { 'van-slider': true, 'van-icon': true } } })
    fire('load', { volumeId: '43', volumeTitle: '约翰福音', chapterNum: '21', chapterId: '3' })
    await vi.waitFor(() => expect(layer('cur').text()).toContain('经文加载失败'))
    fixture.fail.clear()
    // The place moves on even though chapter 3 never had a text: the turn leads to chapter 4, and
    // drawing that one makes the new attempt.
    await swipe(-3, 0)
    await vi.waitFor(() => expect(layer('cur').text()).toContain('约翰福音 4:1'))
  })

  it('says so when a loaded book turns out broken, and fetches it again on the next try', async () => {
    // Unlike a file in `fail`, this one loads without error and throws only when a chapter is read
    // from it, so the page has to handle failure at that later step too.
    fixture.broken.add('012.json')
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    wrapper = mount(NewContent, { global: { stubs: { 'van-slider': true, 'van-icon': true } } })
    fire('load', { volumeId: '12', volumeTitle: '列王纪下', chapterNum: '25', chapterId: '5' })
    await vi.waitFor(() => expect(layer('cur').text()).toContain('经文加载失败'))
    fixture.broken.clear()
    fire('show')
    await vi.waitFor(() => expect(layer('cur').text()).toContain('列王纪下 5:1'))
  })

  it('tries a book that failed to load again when the network comes back, staying on the chapter', async () => {
    fixture.fail.add('020.json')
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    wrapper = mount(NewContent, { global: { stubs: { 'van-slider': true, 'van-icon': true } } })
    fire('load', { volumeId: '20', volumeTitle: '箴言', chapterNum: '31', chapterId: '3' })
    await vi.waitFor(() => expect(layer('cur').text()).toContain('经文加载失败'))
    fixture.fail.clear()
    // No swipe and no show follow; the event alone has to bring the text. The headers checked
    // below prove that the retry did not move the reader.
    window.dispatchEvent(new Event('online'))
    await vi.waitFor(() => expect(layer('cur').text()).toContain('箴言 3:1'))
    expect([header('pre'), header('cur'), header('next')]).toEqual(['箴言\u2002\u20022', '箴言\u2002\u20023', '箴言\u2002\u20024'])
    await vi.waitFor(() => expect(layer('next').text()).toContain('箴言 4:1'))
  })

  it('tries again a little later when the network said it was back before anything got through', async () => {
    fixture.fail.add('022.json')
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    wrapper = mount(NewContent, { global: { stubs: { 'van-slider': true, 'van-icon': true } } })
    fire('load', { volumeId: '22', volumeTitle: '雅歌', chapterNum: '8', chapterId: '3' })
    await vi.waitFor(() => expect(layer('cur').text()).toContain('经文加载失败'))
    // The fake clock starts only after the first failure is on screen, so opening runs in real
    // time and only the retries are timed.
    vi.useFakeTimers()
    try {
      // the retry at the online event still fails
      window.dispatchEvent(new Event('online'))
      // 100 ms let the retry made at the event run and fail while the file is still missing. The
      // next one must fall within the 3000 ms that follow, with no second event.
      await vi.advanceTimersByTimeAsync(100)
      expect(layer('cur').text()).toContain('经文加载失败')
      fixture.fail.clear()
      await vi.advanceTimersByTimeAsync(3000)
    } finally {
      vi.useRealTimers()
    }
    await vi.waitFor(() => expect(layer('cur').text()).toContain('雅歌 3:1'))
  })
})

describe('reader full screen and back', () => {
  // Set before the page is mounted, so that the timer it starts for full screen runs on the fake
  // clock.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('switches 1000 ms after opening, and not at all when hidden first', async () => {
    // Mounted by hand, since the `vi.waitFor` in `open` could move the fake clock forward and
    // upset the count of milliseconds.
    wrapper = mount(NewContent, { global: { stubs: { 'van-slider': true, 'van-icon': true } } })
    fire('load', { volumeId: '1', volumeTitle: '创世记', chapterNum: '50', chapterId: '1' })
    fire('show')
    vi.advanceTimersByTime(1000)
    expect(vi.mocked(setFullScreen).mock.calls).toEqual([[true]])
    fire('hide')
    fire('show')
    vi.advanceTimersByTime(400)
    fire('unload')
    vi.advanceTimersByTime(5000)
    // The first show leads to true after 1000 ms and hide to false. After the second show only 400
    // ms pass before unload, which gives the other false and cancels the switch still pending, so
    // the last 5000 ms add nothing.
    expect(vi.mocked(setFullScreen).mock.calls).toEqual([[true], [false], [false]])
  })

  it('goes back from the menu’s back row', async () => {
    // Undoes the fake clock of `beforeEach`, because `open` waits for loading and drawing that
    // happen in real time.
    vi.useRealTimers()
    await open(2, 3)
    await swipe(0, 0)
    await wrapper.find('.reader-menu__back').trigger('click')
    expect(navigateBack).toHaveBeenCalled()
  })
})
