// Sample comments of the stand-in service, on album 101 (object kind 1).

export interface SeedComment {
  id: number
  /**
   * Read together with `type`: the number alone does not say what kind of object it is.
   */
  obj_id: number
  type: number
  nick_name: string
  /** path under /media/ */
  avatar: string
  create_time: number
  content: string
}

export function seedComments(): SeedComment[] {
  // The month argument 5 means June, as Date.UTC counts months from 0: at(2, 1) is 2 June 2024,
  // 01:00 UTC, or 1717290000 in seconds.
  const at = (d: number, h: number) => Date.UTC(2024, 5, d, h) / 1000
  return [
    { id: 1, obj_id: 101, type: 1, nick_name: '晨星', avatar: 'avatars/speaker-7.svg', create_time: at(2, 1), content: '每天上班路上听一讲，心里很平安。' },
    { id: 2, obj_id: 101, type: 1, nick_name: '小约翰', avatar: 'avatars/speaker-8.svg', create_time: at(3, 9), content: '第六讲讲饶恕，听了好几遍。' },
    { id: 3, obj_id: 101, type: 1, nick_name: '路得', avatar: 'avatars/speaker-2.svg', create_time: at(5, 12), content: '谢谢林老师，期待更多。' },
  ]
}
