// What the pages and the offline worker (sw.ts) tell each other. The worker's
// bundle takes this file in: it imports nothing.

/** Where the book files lie, relative to the app's start page. */
export const BOOK_FILE_DIR = 'static/bible/'

/**
 * Sent with a request for a book file whose last copy failed the reader's check:
 * the worker drops its cached copy, answers from the network and keeps the new
 * copy only when it is whole.
 */
export const BOOK_REFRESH_HEADER = 'X-Selavon-Refresh'

/** The message that lets a newer build's waiting worker take over at once. */
export const TAKE_OVER = 'selavon:take-over'
