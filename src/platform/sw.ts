/// <reference lib="webworker" />
// The offline worker (built into sw.js): the app and the on-board Bible stay
// readable without the network once the worker has installed.
//
// Every file of the build is in the precache, listed with its revision, the 66
// book files among them. The start page is this build's own, from the precache, so
// it names only files this worker holds, and it opens at once, with the network or
// without. A newer build's worker fills the same cache with its own files and then
// waits: the open pages keep loading their not yet opened pages from the files of
// their own build. The app offers the new build (the waiting worker takes over and
// every page of the app opens again on it); declined, the new worker takes over once
// no page of the older build is open. Taking over, it drops the files no longer listed.
import { cacheNames, clientsClaim, setCacheNameDetails } from 'workbox-core'
import { cleanupOutdatedCaches, getCacheKeyForURL, matchPrecache, precacheAndRoute, type PrecacheEntry } from 'workbox-precaching'
import { registerRoute } from 'workbox-routing'
import { BOOK_FILE_DIR, BOOK_REFRESH_HEADER, TAKE_OVER } from './worker-protocol'

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: (PrecacheEntry | string)[] }

setCacheNameDetails({ prefix: 'selavon' })

/** The app's one start page: the only document the worker hands out on its own. */
const START_PAGE = 'index.html'
const scope = new URL(self.registration.scope)
/** The addresses that open the app; other files of the site opened as pages (/sw.js, /favicon.png) come as they are. */
const START_PATHS = new Set([scope.pathname, new URL(START_PAGE, scope).pathname])
const BOOK_FILES = `${scope.pathname}${BOOK_FILE_DIR}`
const isBookFile = (url: URL) => url.origin === scope.origin && url.pathname.startsWith(BOOK_FILES) && /^\d{3}\.json$/.test(url.pathname.slice(BOOK_FILES.length))

// Opening the app: this build's start page, at once, with the network or without. A
// newer build on the server reaches the pages through its own worker, which the app offers.
registerRoute(
  ({ request, url }) => request.mode === 'navigate' && url.origin === scope.origin && START_PATHS.has(url.pathname),
  // the precache lost its copy (the browser may clear storage): the server's start page
  async ({ request }) => (await matchPrecache(START_PAGE)) ?? fetch(request),
)

// A book file whose copy failed the reader's check: the copy in the precache may be
// the broken one (a download cut short while the worker installed), and it would be
// handed out again on every try, until a build changed the file.
registerRoute(
  ({ request, url }) => isBookFile(url) && request.headers.has(BOOK_REFRESH_HEADER),
  async ({ request }) => {
    const key = getCacheKeyForURL(request.url)
    const cache = await caches.open(cacheNames.precache)
    if (key) await cache.delete(key)
    const response = await fetch(request.url, { cache: 'reload', credentials: 'same-origin' })
    if (key && response.ok && (await isWholeBook(response.clone()))) await cache.put(key, response.clone())
    return response
  },
)

/** A book file's body that parses as a book; the reader itself checks the rest. */
async function isWholeBook(response: Response): Promise<boolean> {
  try {
    const record = JSON.parse(await response.text()) as unknown
    return typeof record === 'object' && record !== null && Array.isArray((record as { list?: unknown }).list)
  } catch {
    return false
  }
}

precacheAndRoute(self.__WB_MANIFEST)
cleanupOutdatedCaches()

// the cache of the worker that came before Workbox ("selavon-" and its build's hash) holds a whole older build
self.addEventListener('activate', (event) => {
  event.waitUntil(caches.keys().then((keys) => Promise.all(keys.filter((k) => /^selavon-[0-9a-f]{12}$/.test(k)).map((k) => caches.delete(k)))))
})

// the user took the new build that the app offered
self.addEventListener('message', (event) => {
  if ((event.data as { type?: unknown } | null)?.type === TAKE_OVER) void self.skipWaiting()
})

// the page that installed the worker is served by it from then on, so it reads offline without a reload
clientsClaim()
