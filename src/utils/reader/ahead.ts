// The reader's book file is asked for the moment the reader is chosen: it downloads
// while the page's code loads and its view is set up, not after them. The page takes
// the same download over when it asks for the book.
import { openBookFile } from '../bible/books'
import { bookFileName } from '../bible/file-name'
import { volumeList } from '../bible/volume-list'
import { readerStart } from './settings'

export default function readerAhead(query: Readonly<Record<string, string>>): void {
  const { volumeId } = readerStart(query, volumeList)
  // a failure is the page's to show: it asks again and says so
  openBookFile(bookFileName(volumeId)).catch(() => undefined)
}
