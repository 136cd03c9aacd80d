// The offline worker, on Workbox through vite-plugin-pwa: src/platform/sw.ts is
// built into sw.js with the precache manifest of the whole build injected, each
// file with its revision. The app registers the worker itself (src/platform/offline.ts).
import { VitePWA } from 'vite-plugin-pwa'
import type { PluginOption } from 'vite'

export function serviceWorkerPlugin(): PluginOption {
  return VitePWA({
    strategies: 'injectManifest',
    srcDir: 'src/platform',
    filename: 'sw.ts',
    injectRegister: false,
    manifest: false,
    injectManifest: {
      globPatterns: ['**/*.{html,js,css,json,png,jpg,jpeg,svg,gif,webp,ico,woff,woff2}'],
      // Vite names its files by their content: those need no revision of their own
      dontCacheBustURLsMatching: /^assets\/.+-[\w-]{8}\.\w+$/,
      // the largest book file is some 240 KB; nothing of the build may be left out
      maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    },
  })
}
