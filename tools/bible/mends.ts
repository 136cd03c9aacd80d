// Places where this source differs from the book files' text in ways no
// general rule covers. Each entry says why.

import type { NameSpacePlace } from './transform/name-space'

export type VerseDivisionMend =
  /** the verse's words stand in the verse before it: that verse takes them and this one becomes a joined verse */
  | { kind: 'join'; place: string; reason: string }
  /** the source's last verse of the chapter also holds the words of a further verse, which the files add as a joined verse */
  | { kind: 'append-joined'; place: string; reason: string }
  /** the source joins this verse to the one before it; the files keep the two apart, this verse beginning at `from` */
  | { kind: 'split'; place: string; from: string; reason: string }

export const VERSE_DIVISION_MENDS: readonly VerseDivisionMend[] = [
  {
    kind: 'append-joined',
    place: 'DEU 13:18',
    reason: 'the source ends DEU 13 at verse 17, whose text holds the words of verses 17 and 18',
  },
  {
    kind: 'join',
    place: 'JOB 3:3',
    reason: 'the curse of JOB 3:3 belongs to the words that JOB 3:2 opens ("说："); the source gives it a verse of its own',
  },
  {
    kind: 'split',
    place: '1CH 4:18',
    from: '米列又娶',
    reason: 'the source joins 1CH 4:18 to 4:17; its words are the second marriage of 米列',
  },
]

/** Exact replacements in the finished text of one verse. */
export interface TextMend {
  place: string
  from: string
  to: string
  reason: string
}

const ASIDE = 'the words are an aside of the verse, set in parentheses as in the other asides; the source prints them without'

export const TEXT_MENDS: readonly TextMend[] = [
  { place: '1KG 9:11', from: '推罗王希兰', to: '（推罗王希兰', reason: ASIDE },
  { place: '1KG 9:11', from: '和金子；', to: '和金子；）', reason: ASIDE },
  { place: 'JOB 8:9', from: '我们不过', to: '（我们不过', reason: ASIDE },
  { place: 'JOB 8:9', from: '好像影儿。', to: '好像影儿。）', reason: ASIDE },
  { place: 'JOB 27:3', from: '我的生命', to: '（我的生命', reason: ASIDE },
  { place: 'JOB 27:3', from: '鼻孔内。', to: '鼻孔内。）', reason: ASIDE },
  { place: 'EZE 28:3', from: '看哪，', to: '（看哪，', reason: ASIDE },
  { place: 'EZE 28:5', from: '心里高傲。', to: '心里高傲。）', reason: ASIDE },
  { place: 'JHN 13:2', from: '魔鬼已将', to: '（魔鬼已将', reason: ASIDE },
  { place: 'JHN 13:2', from: '犹大心里。', to: '犹大心里。）', reason: ASIDE },
  { place: 'ACT 5:12', from: '神迹奇事；他们', to: '神迹奇事；（他们', reason: ASIDE },
  { place: 'ACT 5:14', from: '连男带女很多。', to: '连男带女很多。）', reason: ASIDE },
  { place: 'PHL 1:4', from: '每逢为', to: '（每逢为', reason: ASIDE },
  { place: 'PHL 1:4', from: '的祈求。', to: '的祈求。）', reason: ASIDE },
  // notes whose form the source gives another way
  { place: 'NUM 27:14', from: '（这水就是', to: '（这水，就是', reason: 'the note names the thing meant, then "，" and 就是 with the place' },
  { place: 'JOB 30:4', from: '（小树名，松类）', to: '（“罗腾”，小树名，松类）', reason: 'a word gloss names its word first, as at 1KG 19:4' },
  { place: 'NAH 3:8', from: '（指“尼罗河”）', to: '（“海”指“尼罗河”）', reason: 'a word gloss names its word first' },
  { place: 'ZEC 6:14', from: '贤（就是“约西亚”）', to: '贤（“贤”就是“约西亚”）', reason: 'the second note of the verse names its word first, to tell it from the first' },
  { place: 'JHN 9:7', from: '翻出来就是“奉差遣”', to: '翻出来，就是“奉差遣”', reason: 'the translation note of JHN 9:7 is written with "，" inside 翻出来就是' },
  { place: 'JHN 21:15', from: '（在马太福音16章17节称“约拿”）', to: '（“约翰”在马太福音16章17节称“约拿”）', reason: 'a cross-reference names the word of the verse first, as at JHN 1:42' },
  { place: 'ACT 8:27', from: '（即“古实”，', to: '（即古实，', reason: 'the other name of the place stands without quotation marks before its see-also tail' },
  { place: 'ACT 26:28', from: '（或作“你这样劝我', to: '（或作：“你这样劝我', reason: 'the long other rendering of ACT 26:28 follows a "："' },
  { place: 'ROM 8:34', from: '（“有基督云云”或作“', to: '（“有基督云云”，或作“', reason: 'a phrase named by its first words and 云云 is set off by "，" before 或作' },
  {
    place: 'JHN 5:4',
    from: '痊愈了。”）',
    to: '痊愈了”）。',
    reason: 'the added words of the run-on note end the sentence that JHN 5:3 begins, so the full stop stands after the note',
  },
]

/** Name spaces that the wording alone does not decide, by verse. */
// `other`: 神 means gods, an idol or a god of the nations in the speaker's mouth;
// `god`: 神 names God although the words around it usually mean other gods.
export const NAME_SPACE_PLACES: Readonly<Record<string, NameSpacePlace>> = {
  'EXO 4:16': { other: [1] }, // 他要以你当作神: Moses to Aaron
  'EXO 7:1': { other: [1] }, // 代替神 before Pharaoh
  'EXO 12:12': { other: [1] }, // 埃及一切的神
  'EXO 22:28': { other: [1] }, // 不可毁谤神: the judges
  'EXO 23:24': { other: [1] }, // 他们的神: the gods of the nations of Canaan
  'EXO 23:32': { other: [1] },
  'EXO 23:33': { other: [1] },
  'EXO 32:4': { other: [1] }, // the calf: 这是领你出埃及地的神
  'EXO 32:8': { other: [1] },
  'EXO 34:15': { other: [1, 2] },
  'EXO 34:16': { other: [1, 2] },
  'NUM 25:2': { other: [1, 2] }, // 她们的神: the gods of Moab
  'DEU 4:28': { other: [2] }, // 不能闻的神
  'DEU 7:16': { other: [2] },
  'DEU 12:2': { other: [1] }, // 国民事奉神的各地方
  'DEU 12:30': { other: [1, 2] },
  'DEU 12:31': { other: [2, 3] },
  'DEU 13:7': { other: [2] }, // 从地这边到地那边的神
  'DEU 32:17': { other: [2] }, // 素不认识的神
  'DEU 32:21': { other: [1] }, // 不算为神的
  'DEU 32:37': { other: [1] }, // 他们的神，他们所投靠的磐石
  'JOS 23:7': { other: [1] },
  'JOS 24:14': { other: [1] }, // 你们列祖在大河那边和在埃及所事奉的神
  'JOS 24:15': { other: [1] },
  'JUG 2:3': { other: [1] },
  'JUG 3:6': { other: [1] },
  'JUG 6:10': { other: [2] },
  'JUG 6:31': { other: [1] }, // 巴力若果是神
  'JUG 8:33': { other: [1] },
  'JUG 10:14': { other: [1] }, // 你们所选择的神
  'JUG 16:23': { other: [1, 2] }, // the Philistines: 我们的神大衮
  'JUG 16:24': { other: [1, 2] },
  '1SM 6:5': { other: [2] },
  '1SM 17:43': { other: [1] },
  '2SM 7:23': { other: [1] },
  '2SM 12:30': { other: [1] }, // a note: 亚扪族之神名
  '1KG 11:2': { other: [1] },
  '1KG 12:28': { other: [1] }, // the calves: 这就是领你们出埃及地的神 // 他们的神: the gods of the foreign wives
  '1KG 11:8': { other: [1] },
  '1KG 18:21': { other: [2] }, // 若巴力是神
  '1KG 18:24': { other: [1] }, // the prophets of Baal: 你们神的名
  '1KG 18:25': { other: [1] },
  '1KG 18:27': { other: [1] },
  '1KG 20:23': { other: [1] }, // the Arameans: 他们的神是山神
  '2KG 17:33': { other: [1] }, // 又事奉自己的神
  '2KG 19:18': { other: [2] }, // 它本不是神
  '2CH 13:8': { other: [1] }, // 当作神的金牛犊
  '2CH 25:14': { other: [2] }, // 立为自己的神
  '2CH 25:20': { other: [2] }, // 寻求以东的神
  'NEH 9:18': { other: [1] }, // the calf
  'PS 82:6': { other: [1] }, // 你们是神
  'PS 106:28': { other: [1] }, // 祭死神的物
  'ISA 37:19': { other: [2] },
  'ISA 41:23': { other: [1] }, // the idols: 你们是神
  'ISA 42:17': { other: [1] },
  'ISA 44:17': { other: [1] }, // 作了一神
  'ISA 45:20': { other: [1] },
  'JER 2:11': { other: [1, 2, 3] }, // 岂有一国换了他的神 … 其实这不是神 … 那无益的
  'JER 2:28': { other: [1] },
  'JER 5:7': { other: [1] },
  'JER 11:12': { other: [1] },
  'JER 16:20': { other: [1, 2] },
  'JER 44:3': { other: [2] },
  'JER 48:13': { other: [1] }, // 伯特利的神: the calf of Bethel
  'JER 48:35': { other: [1] },
  'AMO 5:26': { other: [1] }, // 你们的神星
  'AMO 8:14': { other: [1, 2, 3] }, // 你那里的活神 … 别是巴的神, and the same word in the note
  'EZE 28:2': { other: [1, 4] }, // the king of Tyre: 我是神 … 并不是神
  'EZE 28:9': { other: [1, 2] },
  'DAN 1:2': { other: [3] }, // 他神的库: Nebuchadnezzar's god
  'DAN 3:12': { other: [1] },
  'DAN 3:14': { other: [1] },
  'DAN 3:18': { other: [1] },
  'DAN 4:8': { other: [1] }, // 照我神的名: Bel
  'DAN 5:11': { other: [2] }, // 好像神的智慧: the queen speaks of the gods
  'DAN 5:14': { other: [1] },
  'DAN 6:7': { other: [1] }, // 或向神或向人: any god
  'DAN 6:12': { other: [1] },
  'DAN 11:36': { other: [1] }, // 超过所有的神
  'DAN 11:37': { other: [1, 2] },
  'DAN 11:38': { other: [1, 2] },
  'JOB 38:7': { other: [1] }, // 神的众子 here without the space, unlike JOB 1:6 and 2:1
  'HOS 8:6': { other: [1] }, // the calf: 并不是神
  'HOS 12:3': { other: [1] }, // 与神较力: the angel of 12:4
  'JON 1:5': { other: [1] }, // the sailors' gods
  'JON 1:6': { other: [1, 2] },
  'MIC 4:5': { other: [1] }, // 万民各奉己神的名
  'HAB 1:11': { other: [1] }, // 以自己的势力为神
  'MAK 12:32': { god: [2] }, // 再没有别的神: the one God
  'JHN 10:34': { other: [1] }, // 你们是神
  'JHN 10:35': { other: [2] },
  'ACT 7:43': { other: [1] }, // 理番神的星
  'ACT 12:22': { other: [1] }, // the crowd to Herod: 这是神的声音
  'ACT 14:11': { other: [1] },
  'ACT 19:24': { other: [1] }, // 亚底米神
  'ACT 19:26': { other: [1] },
  'ACT 28:6': { other: [1] }, // 他是个神
  '1CO 8:4': { other: [1] }, // 神只有一位: God, written without the space
  '1CO 8:5': { other: [1, 2] }, // 称为神的 … 许多的神
  '1CO 8:6': { other: [1] }, // 一位神: God, written without the space
  'GAL 4:8': { other: [2] }, // 本来不是神的
  'PHL 3:19': { other: [1] }, // 他们的神就是自己的肚腹
  '2TS 2:4': { other: [1] }, // 一切称为神的
  '2PE 1:3': { other: [2] }, // 神能: divine power
}
