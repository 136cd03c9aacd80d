// The speakers' own series (albums 401 on): one speaker with more albums than a page
// holds, so the speaker page pages, and enough titles with "信心" for both search tabs
// to page. Item ids are 4000 + ten times the series' place + the item's place.
import type { SeedAlbum } from './seed-types'
import { clips, covers } from './media'
import { seedSpeakers } from './speakers'

/**
 * `speaker` must equal a name in `seedSpeakers` exactly, as that is the only link between the two.
 * The tuple type holds each series to three titles.
 */
interface Series {
  name: string
  group_name: string
  speaker: string
  intro: string
  titles: [string, string, string]
}

/**
 * A series' place decides its album id, item ids, cover, clips and dates, so new ones belong at
 * the end. The thirteenth (n = 12) becomes album 413 with items 4121 to 4123, the first dated 36
 * days after `START`, on 2024-05-07.
 */
const series: Series[] = [
  { name: '信心的根基', group_name: '信仰入门', speaker: '王恩典', intro: '<p>信心从哪里来？三讲带你回到起点。</p>', titles: ['信心从听道来', '信心的对象', '信心与顺服'] },
  { name: '信心与等候', group_name: '每日灵修', speaker: '王恩典', intro: '<p>等候不是停滞，而是学习信靠。</p>', titles: ['等候的季节', '在等候中的信心', '时候到了'] },
  { name: '在试炼中持守信心', group_name: '生命成长', speaker: '王恩典', intro: '<p>试炼临到时，怎样站立得稳。</p>', titles: ['试炼的意义', '患难生忍耐', '持守到底的信心'] },
  { name: '小信心，大应许', group_name: '福音小品', speaker: '王恩典', intro: '<p>一粒芥菜种，也能长成大树。</p>', titles: ['芥菜种的信心', '五饼二鱼', '应许必成就'] },
  { name: '信心的祷告', group_name: '祷告操练', speaker: '王恩典', intro: '<p>带着信心来到施恩的宝座前。</p>', titles: ['祈求与信心', '为病人祷告', '不住地祷告'] },
  { name: '从怀疑到信心', group_name: '信仰入门', speaker: '王恩典', intro: '<p>诚实地面对疑问，也是信仰的一部分。</p>', titles: ['多马的疑问', '诚实面对怀疑', '看见与信心'] },
  { name: '家庭中的信心传承', group_name: '家庭生活', speaker: '王恩典', intro: '<p>把信仰活在餐桌旁，传给下一代。</p>', titles: ['提摩太的外祖母', '饭桌上的信心', '给孩子的祝福'] },
  { name: '职场里的信心', group_name: '生活信仰', speaker: '王恩典', intro: '<p>周一到周五，同样与神同行。</p>', titles: ['工作是召命', '面对压力的信心', '诚实的见证'] },
  { name: '安息的操练', group_name: '每日灵修', speaker: '王恩典', intro: '<p>学习停下来，在主里得安息。</p>', titles: ['停下来', '安息日的礼物', '在主里安歇'] },
  { name: '感恩的生活', group_name: '每日灵修', speaker: '王恩典', intro: '<p>每天数算三件值得感谢的事。</p>', titles: ['数算恩典', '凡事谢恩', '感恩的眼光'] },
  { name: '盼望的功课', group_name: '生命成长', speaker: '王恩典', intro: '<p>在不确定的日子里，仍有活泼的盼望。</p>', titles: ['活泼的盼望', '盼望不至羞耻', '末后的荣耀'] },
  { name: '爱的实践', group_name: '生命成长', speaker: '王恩典', intro: '<p>爱不只在言语上，更在行为上。</p>', titles: ['爱是恒久忍耐', '爱邻舍', '用行为爱人'] },
  { name: '旧约人物的信心', group_name: '经文默想', speaker: '李慕恩', intro: '<p>从挪亚到摩西，看他们怎样信。</p>', titles: ['挪亚造方舟的信心', '约瑟在埃及', '摩西的选择'] },
  { name: '信心之父亚伯拉罕', group_name: '经文默想', speaker: '李慕恩', intro: '<p>一个出去的时候还不知往哪里去的人。</p>', titles: ['离开本地本族', '献以撒的信心', '应许之地'] },
  { name: '希伯来书十一章：信心的见证', group_name: '读经', speaker: '张守信', intro: '<p>逐节读希伯来书第十一章。</p>', titles: ['信心的定义', '亚伯的献祭', '因着信心'] },
  { name: '信心与行为：雅各书导读', group_name: '读经', speaker: '张守信', intro: '<p>雅各书五章，五次导读中的三讲。</p>', titles: ['没有行为的信心', '舌头的管束', '忍耐等候主来'] },
  { name: '祷告入门', group_name: '祷告操练', speaker: '刘以琳', intro: '<p>给刚开始学习祷告的朋友。</p>', titles: ['什么是祷告', '主祷文', '安静的时刻'] },
  { name: '诗歌与敬拜', group_name: '敬拜', speaker: '赵安平', intro: '<p>用诗章、颂词、灵歌彼此对说。</p>', titles: ['新歌', '心被恩感', '奇异恩典'] },
]

/**
 * Moves the album ids only; item ids are counted from 4000 separately.
 */
export const FIRST_SERIES_ID = 401
const DAY = 86400
/** 2024-04-01 08:00 in China */
const START = 1711929600

export function speakerAlbums(): SeedAlbum[] {
  const speakers = seedSpeakers()
  return series.map((s, n) => {
    // A name that matches nobody raises no error: the album is still built, but without a
    // `speaker` key, and so belongs to no speaker.
    const speaker = speakers.find((x) => x.name === s.speaker)
    return {
      id: FIRST_SERIES_ID + n,
      name: s.name,
      pic: covers[n % covers.length].file,
      group_name: s.group_name,
      ...(speaker ? { speaker: { name: speaker.name, avatar: speaker.avatar } } : {}),
      intro: s.intro,
      items: s.titles.map((title, i) => {
        // Starting at the series' own place makes neighbouring series open on different clips when
        // there is more than one. The remainder wraps past the end of the list, which must not be
        // empty.
        const clip = clips[(n + i) % clips.length]
        // Each series owns a block of ten ids, used from 1, so more than nine titles would run
        // into the next block. Dates go on at one item a day without gaps: series 0 fills days 0
        // to 2, series 1 starts on day 3, and the last item of the eighteenth falls on day 17 * 3
        // + 2 = 53.
        return { id: 4000 + n * 10 + i + 1, title, media: `audio/${clip.file}`, content_type: 2, seconds: clip.seconds, create_time: START + (n * 3 + i) * DAY }
      }),
    }
  })
}
