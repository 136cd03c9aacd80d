// The on-board book files ship as data files of the build, beside the app's own
// files ("static/bible/019.json"), and are fetched like any of them: the offline
// worker answers from its cache, the network only when it holds none (or when the
// reader found the cached copy broken).
import { networkTimeout } from '../pages'
import { BOOK_FILE_DIR, BOOK_REFRESH_HEADER } from './worker-protocol'

/**
 * The bytes of one book file; rejects when it cannot be had (a later call tries again).
 * Bytes and not text: the reader decodes only the chapter it draws first, where the
 * browser's own decoding of a whole large book would hold the page up for longer than
 * the drawing. An XMLHttpRequest and not fetch: it takes the body in while the file
 * arrives, where fetch reads a whole book's body only once the page is free.
 * `refresh`: the last copy was broken; it must not come from the worker's cache again.
 */
export function fetchBookBytes(name: string, refresh = false): Promise<ArrayBuffer> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest()
    xhr.open('GET', new URL(`${BOOK_FILE_DIR}${name}`, document.baseURI).href)
    xhr.responseType = 'arraybuffer'
    xhr.timeout = networkTimeout.request
    // the names stay the same from build to build: the server says whether the browser's copy is still current
    xhr.setRequestHeader('Cache-Control', 'no-cache')
    if (refresh) xhr.setRequestHeader(BOOK_REFRESH_HEADER, '1')
    xhr.onload = () => (xhr.status >= 200 && xhr.status < 300 ? resolve(xhr.response as ArrayBuffer) : reject(new Error(`HTTP ${xhr.status}`)))
    xhr.onerror = () => reject(new Error('network error'))
    xhr.ontimeout = () => reject(new Error('timeout'))
    xhr.send()
  })
}
