// Builds the floor (bench/floor/): a bare Vite build of Vue, Vuex and the kit's
// controls with the plugin's own precache worker, none of the app's build tools but
// the one that writes the book files where the app has them.
import path from 'node:path'
import { build } from 'vite'
import vue from '@vitejs/plugin-vue'
import { VitePWA } from 'vite-plugin-pwa'
import { bookFilesPlugin } from '../tools/vite/book-files'
import { slides } from '../service/seed/home'

const here = import.meta.dirname

export async function buildFloor(outDir: string): Promise<void> {
  await build({
    configFile: false,
    root: path.join(here, 'floor'),
    base: './',
    logLevel: 'warn',
    // the app's first carousel picture, as the stand-in service serves it
    define: { __FLOOR_PICTURE__: JSON.stringify(`./media/${slides[0].pic}`) },
    plugins: [
      vue(),
      bookFilesPlugin(path.join(here, '..', 'src', 'static', 'bible')),
      // the plugin's generated worker: the build's script, styles and start page precached,
      // the start page answered from the cache, the first page taken over at once
      VitePWA({ injectRegister: 'inline', manifest: false, workbox: { globPatterns: ['**/*.{js,css,html}'], clientsClaim: true } }),
    ],
    build: { outDir: path.resolve(outDir), emptyOutDir: true },
  })
}
