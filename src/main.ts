// Entry: the store, the request client and the address discovery exist first
// (module loading), then the global player button, statistics, the kit, mount.
import { createApp } from 'vue'
import store from './store'
import { myRequest } from './utils/request'
import './utils/api-manager'
import App from './App.vue'
import AudioPlayer from './components/player/audio-player.vue'
import { requireNativePlugin } from './platform/statistics'
import { loadPageTable, statisticsPluginId } from './pages'
import { boot, initialTarget, installHistory } from './platform/navigation'
import { installLayoutUnits } from './platform/system'
import { offerNewBuild } from './launch'
import { afterFirstDraw, holdUntilFirstDraw, nextFrame, onBackOnline, removeLaunchScreen } from './platform/events'
import { installLazyImages } from './platform/lazy-image'
import { afterFirstScreen, holdUntilFirstScreen } from './platform/first-screen'
import { loadToast } from './platform/ui'
import './styles.css'

installLayoutUnits()
const firstDrawn = holdUntilFirstDraw()
// what can wait comes after the first screen's pictures, not beside them
holdUntilFirstScreen(afterFirstDraw())

const app = createApp(App)
// the floating player button is known to every page by this name
// eslint-disable-next-line vue/component-definition-name-casing
app.component('audio-player', AudioPlayer)
const BaiduTongji = requireNativePlugin(statisticsPluginId)
app.config.globalProperties.$BaiduTongji = BaiduTongji
// pictures load once they come into view (never those of covered pages, nor those further down)
installLazyImages(app)
app.use(store)
app.config.globalProperties.$myRequest = myRequest
app.config.errorHandler = (err, _instance, info) => console.error('页面出错:', info, err)
app.mount('#app')

const initial = initialTarget()
function openFirstPage(): void {
  void boot(initial).then((opened) => {
    if (!opened) {
      // the first page's code is neither cached nor reachable (a first start that went
      // offline early): the launch screen stays, and the page opens once the network is back
      const again = () => {
        stopWaiting()
        clearTimeout(timer)
        openFirstPage()
      }
      const stopWaiting = onBackOnline(again)
      // a phone may call itself online all along while nothing gets through
      const timer = setTimeout(again, 5000)
      return
    }
    installHistory()
    // the launch screen stays until the first page has been drawn
    nextFrame(() => {
      removeLaunchScreen()
      // let go once the frame is painted: what waits for it does not delay the paint
      setTimeout(firstDrawn, 0)
    })
    // a toast must not wait for the network when it is needed (it may be gone by then);
    // nor the next page opened for the table of the other pages' code
    void afterFirstScreen().then(() => {
      void loadToast()
      void loadPageTable().catch(() => undefined)
    })
    // every build registers it as users get it: when the browser is idle after the first
    // screen (the worker's downloads fill the link for a long while)
    if (import.meta.env.PROD) {
      void afterFirstScreen()
        .then(() => import('./platform/offline'))
        .then(
          (m) => m.registerOfflineWhenIdle({ onNewBuild: offerNewBuild }),
          (e: unknown) => console.warn('离线功能未启用:', e),
        )
    }
  })
}
openFirstPage()
