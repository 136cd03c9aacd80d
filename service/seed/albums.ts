// Sample albums of the stand-in service, written for this project.
import { clips, covers, avatars, video } from './media'

export interface SeedItem {
  id: number
  title: string
  /** path under /media/ */
  media: string
  content_type: number
  seconds: number
  create_time: number
}

export interface SeedAlbum {
  id: number
  name: string
  /** path under /media/ */
  pic: string
  intro: string
  group_name: string
  speaker?: { name: string; avatar: string }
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
    ...moreAlbums(),
  ]
}

// ---- more albums: the speakers' series (the speaker page pages through them) ----

interface SeriesAlbum {
  id: number
  name: string
  group_name: string
  speaker: { name: string; avatar: string }
  intro: string
  titles: [string, string, string]
}

const LIN = { name: '林以恩', avatar: avatars[0].file }
const ZHOU = { name: '周慕道', avatar: avatars[1].file }
const CHEN = { name: '陈守望', avatar: avatars[2].file }

const series: SeriesAlbum[] = [
  { id: 105, name: '信心的根基', group_name: '信仰入门', speaker: LIN, intro: '<p>信心从哪里来？三讲带你回到起点。</p>', titles: ['信心从听道来', '信心的对象', '信心与顺服'] },
  { id: 106, name: '信心与等候', group_name: '每日灵修', speaker: LIN, intro: '<p>等候不是停滞，而是学习信靠。</p>', titles: ['等候的季节', '在等候中的信心', '时候到了'] },
  { id: 107, name: '在试炼中持守信心', group_name: '生命成长', speaker: LIN, intro: '<p>试炼临到时，怎样站立得稳。</p>', titles: ['试炼的意义', '患难生忍耐', '持守到底的信心'] },
  { id: 108, name: '小信心，大应许', group_name: '福音小品', speaker: LIN, intro: '<p>一粒芥菜种，也能长成大树。</p>', titles: ['芥菜种的信心', '五饼二鱼', '应许必成就'] },
  { id: 109, name: '信心的祷告', group_name: '祷告操练', speaker: LIN, intro: '<p>带着信心来到施恩的宝座前。</p>', titles: ['祈求与信心', '为病人祷告', '不住地祷告'] },
  { id: 110, name: '从怀疑到信心', group_name: '信仰入门', speaker: LIN, intro: '<p>诚实地面对疑问，也是信仰的一部分。</p>', titles: ['多马的疑问', '诚实面对怀疑', '看见与信心'] },
  { id: 111, name: '家庭中的信心传承', group_name: '家庭生活', speaker: LIN, intro: '<p>把信仰活在餐桌旁，传给下一代。</p>', titles: ['提摩太的外祖母', '饭桌上的信心', '给孩子的祝福'] },
  { id: 112, name: '职场里的信心', group_name: '生活信仰', speaker: LIN, intro: '<p>周一到周五，同样与神同行。</p>', titles: ['工作是召命', '面对压力的信心', '诚实的见证'] },
  { id: 113, name: '安息的操练', group_name: '每日灵修', speaker: LIN, intro: '<p>学习停下来，在主里得安息。</p>', titles: ['停下来', '安息日的礼物', '在主里安歇'] },
  { id: 114, name: '感恩的生活', group_name: '每日灵修', speaker: LIN, intro: '<p>每天数算三件值得感谢的事。</p>', titles: ['数算恩典', '凡事谢恩', '感恩的眼光'] },
  { id: 115, name: '盼望的功课', group_name: '生命成长', speaker: LIN, intro: '<p>在不确定的日子里，仍有活泼的盼望。</p>', titles: ['活泼的盼望', '盼望不至羞耻', '末后的荣耀'] },
  { id: 116, name: '爱的实践', group_name: '生命成长', speaker: LIN, intro: '<p>爱不只在言语上，更在行为上。</p>', titles: ['爱是恒久忍耐', '爱邻舍', '用行为爱人'] },
  { id: 117, name: '旧约人物的信心', group_name: '经文默想', speaker: ZHOU, intro: '<p>从挪亚到摩西，看他们怎样信。</p>', titles: ['挪亚造方舟的信心', '约瑟在埃及', '摩西的选择'] },
  { id: 118, name: '信心之父亚伯拉罕', group_name: '经文默想', speaker: ZHOU, intro: '<p>一个出去的时候还不知往哪里去的人。</p>', titles: ['离开本地本族', '献以撒的信心', '应许之地'] },
  { id: 119, name: '希伯来书十一章：信心的见证', group_name: '读经', speaker: CHEN, intro: '<p>逐节读希伯来书第十一章。</p>', titles: ['信心的定义', '亚伯的献祭', '因着信心'] },
  { id: 120, name: '信心与行为：雅各书导读', group_name: '读经', speaker: CHEN, intro: '<p>雅各书五章，五次导读中的三讲。</p>', titles: ['没有行为的信心', '舌头的管束', '忍耐等候主来'] },
  { id: 121, name: '祷告入门', group_name: '祷告操练', speaker: { name: '王恩典', avatar: 'avatars/speaker-1.svg' }, intro: '<p>给刚开始学习祷告的朋友。</p>', titles: ['什么是祷告', '主祷文', '安静的时刻'] },
  { id: 122, name: '诗歌与敬拜', group_name: '敬拜', speaker: { name: '李慕恩', avatar: 'avatars/speaker-2.svg' }, intro: '<p>用诗章、颂词、灵歌彼此对说。</p>', titles: ['新歌', '心被恩感', '奇异恩典'] },
]

function moreAlbums(): SeedAlbum[] {
  return series.map((s, n) => ({
    id: s.id,
    name: s.name,
    pic: covers[n % covers.length].file,
    group_name: s.group_name,
    speaker: s.speaker,
    intro: s.intro,
    // item ids: the album id and the item's place (105 → 1051, 1052, 1053)
    items: items(s.id * 10 + 1, s.titles, n, 60 + n * 3),
  }))
}
