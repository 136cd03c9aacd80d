import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { fileURLToPath, URL } from 'node:url'
import { rpxPlugin } from './tools/vite/rpx.ts'
import { serviceWorkerPlugin } from './tools/vite/service-worker.ts'
import { cspPlugin } from './tools/vite/csp.ts'
import { bookFilesPlugin } from './tools/vite/book-files.ts'
import { firstPageChunk, kitControls, preloadFirstPage, storeWithoutDevtools } from './tools/vite/first-page.ts'

// the page table's first page: the home page
const FIRST_PAGE = '/src/pages/index/index.vue'
const firstPage = firstPageChunk(FIRST_PAGE)

export default defineConfig({
  // Relative base: dist/ works from any static server and from a native shell's file root.
  base: './',
  envPrefix: 'SELAVON_',
  // every component (the app's and the kit's) is written with setup: the framework's
  // support for the older options style is left out of the build
  define: { __VUE_OPTIONS_API__: 'false' },
  plugins: [
    vue(),
    storeWithoutDevtools(),
    firstPage.plugin,
    preloadFirstPage(FIRST_PAGE),
    // the kit's controls are found by their tag (van-list, van-switch …) and loaded with the page that uses them
    Components({ dirs: [], resolvers: [kitControls()], dts: 'src/components.d.ts' }),
    // the book files are data files of the build, fetched when the reader opens a book
    bookFilesPlugin(fileURLToPath(new URL('./src/static/bible', import.meta.url))),
    serviceWorkerPlugin(),
    cspPlugin(),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpxPlugin()] } },
  // pictures stay files: the first page's script carries no image data
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 1500,
    assetsInlineLimit: 0,
    // what the first page shares with later pages comes in the entry's chunk
    rolldownOptions: { output: { codeSplitting: { groups: [{ name: 'app', test: firstPage.test }] } } },
  },
})
