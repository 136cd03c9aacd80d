/*
 * Drives the v-lazy directive and picturesSettled through mounted Vue components, with the
 * browser's IntersectionObserver and Image replaced by fakes. A test mounts a picture, reports it
 * in view through FakeObserver.current, which leads the directive to create a FakeImage, and then
 * ends that fetch by its address with settle. The checks read the img attributes, the count of
 * fetches and whether the element is still watched. The refs and the list of fetches live at
 * module level, so each mount sets the refs it needs and the hooks reset the rest.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { ATTEMPTS, BLANK, lazyDirective, picturesSettled, resetLazyImages } from '@/platform/lazy-image'

// An observer the test drives: `enter` reports elements as coming into view.
class FakeObserver {
  /**
   * Each new observer overwrites this and the hooks do not clear it, so a test must mount a
   * picture before it reads it.
   */
  static current: FakeObserver | null = null
  watched = new Set<Element>()
  constructor(private readonly report: (entries: Partial<IntersectionObserverEntry>[]) => void) {
    FakeObserver.current = this
  }
  observe(el: Element) {
    this.watched.add(el)
  }
  unobserve(el: Element) {
    this.watched.delete(el)
  }
  disconnect() {
    this.watched.clear()
  }
  /**
   * Reports on unwatched elements are dropped, as a real observer would do, so a fetch that
   * follows `enter` also proves the element was still watched. With `inView` false the element is
   * placed, but outside the view.
   */
  enter(el: Element, inView = true) {
    if (this.watched.has(el)) this.report([{ target: el, isIntersecting: inView }])
  }
}

// Pictures the test settles by hand: `settle(src, ok)` ends every fetch of that address.
const fetches: { img: { src: string; onload: (() => void) | null; onerror: (() => void) | null } }[] = []
class FakeImage {
  src = ''
  onload: (() => void) | null = null
  onerror: (() => void) | null = null
  constructor() {
    // Stores the object itself: `src` and the handlers are still empty here and are read only when
    // the test settles the fetch.
    fetches.push({ img: this })
  }
}
function settle(src: string, ok: boolean) {
  // Settled fetches stay in the list, so settling an address again also calls whatever handlers
  // its earlier fetches still hold.
  for (const f of fetches.filter((f) => f.img.src === src)) (ok ? f.img.onload : f.img.onerror)?.()
}

const src = ref('')
const shown = ref(true)
/**
 * Both refs are read while rendering: a new `src` updates the directive on the same img, and
 * `shown` set to false swaps the img for a span, which unmounts it.
 */
const Picture = defineComponent(() => () => (shown.value ? withDirectives(h('img'), [[lazyDirective, src.value]]) : h('span')))

/**
 * The refs are shared, so a second call also gives any Picture still mounted the new address.
 */
function picture(address: string) {
  src.value = address
  shown.value = true
  const w = mount(Picture)
  return { w, img: () => w.find('img').element as HTMLImageElement }
}

beforeEach(() => {
  vi.stubGlobal('IntersectionObserver', FakeObserver)
  vi.stubGlobal('Image', FakeImage)
  fetches.length = 0
})
afterEach(() => {
  // Loaded addresses outlive a component, as the first test below shows, so they must not leak
  // into the next test.
  resetLazyImages()
  vi.unstubAllGlobals()
})

describe('v-lazy', () => {
  it('fetches nothing until the picture comes into view, then shows it once it has loaded', async () => {
    const { img } = picture('http://h/a.png')
    expect(img().getAttribute('src')).toBe(BLANK)
    expect(img().getAttribute('lazy')).toBe('loading')
    expect(img().getAttribute('data-src')).toBe('http://h/a.png')
    FakeObserver.current!.enter(img(), false)
    expect(fetches).toHaveLength(0)

    FakeObserver.current!.enter(img())
    expect(fetches.map((f) => f.img.src)).toEqual(['http://h/a.png'])
    expect(img().getAttribute('src')).toBe(BLANK)
    settle('http://h/a.png', true)
    expect(img().getAttribute('src')).toBe('http://h/a.png')
    expect(img().getAttribute('lazy')).toBe('loaded')
    expect(FakeObserver.current!.watched.has(img())).toBe(false)

    // the same address elsewhere is drawn at once
    const again = picture('http://h/a.png')
    expect(again.img().getAttribute('src')).toBe('http://h/a.png')
    expect(again.img().getAttribute('lazy')).toBe('loaded')
    expect(fetches).toHaveLength(1)
  })

  it('tries a failing picture again each time it comes into view, up to its limit', () => {
    const { img } = picture('http://h/broken.png')
    // Round i ends with exactly i fetches. The element has to stay watched between rounds, or the
    // fake would drop the report and the count would stall.
    for (let i = 1; i <= ATTEMPTS; i++) {
      FakeObserver.current!.enter(img())
      // a second report while the fetch is under way starts no second fetch
      FakeObserver.current!.enter(img())
      expect(fetches).toHaveLength(i)
      settle('http://h/broken.png', false)
      expect(img().getAttribute('lazy')).toBe('error')
      expect(img().getAttribute('src')).toBe(BLANK)
    }
    expect(FakeObserver.current!.watched.has(img())).toBe(false)
  })

  it('follows a new address and ignores what the old one brings', async () => {
    const { img } = picture('http://h/old.png')
    FakeObserver.current!.enter(img())
    src.value = 'http://h/new.png'
    await nextTick()
    expect(img().getAttribute('lazy')).toBe('loading')
    expect(img().getAttribute('data-src')).toBe('http://h/new.png')
    settle('http://h/old.png', true)
    expect(img().getAttribute('src')).toBe(BLANK)
    // The new address needs its own report: the fetch begun for the old one does not count for it.
    FakeObserver.current!.enter(img())
    settle('http://h/new.png', true)
    expect(img().getAttribute('src')).toBe('http://h/new.png')
  })

  it('lets go of a picture taken away before it has loaded', async () => {
    const { w, img } = picture('http://h/gone.png')
    // Taken now because img() finds nothing once the span has replaced the picture.
    const el = img()
    FakeObserver.current!.enter(el)
    shown.value = false
    await nextTick()
    expect(FakeObserver.current!.watched.has(el)).toBe(false)
    settle('http://h/gone.png', true)
    expect(el.getAttribute('lazy')).toBe('loading')
    w.unmount()
  })

  it('loads at once where the browser cannot tell what is in view, and marks a missing address as failed', () => {
    // Replaces the stub from beforeEach and must come before the mount. No `enter` follows, so the
    // fetch can only come from mounting.
    vi.stubGlobal('IntersectionObserver', undefined)
    const { img } = picture('http://h/b.png')
    expect(fetches.map((f) => f.img.src)).toEqual(['http://h/b.png'])
    settle('http://h/b.png', true)
    expect(img().getAttribute('lazy')).toBe('loaded')

    const none = picture('')
    expect(none.img().getAttribute('lazy')).toBe('error')
    expect(none.img().getAttribute('src')).toBe(BLANK)
  })
})

describe('pictures settled', () => {
  const addresses = ['http://h/s1.png', 'http://h/s2.png', 'http://h/s3.png']
  const Pictures = defineComponent(() => () => h('div', shown.value ? addresses.map((a) => withDirectives(h('img'), [[lazyDirective, a]])) : []))

  it('waits until the observer has placed every picture and those in view have loaded or failed', async () => {
    shown.value = true
    const w = mount(Pictures)
    const [a, b, c] = w.findAll('img').map((x) => x.element)
    const done = vi.fn()
    // Not awaited, so the spy can show that the promise is still pending.
    void picturesSettled().then(done)
    await flushPromises()
    // nothing is known yet of where they stand
    expect(done).not.toHaveBeenCalled()
    FakeObserver.current!.enter(a)
    FakeObserver.current!.enter(b)
    // Out of view counts as placed and needs no load, which leaves only s1 and s2 to wait for.
    FakeObserver.current!.enter(c, false)
    settle('http://h/s1.png', true)
    await flushPromises()
    expect(done).not.toHaveBeenCalled()
    // a failure ends the wait as a picture that loaded does
    settle('http://h/s2.png', false)
    await flushPromises()
    expect(done).toHaveBeenCalledOnce()
    // with nothing under way it resolves at once
    await expect(picturesSettled()).resolves.toBeUndefined()
  })

  it('does not wait for pictures taken away before the observer said where they stand', async () => {
    shown.value = true
    mount(Pictures)
    const done = vi.fn()
    void picturesSettled().then(done)
    // None of the three was ever reported, so unless unmounting removes them from the wait, the
    // promise would never resolve.
    shown.value = false
    await flushPromises()
    expect(done).toHaveBeenCalledOnce()
  })
})
