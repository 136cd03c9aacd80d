/*
 * Checks the page-mounting helper against a small page that logs its life-cycle hooks.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { onLoad, onShow, onUnload } from '@/platform/navigation'
import { mountPage } from './helpers/mount-page'

describe('mountPage', () => {
  it('runs load with the query, then show, and unload on close', async () => {
    const seen: string[] = []
    const Page = defineComponent({
      setup() {
        const id = ref('')
        onLoad((q) => {
          id.value = String(q.id)
          seen.push('load')
        })
        onShow(() => seen.push('show'))
        onUnload(() => seen.push('unload'))
        // The text comes from the ref that load fills, so reading '7' right after mounting proves
        // the query arrived and was rendered without further waiting.
        return () => h('p', id.value)
      },
    })
    const p = await mountPage(Page, { id: '7' })
    expect(p.wrapper.text()).toBe('7')
    p.close()
    expect(seen).toEqual(['load', 'show', 'unload'])
  })
})
