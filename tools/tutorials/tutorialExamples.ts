/*
 * Holds the static table of worked examples, each pairing explanatory text with a short script
 * excerpt. The dialog lists the records in table order, finds the selected one by id, previews its
 * elements and hands the whole record to the insert callback. Ids must therefore be unique, and
 * the first record is the one selected when the dialog opens. The titles carry their own numbers,
 * so moving or adding a record means renumbering them; the table test pins ids, numbers and
 * paragraph types together.
 */
import type { ElementType } from '../../engine';
import type { TutorialExample, TutorialExampleParagraph } from './types';

/**
 * Lets an excerpt be written as compact pairs in script order. The pair ['scene', 'INT. COFFEE
 * SHOP - NIGHT'] becomes { type: 'scene', text: 'INT. COFFEE SHOP - NIGHT' }, and the position of
 * a pair decides the position of its paragraph. The tuple type checks the first item against
 * ElementType, so a misspelled type is a compile error, as is a pair with its type and text
 * swapped. Called with no pairs, it gives an empty list.
 */
function paragraphs(
  ...rows: ReadonlyArray<readonly [ElementType, string]>
): readonly TutorialExampleParagraph[] {
  // Object.freeze is shallow, so freezing the array alone would still let a paragraph's text be
  // changed. Each paragraph is frozen as it is made, then the list that holds them. This matters
  // because the records are module-level and shared: the preview and the insert callback receive
  // the same objects, and a change made by one user would show up in the next. The map call makes
  // a new array, so the arguments themselves are left unfrozen.
  return Object.freeze(rows.map(([type, text]) => Object.freeze({ type, text })));
}

/** Ten worked examples the writer can insert into the current script, in Simplified Chinese. */
export const tutorialExamples: readonly TutorialExample[] = Object.freeze([
  {
    id: 'master-scene',
    title: '01 标准场景',
    focus: '场景标题、动作、角色与对白的基本顺序',
    summary: '最常见的一场戏：先交代时间和地点，再写画面，然后让角色开口。',
    tips: ['场景标题按“内外景 地点 - 时间”的顺序书写。', '动作段只写镜头拍得到、观众听得到的内容。'],
    elements: paragraphs(
      ['scene', 'INT. COFFEE SHOP - NIGHT'],
      ['action', '雨夜，咖啡馆里只剩吧台上的一盏灯。林小雨在擦最后一张桌子。'],
      ['character', '林小雨'],
      ['dialogue', '不好意思，我们已经打烊了。'],
    ),
  },
  {
    id: 'localized-heading',
    title: '02 中文场景标题',
    focus: '用中文术语写内外景与时间',
    summary: '中文剧本可以用“内景 / 外景”和“日 / 夜”书写场景标题，结构与英文写法一致。',
    tips: [
      '同一部剧本只用一种术语风格，必要时可用术语转换统一全文。',
      '地点写到观众能够区分的程度即可，例如“老城区天台”。',
    ],
    elements: paragraphs(
      ['scene', '外景 老城区天台 - 黄昏'],
      ['action', '晾衣绳上的白床单被风鼓起。陈默靠着水箱，望着远处的高架桥。'],
      ['action', '楼下传来收废品的吆喝声，渐渐远去。'],
    ),
  },
  {
    id: 'character-intro',
    title: '03 角色首次出场',
    focus: '在动作段中介绍新角色',
    summary: '角色第一次出现时，在动作段里用一句话写出年龄和最鲜明的特征。',
    tips: ['首次出场的介绍只写一次，之后直接用名字。', '写能被看到的特征，而不是人物小传。'],
    elements: paragraphs(
      ['scene', 'INT. POLICE STATION - DAY'],
      ['action', '王队长（五十岁，头发花白，制服永远一尘不染）推门进来，把一叠卷宗摔在桌上。'],
      ['character', '王队长'],
      ['dialogue', '谁来解释一下，这已经是第几次了？'],
    ),
  },
  {
    id: 'parenthetical',
    title: '04 括号注释',
    focus: '用括号注释提示语气',
    summary: '括号注释夹在角色名和对白之间，只写简短的表演提示。',
    tips: ['括号注释控制在一两个词。', '较长的动作另起一个动作段，不要塞进括号里。'],
    elements: paragraphs(
      ['scene', 'INT. HOSPITAL CORRIDOR - NIGHT'],
      ['action', '走廊尽头的灯一闪一闪。林小雨攥着缴费单，停在病房门口。'],
      ['character', '林小雨'],
      ['parenthetical', '（压低声音）'],
      ['dialogue', '医生说，明天早上就能出结果。'],
    ),
  },
  {
    id: 'voice-offscreen',
    title: '05 画外音与画面外',
    focus: 'V.O. 与 O.S. 的区别',
    summary: '旁白和电话另一端的声音用 V.O.；角色就在场景里、只是不在画面中时用 O.S.。',
    tips: ['V.O. 用于旁白、回忆叙述和电话里的声音。', 'O.S. 表示角色在场，只是镜头没有拍到。'],
    elements: paragraphs(
      ['scene', 'INT. APARTMENT - NIGHT'],
      ['action', '陈默独自坐在黑暗里。茶几上的手机屏幕亮了一下。'],
      ['character', '陈默 (V.O.)'],
      ['dialogue', '那一年，我以为自己再也不会回来了。'],
      ['character', '林小雨 (O.S.)'],
      ['dialogue', '你还没睡吗？'],
    ),
  },
  {
    id: 'intercut',
    title: '06 交叉剪辑',
    focus: '在两个地点之间来回切换',
    summary: '电话戏这类两地同时进行的场面，先分别建立两个场景，再注明交叉剪辑。',
    tips: ['先为两个地点各写一个完整的场景标题。', '注明交叉剪辑之后，对白可以连续书写，不必每句都换场景。'],
    elements: paragraphs(
      ['scene', "INT. LIN'S APARTMENT - NIGHT"],
      ['action', '林小雨握着电话，在窗前来回踱步。'],
      ['scene', 'INT. TAXI - CONTINUOUS'],
      ['action', '陈默坐在出租车后座，一只手捂住另一边耳朵。'],
      ['shot', 'INTERCUT - 林小雨 / 陈默'],
      ['character', '林小雨'],
      ['dialogue', '你现在到底在哪儿？'],
    ),
  },
  {
    id: 'montage',
    title: '07 蒙太奇',
    focus: '用一组短画面表现时间流逝',
    summary: '蒙太奇用镜头段开头和结尾，中间每个画面写成一行简短的动作。',
    tips: ['每个画面一行，只写最关键的动作。', '用开头和结尾的镜头段标出蒙太奇的范围。'],
    elements: paragraphs(
      ['shot', '蒙太奇：备考的日子'],
      ['action', '——林小雨趴在图书馆的桌上睡着了，脸上压着书页。'],
      ['action', '——陈默把一摞写满公式的草稿纸扔进垃圾桶。'],
      ['action', '——窗外的梧桐叶由绿变黄，落了一地。'],
      ['shot', '蒙太奇结束'],
    ),
  },
  {
    id: 'flashback',
    title: '08 闪回',
    focus: '在场景标题中标明闪回，再回到现在',
    summary: '闪回在场景标题里注明；结束时用一个新的场景标题回到现在。',
    tips: [
      '在场景标题末尾注明“(FLASHBACK)”或“（闪回）”。',
      '回到现在时另起场景标题，必要时注明“(PRESENT)”。',
    ],
    elements: paragraphs(
      ['scene', 'EXT. VILLAGE SCHOOL - DAY (FLASHBACK)'],
      ['action', '二十年前。年幼的陈默光着脚，在操场上追着一只断线的风筝跑。'],
      ['character', '老师'],
      ['dialogue', '陈默，快回来上课！'],
      ['scene', 'INT. APARTMENT - NIGHT (PRESENT)'],
      ['action', '陈默睁开眼睛。窗外的雨还在下。'],
    ),
  },
  {
    id: 'insert-sound',
    title: '09 插入镜头与声音',
    focus: '强调道具特写和关键声音',
    summary: '需要观众看清的道具用插入镜头；关键的声音在动作段中突出写出。',
    tips: [
      '插入镜头之后用动作段写出画面内容，再回到原来的场景。',
      '关键声音写得具体而简短，让读者能“听”到。',
    ],
    elements: paragraphs(
      ['scene', 'INT. OFFICE - NIGHT'],
      ['action', '办公室里空无一人，只有打印机的指示灯在闪。'],
      ['shot', 'INSERT - 手机屏幕'],
      ['action', '一条未读短信：“别相信王队长。”'],
      ['action', '走廊里传来一声清脆的关门声。'],
    ),
  },
  {
    id: 'transition',
    title: '10 转场',
    focus: '在两场戏之间使用转场',
    summary: '转场写在一场戏的结尾并靠右，用来强调时间跳跃或节奏变化。',
    tips: ['只在需要强调时写转场，不必每场都写。', '转场之后总是紧跟一个新的场景标题。'],
    elements: paragraphs(
      ['scene', 'INT. COURTROOM - DAY'],
      ['action', '法官落槌。林小雨闭上眼睛，长长地呼出一口气。'],
      ['transition', 'CUT TO:'],
      ['scene', 'EXT. COURTHOUSE STEPS - CONTINUOUS'],
      ['action', '闪光灯此起彼伏。陈默挡在她身前，替她推开人群。'],
    ),
  },
]);
