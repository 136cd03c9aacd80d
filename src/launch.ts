// The app object's launch and show handlers and the update check.
import type { Store } from 'vuex'
import { getSystemInfo } from './platform/system'
import {
  appInfo,
  downloadFile,
  getOsName,
  getProperty,
  installPackage,
  isPackageAddress,
  lockOrientation,
  openURL,
  restart,
} from './platform/runtime'
import { showModal, showToast } from './platform/ui'
import { afterFirstScreen } from './platform/first-screen'
import type { StatisticsPlugin } from './platform/statistics'
import { statsKey } from './settings'
import { initApiUrl, getUpdateBaseUrl, setApiBaseUrl } from './utils/api-manager'
import { initBaseUrl, setBaseUrl } from './utils/request'
import { storedToken } from './store/modules/login'
import { initAudio } from './store/now-playing'
import { getUpdateInfo } from './api/frame'
import { offersUpdate, type UpdateInfoRecord } from './api/types'

function guarded(step: string, fn: () => unknown): void {
  try {
    const r = fn()
    if (r instanceof Promise) r.catch((e: unknown) => console.error(`启动步骤失败(${step}):`, e))
  } catch (e) {
    console.error(`启动步骤失败(${step}):`, e)
  }
}

async function settleServiceAddress(): Promise<void> {
  try {
    initBaseUrl()
    try {
      const url = await initApiUrl()
      setBaseUrl(url)
      setApiBaseUrl(url)
    } catch (e) {
      console.error('API URL初始化失败，使用本地存储的值或默认值:', e)
      initBaseUrl()
    }
  } catch (e) {
    console.error('API URL初始化异常:', e)
    try {
      initBaseUrl()
    } catch {
      // storage itself is unreadable: the built-in default stays
    }
  }
}

/** Launch handler: the framework does not wait for it. */
export async function onLaunch(store: Store<unknown>, stats: StatisticsPlugin): Promise<void> {
  // The login does not depend on the address: restored before the first page opens, so
  // its requests and reports carry it however long discovery takes.
  guarded('login', () => restoreLogin(store))
  // Nothing waits for discovery: pages ask at once, with the base address of the moment
  // (set from storage before discovery sends anything), and a found address serves the
  // requests sent after it.
  await settleServiceAddress()
  // each step stands alone: one that fails is logged and the rest still run
  guarded('statistics', () => stats.init(statsKey, false, 'BaiduTongji', appInfo.version))
  guarded('audio', () => initAudio(store))
  guarded('orientation', () => lockOrientation('portrait-primary'))
  guarded('update', () => checkUpdate())
}

// a corrupt or unusable stored token (not a text, not a header value) means no login
function restoreLogin(store: Store<unknown>): void {
  const token = storedToken()
  if (token !== '') store.commit('login', token)
}

/** Show handler: runs at every return to the foreground. */
export function onShow(store: Store<unknown>): void {
  void getSystemInfo().then((info) => {
    if (info.platform === 'ios') store.commit('changeIosState', 'true')
  })
}

export function osCode(): 1 | 2 {
  return getOsName() === 'iOS' ? 2 : 1
}

export function checkUpdate(): void {
  const os = osCode()
  const base = getUpdateBaseUrl()
  if (!base) {
    console.warn('未找到baseUrl，跳过升级检查')
    return
  }
  void getProperty(appInfo.appid).then(async () => {
    await afterFirstScreen()
    const check = await getUpdateInfo(base, appInfo.version, os)
    if (!check.answered) console.error('升级检查失败:', check.error)
    else if (offersUpdate(check.info)) await offerUpdate(check.info, os)
  })
}

/**
 * The offline worker holds a newer build of the app, ready: offered here, taken at
 * once by reopening the app on it; declined, it comes with the next start.
 */
export async function offerNewBuild(takeOver: () => void): Promise<void> {
  const { confirm } = await showModal({ title: '发现新版本', content: '新版本已准备好，重新打开即可使用。', confirmText: '重新打开', cancelText: '稍后' })
  if (confirm) takeOver()
}

async function offerUpdate(info: UpdateInfoRecord, os: 1 | 2): Promise<void> {
  const { confirm } = await showModal({
    title: '更新提示',
    content: `Selavon更新版本至${info.version}，请点击下载！`,
  })
  if (!confirm) return
  const pkgUrl = info.pkgUrl
  // the address comes from the network: only a web package address is followed
  if (!isPackageAddress(pkgUrl)) {
    console.warn('升级包地址无效，已忽略')
    return
  }
  if (os === 2) {
    openURL(pkgUrl)
    return
  }
  showToast({ title: '已进入后台下载', duration: 3000 })
  let file
  try {
    file = await downloadFile(pkgUrl)
  } catch {
    return
  }
  if (file.statusCode !== 200) return
  try {
    await installPackage(file.tempFilePath, { force: false })
    restart()
  } catch {
    showToast({ title: '安装失败', duration: 2000 })
  }
}
