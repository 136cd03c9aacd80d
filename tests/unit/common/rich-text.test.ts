import { describe, expect, it, vi } from 'vitest'

// the sanitiser itself is checked in Chromium; here: when its code is fetched, and that it is used
const fetched = vi.hoisted(() => ({ times: 0 }))
vi.mock('@/utils/html', () => {
  fetched.times += 1
  return { sanitizeHtml: (html: unknown) => `<b>净</b>${String(html).length}` }
})

import { flushPromises, mount } from '@vue/test-utils'
import { afterFirstDraw, holdUntilFirstDraw } from '@/platform/events'
import { holdFirstScreen, holdUntilFirstScreen } from '@/platform/first-screen'
import RichText from '@/components/common/rich-text.vue'

describe('rich text', () => {
  it('fetches the sanitiser only after the first screen, draws nothing of the HTML until then, and once for every box', async () => {
    const drawn = holdUntilFirstDraw()
    holdUntilFirstScreen(afterFirstDraw())
    // the first page holds the first screen until its data is shown (it has no pictures)
    const pageShown = holdFirstScreen()
    const boxes = [mount(RichText, { props: { html: '<img src=x onerror=alert(1)>' } }), mount(RichText, { props: { html: '<p>简介</p>' } })]
    await flushPromises()
    expect(fetched.times).toBe(0)
    expect(boxes.map((w) => w.element.innerHTML)).toEqual(['', ''])
    drawn()
    await flushPromises()
    expect(fetched.times).toBe(0)
    pageShown()
    await flushPromises()
    expect(fetched.times).toBe(1)
    expect(boxes.map((w) => w.element.innerHTML)).toEqual(['<b>净</b>28', '<b>净</b>9'])
    // a box drawn later has the sanitiser at once
    expect(mount(RichText, { props: { html: '<p>x</p>' } }).element.innerHTML).toBe('<b>净</b>8')
  })
})
