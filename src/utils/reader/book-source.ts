// The reader's chapters come from the on-board book files.
import { openBookFile, peekBook } from '../bible/books'
import { createChapterSource } from './chapter-source'

export const bookSource = createChapterSource({ load: openBookFile, peek: peekBook })
