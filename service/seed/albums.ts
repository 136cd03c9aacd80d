// Sample albums of the stand-in service, written for this project.
import type { CategoryRecord, ContentRecord, SpeakerBrief } from '../../src/api/types'
import { clips, covers, avatars, video } from './media'

/** An item as the seed holds it: the service writes its address, times and favourite mark. */
export interface SeedItem extends Pick<ContentRecord, 'title'> {
  id: number
  /** path under /media/ */
  media: string
  content_type: number
  seconds: number
  create_time: number
}

/** An album as the seed holds it: pictures as paths under /media/, the items whole. */
export interface SeedAlbum extends Pick<CategoryRecord, 'name' | 'intro' | 'group_name'> {
  id: number
  /** path under /media/ */
  pic: string
  speaker?: Pick<SpeakerBrief, 'name'> & { /** path under /media/ */ avatar: string }
  items: SeedItem[]
}

const DAY = 86400
/** 2024-03-01 08:00 in China */
const START = 1709251200

function clipOf(i: number): { media: string; seconds: number } {
  const c = clips[i % clips.length]
  return { media: `audio/${c.file}`, seconds: c.seconds }
}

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

const psalmItems: Array<[string, number]> = [
  ['诗篇二十三篇：祂使我躺卧', 2],
  ['诗篇四十六篇：你们要休息', 2],
  ['影像：湖边的早晨', 3],
  ['诗篇九十篇：数算自己的日子', 2],
  ['诗篇一百二十一篇：我要向山举目', 2],
]

const wildernessTitles = ['旷野里的吗哪', '磐石出水', '云柱与火柱']

function items(firstId: number, titles: string[], clipOffset: number, dayOffset: number): SeedItem[] {
  return titles.map((title, i) => ({
    id: firstId + i,
    title,
    content_type: 2,
    create_time: START + (dayOffset + i) * DAY,
    ...clipOf(clipOffset + i),
  }))
}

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
  ]
}
