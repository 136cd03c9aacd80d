// Entry: the store, the request client and the address discovery exist first
// (module loading), then the global player button, statistics, the kit, mount.
import { createApp } from 'vue'
import { Lazyload } from 'vant'
import store from './store'
import { myRequest } from './utils/request'
import './utils/api-manager'
import App from './App.vue'
import AudioPlayer from './components/player/audio-player.vue'
import { requireNativePlugin } from './platform/statistics'
import { statisticsPluginId } from './pages'
import { boot, initialTarget, installHistory } from './platform/navigation'
import { installLayoutUnits } from './platform/system'
import { registerOfflineWhenIdle } from './platform/offline'
import './styles.css'

installLayoutUnits()

const app = createApp(App)
app.component('audio-player', AudioPlayer)
const BaiduTongji = requireNativePlugin(statisticsPluginId)
app.config.globalProperties.$BaiduTongji = BaiduTongji
app.use(Lazyload, { lazyComponent: false })
app.use(store)
app.config.globalProperties.$myRequest = myRequest
app.config.errorHandler = (err, _instance, info) => console.error('页面出错:', info, err)
app.mount('#app')

const initial = initialTarget()
void boot(initial).then(() => {
  installHistory()
  // the launch screen stays until the first page has been drawn
  requestAnimationFrame(() => document.getElementById('launch-screen')?.remove())
  // test builds switch it on where a test needs it
  if (import.meta.env.PROD && import.meta.env.MODE !== 'e2e') registerOfflineWhenIdle()
})
