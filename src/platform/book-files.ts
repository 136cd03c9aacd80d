// The on-board book files ship as data files of the build, beside the app's own
// files ("static/bible/019.json"), and are fetched like any of them: the offline
// worker answers from its cache, the network only when it holds none.
import { networkTimeout } from '../pages'

/** Where the book files lie, relative to the app's start page. */
export const BOOK_FILE_DIR = 'static/bible/'

/**
 * The text of one book file; rejects when it cannot be had (a later call tries again).
 * An XMLHttpRequest and not fetch: it takes in the text while the file arrives,
 * where fetch reads a whole book's body only once the page is free, which on a slow
 * phone puts tens of milliseconds between the file's arrival and its first chapter drawn.
 */
export function fetchBookText(name: string): Promise<string> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest()
    xhr.open('GET', new URL(`${BOOK_FILE_DIR}${name}`, document.baseURI).href)
    xhr.timeout = networkTimeout.request
    // the names stay the same from build to build: the server says whether the browser's copy is still current
    xhr.setRequestHeader('Cache-Control', 'no-cache')
    xhr.onload = () => (xhr.status >= 200 && xhr.status < 300 ? resolve(xhr.responseText) : reject(new Error(`HTTP ${xhr.status}`)))
    xhr.onerror = () => reject(new Error('network error'))
    xhr.ontimeout = () => reject(new Error('timeout'))
    xhr.send()
  })
}
