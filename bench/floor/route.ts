// Two pages by the address's hash: the home page, and `#/chapter?book=19&chapter=1`.
import { ref } from 'vue'

export interface ChapterRoute {
  book: number
  chapter: number
}

function chapterOf(hash: string): ChapterRoute | null {
  const m = /^#\/chapter\?book=(\d+)&chapter=(\d+)$/.exec(hash)
  return m ? { book: Number(m[1]), chapter: Number(m[2]) } : null
}

export const chapterRoute = ref(chapterOf(location.hash))
addEventListener('hashchange', () => {
  chapterRoute.value = chapterOf(location.hash)
})
