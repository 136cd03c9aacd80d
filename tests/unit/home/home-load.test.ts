import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/utils/request', async (orig) => ({ ...(await orig<typeof import('@/utils/request')>()), myRequest: vi.fn() }))

import { effectScope } from 'vue'
import { useHomeData, type HomeLoadEnd } from '@/components/home/use-home-data'
import { HOME_CONFIG_PATH } from '@/api/home'
import { HOME_BLOCK_MAX, HOME_STORAGE_KEY, readStoredHome } from '@/utils/home/home-cache'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { envelope, scriptService } from './service'
import { getBaseUrl } from '@/utils/request'
import { probeIndex, resetSharedIndex } from '@/utils/shared-index'

const INDEX = '/api/index'
const CONFIG = HOME_CONFIG_PATH.split('?')[0]

const home = (title: string) => ({ carousels: [{ url: '/pages/bible/index', pic: 'p.png', title }], category_groups: [{ id: 22, name: '读圣经', icon: 'i.svg' }] })
const texts = { gospel_top: '头条', lection_day: '<p>今日经文</p>', speaker_top: '讲员推荐', spiritual_practice_day: '每日灵修', private_policy: '<p>隐私</p>' }

let service: ReturnType<typeof scriptService>
let ends: HomeLoadEnd[]

function start() {
  const scope = effectScope()
  const data = scope.run(() => useHomeData({ onLoadEnd: (e) => ends.push(e) }))!
  return { ...data, stop: () => scope.stop() }
}

/** lets every waiting timer and answer run */
async function settle(): Promise<void> {
  await vi.runAllTimersAsync()
}

beforeEach(() => {
  vi.useFakeTimers()
  localStorage.clear()
  service = scriptService()
  ends = []
  resetSharedIndex()
})
afterEach(() => vi.useRealTimers())

describe('home load', () => {
  it('shows the stored data at once; a first answer with code 0 is shown, stored and followed by the config load', async () => {
    setStorageSync(HOME_STORAGE_KEY, home('旧的'))
    service.reply(INDEX, envelope(home('新的')))
    service.reply(CONFIG, envelope(texts))
    const h = start()
    const load = h.getIndexData()
    expect(h.homeData.value.carousels[0].title).toBe('旧的')
    await load
    expect(h.homeData.value.carousels[0].title).toBe('新的')
    expect(readStoredHome()?.carousels[0].title).toBe('新的')
    await settle()
    expect(service.paths()).toEqual([INDEX, CONFIG])
    expect(service.sent[1].url).toBe(HOME_CONFIG_PATH)
    expect(h.config.value).toEqual(texts)
    expect(ends).toEqual(['success'])
  })

  it.each([
    ['code 1', envelope(null, 1)],
    ['a body without code', { body: '<html>502 Bad Gateway</html>' }],
    ['code 0 without a record', envelope('x')],
  ])('three answers with %s: asks at 0, 1 and 3 s, gives up at 6 s, keeps the stored data, then loads the config', async (_case, bad) => {
    setStorageSync(HOME_STORAGE_KEY, home('旧的'))
    service.always(INDEX, bad)
    service.reply(CONFIG, envelope(texts))
    const t0 = Date.now()
    const h = start()
    const load = h.getIndexData()
    await vi.advanceTimersByTimeAsync(5999)
    expect(service.paths()).toEqual([INDEX, INDEX, INDEX])
    expect(ends).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(await load).toBe('gaveUp')
    expect(service.sent.map((s) => s.at - t0)).toEqual([0, 1000, 3000, 6000])
    expect(service.paths()[3]).toBe(CONFIG)
    expect(ends).toEqual(['gaveUp'])
    expect(h.homeData.value.carousels[0].title).toBe('旧的')
    expect(getStorageSync(HOME_STORAGE_KEY)).toEqual(home('旧的'))
  })

  it('a transport failure in the second attempt ends the load: no third attempt, no config load, nothing stored', async () => {
    service.reply(INDEX, envelope(null, 1), 'noAnswer', envelope(home('不该到')))
    const h = start()
    const load = h.getIndexData()
    await settle()
    expect(await load).toBe('noAnswer')
    expect(service.paths()).toEqual([INDEX, INDEX])
    expect(ends).toEqual(['noAnswer'])
    expect(getStorageSync(HOME_STORAGE_KEY)).toBe('')
    expect(h.homeData.value.carousels).toEqual([])
  })

  it.each([
    ['text', 'not json'],
    ['a list', [1, 2]],
    ['a number', 7],
  ])('stored home data that is %s reads as none', (_case, value) => {
    setStorageSync(HOME_STORAGE_KEY, value as never)
    expect(readStoredHome()).toBeNull()
  })

  it('a page that has gone takes no answer and sends nothing more', async () => {
    service.always(INDEX, envelope(null, 1))
    const h = start()
    void h.getIndexData()
    await vi.advanceTimersByTimeAsync(500)
    h.stop()
    await settle()
    expect(service.paths()).toEqual([INDEX])
    expect(ends).toEqual([])
  })
})

describe('the launch\'s first attempt and the address discovery\'s probe', () => {
  const probed = (url: string, body: unknown) => probeIndex(url, 3000, async () => ({ statusCode: 200, data: body, header: {} }))

  it('takes the probe\'s answer for the same address when it carries code 0: no request of its own, shown, stored, then the config load', async () => {
    await probed(getBaseUrl() + INDEX, envelope(home('探测到的')).body)
    service.reply(CONFIG, envelope(texts))
    const h = start()
    expect(await h.getIndexData()).toBe('success')
    expect(h.homeData.value.carousels[0].title).toBe('探测到的')
    expect(readStoredHome()?.carousels[0].title).toBe('探测到的')
    await settle()
    expect(service.paths()).toEqual([CONFIG])
    expect(ends).toEqual(['success'])
    // a pull-down later asks the service again
    service.reply(INDEX, envelope(home('下拉的')))
    await h.getIndexData()
    expect(h.homeData.value.carousels[0].title).toBe('下拉的')
    expect(service.paths()).toEqual([CONFIG, INDEX, CONFIG])
  })

  it.each([
    ['code 1', envelope(null, 1).body, getBaseUrl() + INDEX],
    ['no code (an error page)', '<html>502</html>', getBaseUrl() + INDEX],
    ['code 0 without a record', envelope('x').body, getBaseUrl() + INDEX],
    ['code 0 for another address', envelope(home('别处的')).body, 'https://other.example/api/index'],
  ])('a probe answer with %s is not taken: the first attempt asks at once, by the usual rules', async (_n, body, url) => {
    await probed(url, body)
    service.reply(INDEX, envelope(null, 1), envelope(home('自己的')))
    service.reply(CONFIG, envelope(texts))
    const t0 = Date.now()
    const h = start()
    const load = h.getIndexData()
    await settle()
    expect(await load).toBe('success')
    expect(h.homeData.value.carousels[0].title).toBe('自己的')
    expect(service.sent.map((s) => [s.url.split('?')[0], s.at - t0])).toEqual([
      [INDEX, 0],
      [INDEX, 1000],
      [CONFIG, 1000],
    ])
  })
})

describe('config load and the show test', () => {
  it('keeps the data of the last answer even when all three failed; the next show then runs the home load again', async () => {
    service.always(INDEX, envelope(home('首页')))
    service.reply(CONFIG, envelope(texts, 1), envelope(texts, 1), { body: { code: 1, msg: '服务繁忙' } })
    const h = start()
    h.showTest()
    expect(service.sent).toHaveLength(0)
    void h.getIndexData()
    await settle()
    expect(service.paths()).toEqual([INDEX, CONFIG, CONFIG, CONFIG])
    expect(h.config.value).toBeNull()
    h.showTest()
    await settle()
    expect(service.paths().slice(4)).toEqual([INDEX, CONFIG])
  })

  it('a received config record and the empty record before the first load do not trigger the show test', async () => {
    service.always(INDEX, envelope(home('首页')))
    service.always(CONFIG, envelope({ ...texts, extra: 1 }, '0'))
    const h = start()
    h.showTest()
    void h.getIndexData()
    await settle()
    expect(h.config.value).toEqual(texts)
    h.showTest()
    await settle()
    expect(service.paths()).toEqual([INDEX, CONFIG])
  })

  it('a transport failure of the config load leaves the texts as they were', async () => {
    service.always(INDEX, envelope(home('首页')))
    service.reply(CONFIG, envelope(null, 1), 'noAnswer')
    const h = start()
    void h.getIndexData()
    await settle()
    expect(service.paths()).toEqual([INDEX, CONFIG, CONFIG])
    expect(h.config.value).toEqual({ gospel_top: '', lection_day: '', speaker_top: '', spiritual_practice_day: '', private_policy: '' })
  })
})

describe('what the home page keeps of its data', () => {
  const many = <T,>(n: number, entry: (i: number) => T) => Array.from({ length: n }, (_, i) => entry(i))
  const album = (i: number) => ({ id: i, name: `专辑${i}`, pic: '', group_name: '', intro: '', content_num: 1 })
  const practice = (i: number) => ({ id: i, pic: '', content: '', group_name: '', title: `灵修${i}`, media_duration: 60 })
  const huge = (n: number, perPage = n) => ({
    carousels: many(n, (i) => ({ url: '/pages/bible/index', pic: '', title: `轮播${i}` })),
    category_groups: many(n, (i) => ({ id: i, name: `分组${i}`, icon: '' })),
    spiritual_practices: many(n, () => many(perPage, practice)),
    lection_today: '经文',
    handpick_articles: many(n, (i) => ({ id: i, pic: '', title: `文章${i}` })),
    category_recommends: many(n, album),
    category_list: many(n, album),
    speakers: many(n, (i) => ({ id: i, name: `讲员${i}`, avatar: '' })),
  })
  const blocks = ['carousels', 'category_groups', 'spiritual_practices', 'handpick_articles', 'category_recommends', 'category_list', 'speakers'] as const

  it('an answer of thousands in every block is shown and stored as far as each block draws it', async () => {
    service.reply(INDEX, envelope(huge(2000, 50)))
    service.always(CONFIG, envelope(texts))
    const h = start()
    await h.getIndexData()
    const stored = getStorageSync(HOME_STORAGE_KEY) as ReturnType<typeof huge>
    for (const record of [h.homeData.value, stored]) {
      for (const block of blocks) expect(record[block], block).toHaveLength(HOME_BLOCK_MAX)
      for (const page of record.spiritual_practices) expect(page).toHaveLength(HOME_BLOCK_MAX)
      expect(record.carousels[0].title).toBe('轮播0')
    }
    expect(JSON.stringify(stored).length).toBeLessThan(100_000)
  })

  it('an answer within the bounds is shown and stored as it came', async () => {
    const ordinary = huge(HOME_BLOCK_MAX)
    service.reply(INDEX, envelope(ordinary))
    service.always(CONFIG, envelope(texts))
    const h = start()
    await h.getIndexData()
    expect(h.homeData.value).toEqual(ordinary)
    expect(getStorageSync(HOME_STORAGE_KEY)).toEqual(ordinary)
  })

  it('home data stored whole by an earlier version is drawn as far as each block draws it', () => {
    setStorageSync(HOME_STORAGE_KEY, huge(2000, 50))
    const record = readStoredHome()!
    for (const block of blocks) expect(record[block], block).toHaveLength(HOME_BLOCK_MAX)
  })
})
