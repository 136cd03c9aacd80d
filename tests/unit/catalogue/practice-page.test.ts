/*
 * Drives the daily practice page with mocked practice requests and checks the store commits, the
 * player, the rendered rows and the page-view statistics that follow. A case queues an answer for
 * the day list, mounts the page through `open`, then taps rows or closes the page and reads the
 * results. Two ids run through it: the entry id names a row of the programme and is what requests
 * and row marks go by, while the content id names the media item that plays. The mocks are reset
 * before each test, so a case has to queue its answers before it opens the page or taps a row.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

// Vitest hoists this call above the imports, so the page and this test share the same two mock
// functions.
vi.mock('@/api/practice', () => ({ getPracticeDays: vi.fn(), getPracticeInfo: vi.fn() }))

import { flushPromises } from '@vue/test-utils'
import { getPracticeDays, getPracticeInfo } from '@/api/practice'
import { statisticsCalls } from '@/platform/statistics'
import type { PracticeDayListRecord, PracticeEntryRecord } from '@/api/types'
import PracticePage from '@/pages/spiritual_practice_day/index.vue'
import { mountPage } from '../helpers/mount-page'
import { catalogueStore, kitStubs, lazyDirective } from './store'

/**
 * Keeps the entry id apart from the content id: row(501, 1001, ...) is entry 501 playing item
 * 1001, with '/media/1001.mp3' as its file.
 */
const row = (id: number, contentId: number, title: string): PracticeEntryRecord => ({
  id,
  content_id: contentId,
  title,
  media_url: `/media/${contentId}.mp3`,
  content_type: 2,
  pic: '',
  pic_url: '',
  content: '',
  group_name: '',
  media_duration_str: '00:03',
  create_time_str: '2024-03-01',
  is_collect: 0,
})

/**
 * Entry 501 sits in the first and third day and the middle day is empty, which covers repeated
 * marks and dates without rows. In the current item `id` is the content id 1001, not the entry id.
 * Overrides are spread last so they win, and null gives an answer with no current item.
 */
const days = (current: Partial<PracticeEntryRecord> | null): PracticeDayListRecord => ({
  day_list: [
    { day_time: new Date(2024, 4, 6, 12).getTime() / 1000, content_list: [row(501, 1001, '清晨的第一句话'), row(502, 1021, '祂使我躺卧')] },
    { day_time: new Date(2024, 4, 5, 12).getTime() / 1000, content_list: [] },
    { day_time: new Date(2024, 4, 4, 12).getTime() / 1000, content_list: [row(501, 1001, '清晨的第一句话')] },
  ],
  current_content: current === null ? null : { ...row(0, 0, ''), id: 1001, title: '清晨的第一句话', media_url: '/media/1001.mp3', pic: '/media/cover.png', ...current },
})

const ok = <T,>(data: T) => ({ ok: true as const, data, code: 0, msg: '' })

async function open(held: number | string = 501) {
  const { store, player, mutations } = catalogueStore()
  // The page takes the entry to ask for from the store, so this commit has to come before the
  // mount.
  store.commit('getAudioCategoryId', held)
  // Drops the commit above from the record, leaving in `mutations` just what the page commits
  // itself.
  mutations.splice(0)
  const page = await mountPage(PracticePage, {}, { store, directives: lazyDirective, stubs: kitStubs })
  return { page, store, player, mutations, w: page.wrapper }
}

/**
 * An entry listed under two days yields its title twice, in page order.
 */
const marked = (w: Awaited<ReturnType<typeof open>>['w']) => w.findAll('.practice-list__row--playing').map((r) => r.find('.practice-list__title').text())
/**
 * The setup below does not clear the recorded calls, so tests compare the end of this list rather
 * than the whole of it.
 */
const pageViews = () => statisticsCalls().filter((c) => c.op.startsWith('pageview')).map((c) => `${c.op}:${c.args[0]}`)

beforeEach(() => {
  vi.stubGlobal('fetch', vi.fn(async () => new Response('{}')))
  // A reset also discards queued one-time answers, so one left unused cannot reach the next test.
  vi.mocked(getPracticeDays).mockReset()
  vi.mocked(getPracticeInfo).mockReset()
})

describe('the daily practice page', () => {
  it('asks for the entry the store names, makes its current item the whole play list and lists the days under their dates', async () => {
    vi.mocked(getPracticeDays).mockResolvedValue(ok(days({})))
    const { w, store, player, mutations } = await open(501)
    expect(getPracticeDays).toHaveBeenCalledWith(501)
    // Comparing the whole list pins the order as well as the set: an extra, absent or moved commit
    // fails here.
    expect(mutations.map((m) => m.type)).toEqual([
      'getAudioNavigate',
      'getAudioCurrentContentType',
      'getAudioCurrentId',
      'getAudioSrc',
      'getAudioCurrentTitle',
      'getAudioCover',
      'getAudioContentList',
      'changePlayIndex',
    ])
    const audio = store.state.audio
    // The play list has length 1 although the days hold three rows, because it is built from the
    // current item alone.
    expect([audio.audioNavigate, audio.audioCurrentId, audio.audioCover, audio.audioContentList.length]).toEqual(['spiritual', 1001, '/media/cover.png', 1])
    expect(player.src).toBe('/media/1001.mp3')
    expect(w.findAll('.practice-page__date').map((d) => d.text())).toEqual(['2024.05.06', '2024.05.05', '2024.05.04'])
    // the entry is marked in every day that holds it; no "展开全部"
    expect(marked(w)).toEqual(['清晨的第一句话', '清晨的第一句话'])
    expect(w.text()).not.toContain('展开全部')
    // the audio panel, without previous and next
    expect(w.find('.category-audio').exists()).toBe(true)
    expect(w.find('.category-audio__btn--prev').exists()).toBe(false)
  })

  it('a title tap plays that item by its info, moves the mark and starts a page view without ending the last', async () => {
    vi.mocked(getPracticeDays).mockResolvedValue(ok(days({})))
    const { w, store, player, mutations } = await open(501)
    // The tapped row is entry 502, and its content id 1021 becomes the current audio id. The cover
    // is taken from `pic_url` here, since `pic` is empty in this answer.
    vi.mocked(getPracticeInfo).mockResolvedValue(
      ok({ ...row(502, 1021, '祂使我躺卧'), media_url: '/media/1021.mp3', pic_url: '/media/psalms.png' }),
    )
    // Clears the commits made on opening, so that index 0 below is the first commit of the tap.
    mutations.splice(0)
    await w.findAll('.practice-list__title')[1].trigger('click')
    await flushPromises()
    expect(getPracticeInfo).toHaveBeenCalledWith(502)
    expect(mutations[0]).toEqual({ type: 'getAudioCategoryId', payload: 502 })
    expect(store.state.audio.audioCurrentId).toBe(1021)
    expect(store.state.audio.audioCover).toBe('/media/psalms.png')
    expect(player.src).toBe('/media/1021.mp3')
    expect(marked(w)).toEqual(['祂使我躺卧'])
    // Two starts in a row show that no end call was recorded between the items.
    expect(pageViews().slice(-2)).toEqual(['pageviewStartWithName:/pages/today/清晨的第一句话', 'pageviewStartWithName:/pages/today/祂使我躺卧'])
  })

  it('a video item shows the inline panel and never reaches the background player', async () => {
    vi.mocked(getPracticeDays).mockResolvedValue(ok(days({ content_type: 3, media_url: '/media/lake.webm' })))
    const { w, player } = await open()
    expect(w.find('video.category-video').attributes('src')).toBe('/media/lake.webm')
    expect(w.find('.category-audio').exists()).toBe(false)
    expect(player.calls.some((c) => c.startsWith('src:'))).toBe(false)
  })

  it('an answer without a current item shows its days and commits nothing; one without data keeps the page as it was', async () => {
    // Without a current item the dates still show, the empty day included.
    vi.mocked(getPracticeDays).mockResolvedValueOnce(ok(days(null)))
    const first = await open()
    expect(first.mutations).toEqual([])
    expect(first.w.findAll('.practice-page__date')).toHaveLength(3)

    vi.mocked(getPracticeDays).mockResolvedValueOnce({ ok: false, code: 100, msg: '请先登录' })
    const second = await open()
    expect(second.mutations).toEqual([])
    expect(second.w.text()).toContain('暂无灵修内容')
  })

  it('no answer offers to try again; leaving ends the page view of what plays then, and a late answer starts nothing', async () => {
    vi.mocked(getPracticeDays).mockResolvedValueOnce(null).mockResolvedValueOnce(ok(days({})))
    const { w, page, store } = await open()
    await w.find('.load-state--retry').trigger('click')
    await flushPromises()
    expect(store.state.audio.audioCurrentTitle).toBe('清晨的第一句话')

    // The promise executor runs at once, so `answer` is assigned before the tap and can be called
    // after the page has closed.
    let answer!: (v: unknown) => void
    vi.mocked(getPracticeInfo).mockReturnValue(new Promise((r) => (answer = r)) as never)
    await w.findAll('.practice-list__title')[1].trigger('click')
    page.close()
    // The info for entry 502 is still pending, so the title that ends is that of the item playing
    // until now.
    expect(pageViews().at(-1)).toBe('pageviewEndWithName:/pages/today/清晨的第一句话')
    answer(ok(row(502, 1021, '祂使我躺卧')))
    await flushPromises()
    // The late answer would have made this 1021.
    expect(store.state.audio.audioCurrentId).toBe(1001)
  })
})
