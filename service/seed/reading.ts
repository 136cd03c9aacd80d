// Sample reading content of the stand-in service, written for this project: articles
// by three authors, and handpicked articles in their categories.
import { avatars, covers } from './media'

export interface SeedAuthor {
  id: number
  name: string
  /** path under /media/ */
  avatar: string
}

export interface SeedArticle {
  id: number
  title: string
  /** path under /media/ */
  pic: string
  author_id: number
  /**
   * Unix seconds. Set for every article here, so the type does not make it optional.
   */
  published_time: number
  /** paragraphs of the body */
  paragraphs: string[]
}

export interface SeedHandpickArticle {
  id: number
  category_id: number
  title: string
  pic: string
  author_name: string
  source_name: string
  paragraphs: string[]
}

export interface SeedHandpickCategory {
  id: number
  title: string
  pic: string
  intro: string
}

/** 2024-03-01 08:00 in China */
const START = 1709251200
const DAY = 86400

/**
 * Order matters as well as id: buildHandpicked picks authors by position.
 */
export const authors: SeedAuthor[] = [
  { id: 1, name: '林以恩', avatar: avatars[0].file },
  { id: 2, name: '周慕道', avatar: avatars[1].file },
  { id: 3, name: '陈守望', avatar: avatars[2].file },
]

const linTitles = ['清晨五分钟', '把担子放下', '等候不是浪费', '写给疲倦的你', '感恩日记的第一页', '在病床边祷告', '一杯凉水']

/**
 * Thirteen books times two themes make 26 possible titles, enough for the 25 articles built from
 * them.
 */
const zhouBooks = ['创世记', '出埃及记', '路得记', '撒母耳记', '诗篇', '箴言', '传道书', '以赛亚书', '耶利米书', '约拿书', '马太福音', '马可福音', '路加福音']
const zhouThemes = ['起初的应许', '旷野的功课']

const chenTitles = ['读经计划怎样开始', '一年读完圣经的三个建议', '在通勤路上听经文']

/**
 * Only the first paragraph carries the title; bodyHtml puts the picture right after it.
 */
const paragraphsFor = (title: string): string[] => [
  `「${title}」是写给忙碌中仍想亲近神的人。`,
  '我们常以为属灵的操练需要大段的时间，其实一天里总有几个安静的片刻：等车的时候，午饭之后，睡前关灯之前。',
  '试着在这些片刻里读一节经文，说一句简短的祷告。日子久了，你会发现心里多了一份安稳。',
]

function buildArticles(): SeedArticle[] {
  // The books run through once per theme. At i = 13 the book is 创世记 again, the theme moves on to
  // the second and the title ends in （14）; with seven articles before this block, its id is 21.
  const titles: Array<[number, string]> = [
    ...linTitles.map((t): [number, string] => [1, t]),
    ...Array.from({ length: 25 }, (_, i): [number, string] => [2, `${zhouBooks[i % zhouBooks.length]}札记：${zhouThemes[Math.floor(i / zhouBooks.length)]}（${i + 1}）`]),
    ...chenTitles.map((t): [number, string] => [3, t]),
  ]
  // Id and time rise together, one day per article, which is why the routes can sort by id to get
  // newest first.
  return titles.map(([author, title], i) => ({
    id: i + 1,
    title,
    pic: covers[i % covers.length].file,
    author_id: author,
    published_time: START + i * DAY,
    paragraphs: paragraphsFor(title),
  }))
}

/**
 * Ids come from position, and articleCount depends on them, so reordering entries changes which
 * category is the empty one. Fourteen entries spill over one page of ten.
 */
export const categories: SeedHandpickCategory[] = [
  ['安静的力量', '在喧闹的日子里学习安静，二十五篇短文陪你走过一个月。'],
  ['信心的脚步', '十个普通人的信仰故事。'],
  ['空白的一页', '这个专辑的文章还在整理中。'],
  ['家中的灯', '写给父母和孩子。'],
  ['职场里的信仰', '在办公室里活出信仰。'],
  ['苦难中的盼望', '陪伴经历失去的人。'],
  ['祷告学校', '从最简单的祷告学起。'],
  ['诗篇漫步', '一周读一篇诗篇。'],
  ['初信者手册', '刚刚开始认识信仰的朋友看这里。'],
  ['年长者的歌', '与长辈一同回顾恩典。'],
  ['青年对话', '年轻人提出的真问题。'],
  ['节期的意义', '从复活节到圣诞节。'],
  ['邻舍与城市', '信仰与社区生活。'],
  ['书信里的叮咛', '保罗书信中的温柔话语。'],
].map(([title, intro], i) => ({
  id: i + 1,
  title,
  pic: covers[i % covers.length].file,
  intro: `<p>${intro}</p><p><strong>每篇约五分钟读完。</strong></p>`,
}))

/** articles per category: 25 in the first, 10 in the second, none in the third, 3 in the rest */
function articleCount(categoryId: number): number {
  // With pages of ten, 25 gives two full pages and a part, 10 fills one exactly, and 0 tests the
  // empty list.
  return categoryId === 1 ? 25 : categoryId === 2 ? 10 : categoryId === 3 ? 0 : 3
}

const sources = ['灵修月刊', '晨光读书会', '家庭小组分享']

function buildHandpicked(): SeedHandpickArticle[] {
  const out: SeedHandpickArticle[] = []
  for (const c of categories) {
    for (let k = 1; k <= articleCount(c.id); k++) {
      // Runs on across categories: the first holds 1 to 25, the second 26 to 35, the fourth starts
      // at 36. The home page picks 1, 26 and 37, so changing a count moves its choices.
      const id = out.length + 1
      const title = `${c.title}·第${k}篇`
      out.push({
        id,
        category_id: c.id,
        title,
        pic: covers[id % covers.length].file,
        author_name: authors[id % authors.length].name,
        source_name: sources[id % sources.length],
        paragraphs: paragraphsFor(title),
      })
    }
  }
  return out
}

/**
 * Built once at load and shared by all importers. These two calls must stay below the constants
 * they read, which cannot be used before their declarations have run.
 */
export const articles: SeedArticle[] = buildArticles()
export const handpicked: SeedHandpickArticle[] = buildHandpicked()

/** The body of an article as HTML, with one picture. */
export function bodyHtml(paragraphs: string[], picture: string): string {
  // Needs at least one paragraph; with an empty array `first` is undefined and that word would
  // appear in the page.
  const [first, ...rest] = paragraphs
  return `<p>${first}</p><p><img src="${picture}" alt=""></p>${rest.map((p) => `<p>${p}</p>`).join('')}`
}
