// The reader's chapters come from the on-board book files.
import { loadBookFile, peekBookFile } from '../bible/books'
import { createChapterSource } from './chapter-source'

export const bookSource = createChapterSource({ load: loadBookFile, peek: peekBookFile })
