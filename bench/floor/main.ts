// The floor: a bare build of the same framework, store and kit controls as the app,
// with a trivial home page and a minimal chapter page. The bench measures it beside
// the app; whatever the app takes beyond it is the app's own.
import { createApp } from 'vue'
import App from './App.vue'
import { store } from './store'
import './floor.css'

createApp(App).use(store).mount('#app')
