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
  /** `from` is the end of the text */
  atEnd?: boolean
}

/**
 * Mends of the source's marks, on its own text before any other step: a
 * quotation mark it leaves out, sets on the wrong side of a verse boundary or
 * too early, and the punctuation of a few places that the book files fix.
 * Only marks change; the words stay.
 */
export const MARK_MENDS: readonly TextMend[] = [
  ...moveMark('NUM 6:23', '祝福，说：', 'NUM 6:24', '『愿耶和华', 'the blessing that NUM 6:23 introduces opens at the end of that verse, and runs to the end of 6:26'),
  mark('MAK 3:27', '抢夺他的家。。', '抢夺他的家。', 'the source doubles the full stop at the end of the verse'),
  // quotations whose opening mark the source leaves out
  mark('ACT 8:32', '那段经，说：他像羊', '那段经，说：「他像羊', 'the words read from the scroll run to the end of 8:33, where the source closes them'),
  mark('ACT 11:13', '站在他屋里，说：你打发人', '站在他屋里，说：『你打发人', "the angel's words inside Peter's account"),
  mark('JER 50:35', '耶和华说：有刀剑', '耶和华说：「有刀剑', 'the words of the Lord that the source closes at the end of 50:39'),
  mark('MAT 21:9', '喊着说：和散那', '喊着说：「和散那', 'the cry that the source closes at the end of the verse'),
  mark('REV 18:18', '就喊着说：有何城', '就喊着说：「有何城', 'the cry that the source closes at the end of the verse'),
  mark('REV 22:7', '看哪，我必快来！', '「看哪，我必快来！', 'the words of 22:7, which the source closes at its end, are a paragraph of their own after the close of 22:6'),
  mark('LUK 16:19', '有一个财主', '「有一个财主', 'the parable goes on with the speech of 16:15, which closes at the end of 16:31: a new paragraph of it'),
  // quotations whose closing mark the source leaves out: the next verse or clause is narrative again
  mark('LEV 9:4', '向你们显现。』', '向你们显现。』」', 'the words of Moses that 9:2 opens end with those he gives to the people'),
  mark('NUM 22:38', '我就说甚么。', '我就说甚么。」', 'the words of Balaam; 22:39 is narrative'),
  mark('JOS 8:2', '你要在城后设下伏兵。', '你要在城后设下伏兵。」', 'the words of the Lord that 8:1 opens; 8:3 is narrative'),
  mark('JOS 13:7', '玛拿西半个支派为业。', '玛拿西半个支派为业。」', 'the words of the Lord that 13:1 opens; 13:8 is narrative'),
  mark('ZEC 11:6', '脱离他们的手。』', '脱离他们的手。』」', 'the words of the Lord that 11:4 opens; 11:7 is narrative'),
  mark('MAT 28:20', '直到世界的末了。', '直到世界的末了。」', 'the words of Jesus that 28:18 opens end the book'),
  mark('LUK 12:19', '吃喝快乐吧！』', '吃喝快乐吧！」』', 'the words the rich man will say to his soul close with his own'),
  mark('LUK 21:9', '只是末期不能立时就到。', '只是末期不能立时就到。」', 'the answer that 21:8 opens; 21:10 begins with narrative'),
  mark('JHN 2:16', '当作买卖的地方。', '当作买卖的地方。」', 'the words of Jesus; 2:17 is narrative'),
  mark('JHN 9:7', '）。他去一洗', '）。」他去一洗', 'the words of Jesus end before 他去一洗'),
  mark('ACT 13:41', '你们总是不信。', '你们总是不信。」', 'the speech that 13:16 opens; 13:42 is narrative'),
  mark('ACT 16:15', '来住。于是', '来住。」于是', 'her words end before 于是强留我们'),
  mark('ACT 23:11', '在罗马为我作见证。', '在罗马为我作见证。」', 'the words of the Lord; 23:12 is narrative'),
  mark('ROM 9:20', '这样造我呢？', '这样造我呢？」', 'the question of the thing formed; 9:21 is the apostle\'s own'),
  // closing marks the source sets too early: the same speech goes on and closes later
  mark('ACT 11:5', '直来到我跟前。」', '直来到我跟前。', "Peter's account goes on to 11:17, where the source closes it"),
  mark('ACT 11:13', '西门来；』', '西门来；', "the angel's words go on in 11:14"),
  mark('ACT 11:14', '全家得救。', '全家得救。』', "the end of the angel's words"),
  mark('MAT 12:30', '就是分散的。」', '就是分散的。', 'the words of Jesus go on to 12:32, where the source closes them'),
  mark('LUK 16:18', '也是犯奸淫。」', '也是犯奸淫。', 'the speech goes on with the parable (see LUK 16:19)'),
  mark('JHN 12:26', '我父必尊重他。」', '我父必尊重他。', 'the words of Jesus go on to 12:28, where the source closes them'),
  mark('ACT 10:19', '有三个人来找你。」', '有三个人来找你。', 'the words of the Spirit go on in 10:20, where the source closes them'),
  mark('ACT 17:19', '我们也可以知道吗？」', '我们也可以知道吗？', 'their words go on in 17:20, where the source closes them'),
  mark('ACT 25:24', '不可容他再活着。』」', '不可容他再活着。』', 'the words of Festus go on to 25:27, where the source closes them'),
  // quotations inside quotations that the source marks as first-level ones
  mark('EZE 28:9', '「我是神」', '『我是神』', 'words quoted inside the word of the Lord that 28:2 opens'),
  mark('ACT 1:19', '就是「血田」的意思', '就是『血田』的意思', 'a name quoted inside the speech of Peter that 1:16 opens'),
  mark('LUK 23:29', '有福了！」', '有福了！』', 'the saying quoted inside the words of Jesus closes with the mark it opens with'),
  // verse endings. Only twelve verse texts of the set end without punctuation: the nine
  // where a run-on manuscript note opens, and 1KG 8:41, 1CH 2:54 and JHN 4:1
  ...['1KG 8:41', '1CH 2:54', 'JHN 4:1'].map((place) => endWithout(place, '，', 'one of the three verse texts outside the run-on notes that end with no punctuation; the sentence runs on')),
  ...(
    [
      ['GEN 10:15', '又生赫', '，'],
      ['1CH 1:13', '又生赫', '，'],
      ['EXO 26:20', '也要作板二十块', '，'],
      ['EXO 36:25', '也作板二十块', '，'],
      ['DEU 3:8', '黑门山之地夺过来', '，'],
      ['DEU 17:8', '往耶和华你神所选择的地方', '，'],
      ['DEU 20:2', '到百姓面前宣告', '，'],
      ['DEU 30:9', '喜悦你列祖一样', '。'],
      ['DEU 31:1', '摩西去告诉以色列众人', '，'],
      ['JOS 12:2', '直到亚扪人的境界，雅博河', '，'],
      ['2SM 21:8', '亚得列所生的五个儿子', '，'],
      ['1KG 22:26', '和王的儿子约阿施，说', '：'],
      ['2CH 4:12', '并两个盖柱顶的网子', '，'],
      ['JOB 34:29', '无论待一国或一人都是如此', '，'],
      ['COL 1:1', '保罗和兄弟提摩太', '，'],
      ['1TM 1:1', '作基督耶稣使徒的保罗', '，'],
      ['2TM 1:1', '作基督耶稣使徒的保罗', '，'],
      ['DAN 5:5', '王看见写字的指头', '，'],
    ] as const
  ).map(([place, end, punctuation]) => ({ ...mark(place, end, `${end}${punctuation}`, 'the sentence goes on in the next verse; the source leaves out the mark that ends the verse text'), atEnd: true })),
  mark('NUM 31:46', '人一万六千口。）', '人一万六千口，）', 'the run-on aside of 31:43-46 closes inside the sentence that goes on in 31:47'),
  // asides that the book files follow with the punctuation of the sentence they stand in
  mark('JHN 4:2', '门徒施洗，）', '门徒施洗），', 'the aside is followed by the comma of the sentence it interrupts'),
  mark('EPH 3:15', '都是从他得名）', '都是从他得名），', 'the whole verse but its final comma is an aside: the sentence goes on in 3:16'),
  mark('HOS 9:7', '大怀怨恨。）', '大怀怨恨）。', 'of the verse texts from EZE to MAL only EZE 16:23, 28:5 and HAB 3:13 end with "）"'),
  mark('ZEC 9:1', '都仰望耶和华，）', '都仰望耶和华），', 'of the verse texts from EZE to MAL only EZE 16:23, 28:5 and HAB 3:13 end with "）"'),
]

function mark(place: string, from: string, to: string, reason: string): TextMend {
  return { place, from, to, reason }
}

/** A verse text that the book files end without the punctuation mark the source gives it. */
function endWithout(place: string, punctuation: string, reason: string): TextMend {
  return { place, from: punctuation, to: '', reason, atEnd: true }
}

/** A mark that the source sets at the start of one verse and the book files at the end of the one before. */
function moveMark(to: string, before: string, from: string, opening: string, reason: string): TextMend[] {
  const m = opening[0]
  return [mark(to, before, `${before}${m}`, reason), mark(from, opening, opening.slice(1), reason)]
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
// `other`: 神 means gods, an idol or a god of the nations in the speaker's mouth,
// or is part of a word that has nothing to do with God (劳神, 传神);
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
  'NUM 33:4': { other: [1] }, // 耶和华也败坏他们的神: the gods of Egypt
  'DEU 3:24': { other: [1] }, // 有甚么神能像你行事: any god but the Lord, as 没有神可比
  'DEU 4:28': { other: [2] }, // 不能闻的神
  'DEU 7:16': { other: [2] },
  'DEU 12:2': { other: [1] }, // 国民事奉神的各地方
  'DEU 12:30': { other: [1, 2] },
  'DEU 12:31': { other: [2, 3] },
  'DEU 13:7': { other: [2] }, // 从地这边到地那边的神
  'DEU 20:18': { other: [1] }, // 他们向自己神所行的: the gods of the nations of Canaan
  'DEU 32:17': { other: [2] }, // 素不认识的神
  'DEU 32:21': { other: [1] }, // 不算为神的
  'DEU 32:37': { other: [1] }, // 他们的神，他们所投靠的磐石
  'JOS 23:7': { other: [1] },
  'JOS 24:14': { other: [1] }, // 你们列祖在大河那边和在埃及所事奉的神
  'JOS 24:15': { other: [1] },
  'JUG 2:3': { other: [1] },
  'JUG 3:6': { other: [1] },
  'JUG 5:8': { other: [1] }, // 以色列人选择新神
  'JUG 6:10': { other: [2] },
  'JUG 6:31': { other: [1] }, // 巴力若果是神
  'JUG 8:33': { other: [1] },
  'JUG 10:14': { other: [1] }, // 你们所选择的神
  'JUG 16:23': { other: [1, 2] }, // the Philistines: 我们的神大衮
  'JUG 16:24': { other: [1, 2] },
  'JUG 17:5': { other: [1] }, // 神堂: the shrine of Micah's idols
  '1SM 4:7': { other: [1] }, // the Philistines: 有神到了他们营中
  '1SM 4:8': { other: [1] }, // the Philistines: 这些大能之神, as 就是这些神 at the end of the verse
  '1SM 6:5': { other: [2] },
  '1SM 17:43': { other: [1] },
  '1SM 28:13': { other: [1] }, // the medium: 我看见有神从地里上来 (Samuel, 28:14)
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
  'PRO 6:13': { other: [1] }, // 用眼传神: a wink
  'PRO 10:10': { other: [1] }, // 以眼传神的
  'ISA 31:3': { other: [1] }, // 埃及人不过是人，并不是神 (as EZE 28:2)
  'ISA 37:19': { other: [2] },
  'ISA 41:23': { other: [1] }, // the idols: 你们是神
  'ISA 42:17': { other: [1] },
  'ISA 44:17': { other: [1, 2] }, // 作了一神 … 因你是我的神: the idol
  'ISA 45:20': { other: [1] },
  'ISA 47:12': { other: [1] }, // 从幼年劳神施行的符咒: toil
  'ISA 47:15': { other: [1] }, // 你所劳神的事
  'ISA 64:4': { other: [1] }, // 在你以外有甚么神
  'JER 2:11': { other: [1, 2, 3] }, // 岂有一国换了他的神 … 其实这不是神 … 那无益的
  'JER 2:28': { other: [1, 2] }, // 你为自己作的神 … 你神的数目与你城的数目相等 (as 11:13)
  'JER 5:7': { other: [1] },
  'JER 11:13': { other: [1] }, // 你神的数目与你城的数目相等: the gods of Judah
  'JER 11:12': { other: [1] },
  'JER 16:20': { other: [1, 2] },
  'JER 44:3': { other: [2] },
  'JER 46:25': { other: [2] }, // 挪的亚扪（埃及尊大之神）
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
