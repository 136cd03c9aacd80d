// The floor: a bare build of the same framework, store and kit controls as the app,
// with a trivial home page and a minimal chapter page. The bench measures it beside
// the app; whatever the app takes beyond it is the app's own.
import { createApp } from 'vue'
import App from './App.vue'
import { store } from './store'
import './floor.css'

createApp(App).use(store).mount('#app')

// `#/chapter?book=19&chapter=1&title=…` opens the minimal chapter page over the home
// page; its code is a chunk of its own, like the app's reader, loaded when first opened
type ChapterPage = typeof import('./chapter')
let chapterPage: ChapterPage | null = null

function route(): void {
  const m = /^#\/chapter\?book=(\d+)&chapter=(\d+)&title=([^&]*)$/.exec(location.hash)
  const at = m ? { book: Number(m[1]), chapter: Number(m[2]), title: decodeURIComponent(m[3]) } : null
  if (chapterPage) chapterPage.show(at)
  else if (at)
    void import('./chapter').then((page) => {
      chapterPage = page
      route()
    })
}

addEventListener('hashchange', route)
route()
