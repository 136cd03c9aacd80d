// Sample speakers of the stand-in service, written for this project. A speaker's
// albums are the albums that name them (by name) as their speaker.
import { avatars } from './media'

export interface SeedSpeaker {
  id: number
  name: string
  /** path under /media/ */
  avatar: string
}

const NAMES = [
  '林以恩', '周慕道', '陈守望', '王恩典', '李慕恩', '张守信', '刘以琳', '赵安平', '孙启明',
  '黄约书', '吴晨曦', '郑嘉恩', '何思源', '许光华', '马若望', '高立德', '罗心怡', '梁永生',
  '宋雅各', '谢路加', '韩以撒', '唐以利', '冯提摩', '曹希伯', '邓撒拉', '彭约翰', '叶米迦',
]

export function seedSpeakers(): SeedSpeaker[] {
  return NAMES.map((name, i) => ({
    id: i + 1,
    name,
    // the first three have their own pictures; the others share eight drawn ones
    avatar: i < avatars.length ? avatars[i].file : `avatars/speaker-${((i - avatars.length) % 8) + 1}.svg`,
  }))
}
