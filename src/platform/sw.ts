/// <reference lib="webworker" />
// The offline worker (built into sw.js): the app and the on-board Bible stay
// readable without the network once the worker has installed.
//
// Every file of the build is in the precache, listed with its revision, the 66
// book files among them. A newer build's worker fills the same cache with its
// own files and then waits: it takes over only once no page of the older build
// is open, so an open page keeps loading its not yet opened pages from the files
// of its own build. Taking over, it drops the files no longer listed.
import { cacheNames, clientsClaim, setCacheNameDetails } from 'workbox-core'
import { cleanupOutdatedCaches, getCacheKeyForURL, matchPrecache, precacheAndRoute, type PrecacheEntry } from 'workbox-precaching'
import { NavigationRoute, registerRoute } from 'workbox-routing'
import { NetworkFirst } from 'workbox-strategies'
import { BOOK_FILE_DIR, BOOK_REFRESH_HEADER } from './worker-protocol'

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: (PrecacheEntry | string)[] }

setCacheNameDetails({ prefix: 'selavon' })

/** The app's one start page: the only document the worker hands out on its own. */
const START_PAGE = 'index.html'
/** Addresses that belong to the service or the stand-in's doors, never to the app. */
const NOT_THE_APP = /\/(api|media|__test|download)\//
/** A network that neither answers nor fails (a weak signal) holds the start no longer than this. */
const NAVIGATION_WAIT_SECONDS = 4
const scope = new URL(self.registration.scope)
const BOOK_FILES = `${scope.pathname}${BOOK_FILE_DIR}`
const isBookFile = (url: URL) => url.origin === scope.origin && url.pathname.startsWith(BOOK_FILES) && /^\d{3}\.json$/.test(url.pathname.slice(BOOK_FILES.length))

// Opening the app: the start page comes fresh from the server, which may already
// serve a newer build; without an answer in time, the precached start page of this
// build opens. Nothing a navigation brings is stored: a late answer names files
// that were never fetched, and a page opened at another address (/sw.js,
// /favicon.png) is no start page.
registerRoute(
  new NavigationRoute(
    new NetworkFirst({
      networkTimeoutSeconds: NAVIGATION_WAIT_SECONDS,
      plugins: [
        {
          // a copy of index.html in the browser's own cache may name the older build's files
          requestWillFetch: async ({ request }) => new Request(request, { cache: 'no-cache' }),
          cacheWillUpdate: async () => null,
          cachedResponseWillBeUsed: async ({ cachedResponse }) => cachedResponse ?? (await matchPrecache(START_PAGE)) ?? null,
        },
      ],
    }),
    { denylist: [NOT_THE_APP] },
  ),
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

// the page that installed the worker is served by it from then on, so it reads offline without a reload
clientsClaim()
