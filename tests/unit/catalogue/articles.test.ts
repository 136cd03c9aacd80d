import { beforeEach, describe, expect, it, vi } from 'vitest'

vi.mock('@/api/article', () => ({ getArticle: vi.fn(), getHandpickArticle: vi.fn(), addHandpickHits: vi.fn(), getGospelTop: vi.fn() }))
vi.mock('@/components/share/share-sheet', () => ({ openShareSheet: vi.fn(() => Promise.resolve({ ok: false })) }))
vi.mock('@/platform/ui', () => ({ showToast: vi.fn() }))
vi.mock('@/platform/navigation', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/platform/navigation')>()),
  navigateTo: vi.fn(() => Promise.resolve({ ok: true, errMsg: '' })),
  navigateBack: vi.fn(() => Promise.resolve({ ok: true, errMsg: '' })),
}))

import { flushPromises, mount } from '@vue/test-utils'
import { addHandpickHits, getArticle, getHandpickArticle } from '@/api/article'
import { openShareSheet } from '@/components/share/share-sheet'
import { showToast } from '@/platform/ui'
import { navigateBack, navigateTo } from '@/platform/navigation'
import { setStorageSync } from '@/platform/storage'
import type { ArticleInfoRecord, HandpickArticleInfoRecord } from '@/api/types'
import ArticlePage from '@/pages/reading/article.vue'
import HandpickPage from '@/pages/reading/article_handpick.vue'
import CommentBox from '@/components/comment/commentBox.vue'
import { mountPage } from '../helpers/mount-page'
import { catalogueStore, deferred, kitStubs, lazyDirective } from './store'

const ok = <T,>(data: T) => ({ ok: true as const, data, code: 0, msg: '' })
const article = (extra: Partial<ArticleInfoRecord> = {}): ArticleInfoRecord => ({
  title: '清晨读经的三个小习惯',
  url: 'https://share.example/article/1',
  content: '<p>正文</p><img src="/p.png">',
  author_id: 3,
  author_name: '苏晓光',
  author_avatar: '/a.png',
  published_time: new Date(2024, 2, 5, 9).getTime() / 1000,
  ...extra,
})
const handpick = (): HandpickArticleInfoRecord => ({ title: '旷野里的一口井', url: 'https://share.example/h/2', content: '<p>井</p>', author_name: '方明远', source_name: '《同行》季刊' })

async function openArticle(component: unknown, query: Record<string, string>, fontIndex = 0) {
  const made = catalogueStore({ fontIndex })
  const page = await mountPage(component as never, query, { store: made.store, directives: lazyDirective, stubs: kitStubs })
  return { ...made, page, w: page.wrapper }
}

const body = (w: Awaited<ReturnType<typeof openArticle>>['w']) => w.find('.article-view__content')
const marked = (w: Awaited<ReturnType<typeof openArticle>>['w']) => w.find('.article-view__size--on').text()

beforeEach(() => {
  for (const f of [getArticle, getHandpickArticle, addHandpickHits, openShareSheet, showToast, navigateTo, navigateBack]) vi.mocked(f).mockClear()
})

describe('the article page', () => {
  it('opens at the store step, and a tapped step applies at once and to the next article opened', async () => {
    vi.mocked(getArticle).mockResolvedValue(ok(article()))
    const first = await openArticle(ArticlePage, { id: '1' }, 1)
    expect(getArticle).toHaveBeenCalledWith('1')
    expect(marked(first.w)).toBe('较大')
    expect(body(first.w).attributes('style')).toContain('font-size: 22px; line-height: 36px')
    await first.w.findAll('.article-view__size')[2].trigger('click')
    expect(first.store.state.fontIndex).toBe(2)
    expect(body(first.w).attributes('style')).toContain('font-size: 26px; line-height: 42px')

    const next = await mountPage(ArticlePage, { id: '2' }, { store: first.store, directives: lazyDirective, stubs: kitStubs })
    expect(next.wrapper.find('.article-view__size--on').text()).toBe('超大')
  })

  it('shows the author line with the date and opens the author; without a published time there is no date', async () => {
    vi.mocked(getArticle).mockResolvedValueOnce(ok(article())).mockResolvedValueOnce(ok(article({ published_time: undefined })))
    const { w } = await openArticle(ArticlePage, { id: '1' })
    expect(w.find('.article-author__date').text()).toBe('2024-03-05')
    await w.find('.article-author').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith('/pages/reading/author?id=3')
    const undated = await openArticle(ArticlePage, { id: '6' })
    expect(undated.w.find('.article-author__date').text()).toBe('')
  })

  it('shares the article link and title; a tap before the article is there does nothing', async () => {
    const answer = deferred<unknown>()
    vi.mocked(getArticle).mockReturnValue(answer.promise as never)
    const { w } = await openArticle(ArticlePage, { id: '1' })
    await w.find('.article-view__share').trigger('click')
    expect(openShareSheet).not.toHaveBeenCalled()
    expect(w.find('.load-state').exists()).toBe(true)
    answer.resolve(ok(article()))
    await flushPromises()
    await w.find('.article-view__share').trigger('click')
    expect(openShareSheet).toHaveBeenCalledWith({ href: 'https://share.example/article/1', title: '清晨读经的三个小习惯', summary: '清晨读经的三个小习惯' })
  })

  it.each([
    ['no answer offers to try again', null, '加载失败，点击重试'],
    ['an answer without a title says the article is missing', ok(article({ title: '' })), '文章不存在或已下架'],
  ])('%s', async (_, result, shown) => {
    vi.mocked(getArticle).mockResolvedValue(result as never)
    const { w } = await openArticle(ArticlePage, { id: '1' })
    expect(w.find('.load-state').text()).toBe(shown)
    expect(w.find('.article-view__article').exists()).toBe(false)
  })
})

describe('the handpicked article page', () => {
  it('shows the article only once its hits report has been answered, and counts each opening', async () => {
    vi.mocked(getHandpickArticle).mockResolvedValue(ok(handpick()))
    const hits = deferred<unknown>()
    vi.mocked(addHandpickHits).mockReturnValueOnce(hits.promise as never).mockResolvedValueOnce(null)
    const { w, store } = await openArticle(HandpickPage, { articleId: '2' })
    expect(addHandpickHits).toHaveBeenCalledWith('2')
    expect(w.find('.article-view__article').exists()).toBe(false)
    hits.resolve(ok(true))
    await flushPromises()
    expect(w.find('.handpick-author').text()).toBe('作者：方明远来源：《同行》季刊')

    // a failed report does not hold the article back
    const again = await mountPage(HandpickPage, { articleId: '2' }, { store, directives: lazyDirective, stubs: kitStubs })
    expect(addHandpickHits).toHaveBeenCalledTimes(2)
    expect(again.wrapper.find('.article-view__article').exists()).toBe(true)
    await again.wrapper.find('.handpick-author').trigger('click')
    expect(navigateBack).toHaveBeenCalled()
  })
})

describe('the comment box', () => {
  let sent: Array<{ headers: unknown; body: unknown }>
  let answer: (() => Promise<Response>) | null
  beforeEach(() => {
    sent = []
    answer = null
    localStorage.clear()
    vi.stubGlobal(
      'fetch',
      vi.fn(async (_url: string, init: RequestInit) => {
        sent.push({ headers: init.headers, body: init.body })
        return answer ? answer() : new Response(JSON.stringify({ code: 0, msg: '评论成功', data: null }))
      }),
    )
  })

  it('sends the token stored when the comment leaves, clears the text and says so', async () => {
    const w = mount(CommentBox, { props: { objId: 101, type: 1 }, global: { stubs: { 'van-field': { props: ['modelValue'], template: '<textarea :value="modelValue" @input="$emit(\'update:modelValue\', $event.target.value)" />' } } } })
    setStorageSync('token', 'later-token')
    await w.find('textarea').setValue('感谢分享')
    await w.find('.comment-box__send').trigger('click')
    await flushPromises()
    expect(sent).toHaveLength(1)
    expect(sent[0].headers).toMatchObject({ token: 'later-token' })
    expect(JSON.parse(String(sent[0].body))).toEqual({ obj_id: 101, type: 1, content: '感谢分享' })
    expect((w.find('textarea').element as HTMLTextAreaElement).value).toBe('')
    expect(showToast).toHaveBeenLastCalledWith({ title: '评论成功', duration: 2000 })
  })

  it('refuses an empty comment, waits while one is on its way, and keeps the text on a refusal with its msg', async () => {
    const w = mount(CommentBox, { props: { objId: 101, type: 1 }, global: { stubs: { 'van-field': { props: ['modelValue'], template: '<textarea :value="modelValue" @input="$emit(\'update:modelValue\', $event.target.value)" />' } } } })
    await w.find('.comment-box__send').trigger('click')
    expect(showToast).toHaveBeenLastCalledWith({ title: '评论不能为空！', duration: 2000 })
    expect(sent).toHaveLength(0)

    const later = deferred<Response>()
    answer = () => later.promise
    await w.find('textarea').setValue('  ')
    await w.find('.comment-box__send').trigger('click')
    expect(w.find('.comment-box__send').attributes('disabled')).toBeDefined()
    await w.find('.comment-box__send').trigger('click')
    later.resolve(new Response(JSON.stringify({ code: 7, msg: '评论太频繁', data: null })))
    await flushPromises()
    expect(sent).toHaveLength(1)
    expect((w.find('textarea').element as HTMLTextAreaElement).value).toBe('  ')
    expect(showToast).toHaveBeenLastCalledWith({ title: '评论太频繁', duration: 2000 })
  })
})
