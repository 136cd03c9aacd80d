// The app's one sanitiser, run in Chromium: the DOM it is built for.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { app, openApp, service, useBrowserSession, type AppHandle } from './harness'
import { SERVICE } from './env'

/**
 * The session is set up once for the file, but session.browser is read only inside beforeAll, when
 * the hooks run. Tests that load a page of the app go through session.open instead of the shared
 * handle below.
 */
const session = useBrowserSession()
let a: AppHandle

// one app serves every check of the file: the sanitiser keeps no state
beforeAll(async () => {
  // The reset comes before the app opens, so whatever the app asks for while starting is answered
  // by the service in its reset state.
  await service.reset()
  a = await openApp(session.browser)
})
// If beforeAll fails before the handle is assigned, the optional chaining keeps this hook from
// throwing a second error over the first.
afterAll(async () => a?.close())

/**
 * The argument is unknown, not string, because the checks also pass null and a number.
 */
const clean = (html: unknown) => app<string>(a.page, 'sanitize', html)

/**
 * The cleaned markup put into the page as v-html would: what the browser built of it,
 * and whether anything there could run (a script, a frame, a handler, a script link).
 */
function rendered(html: string) {
  // The callback runs in the page, so it cannot see variables of the test: the markup goes in as
  // an argument, and findings come back as strings because DOM elements do not survive the trip.
  return a.page.evaluate((markup) => {
    const box = document.createElement('div')
    document.body.appendChild(box)
    box.innerHTML = markup
    // Each finding names what it was found on: an img with onerror gives "img[onerror]", a script
    // link gives "href=javascript:…". Script elements are caught by tag name, since a browser does
    // not run a script inserted through innerHTML and waiting for its effect would prove nothing.
    const active = [...box.querySelectorAll('*')].flatMap((el) => {
      const found: string[] = []
      if (/^(script|iframe|object|embed|frame)$/i.test(el.tagName)) found.push(el.tagName.toLowerCase())
      for (const attr of el.attributes) {
        if (/^on/i.test(attr.name)) found.push(`${el.tagName.toLowerCase()}[${attr.name}]`)
        // Browsers ignore leading blanks and letter case in a URL scheme, so the pattern accepts
        // both: " JavaScript:x" counts as a script link too.
        if (/^(href|src|action|formaction|xlink:href)$/i.test(attr.name) && /^\s*javascript:/i.test(attr.value)) found.push(`${attr.name}=${attr.value}`)
      }
      return found
    })
    // Reading innerHTML back gives the browser's own serialisation of what it parsed. If it equals
    // the input, the markup means the same after one more parse.
    const again = box.innerHTML
    box.remove()
    return { active, again }
  }, html)
}

describe('sanitizeHtml', () => {
  it('keeps the formatting of an introduction', async () => {
    // Only the end of the string is replaced, so everything before the picture has to come back
    // character for character, and the order of the added attributes counts.
    const html = '<p>每天清晨<strong>几分钟</strong>，<em>安静</em>等候。</p><ul><li>一</li></ul><img src="https://svc.test/a.png" alt="封面">'
    // a picture waits until it comes into view, and keeps to the column
    expect(await clean(html)).toBe(html.replace('alt="封面">', 'alt="封面" loading="lazy" style="max-width: 100%; height: auto">'))
  })

  // A script goes together with its text, and an svg with all it holds, while the text beside them
  // stays. A script link loses its href but keeps its words. The colour row shows that a style is
  // written anew, with a space after the colon, not copied.
  it.each([
    ['<p>讲道</p><script>window.__x=1</script>', '<p>讲道</p>'],
    ['<img src="x.png" onerror="window.__x=1">', '<img src="x.png" loading="lazy" style="max-width: 100%; height: auto">'],
    ['<a href="javascript:window.__x=1">点此</a>', '<a>点此</a>'],
    ['<iframe src="https://example.org"></iframe><p>正文</p>', '<p>正文</p>'],
    ['<svg><script>window.__x=1</script></svg>文字', '文字'],
    ['<div onclick="window.__x=1">介绍</div>', '<div>介绍</div>'],
    ['<p style="color:red">红字</p>', '<p style="color: red">红字</p>'],
  ])('%s → %s', async (dirty, expected) => {
    const out = await clean(dirty)
    expect(out).toBe(expected)
    // in the page it stays what it was cleaned to, with nothing that could run
    expect(await rendered(out)).toEqual({ active: [], again: out })
  })

  // The rows differ in what happens to the content: form, button and dialog leave their text
  // behind, while the text in style, textarea and select goes with the element.
  it.each([
    ['style', '<style>body{display:none}</style><p>正文</p>', '<p>正文</p>'],
    ['link', '<link rel="stylesheet" href="https://evil.test/x.css"><p>正文</p>', '<p>正文</p>'],
    ['meta', '<meta http-equiv="refresh" content="0;url=https://evil.test"><p>正文</p>', '<p>正文</p>'],
    ['base', '<base href="https://evil.test/"><p>正文</p>', '<p>正文</p>'],
    ['form and input', '<form action="https://evil.test/steal" method="post">密码<input type="password" name="pw"></form>', '密码'],
    ['button', '<p>正文<button type="submit">登录</button></p>', '<p>正文登录</p>'],
    ['textarea', '<textarea name="t">写点什么</textarea><p>正文</p>', '<p>正文</p>'],
    ['select', '<select name="s"><option>一</option></select><p>正文</p>', '<p>正文</p>'],
    ['iframe', '<iframe src="https://evil.test"></iframe><p>正文</p>', '<p>正文</p>'],
    ['object', '<object data="https://evil.test/x.swf"><param name="a" value="b"></object><p>正文</p>', '<p>正文</p>'],
    ['embed', '<embed src="https://evil.test/x.swf"><p>正文</p>', '<p>正文</p>'],
    ['dialog', '<dialog open>请先登录</dialog><p>正文</p>', '请先登录<p>正文</p>'],
  ])('a %s element is removed', async (_n, dirty, expected) => {
    expect(await clean(dirty)).toBe(expected)
  })

  // When no declaration is left, the whole style attribute goes, not just its value. In the mixed
  // row display is dropped and the other four declarations stay in their order.
  it.each([
    ['an overlay', '<div style="position:fixed;inset:0;z-index:9999;background:#000">遮罩</div>', '<div>遮罩</div>'],
    ['a size and a margin', '<p style="width:100vw;margin-top:-300px">正文</p>', '<p>正文</p>'],
    ['a picture behind the text', '<p style="background-image:url(https://evil.test/x.png)">正文</p>', '<p>正文</p>'],
    ['text formatting among the rest', '<p style="display:none;color:#c53b48;font-weight:bold;text-align:center;text-decoration:underline">正文</p>', '<p style="color: #c53b48; font-weight: bold; text-align: center; text-decoration: underline">正文</p>'],
    ['a class of the app', '<div class="van-overlay sl-tabbar">正文</div>', '<div>正文</div>'],
  ])('a style of %s keeps only text formatting', async (_n, dirty, expected) => {
    expect(await clean(dirty)).toBe(expected)
  })

  it.each([
    // the launch screen's id alone would lay a white sheet over the whole app
    ['takes an id of the app', '<div id="launch-screen">正文</div><p id="app">段落</p>', '<div>正文</div><p>段落</p>'],
    ['starts media by itself', '<audio autoplay controls src="https://svc.test/a.mp3"></audio>', '<audio controls="" src="https://svc.test/a.mp3"></audio>'],
  ])('an attribute that %s is dropped', async (_n, dirty, expected) => {
    expect(await clean(dirty)).toBe(expected)
  })

  // With noopener the opened page gets a null window.opener, and noreferrer leaves out the Referer
  // header.
  it('opens links outside the app without a handle on it', async () => {
    expect(await clean('<a href="https://example.org/x">链接</a>')).toBe('<a href="https://example.org/x" target="_blank" rel="noopener noreferrer">链接</a>')
  })

  // Null becomes an empty string, not the word "null". The bare & comes back as it was, where
  // innerHTML would give &amp;.
  it.each([
    [null, ''],
    [12, '12'],
    ['纯文字 & 符号', '纯文字 & 符号'],
  ])('%j gives %j', async (input, out) => {
    expect(await clean(input)).toBe(out)
  })
})

describe('pictures in service HTML', () => {
  const picture = `${SERVICE}/media/covers/psalms.png`
  // a video without its file has no proportions but those written in its markup
  const huge = `<p>正文</p><img src="${picture}" width="99999" height="99999" alt=""><video width="99999" height="50000"></video>`

  // The last column is the width divided by the height: 1 for the picture, and 99999 / 50000,
  // about 2, for the video. Were the height attribute obeyed, a 300 px wide picture would be 99999
  // px high, a ratio of about 0.003.
  it.each([
    ['a picture', `<img src="${picture}" width="99999" height="99999" alt="">`, 'img', 1],
    ['a picture of one given side', `<img src="${picture}" height="99999" alt="">`, 'img', 1],
    ['a picture with a colour of its own', `<img src="${picture}" width="99999" height="99999" style="color: red" alt="">`, 'img', 1],
    ['a video', '<video width="99999" height="50000"></video>', 'video', 2],
  ])('%s sized in its markup keeps to a 300 px column and its proportions', async (_n, dirty, tag, ratio) => {
    const markup = await clean(dirty)
    const box = await a.page.evaluate(
      async ([html, selector]) => {
        // A fixed column of 300 px gives max-width: 100% a known base, whatever page of the app is
        // open.
        const column = document.createElement('div')
        column.style.cssText = 'position:fixed;top:0;left:0;width:300px'
        document.body.appendChild(column)
        column.innerHTML = html
        const el = column.querySelector(selector) as HTMLImageElement | HTMLVideoElement
        // a picture is drawn in its own proportions once it has come
        if (el instanceof HTMLImageElement) await el.decode().catch(() => undefined)
        // Measured while the column is still in the document: an element taken out of it has a
        // rectangle of zeros.
        const r = el.getBoundingClientRect()
        column.remove()
        return { width: r.width, height: r.height }
      },
      [markup, tag] as const,
    )
    // The lower bound matters as well: a picture collapsed to nothing would satisfy the upper one.
    expect(box.width).toBeGreaterThan(290)
    expect(box.width).toBeLessThanOrEqual(300)
    // One digit of precision allows a difference below 0.05, so a 300 by 150 video passes with 2.
    expect(box.width / box.height).toBeCloseTo(ratio, 1)
    if (dirty.includes('color')) expect(markup).toContain('style="color: red; max-width: 100%; height: auto"')
  })

  // Takes the service's real answer and swaps one field for the oversized markup, so the page
  // still gets the other fields it draws from. The query is used only for this fetch; the fault is
  // set on the bare path.
  async function withField(path: string, field: string, query = ''): Promise<void> {
    const real = (await (await fetch(`${SERVICE}${path}${query}`)).json()) as { data: Record<string, unknown> }
    await service.fault({ path, mode: 'envelope', body: { code: 0, msg: '', data: { ...real.data, [field]: huge } } })
  }
  const texts = (path: string, data: Record<string, unknown>) => service.fault({ path, mode: 'envelope', body: { code: 0, msg: '', data } })

  // The last column holds functions because the table is built while tests are collected, before
  // any hook has run; each answer is set up only inside its own test.
  it.each([
    ['the lection of the day', '/pages/index/index', '.lection-day__title', () => texts('/api/config/list/keys', { lection_day: huge })],
    ['a handpick category introduction', '/pages/reading/category?id=1', '.reading-category__intro', () => withField('/api/handpick/category/info/1', 'intro')],
    ['an album introduction', '/pages/category/detail?id=101', '.category-info__intro', () => withField('/api/category/info', 'intro', '?id=101')],
    ['a text page', '/pages/member/config?key=about_us', '.config__text', () => texts('/api/config/info/about_us', { name: '关于我们', value: huge })],
    ['an article', '/pages/reading/article?id=1', '.article-view__content', () => withField('/api/article/info/1', 'content')],
  ])('%s: a picture and a video sized 99999 in the markup stay inside the column', async (_n, hash, selector, answer) => {
    // The answer has to be in place before the page opens, as the page may ask for it straight
    // away.
    await answer()
    const h = await session.open({ hash })
    // Earlier pages can stay in the document hidden, so the selector is tied to the one on view.
    const html = h.page.locator(`.sl-page:not(.sl-page--hidden) ${selector}`)
    await expect.poll(() => html.locator('img, video').count()).toBe(2)
    const column = (await html.boundingBox())!
    for (const [tag, ratio] of [['img', 1], ['video', 2]] as const) {
      const box = (await html.locator(tag).boundingBox())!
      // Half a pixel of slack covers fractional layout sizes.
      expect(box.width, tag).toBeLessThanOrEqual(column.width + 0.5)
      expect(box.width / box.height, tag).toBeCloseTo(ratio, 1)
    }
    expect(await h.page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390)
  })
})
