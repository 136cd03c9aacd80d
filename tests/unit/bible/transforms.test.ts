/*
 * Tests the steps that turn the source text into book files, each by small input and output pairs.
 * The source parser yields books, chapters and verses. Character, quotation, note and name-space
 * steps then rewrite verse texts, while mends correct single places and stop when the text is not
 * what they expect. Headings come from a separate layer and are merged in when a record is built
 * and written. The last block sorts finished note texts into kinds.
 */
import { describe, expect, it } from 'vitest'
import { parseUsfx } from '../../../tools/bible/source'
import { bookCodeFromSource, BOOK_HEADERS } from '../../../tools/bible/books'
import { markJoinedVerse } from '../../../tools/bible/transform/joined'
import { dropSpeakerLabels, ellipsisToDash, replaceRareIdeographs, unifyNameOfGod } from '../../../tools/bible/transform/characters'
import { convertQuoteLevels, type QuoteFault } from '../../../tools/bible/transform/quotes'
import { chineseNumeral, convertPlaces, expandBookName } from '../../../tools/bible/transform/note-places'
import { convertNotes } from '../../../tools/bible/transform/notes'
import { quoteRunOnManuscriptNotes } from '../../../tools/bible/transform/run-on'
import { placeSelah } from '../../../tools/bible/transform/selah'
import { addNameSpaces } from '../../../tools/bible/transform/name-space'
import { applyTextMends, buildBookRecord, mendVerseDivision, serializeBookFile } from '../../../tools/bible/pipeline'
import { MARK_MENDS, NAME_SPACE_PLACES } from '../../../tools/bible/mends'
import { formatHeadingLayer, mergeHeadings, parseHeadingLayer } from '../../../tools/bible/headings'
import { classifyNote } from '../../../tools/bible/note-kinds'

describe('parseUsfx', () => {
  // Chapter 1 has two verses and chapter 2 one, the least that shows numbering starting again. The
  // spaces around verse 2 and the `&amp;` are there for trimming and decoding.
  const xml = `<?xml version='1.0' encoding='utf-8'?>
<usfx><book id="GEN"><h>创世纪</h>
  <c id="1"/>
    <v id="1"/>起初&amp;神创造天地。<ve/>
    <v id="2"/> 地是空虚混沌。 <ve/>
  <c id="2"/>
    <v id="1"/>天地万物都造齐了。<ve/>
</book></usfx>`

  it('reads books, chapters and verses, trims verse texts and decodes entities', () => {
    expect(parseUsfx(xml)).toEqual([
      {
        code: 'GEN',
        title: '创世纪',
        chapters: [
          { chapter: 1, verses: [{ verse: 1, text: '起初&神创造天地。' }, { verse: 2, text: '地是空虚混沌。' }] },
          { chapter: 2, verses: [{ verse: 1, text: '天地万物都造齐了。' }] },
        ],
      },
    ])
  })

  // Each case spoils one spot of the valid sample, so the message can be tied to that spot. The
  // parser must stop instead of skipping, or a verse could be lost without notice.
  it.each([
    ['a verse out of order', xml.replace('<v id="2"/>', '<v id="3"/>'), /verse 3 out of order/],
    ['a chapter out of order', xml.replace('<c id="2"/>', '<c id="3"/>'), /chapter 3 out of order/],
    ['text outside a verse', xml.replace('<c id="2"/>', '<c id="2"/>多余的字'), /text outside a verse/],
    ['a verse that is not closed', xml.replace('天地万物都造齐了。<ve/>', '天地万物都造齐了。'), /not closed/],
    ['an element it does not know', xml.replace('<h>', '<x/><h>'), /unexpected element <x>/],
  ])('fails on %s', (_, text, message) => {
    expect(() => parseUsfx(text)).toThrow(message)
  })
})

describe('book codes', () => {
  // Most pairs differ between source and book file. The last two show that a code without a
  // difference passes through unchanged.
  it.each([
    ['JDG', 'JUG'], ['1SA', '1SM'], ['2SA', '2SM'], ['1KI', '1KG'], ['2KI', '2KG'], ['PSA', 'PS'], ['SNG', 'SON'], ['EZK', 'EZE'], ['JOL', 'JOE'],
    ['NAM', 'NAH'], ['MRK', 'MAK'], ['PHP', 'PHL'], ['1TH', '1TS'], ['2TH', '2TS'], ['1TI', '1TM'], ['2TI', '2TM'], ['JAS', 'JAM'], ['GEN', 'GEN'], ['REV', 'REV'],
  ])('maps the source code %s to %s', (source, code) => {
    expect(bookCodeFromSource(source)).toBe(code)
  })

  it('knows 66 distinct books in order', () => {
    expect(BOOK_HEADERS.map((h) => h.bid)).toEqual(Array.from({ length: 66 }, (_, i) => String(i + 1)))
    expect(new Set(BOOK_HEADERS.map((h) => h.source)).size).toBe(66)
    // An unknown code gives undefined, and the caller has to handle it.
    expect(bookCodeFromSource('XYZ')).toBeUndefined()
  })
})

describe('character steps', () => {
  // The joined-verse note turns into `-` when it is the whole verse, and the same words inside a
  // sentence stay. The rare characters lie beyond the 16-bit range, so they are written as code
  // point escapes and take two units in a string. Removing a speaker label leaves the punctuation
  // around it as it was.
  it.each([
    [markJoinedVerse, '并于上节', '-'],
    [markJoinedVerse, '他并于上节所说的话', '他并于上节所说的话'],
    [replaceRareIdeographs, '使我饱用茵\u{2B21F}。', '使我饱用茵陈。'],
    [replaceRareIdeographs, '用枪\u{28C54}刺入', '用枪鐏刺入'],
    [replaceRareIdeographs, '使火\u{243F2}起', '使火着起'],
    [replaceRareIdeographs, '用奶\u{2B5EA}你们', '用奶喂你们'],
    [ellipsisToDash, '倘或你肯赦免他们的罪，……不然', '倘或你肯赦免他们的罪，——不然'],
    [dropSpeakerLabels, '［新娘］我的良人哪；［新郎］我的佳偶', '我的良人哪；我的佳偶'],
    [unifyNameOfGod, '只要敬畏你的上帝。', '只要敬畏你的神。'],
  ])('%o turns %s into %s', (step, input, output) => {
    expect(step(input)).toBe(output)
  })
})

describe('convertQuoteLevels', () => {
  // Takes one array of verse texts per chapter, so a case can run across verses and chapters.
  const levels = (...chapters: string[][]) => convertQuoteLevels(chapters)
  // The depth decides the output mark, not the shape of the source mark: an outermost 『 becomes “
  // just as 「 does, and a third level is “ again. A quotation may stay open over verses. A
  // paragraph that opens marks again goes on at the level already open, so `「『` after an open
  // `「…『` gives `“‘` and not a third and fourth level. Text in parentheses counts from the first
  // level by itself.
  it.each([
    ['a first-level quotation in 「」', [['神说：「要有光」，就有了光。']], [['神说：“要有光”，就有了光。']]],
    ['a first-level quotation in 『』', [['正如经上记着说：『我因信，所以如此说话。』我们也信。']], [['正如经上记着说：“我因信，所以如此说话。”我们也信。']]],
    ['nested 「『』」', [['摩西说：「耶和华说：『我要显为圣。』」亚伦就默默不言。']], [['摩西说：“耶和华说：‘我要显为圣。’”亚伦就默默不言。']]],
    ['three levels', [['他说：「你们说：『人若说：「各耳板」，就不必』吗？」']], [['他说：“你们说：‘人若说：“各耳板”，就不必’吗？”']]],
    ['a quotation running over verses, closed once', [['你告诉亚伦说：『', '愿耶和华赐福给你。', '赐你平安。』']], [['你告诉亚伦说：“', '愿耶和华赐福给你。', '赐你平安。”']]],
    [
      'paragraphs of one speech, each opened again',
      [['约伯说：「愿我生的那日灭没。', '「我为何不出母胎而死？', '「受患难的人为何有光赐给他呢？」']],
      [['约伯说：“愿我生的那日灭没。', '“我为何不出母胎而死？', '“受患难的人为何有光赐给他呢？”']],
    ],
    [
      'a paragraph that goes on at two levels',
      [['你要说：「耶和华曾说：『不可杀人。', '「『不可奸淫。』」']],
      [['你要说：“耶和华曾说：‘不可杀人。', '“‘不可奸淫。’”']],
    ],
    ['a speech that runs into the next chapter', [['耶稣说：「你们要小心。'], ['「你们祷告的时候。」']], [['耶稣说：“你们要小心。'], ['“你们祷告的时候。”']]],
    ['a note inside a quotation quotes from the first level', [['他说：「他是归主的（“拿细耳”就是“归主”的意思）。」']], [['他说：“他是归主的（“拿细耳”就是“归主”的意思）。”']]],
    ['an aside quotes from the first level', [['说：「你来。」（从前人说：「我们问先见去吧！」）']], [['说：“你来。”（从前人说：“我们问先见去吧！”）']]],
  ])('%s', (_, input, output) => {
    expect(levels(...input)).toEqual(output)
  })

  // Conversion goes on past a fault and the optional list collects it. In the second verse 」
  // closes the outer quotation while 『 is still open: the mark becomes ” as usual, ‘ is left
  // without its partner, and the fault names chapter and verse.
  it('names what it cannot read as the source\'s quotation structure', () => {
    const faults: QuoteFault[] = []
    expect(convertQuoteLevels([['看哪，我必快来！」', '他说：「甲『乙」丙。']], faults)).toEqual([['看哪，我必快来！”', '他说：“甲‘乙”丙。']])
    expect(faults).toEqual([
      { chapter: 1, verse: 1, fault: '」 closes no quotation' },
      { chapter: 1, verse: 2, fault: 'a quotation inside the one that closes is not closed' },
    ])
  })
})

describe('mends of marks', () => {
  const MARKS = /[「」『』，、。：；？！（）]/g
  it.each(MARK_MENDS.map((m) => [m.place, m]))('%s changes only marks', (_, mend) => {
    // With the marks stripped, both sides must read the same, which keeps a mend from altering
    // words.
    expect(mend.to.replace(MARKS, '')).toBe(mend.from.replace(MARKS, ''))
    // A mend that changes nothing would be a dead entry.
    expect(mend.to).not.toBe(mend.from)
  })

  it('end a verse text only at its end', () => {
    const mends = MARK_MENDS.filter((m) => m.place === 'JHN 4:1')
    // The mend drops the comma that closes the verse. The comma after 施洗 stays.
    expect(applyTextMends('JHN 4:1', '主知道法利赛人听见他收门徒，施洗，比约翰还多，', mends)).toBe('主知道法利赛人听见他收门徒，施洗，比约翰还多')
    // Here a comma does occur, but in the middle, so the mend must throw and not remove it.
    expect(() => applyTextMends('JHN 4:1', '主知道，法利赛人。', mends)).toThrow(/does not end with/)
  })

  it('refuse a text that stands twice in the verse', () => {
    // With two matches there is no telling which one is meant, so the step throws instead of
    // taking the first.
    expect(() => applyTextMends('ACT 23:11', '为我作见证，为我作见证。', [{ place: 'ACT 23:11', from: '为我作见证', to: '为我作见证」', reason: '' }])).toThrow(/more than once/)
  })
})

describe('places in notes', () => {
  // Numerals change to digits where they count chapters, psalms or verses, and shortened book
  // names are written out. A list such as `二十九，三十两节` also gets 、 between its numbers. 一篇诗歌 means
  // one song and not Psalm 1, so it stays.
  it.each([
    ['在历代上三章一节作但以利', '在历代志上3章1节作但以利'],
    ['列王下二十四章八节作十八岁', '列王纪下24章8节作十八岁'],
    ['杂族在历代下九章十四节作亚拉伯', '杂族在历代志下9章14节作亚拉伯'],
    ['约翰在马太十六章十七节称约拿', '约翰在马太福音16章17节称约拿'],
    ['在创世记第四十六章十三节作约伯', '在创世记第46章13节作约伯'],
    ['或作：以东，见诗篇六十篇诗题', '或作：以东，见诗篇60篇诗题'],
    ['原文作割阳皮；十四、二十三、二十四、二十五节同', '原文作割阳皮；14、23、24、25节同'],
    ['二十九，三十两节或作：众百姓', '29、30两节或作：众百姓'],
    ['一篇诗歌，交与伶长', '一篇诗歌，交与伶长'],
  ])('%s → %s', (input, output) => {
    expect(convertPlaces(input)).toBe(output)
  })

  it('reads Chinese numerals and shortened book names', () => {
    // 二十三 reads as 2 × 10 + 3, and 十 with no digit before it counts as one ten. 零 only bridges the
    // empty place in 105.
    expect([chineseNumeral('十'), chineseNumeral('二十三'), chineseNumeral('一百零五'), chineseNumeral('一百五十')]).toEqual([10, 23, 105, 150])
    // A full name such as 创世记 comes back as it is, and 约 alone gives undefined.
    expect([expandBookName('撒母耳下'), expandBookName('以赛亚'), expandBookName('约珥'), expandBookName('创世记'), expandBookName('约')]).toEqual(['撒母耳记下', '以赛亚书', '约珥书', '创世记', undefined])
  })
})

describe('convertNotes', () => {
  // Source brackets become （）, the colon after a phrase such as 或作 goes, and the words it
  // introduces get quotation marks. 下同 is set off by 。 as a sentence of its own. The cases marked
  // as staying show the limit: measures, asides, psalm titles and two place names joined by 就是 get
  // no quotation marks, because nothing in them is quoted.
  it.each([
    ['rendering', '渊面〔或作：深渊〕黑暗', '渊面（或作“深渊”）黑暗'],
    ['rendering of words named first', '施恩〔施恩：或作蔽罪；下同〕座', '施恩（“施恩”或作“蔽罪”。下同）座'],
    ['source, no colon', '他的祭司〔祭司原文作主〕', '他的祭司（“祭司”原文作“主”）'],
    ['source already quoted', '侄儿〔原文作「弟兄」〕', '侄儿（原文作“弟兄”）'],
    ['a unit and its value', '十锭〔锭：原文作弥拿，一弥拿约银十两〕银子', '十锭（“锭”原文作“弥拿”，一弥拿约银十两）银子'],
    ['meaning', '该隐〔就是得的意思〕', '该隐（就是“得”的意思）'],
    ['meaning of a named word', '拿细耳人〔拿细耳就是归主的意思；下同〕', '拿细耳人（“拿细耳”就是“归主”的意思。下同）'],
    ['translation', '（以马内利繙出来就是「神与我们同在」。）', '（“以马内利”翻出来就是“神与我们同在”。）'],
    ['identity', '希连〔就是黑玳〕', '希连（就是“黑玳”）'],
    ['identity with a see-also tail', '（示米亚即沙玛，见撒母耳记上十六章九节）', '（“示米亚”即“沙玛”，见撒母耳记上16章9节）'],
    ['cross-reference', '〔在创世记十章三节作利法〕', '（在创世记10章3节作“利法”）'],
    ['manuscript', '〔有古卷作：伯大巴喇〕', '（有古卷作“伯大巴喇”）'],
    ['manuscript, lacking characters', '〔有古卷无以赛亚三字〕', '（有古卷无“以赛亚”三字）'],
    ['manuscript, a span', '〔有古卷无因为至阿们等字〕', '（有古卷无“因为”至“阿们”等字）'],
    ['manuscript, added words closing with the verse', '（有古卷在此有：愿你平安！）', '（有古卷在此有“愿你平安！”）'],
    ['a word gloss repeating a word of the verse', '罗腾树下〔罗腾，小树名，松类；下同〕', '罗腾树下（“罗腾”，小树名，松类。下同）'],
    ['a gloss without the word', '罗腾〔小树名，松类〕的根', '罗腾（小树名，松类）的根'],
    ['a measure stays as it is', '丁税〔丁税约有半块钱〕吗', '丁税（丁税约有半块钱）吗'],
    ['an aside stays as it is', '（读这经的人须要会意）', '（读这经的人须要会意）'],
    ['two place names joined by 就是 stay unquoted', '（比拉就是琐珥）', '（比拉就是琐珥）'],
    ['a psalm title stays as it is', '（大卫指着便雅悯人古实的话）', '（大卫指着便雅悯人古实的话）'],
    ['a note inside an aside', '（天上地上的各〔或作：全〕家，都是从他得名）', '（天上地上的各（或作“全”）家，都是从他得名）'],
    ['a note inside an aside that runs on', '（以色列人从比罗比尼亚干〔或作：亚干井〕起行', '（以色列人从比罗比尼亚干（或作“亚干井”）起行'],
  ])('%s', (_, input, output) => {
    // The whole verse text goes in, since some cases depend on the words around the note: a gloss
    // is quoted where it repeats a word of the verse.
    expect(convertNotes(input)).toBe(output)
  })
})

describe('quoteRunOnManuscriptNotes', () => {
  // The note opens in one verse and its words end in a later one, so the step needs the verses
  // together. The opening “ goes where the added words begin: at the next verse if nothing follows
  // the marker, whose colon is then dropped, or right after the marker otherwise. The closing ”
  // goes before the final ）. Quotations inside the added words move down one level, from 「 to ‘,
  // while a 」 before the note stays for another step.
  it.each([
    ['added words in the next verse', ['常见我天父的面。（有古卷在此有', '人子来，为要拯救失丧的人。）'], ['常见我天父的面。（有古卷在此有', '“人子来，为要拯救失丧的人。”）']],
    ['a colon after the marker', ['把他释放了。」（有古卷在此有：', '每逢这节期必须释放一个。）'], ['把他释放了。」（有古卷在此有', '“每逢这节期必须释放一个。”）']],
    ['added words that begin in the first verse', ['病人。（有古卷在此有：等候水动；', '因为有天使搅动那水。）'], ['病人。（有古卷在此有“等候水动；', '因为有天使搅动那水。”）']],
    ['quotations inside the added words', ['有甚么妨碍呢？」（有古卷在此有', '腓利说：「你若是一心相信，就可以。」）'], ['有甚么妨碍呢？」（有古卷在此有', '“腓利说：‘你若是一心相信，就可以。’”）']],
    ['an empty note before a verse in parentheses', ['回到那里去。〔有古卷在此有：〕', '（惟有西拉定意仍住在那里。）'], ['回到那里去。（有古卷在此有', '“惟有西拉定意仍住在那里。”）']],
    ['no run-on note', ['他们就去了。', '（那时孩子还小。）'], ['他们就去了。', '（那时孩子还小。）']],
  ])('%s', (_, input, output) => {
    // In the last case the second verse is in parentheses too, but without the manuscript marker
    // before it both verses come back unchanged.
    expect(quoteRunOnManuscriptNotes(input)).toEqual(output)
  })
})

describe('placeSelah', () => {
  // The full stop moves in front of the bracket so that it closes the sentence and not the word
  // 细拉. Text already in that order is left alone, so a second run changes nothing.
  it.each([
    ['圣者从巴兰山临到（细拉）。他的荣光', '圣者从巴兰山临到。（细拉）他的荣光'],
    ['得不着神的帮助。（细拉）', '得不着神的帮助。（细拉）'],
  ])('%s → %s', (input, output) => {
    expect(placeSelah(input)).toBe(output)
  })
})

describe('addNameSpaces', () => {
  // The name space is a full-width space before 神 where it means God. Compounds, idols and gods of
  // the nations get none, and an existing one is not doubled.
  it.each([
    ['God', '起初神创造天地。', '起初　神创造天地。'],
    ['at the start of the text', '神说：要有光', '　神说：要有光'],
    ['compounds', '神人说：这神迹是真神所行，使人精神复原。', '神人说：这神迹是真神所行，使人精神复原。'],
    ['idols and other gods', '偷了我的神像，去事奉别神和外邦的神', '偷了我的神像，去事奉别神和外邦的神'],
    ['a god of the nations by name', '摩押可憎的神基抹', '摩押可憎的神基抹'],
    ['God of gods', '他是万神之神', '他是万神之神'],
    ['inside a note', '审判官（或作“神”。下同）', '审判官（或作“　神”。下同）'],
    ['a name space already there', '起初　神创造', '起初　神创造'],
  ])('%s', (_, input, output) => {
    expect(addNameSpaces(input)).toBe(output)
  })

  // Each verse is tested with the entry listed for its place, if there is one. In DEU 20:18 the
  // first 神 means other gods and stays bare, while the second, in 耶和华你们的神, gets the space. A verse
  // can therefore not be treated as a whole.
  it.each([
    ['NUM 33:4', '耶和华也败坏他们的神。', '耶和华也败坏他们的神。'],
    ['JER 11:13', '犹大啊，你神的数目与你城的数目相等', '犹大啊，你神的数目与你城的数目相等'],
    ['ISA 44:17', '他用剩下的作了一神，…因你是我的神。', '他用剩下的作了一神，…因你是我的神。'],
    ['1SM 4:7', '有神到了他们营中', '有神到了他们营中'],
    ['1SM 4:8', '谁能救我们脱离这些大能之神的手呢？…就是这些神。', '谁能救我们脱离这些大能之神的手呢？…就是这些神。'],
    ['1SM 28:13', '我看见有神从地里上来。', '我看见有神从地里上来。'],
    ['JUG 5:8', '以色列人选择新神，争战的事就临到城门。', '以色列人选择新神，争战的事就临到城门。'],
    ['DEU 3:24', '在天上，在地下，有甚么神能像你行事', '在天上，在地下，有甚么神能像你行事'],
    ['ISA 64:4', '未曾眼见在你以外有甚么神为等候他的人行事。', '未曾眼见在你以外有甚么神为等候他的人行事。'],
    ['DEU 20:18', '就是他们向自己神所行的，以致你们得罪耶和华你们的神。', '就是他们向自己神所行的，以致你们得罪耶和华你们的　神。'],
    ['JER 2:28', '你为自己作的神在那里呢？…犹大啊，你神的数目与你城的数目相等。', '你为自己作的神在那里呢？…犹大啊，你神的数目与你城的数目相等。'],
    ['JER 46:25', '以色列的神说：我必刑罚挪的亚扪（埃及尊大之神）和法老', '以色列的　神说：我必刑罚挪的亚扪（埃及尊大之神）和法老'],
    ['JER 11:4', '我也作你们的神', '我也作你们的　神'],
  ])('%s: 神 for other gods carries no name space', (place, input, output) => {
    expect(addNameSpaces(input, NAME_SPACE_PLACES[place])).toBe(output)
  })

  // In 传神 and 劳神 the character is part of a word, so the text must come back unchanged.
  it.each([
    ['PRO 6:13', '用眼传神，用脚示意'],
    ['PRO 10:10', '以眼传神的，使人忧患'],
    ['ISA 47:12', '用你从幼年劳神施行的符咒'],
    ['ISA 47:15', '你所劳神的事都要这样与你无益'],
  ])('%s: 神 inside a word carries no name space', (place, text) => {
    expect(addNameSpaces(text, NAME_SPACE_PLACES[place])).toBe(text)
  })

  it('follows the place list where the wording does not decide', () => {
    // The numbers count the occurrences of 神 in the verse, starting from 1. `other` holds back the
    // space and `god` forces it.
    expect(addNameSpaces('给她们的神献祭，跪拜她们的神。', { other: [1, 2] })).toBe('给她们的神献祭，跪拜她们的神。')
    expect(addNameSpaces('再没有别的神', { god: [1] })).toBe('再没有别的　神')
    // Only the first 神 is listed, so the second one is decided by the wording and gets its space.
    expect(addNameSpaces('我是神，我坐神之位', { other: [1] })).toBe('我是神，我坐　神之位')
  })
})

describe('verse division and text mends', () => {
  it('appends a joined verse, joins a verse to the one before, and splits a joined pair', () => {
    const mends = [
      { kind: 'append-joined' as const, place: 'DEU 2:3', reason: '' },
      { kind: 'join' as const, place: 'DEU 1:3', reason: '' },
      { kind: 'split' as const, place: 'DEU 3:2', from: '米列又娶', reason: '' },
    ]
    const chapters = [['甲。', '说：', '愿我生的那日灭没。'], ['乙。', '丙。'], ['米列娶妻。米列又娶妻。', '并于上节']]
    // Joining DEU 1:3 puts its text behind verse 2 and leaves 并于上节 in its place, so later verses
    // keep their numbers. The split works the other way: its place names the joined verse 3:2, and
    // the text from 米列又娶 on moves there out of 3:1. The appended verse adds a marker at the end of
    // chapter 2.
    expect(mendVerseDivision('DEU', chapters, mends)).toEqual([['甲。', '说：愿我生的那日灭没。', '并于上节'], ['乙。', '丙。', '并于上节'], ['米列娶妻。', '米列又娶妻。']])
    // The same mends under another book code change nothing.
    expect(mendVerseDivision('JOB', chapters, mends)).toEqual(chapters)
  })

  it('fails when the source is not as the mend expects', () => {
    // A verse 3 can be appended only to a chapter that ends at verse 2, and this one ends at 1.
    expect(() => mendVerseDivision('DEU', [['甲。']], [{ kind: 'append-joined', place: 'DEU 1:3', reason: '' }])).toThrow(/end at verse 2/)
    // Verse 2 has a text of its own here, which a split would overwrite.
    expect(() => mendVerseDivision('DEU', [['甲。', '乙。']], [{ kind: 'split', place: 'DEU 1:2', from: '丙', reason: '' }])).toThrow(/expected a joined verse/)
    expect(() => applyTextMends('JHN 5:4', '没有这句话', [{ place: 'JHN 5:4', from: '痊愈了。”）', to: '痊愈了”）。', reason: '' }])).toThrow(/not found/)
  })

  it('applies a text mend only at its place', () => {
    const mends = [{ place: 'JHN 5:4', from: '痊愈了。”）', to: '痊愈了”）。', reason: '' }]
    expect(applyTextMends('JHN 5:4', '就痊愈了。”）', mends)).toBe('就痊愈了”）。')
    expect(applyTextMends('JHN 5:5', '就痊愈了。”）', mends)).toBe('就痊愈了。”）')
  })
})

describe('headings layer', () => {
  // Index 30 is book 31, a book of one chapter, which keeps the expected text short.
  const header = BOOK_HEADERS[30]

  it('puts headings before their verses and writes the layout member by member', () => {
    const record = buildBookRecord(header, [['俄巴底亚得了默示。', '-', '你狂傲的心欺哄了你。']], { 1: { 1: ['以东必受审判'], 3: ['骄傲必败', '以东的结局'] } })
    // Comparing the whole string fixes the order of members and the absence of whitespace.
    // Headings carry the number 0 as `vs`, verses a string, and two headings before one verse keep
    // their order.
    expect(serializeBookFile(record)).toBe(
      '{"bid":"31","book":"OBA","fname":"俄巴底亚书","sname":"俄","chap":"1","list":[{"id":1,"list":[{"vs":0,"ct":"以东必受审判"},{"vs":"1","ct":"俄巴底亚得了默示。"},{"vs":"2","ct":"-"},{"vs":0,"ct":"骄傲必败"},{"vs":0,"ct":"以东的结局"},{"vs":"3","ct":"你狂傲的心欺哄了你。"}]}]}',
    )
  })

  it('keeps line breaks of headings as the only escapes', () => {
    const record = buildBookRecord(header, [['俄巴底亚得了默示。']], { 1: { 1: ['第一卷\r\n以东'] } })
    // The doubled backslashes stand for the two escapes as they appear in the file, not for real
    // line breaks.
    expect(serializeBookFile(record)).toContain('"ct":"第一卷\\r\\n以东"')
  })

  it.each([
    ['a chapter the book lacks', { 2: { 1: ['以东'] } }, /chapter 2/],
    ['a verse the chapter lacks', { 1: { 9: ['以东'] } }, /verses it does not hold: 9/],
  ])('refuses headings for %s', (_, layer, message) => {
    // The one chapter passed in has a single verse, so both layers point outside it. Ignoring them
    // would lose a heading silently.
    expect(() => mergeHeadings([[{ vs: '1', ct: '默示。' }]], layer, 'OBA')).toThrow(message)
  })

  it('reads a layer file back as it was written, line breaks and a leading name space included', () => {
    const layer = { 1: { 1: ['第一卷\r\n　神的话'], 12: ['以东'] }, 2: { 3: ['诗\n〔新娘〕'] } }
    const text = formatHeadingLayer(layer, 'OBA 俄巴底亚书')
    // A heading takes one line, with its place in front, so its own line breaks have to be written
    // as escapes.
    expect(text).toContain('1:1 第一卷\\r\\n　神的话\n')
    // `\r\n` and a lone `\n` must both come back as they were, and so must the full-width space.
    expect(parseHeadingLayer(text, '031.txt')).toEqual(layer)
  })

  it.each([
    ['a line without its place', '以东'],
    ['a chapter that is no number', 'one:1 以东'],
    ['a place without a heading', '1:1 '],
    ['a verse numbered 0', '1:0 以东'],
  ])('refuses a layer file holding %s', (_, line) => {
    expect(() => parseHeadingLayer(`# title\n${line}\n`, '031.txt')).toThrow(/031\.txt:2/)
  })
})

describe('classifyNote', () => {
  // An ordinary place in the middle of a verse, so the cases below are told apart by their wording
  // alone.
  const at = { book: 'GEN', verse: '2', atStart: false }
  // The kind follows the whole phrase and not a single word. 就是 with 的意思 is a meaning and 就是 with
  // a name an identity, yet the last case holds 就是雷子的意思 inside a longer remark and is an aside.
  it.each([
    ['或作“深渊”', 'rendering'],
    ['“施恩”或作“蔽罪”。下同', 'rendering'],
    ['原文作“弟兄”', 'source'],
    ['“重担”和“默示”原文同', 'source'],
    ['就是“得”的意思', 'meaning'],
    ['“各各他”翻出来就是“髑髅地”', 'meaning'],
    ['就是“黑玳”', 'identity'],
    ['比拉就是琐珥', 'identity'],
    ['“彼列”就是撒但的别名', 'identity'],
    ['有古卷作“伯大巴喇”', 'manuscript'],
    ['或无“个”字', 'manuscript'],
    ['在创世记10章3节作“利法”', 'crossReference'],
    ['“罗腾”，小树名，松类。下同', 'wordGloss'],
    ['细拉', 'selah'],
    ['读这经的人须要会意', 'aside'],
    ['又给这两个人起名叫半尼其，就是雷子的意思', 'aside'],
  ])('%s is a %s note', (body, kind) => {
    expect(classifyNote(body, at)).toBe(kind)
  })

  it('tells a psalm title by its place', () => {
    expect(classifyNote('大卫的诗', { book: 'PS', verse: '1', atStart: true })).toBe('psalmTitle')
    // Same words and still at the start, but in verse 2, so the note is no title.
    expect(classifyNote('大卫的诗', { book: 'PS', verse: '2', atStart: true })).toBe('aside')
  })
})
