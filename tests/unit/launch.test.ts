import { beforeEach, describe, expect, it, vi } from 'vitest'

const order: string[] = []

vi.mock('@/utils/api-manager', () => ({
  initApiUrl: vi.fn(),
  setApiBaseUrl: vi.fn((u: string) => order.push(`setApiBaseUrl ${u}`)),
  getUpdateBaseUrl: vi.fn(),
}))
vi.mock('@/utils/request', async (orig) => ({
  ...(await orig<typeof import('@/utils/request')>()),
  initBaseUrl: vi.fn(() => {
    order.push('initBaseUrl')
    return 'https://default.example'
  }),
  setBaseUrl: vi.fn((u: string) => order.push(`setBaseUrl ${u}`)),
}))
vi.mock('@/platform/http', () => ({ request: vi.fn() }))
vi.mock('@/platform/ui', () => ({ showModal: vi.fn(), showToast: vi.fn() }))
vi.mock('@/platform/runtime', async (orig) => ({
  ...(await orig<typeof import('@/platform/runtime')>()),
  getOsName: vi.fn(() => 'Android'),
  lockOrientation: vi.fn(async () => void order.push('lockOrientation')),
  downloadFile: vi.fn(),
  installPackage: vi.fn(),
  restart: vi.fn(),
  openURL: vi.fn(),
}))

import type { Store } from 'vuex'
import { initApiUrl, getUpdateBaseUrl } from '@/utils/api-manager'
import { defaultBaseUrl, initBaseUrl, myRequest } from '@/utils/request'
import { request } from '@/platform/http'
import { showModal, showToast } from '@/platform/ui'
import { downloadFile, getOsName, installPackage, openURL, restart } from '@/platform/runtime'
import { setStorageSync } from '@/platform/storage'
import { checkUpdate, onLaunch, onShow } from '@/launch'
import type { StatisticsPlugin } from '@/platform/statistics'

function fakeStore() {
  return {
    commit: vi.fn((type: string, v?: unknown) => order.push(`commit ${type} ${String(v)}`)),
    dispatch: vi.fn((type: string) => {
      order.push(`dispatch ${type}`)
      return Promise.resolve()
    }),
  }
}
const stats = (): StatisticsPlugin =>
  ({ init: vi.fn((...a: unknown[]) => order.push(`init ${a.slice(1).join(',')}`)) }) as unknown as StatisticsPlugin

const flush = () => new Promise((r) => setTimeout(r, 0))

beforeEach(() => {
  vi.resetAllMocks()
  order.length = 0
  localStorage.clear()
  vi.mocked(getUpdateBaseUrl).mockReturnValue(null)
  vi.mocked(request).mockImplementation(async (o) => {
    order.push(`request ${o.url}`)
    return { statusCode: 200, data: { code: 0, data: { update: 0 } }, header: {} }
  })
  vi.mocked(getOsName).mockReturnValue('Android')
  vi.spyOn(console, 'error').mockImplementation(() => {})
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})

describe('launch handler', () => {
  it('restores the login first, on success stores the found address, then runs the later steps in order', async () => {
    vi.mocked(initApiUrl).mockImplementation(async () => {
      order.push('initApiUrl')
      return 'https://found.example'
    })
    vi.mocked(getUpdateBaseUrl).mockReturnValue('https://found.example')
    setStorageSync('token', 'tok-1')
    const store = fakeStore()
    await onLaunch(store as unknown as Store<unknown>, stats())
    await flush()
    expect(order).toEqual([
      // the token does not depend on the address: a slow discovery must not leave the first page logged out
      'commit login tok-1',
      'initBaseUrl',
      'initApiUrl',
      'setBaseUrl https://found.example',
      'setApiBaseUrl https://found.example',
      'init false,BaiduTongji,4.3.0',
      'dispatch initAudio',
      'lockOrientation',
      'request https://found.example/api/update?version=4.3.0&os=1',
    ])
  })

  it('the login is in the store while discovery is still on its way', async () => {
    vi.mocked(initApiUrl).mockReturnValue(new Promise(() => {}))
    setStorageSync('token', 'tok-2')
    const store = fakeStore()
    void onLaunch(store as unknown as Store<unknown>, stats())
    expect(store.commit).toHaveBeenCalledWith('login', 'tok-2')
    expect(store.dispatch).not.toHaveBeenCalled()
  })

  it('pages ask at once while discovery is on its way, with the login restored', async () => {
    vi.mocked(initApiUrl).mockReturnValue(new Promise(() => {}))
    setStorageSync('token', 'tok-3')
    const store = fakeStore()
    void onLaunch(store as unknown as Store<unknown>, stats())
    await myRequest({ url: '/api/index' })
    expect(order).toEqual(['commit login tok-3', 'initBaseUrl', `request ${defaultBaseUrl}/api/index`])
  })

  it('on failure keeps the stored or default address, says so, and still runs every later step', async () => {
    vi.mocked(initApiUrl).mockRejectedValue(new Error('无法获取可用的API域名'))
    const store = fakeStore()
    await onLaunch(store as unknown as Store<unknown>, stats())
    expect(console.error).toHaveBeenCalledWith('API URL初始化失败，使用本地存储的值或默认值:', expect.any(Error))
    expect(order.slice(0, 2)).toEqual(['initBaseUrl', 'initBaseUrl'])
    expect(order).toContain('dispatch initAudio')
    expect(console.warn).toHaveBeenCalledWith('未找到baseUrl，跳过升级检查')
  })

  it('a failing first step logs "API URL初始化异常:" and tries the stored address again', async () => {
    vi.mocked(initBaseUrl).mockImplementationOnce(() => {
      throw new Error('broken')
    })
    vi.mocked(initApiUrl).mockResolvedValue('https://found.example')
    await onLaunch(fakeStore() as unknown as Store<unknown>, stats())
    expect(console.error).toHaveBeenCalledWith('API URL初始化异常:', expect.any(Error))
    expect(order[0]).toBe('initBaseUrl')
  })

  it('one failing step after discovery does not stop the others', async () => {
    vi.mocked(initApiUrl).mockResolvedValue('https://found.example')
    const broken = { init: () => { throw new Error('no plugin') } } as unknown as StatisticsPlugin
    await onLaunch(fakeStore() as unknown as Store<unknown>, broken)
    expect(order).toContain('dispatch initAudio')
    expect(order).toContain('lockOrientation')
  })

  it.each([
    ['empty', ''],
    ['missing', undefined],
    ['corrupt (a number)', 42],
    ['corrupt (a record)', { t: 'x' }],
    ['no header value (Chinese text)', '登录令牌'],
    ['no header value (a line break)', 'tok\r\nx: 1'],
    ['too long (over 4 KB)', 't'.repeat(4097)],
  ])('a %s stored token commits nothing', async (_n, token) => {
    vi.mocked(initApiUrl).mockResolvedValue('https://found.example')
    if (token !== undefined) setStorageSync('token', token)
    const store = fakeStore()
    await onLaunch(store as unknown as Store<unknown>, stats())
    await flush()
    expect(store.commit).not.toHaveBeenCalled()
  })
})

describe('show handler', () => {
  it.each([
    ['iOS', 'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X)', 1],
    ['Android', 'Mozilla/5.0 (Linux; Android 14)', 0],
  ])('on %s commits changeIosState "true" %i times', async (_n, ua, times) => {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(ua)
    const store = fakeStore()
    onShow(store as unknown as Store<unknown>)
    await flush()
    expect(store.commit).toHaveBeenCalledTimes(times)
    if (times) expect(store.commit).toHaveBeenCalledWith('changeIosState', 'true')
  })
})

describe('update check', () => {
  function answer(data: unknown, code = 0) {
    vi.mocked(request).mockResolvedValue({ statusCode: 200, data: { code, msg: '', data }, header: {} })
  }
  beforeEach(() => vi.mocked(getUpdateBaseUrl).mockReturnValue('https://svc.example'))

  it('asks the stored address with version and os, with no header of the app and the 60 s time-out', async () => {
    vi.mocked(getOsName).mockReturnValue('iOS')
    checkUpdate()
    await flush()
    expect(request).toHaveBeenCalledWith({ url: 'https://svc.example/api/update?version=4.3.0&os=2', method: 'GET', timeout: 60000 })
  })

  it.each([[false], [0], [''], [undefined]])('update %s shows nothing', async (update) => {
    answer({ update })
    checkUpdate()
    await flush()
    expect(showModal).not.toHaveBeenCalled()
  })

  it('a truthy update shows the dialog even when code is not 0; cancel does nothing', async () => {
    answer({ update: 1, version: '4.4.0', pkgUrl: 'https://svc.example/app.apk' }, 500)
    vi.mocked(showModal).mockResolvedValue({ confirm: false, cancel: true })
    checkUpdate()
    await flush()
    expect(showModal).toHaveBeenCalledWith({ title: '更新提示', content: 'Selavon更新版本至4.4.0，请点击下载！' })
    expect(downloadFile).not.toHaveBeenCalled()
  })

  it.each([
    [{ major: 4 }, ''],
    [['4.4.0'], ''],
    [null, ''],
    [4.4, '4.4'],
  ])('a version %j reads as "%s" in the dialog', async (version, shown) => {
    answer({ update: 1, version, pkgUrl: 'https://svc.example/app.apk' })
    vi.mocked(showModal).mockResolvedValue({ confirm: false, cancel: true })
    checkUpdate()
    await flush()
    expect(showModal).toHaveBeenCalledWith({ title: '更新提示', content: `Selavon更新版本至${shown}，请点击下载！` })
  })

  it('confirm on Android downloads, installs and restarts; a failed install says "安装失败"', async () => {
    answer({ update: true, version: '4.4.0', pkgUrl: 'https://svc.example/app.apk' })
    vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
    vi.mocked(downloadFile).mockResolvedValue({ statusCode: 200, tempFilePath: 'blob:x' })
    vi.mocked(installPackage).mockResolvedValue()
    checkUpdate()
    await vi.waitFor(() => expect(restart).toHaveBeenCalled())
    expect(showToast).toHaveBeenCalledWith({ title: '已进入后台下载', duration: 3000 })
    expect(installPackage).toHaveBeenCalledWith('blob:x', { force: false })

    vi.mocked(installPackage).mockRejectedValue(new Error('refused'))
    checkUpdate()
    await vi.waitFor(() => expect(showToast).toHaveBeenCalledWith({ title: '安装失败', duration: 2000 }))
  })

  it('a download that ends with another status ends the check silently', async () => {
    answer({ update: 1, version: '4.4.0', pkgUrl: 'https://svc.example/app.apk' })
    vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
    vi.mocked(downloadFile).mockResolvedValue({ statusCode: 404, tempFilePath: '' })
    checkUpdate()
    await vi.waitFor(() => expect(downloadFile).toHaveBeenCalled())
    await flush()
    expect(installPackage).not.toHaveBeenCalled()
  })

  it('confirm on iOS opens the package address outside the app', async () => {
    vi.mocked(getOsName).mockReturnValue('iOS')
    answer({ update: 1, version: '4.4.0', pkgUrl: 'https://apps.example/selavon' })
    vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
    checkUpdate()
    await vi.waitFor(() => expect(openURL).toHaveBeenCalledWith('https://apps.example/selavon'))
  })

  it.each([['javascript:alert(1)'], ['http://plain.example/app.apk'], [42]])('a package address %s is not followed', async (pkgUrl) => {
    answer({ update: 1, version: '4.4.0', pkgUrl })
    vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
    checkUpdate()
    await vi.waitFor(() => expect(showModal).toHaveBeenCalled())
    await flush()
    expect(downloadFile).not.toHaveBeenCalled()
    expect(openURL).not.toHaveBeenCalled()
  })

  it('a failed request is logged as "升级检查失败:" and shows nothing', async () => {
    vi.mocked(request).mockRejectedValue(new Error('net'))
    checkUpdate()
    await vi.waitFor(() => expect(console.error).toHaveBeenCalledWith('升级检查失败:', expect.any(Error)))
    expect(showModal).not.toHaveBeenCalled()
  })
})
