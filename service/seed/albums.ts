// Sample albums of the stand-in service, written for this project.
import type { SeedAlbum, SeedItem } from './seed-types'
import { clips, covers, avatars, video } from './media'
import { speakerAlbums } from './speaker-albums'

/**
 * Item times are in Unix seconds, so adding whole multiples of this keeps the 08:00 China hour of
 * `START`.
 */
const DAY = 86400
/** 2024-03-01 08:00 in China */
const START = 1709251200

/**
 * The index wraps, so callers may pass offsets past the end of the list and clips simply repeat.
 * File and length come from the same entry, which keeps the two matched. With an empty `clips` the
 * remainder is NaN and reading `c.file` throws.
 */
function clipOf(i: number): { media: string; seconds: number } {
  const c = clips[i % clips.length]
  return { media: `audio/${c.file}`, seconds: c.seconds }
}

/**
 * The album's intro says there are fourteen talks, so changing this count means changing that text
 * too. Positions become ids 1001 to 1014, and the demo favourites and practice programme refer to
 * several of them, so reordering changes what those play.
 */
const morningTitles = [
  '清晨的第一句话',
  '在安静中等候',
  '把今天交托',
  '感恩的三件小事',
  '为家人祝福',
  '饶恕的功课',
  '在忙碌里停一停',
  '信靠不是不担忧',
  '向邻舍伸出手',
  '软弱时的祷告',
  '倾听胜过诉说',
  '小事上的忠心',
  '夜晚的回顾',
  '明天仍有盼望',
]

/**
 * The number becomes the item's `content_type`: 3 takes the video's file and length, other values
 * take an audio clip. The third entry gets id 1021 + 2 = 1023, which the demo favourites and the
 * practice programme use for the video.
 */
const psalmItems: Array<[string, number]> = [
  ['诗篇二十三篇：祂使我躺卧', 2],
  ['诗篇四十六篇：你们要休息', 2],
  ['影像：湖边的早晨', 3],
  ['诗篇九十篇：数算自己的日子', 2],
  ['诗篇一百二十一篇：我要向山举目', 2],
]

const wildernessTitles = ['旷野里的吗哪', '磐石出水', '云柱与火柱']

// short albums, so a member can keep more favourites than one page shows
const shortAlbums: Array<[string, string, string, string[]]> = [
  ['登山宝训默想', '经文默想', '一次读一段登山宝训，慢慢咀嚼。', ['虚心的人有福了', '你们是世上的盐']],
  ['主祷文七讲', '每日灵修', '从“我们在天上的父”开始，一句一句学习祷告。', ['我们在天上的父', '愿你的国降临']],
  ['约瑟的故事', '福音小品', '从被卖到被高举，神在暗中的带领。', ['彩衣与梦', '在狱中仍然忠心']],
  ['路得记导读', '读经', '一卷短短的书，一段信实的故事。', ['拿俄米回乡', '在波阿斯的田里']],
  ['晚祷十分钟', '每日灵修', '一天结束之前，把心安静下来。', ['今天的感恩', '交托明天']],
  ['保罗书信入门', '读经', '认识书信的背景，读懂其中的劝勉。', ['书信是写给谁的', '恩典与平安']],
  ['雅各书里的生活', '经文默想', '信心要在生活里活出来。', ['快快地听', '行道的人']],
  ['家庭祭坛', '福音小品', '一家人一起读经祷告的小方法。', ['从饭前祷告开始', '和孩子一起读故事']],
  ['约拿的逃跑', '福音小品', '逃得再远，也在神的怜悯之中。', ['往他施去的船', '大鱼腹中的祷告']],
  ['诗歌背后的故事', '经文默想', '几首老诗歌和写下它们的人。', ['奇异恩典', '有福的确据']],
  ['门徒的脚步', '读经', '跟着十二个门徒，走一段跟随主的路。', ['撇下网', '在海面上行走']],
]

/**
 * Id, clip and day advance together with the title's position. The reading plan passes 2001, 120
 * titles and day offset 40, so its ids run from 2001 to 2120 and its last item falls 159 days
 * after `START`, on 2024-08-07.
 */
function items(firstId: number, titles: string[], clipOffset: number, dayOffset: number): SeedItem[] {
  return titles.map((title, i) => ({
    id: firstId + i,
    title,
    content_type: 2,
    create_time: START + (dayOffset + i) * DAY,
    ...clipOf(clipOffset + i),
  }))
}

/**
 * Builds new album objects on each call. The array is not in id order: `moreAlbums` comes last
 * although its ids start at 105. Call this only after the module has loaded, because the name
 * lists `moreAlbums` reads are constants initialised further down.
 */
export function seedAlbums(): SeedAlbum[] {
  return [
    {
      id: 101,
      name: '晨光中的祷告',
      pic: covers[0].file,
      group_name: '每日灵修',
      speaker: { name: '林以恩', avatar: avatars[0].file },
      intro:
        '<p>每天清晨几分钟，用简短的话语开始与神同行的一天。</p>' +
        '<p>本专辑共十四讲，适合在<strong>上班路上</strong>或<em>早餐前</em>收听。</p>',
      items: items(1001, morningTitles.map((t, i) => `第${i + 1}讲 ${t}`), 0, 0),
    },
    {
      id: 102,
      name: '诗篇里的安静时刻',
      pic: covers[1].file,
      group_name: '经文默想',
      speaker: { name: '周慕道', avatar: avatars[1].file },
      intro: '<p>慢慢读几节诗篇，在经文中安静下来。其中一段是短短的湖边影像。</p>',
      items: psalmItems.map(([title, type], i) => ({
        id: 1021 + i,
        title,
        content_type: type,
        create_time: START + (20 + i) * DAY,
        ...(type === 3 ? { media: `video/${video.file}`, seconds: video.seconds } : clipOf(3 + i)),
      })),
    },
    {
      id: 103,
      name: '旷野中的粮',
      pic: covers[2].file,
      group_name: '福音小品',
      intro: '<p>出埃及的路上，神每天供应。三个小故事，讲给大人也讲给孩子。</p>',
      items: items(1031, wildernessTitles, 8, 30),
    },
    {
      id: 104,
      name: '一年读经计划',
      pic: covers[3].file,
      group_name: '读经',
      speaker: { name: '陈守望', avatar: avatars[2].file },
      intro: '<p>跟着计划，每天读一段经文，听一段简短的导读。</p>',
      items: items(
        2001,
        Array.from({ length: 120 }, (_, i) => `第${i + 1}天 读经导读`),
        5,
        40,
      ),
    },
    ...shortAlbums.map(([name, group, intro, titles], n) => ({
      id: 301 + n,
      name,
      pic: covers[n % covers.length].file,
      group_name: group,
      intro: `<p>${intro}</p>`,
      items: items((301 + n) * 10 + 1, titles, n, 60 + n * 3),
    })),
    ...speakerAlbums(),
    ...moreAlbums(),
  ]
}

// ---- further albums, so that the album tab and the album groups page on ----

const sermonNames = [
  '登山宝训七讲',
  '约翰福音中的七个"我是"',
  '路得记：忠心与恩典',
  '约拿：逃跑的先知',
  '腓立比书里的喜乐',
  '雅各书：行出来的信心',
  '主祷文逐句讲',
  '十字架上的七句话',
  '大卫的一生',
  '以利亚与以利沙',
  '保罗的宣教旅程',
  '但以理：在异乡站立',
  '彼得前书：寄居的盼望',
  '撒迦利亚的异象',
]

const hymnNames = ['古老的圣诗', '清晨的赞美', '安静的诗歌', '孩子们的诗歌']
const familyNames = ['婚姻的盟约', '做父母的功课', '与年长的父母同行', '家庭祭坛']

/**
 * Three titles, to agree with the fixed "共三讲" in the intro that `moreAlbums` writes.
 */
const shortTitles = ['引言', '经文细读', '今天的应用']

function moreAlbums(): SeedAlbum[] {
  const groups: Array<[string, string[], string]> = [
    ['讲道精选', sermonNames, '一段经文，一篇讲道，讲给愿意慢慢听的人。'],
    ['诗歌赞美', hymnNames, '老诗歌与新诗歌，配上几句分享。'],
    ['家庭与婚姻', familyNames, '把信仰带回家，从餐桌边的小事说起。'],
  ]
  const out: SeedAlbum[] = []
  for (const [group, names, blurb] of groups) {
    for (const name of names) {
      // Counts across all groups, not within one, so ids continue from group to group: the
      // fourteen sermons take 105 to 118 and the first hymn album is 119. The home page recommends
      // 105 and 119 by number, so adding a sermon shifts the second.
      const n = out.length
      const id = 105 + n
      // Every fourth album goes without a speaker, the first being 108 (n = 3). The names must
      // stay in the order of `avatars`, since one index picks both.
      const speaker = n % 4 === 3 ? undefined : { name: ['林以恩', '周慕道', '陈守望'][n % 3], avatar: avatars[n % 3].file }
      out.push({
        id,
        name,
        pic: covers[n % covers.length].file,
        group_name: group,
        ...(speaker ? { speaker } : {}),
        intro: `<p>${blurb}</p><p>《${name}》共三讲。</p>`,
        items: items(3000 + n * 10, shortTitles.map((t, i) => `第${i + 1}讲 ${t}`), n, 60 + n),
      })
    }
  }
  return out
}
