// Articles of the stand-in service, written for this project: articles with their
// authors and handpicked articles with their sources. Bodies are HTML; "{media}"
// stands for the service's media address.

export interface SeedAuthor {
  /**
   * Articles point here through author_id.
   */
  id: number
  name: string
  /** path under /media/ */
  avatar: string
}

/**
 * The body is one HTML string, unlike the seed in reading.ts, which has a type of the same name
 * but stores paragraphs. Check which module an import comes from.
 */
export interface SeedArticle {
  id: number
  title: string
  /** path under /media/ */
  pic: string
  /**
   * Must be the id of an entry in seedAuthors; nothing here checks it.
   */
  author_id: number
  /** Unix seconds; one article has none */
  published_time?: number
  /**
   * Pictures inside are written as "{media}/covers/…", with the slash after the placeholder, so
   * the address put in its place should not end in one.
   */
  content: string
}

/**
 * Has no publishing time and no link to an author record.
 */
export interface SeedHandpickArticle {
  id: number
  title: string
  pic: string
  /**
   * Plain text, not an id: renaming someone in seedAuthors leaves this name as it was.
   */
  author_name: string
  source_name: string
  content: string
}

/**
 * The ids 1 to 3 are the ones seedArticles uses.
 */
export const seedAuthors: SeedAuthor[] = [
  { id: 1, name: '苏晓光', avatar: 'avatars/speaker-3.svg' },
  { id: 2, name: '程慧心', avatar: 'avatars/speaker-4.svg' },
  { id: 3, name: '方明远', avatar: 'avatars/speaker-5.svg' },
]

/**
 * Takes the month as people write it, 1 to 12, and subtracts one because Date.UTC counts from 0.
 * Hour 4 UTC is noon in China, so the date reads the same there. t(2024, 3, 5) gives 1709611200;
 * Date.UTC returns milliseconds, hence the division.
 */
const t = (y: number, m: number, d: number) => Date.UTC(y, m - 1, d, 4) / 1000

/**
 * Returns new objects on each call. Article 6 leaves out published_time on purpose of the optional
 * field, so code that sorts or formats by date must handle undefined.
 */
export function seedArticles(): SeedArticle[] {
  return [
    {
      id: 1,
      title: '清晨读经的三个小习惯',
      pic: 'covers/reading-plan.png',
      author_id: 1,
      published_time: t(2024, 3, 5),
      content:
        '<p>很多人想每天读经，却总是坚持不了几天。下面三个小习惯，也许能帮你开始。</p>' +
        '<p><img src="{media}/covers/reading-plan.png" alt="翻开的圣经"></p>' +
        '<ol><li><strong>固定一个时间</strong>：起床后先读，再看手机。</li><li><strong>读得少一点</strong>：一段就好，读懂比读多要紧。</li><li><strong>写下一句话</strong>：把触动你的一句抄在本子上。</li></ol>' +
        '<p>愿你在安静中遇见那位说话的神。</p>',
    },
    {
      id: 2,
      title: '在忙碌中保守内心',
      pic: 'covers/morning-prayer.png',
      author_id: 2,
      published_time: t(2024, 3, 18),
      content:
        '<p>“你要保守你心，胜过保守一切，因为一生的果效是由心发出。”</p>' +
        '<p>忙碌本身并不是罪，但忙碌常常让我们忘记为什么而忙。</p>' +
        '<ul><li>每天留五分钟什么也不做，只是安静。</li><li>把一天交托给神，再开始工作。</li><li>睡前回顾：今天在哪里看见了恩典？</li></ul>',
    },
    {
      id: 3,
      title: '写给初信者的一封信',
      pic: 'covers/wilderness.png',
      author_id: 3,
      published_time: t(2024, 4, 2),
      content:
        '<p>亲爱的朋友：</p><p>欢迎你走上这条路。信仰不是一次考试，而是一段同行。</p>' +
        '<p><img src="{media}/covers/wilderness.png" alt="旷野中的小路"></p>' +
        '<p>不要害怕问问题，也不要急着什么都明白。找一群人一起读经、一起祷告，你会发现自己并不孤单。</p>',
    },
    {
      id: 4,
      title: '饶恕的路',
      pic: 'covers/psalms.png',
      author_id: 1,
      published_time: t(2024, 4, 20),
      content: '<p>饶恕不是假装没有受伤，而是把审判交还给神。</p><p>这条路也许很长，但每走一步，心里就多一分自由。</p>',
    },
    {
      id: 5,
      title: '诗篇中的眼泪',
      pic: 'covers/psalms.png',
      author_id: 2,
      published_time: t(2024, 5, 8),
      content: '<p>诗篇里有许多眼泪，也有许多盼望。诗人把真实的自己带到神面前。</p><blockquote>“流泪撒种的，必欢呼收割。”</blockquote>',
    },
    {
      id: 6,
      title: '一起祷告的家',
      pic: 'covers/morning-prayer.png',
      author_id: 3,
      content: '<p>一家人一起祷告，不需要很长，也不需要很好听。</p><p>饭前一句感谢，睡前一句祝福，就是很好的开始。</p>',
    },
  ]
}

/**
 * Ids start at 1 again, so handpicked article 1 and article 1 are different texts; an id means
 * nothing without knowing which list it belongs to.
 */
export function seedHandpickArticles(): SeedHandpickArticle[] {
  return [
    {
      id: 1,
      title: '一位老牧者的晨祷笔记',
      pic: 'covers/morning-prayer.png',
      author_name: '程慧心',
      source_name: '《晨光》月刊',
      content:
        '<p>他每天五点起床，先为教会里每一个家庭祷告，再读一段经文。</p>' +
        '<p><img src="{media}/covers/morning-prayer.png" alt="晨光"></p>' +
        '<ol><li>为软弱的人祷告</li><li>为远方的人祷告</li><li>为自己的心祷告</li></ol>',
    },
    {
      id: 2,
      title: '旷野里的一口井',
      pic: 'covers/wilderness.png',
      author_name: '方明远',
      source_name: '《同行》季刊',
      content: '<p>夏甲在旷野里哭泣，神开了她的眼睛，她就看见一口水井。</p><p>有时候，供应一直都在，只是我们看不见。</p>',
    },
    {
      id: 3,
      title: '读经小组的十年',
      pic: 'covers/reading-plan.png',
      author_name: '苏晓光',
      source_name: '《晨光》月刊',
      content: '<p>十年前，五个人在一间小屋里开始读经。十年后，他们仍在一起读。</p>',
    },
  ]
}
