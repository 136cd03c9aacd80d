// Sample home content of the stand-in service, written for this project: the
// carousel, the album group tiles, the practice pages, the lection and the config texts.
import { covers, avatars } from './media'

export interface SeedGroup {
  id: number
  name: string
  /** path under /media/ */
  icon: string
}

/** group 22 is the Bible group: its tile opens the Bible picker */
export const groups: SeedGroup[] = [
  { id: 1, name: '每日灵修', icon: 'icons/sunrise.svg' },
  { id: 2, name: '经文默想', icon: 'icons/leaf.svg' },
  { id: 3, name: '福音小品', icon: 'icons/lamp.svg' },
  { id: 4, name: '读经', icon: 'icons/scroll.svg' },
  { id: 5, name: '讲道精选', icon: 'icons/voice.svg' },
  { id: 6, name: '诗歌赞美', icon: 'icons/note.svg' },
  { id: 7, name: '家庭与婚姻', icon: 'icons/home.svg' },
  { id: 22, name: '读圣经', icon: 'icons/bible.svg' },
]

export interface SeedSlide {
  url: string
  pic: string
  title: string
}

/** every slide names a page of the app */
export const slides: SeedSlide[] = [
  { url: '/pages/category/detail?id=101', pic: covers[0].file, title: '晨光中的祷告：用几分钟开始新的一天' },
  { url: '/pages/reading/article_handpick?articleId=1', pic: covers[1].file, title: '精选文章：安静的力量' },
  { url: '/pages/category/list_group?group_id=5&groupName=讲道精选', pic: covers[2].file, title: '讲道精选：十四个专辑' },
]

/**
 * A tile of the home practice block. It names an entry of the practice programme
 * (`seedPractice`), so the tile opens that entry and the practice page marks it in its
 * day; the service takes the title, picture, group and length from the item it plays.
 */
export interface SeedHomePractice {
  /** the practice entry's id */
  id: number
  /** the caption drawn on the picture */
  content: string
}

/** two pages of the practice carousel */
export const practicePages: SeedHomePractice[][] = [
  [
    { id: 501, content: '晨祷' },
    { id: 502, content: '默想' },
    { id: 504, content: '影像' },
  ],
  [
    { id: 507, content: '感恩' },
    { id: 509, content: '祷告' },
    { id: 512, content: '安静' },
  ],
]

export const lection =
  '耶和华是我的牧者，我必不至缺乏。他使我躺卧在青草地上，领我在可安歇的水边。他使我的灵魂苏醒，为自己的名引导我走义路。（诗篇 23:1-3）'

export interface SeedSpeaker {
  id: number
  name: string
  avatar: string
}

export const speakers: SeedSpeaker[] = [
  { id: 1, name: '林以恩', avatar: avatars[0].file },
  { id: 2, name: '周慕道', avatar: avatars[1].file },
  { id: 3, name: '陈守望', avatar: avatars[2].file },
]

/** the config texts the home page asks for; `lection_day` and `private_policy` are HTML */
export const configTexts: Record<string, string> = {
  gospel_top: '福音头条',
  lection_day: '<p>今日经文</p>',
  speaker_top: '讲员推荐',
  spiritual_practice_day: '每日灵修',
  private_policy:
    '<p>欢迎使用 Selavon！我们非常重视您的个人信息和隐私保护。</p>' +
    '<p>为了向您提供收听、阅读和收藏等服务，我们会在您使用时收集必要的信息，例如设备信息和播放记录。未经您的同意，我们不会向第三方提供您的个人信息。</p>',
}

/** albums of the recommended grid, by id */
export const recommendedAlbums = [101, 102, 103, 104, 105, 119]
/** how many of the newest albums the album-update section shows */
export const updatedAlbumCount = 4
/** handpicked articles of the reading section, by id */
export const homeHandpicked = [1, 26, 37]
