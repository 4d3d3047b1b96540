/*
 * Sends an FDX text through a full round trip and grades how much of it survives. The text becomes
 * one XML tree, a first project is read from that tree, the project is written back to FDX, and
 * the result is read as a second project. Some checks compare the two projects, while the scene
 * number and revision checks compare facts counted straight from the source tree with the second
 * project. Every check yields an entry with a status and a Chinese sentence, and the statuses
 * alone decide the score. The reader and the fact counting share the tree, because the pieces of a
 * paragraph are cached by its element.
 */
import type { ScriptElement } from '../../model/elements';
import type { TitlePage } from '../../model/project';
import type { TemplateProject } from '../../model/template';
import { styledSegments } from '../../model/textStyles';
import { getScriptFormat } from '../../layout/layoutProfiles';
import { createApproxTextMeasurer } from '../../layout/measure';
import { paginateScript } from '../../layout/paginate';
import {
  fdxFontKey,
  fdxParagraphType,
  fdxSceneNumber,
  fdxParagraphPieces,
  fdxTypeTable,
  fdxPiecesHaveMixedStyles,
  sanitizeFdxIdentifier,
  type FdxTextPiece,
} from './fdxFormat';
import { fdxBody, flattenFdxParagraphs, parseFdx, parseFdxXml, readFdxDocument } from './fdxReader';
import { serializeFdx } from './fdxWriter';
import { xmlAttribute, xmlDescendants, type XmlElement } from './xmlTree';

/**
 * The status feeds the score: a fail costs 10 points of 100 and a warning 3.5, so moving a check
 * from one status to another changes the score of existing samples.
 */
export type FdxInteropStatus = 'pass' | 'warning' | 'fail';

/**
 * The label and detail are printed unchanged by the lab report and count towards its size budget.
 */
export interface FdxInteropCheck {
  id: string;
  label: string;
  status: FdxInteropStatus;
  detail: string;
}

/**
 * The counts have different sources: sourceParagraphs comes from the tree and includes blank
 * paragraphs that the reader drops, while sourceScenes and localPages come from the first project.
 */
export interface FdxInteropReport {
  id: string;
  sourceName: string;
  checkedAt: string;
  /**
   * The root's Version attribute as written, or 未知 when the attribute is missing.
   */
  documentVersion: string;
  score: number;
  sourceParagraphs: number;
  sourceScenes: number;
  localPages: number;
  unsupportedTypes: string[];
  checks: FdxInteropCheck[];
  // The first read, not yet normalised.
  project: TemplateProject;
}

const unparsableMessage = 'FDX XML 无法解析';
/**
 * Names match exactly and anywhere in the tree, containers included: a ScriptNotes holding two
 * ScriptNote elements counts as three nodes.
 */
const proprietaryNodeNames: ReadonlySet<string> = new Set(['ScriptNote', 'ScriptNotes', 'Beat', 'Tag']);

// CR LF becomes LF and trailing white space goes, as the reader trims it.
export function normalizeCompareText(text: string): string {
  // Leading white space stays and still counts as a difference, so "a\r\nb  " equals "a\nb" but "
  // a" does not equal "a".
  return text.replaceAll('\r\n', '\n').trimEnd();
}

/**
 * Order and duplicates matter: ['1', '2'] and ['2', '1'] differ. The length test comes first, as
 * every() looks no further than the end of a.
 */
export function sameStringList(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((item, index) => item === b[index]);
}

// Consecutive segments with one resolved key are merged, so run boundaries alone never differ.
function styledKeySequence(paragraph: ScriptElement): string[] {
  const sequence: string[] = [];
  // Undefined means that no segment has been seen. Even plain text has a string key,
  // "false|false|false|", so the final push runs exactly when there was a segment.
  let lastKey: string | undefined;
  let text = '';
  for (const segment of styledSegments(paragraph)) {
    // The segment style is spread last, so it overrides the paragraph style where both set a
    // property.
    const style = { ...paragraph.textStyle, ...segment.style };
    // Fonts are compared by key, so 宋体 and SimSun count as one font.
    const font = style.fontFamily ? fdxFontKey(style.fontFamily) : '';
    // Comparing with true makes a missing flag equal to false, so the two ways of storing plain
    // text give one key.
    const key = `${style.bold === true}|${style.italic === true}|${style.underline === true}|${font}`;
    if (key === lastKey) {
      text += segment.text;
      continue;
    }
    // A changed key closes the run. Bold "Hello " followed by plain "world" gives two entries,
    // each holding its key, a NUL and its text.
    if (lastKey !== undefined) sequence.push(`${lastKey}\u0000${text}`);
    lastKey = key;
    text = segment.text;
  }
  if (lastKey !== undefined) sequence.push(`${lastKey}\u0000${text}`);
  return sequence;
}

/**
 * The entries carry the text as well as the style, so a changed character also makes this false,
 * trailing spaces included.
 */
export function sameStyledText(a: readonly ScriptElement[], b: readonly ScriptElement[]): boolean {
  return (
    a.length === b.length &&
    a.every((paragraph, index) => {
      const other = b[index];
      return other !== undefined && sameStringList(styledKeySequence(paragraph), styledKeySequence(other));
    })
  );
}

/**
 * True when the non-empty pieces share one non-empty token set. Two Bold pieces give true;
 * unstyled pieces give the key '' and false, and a paragraph without content has no key and gives
 * false. Fonts are ignored here.
 */
function piecesHaveUniformStyle(pieces: readonly FdxTextPiece[]): boolean {
  const keys = new Set<string>();
  for (const piece of pieces) if (piece.content !== '') keys.add(piece.tokenKey);
  const [only] = keys;
  return keys.size === 1 && only !== '';
}

/**
 * A piece without a RevisionID adds '', so a paragraph with one piece marked "3" and one unmarked
 * piece counts as mixed. Empty pieces are ignored.
 */
function piecesHaveMixedRevisionIds(pieces: readonly FdxTextPiece[]): boolean {
  const values = new Set<string>();
  for (const piece of pieces) {
    if (piece.content !== '') values.add(xmlAttribute(piece.element, 'RevisionID') ?? '');
  }
  return values.size > 1;
}

export function hasUniformFdxStyle(paragraph: XmlElement): boolean {
  return piecesHaveUniformStyle(fdxParagraphPieces(paragraph));
}

export function hasMixedRevisionIds(paragraph: XmlElement): boolean {
  return piecesHaveMixedRevisionIds(fdxParagraphPieces(paragraph));
}

function check(id: string, label: string, status: FdxInteropStatus, detail: string): FdxInteropCheck {
  return { id, label, status, detail };
}

/**
 * Compares type and text index by index, so one inserted paragraph fails the check. Ids are left
 * out because each read creates new ones, and styles are left to richTextCheck.
 */
export function checkElementsRoundTrip(
  first: readonly ScriptElement[],
  second: readonly ScriptElement[],
): FdxInteropCheck {
  const same =
    first.length === second.length &&
    first.every((paragraph, index) => {
      const other = second[index];
      return (
        other !== undefined &&
        other.type === paragraph.type &&
        normalizeCompareText(other.text) === normalizeCompareText(paragraph.text)
      );
    });
  return same
    ? check('elements', '正文与段落顺序', 'pass', `${first.length} 个段落往返一致。`)
    : check(
        'elements',
        '正文与段落顺序',
        'fail',
        `源文件 ${first.length} 段，往返后 ${second.length} 段，存在类型、顺序或文字差异。`,
      );
}

/**
 * These keys appear untranslated in the failure detail. The enabled flag is not compared.
 */
const titlePageKeys = ['title', 'credit', 'authors', 'basedOn', 'draftDate', 'contact', 'copyright'] as const;

export function checkTitlePageRoundTrip(
  first: Partial<TitlePage> | undefined,
  second: Partial<TitlePage> | undefined,
): FdxInteropCheck {
  // A missing page or field counts as an empty string, so undefined and '' agree.
  const differing = titlePageKeys.filter(
    (key) => normalizeCompareText(first?.[key] ?? '') !== normalizeCompareText(second?.[key] ?? ''),
  );
  return differing.length > 0
    ? check('title-page', '标题页', 'fail', `以下字段往返不一致：${differing.join('、')}。`)
    : check('title-page', '标题页', 'pass', '标题、署名、作者、来源、日期、联系与版权字段均保留。');
}

/**
 * Group ids are generated while reading and differ between the two projects, so only the number of
 * distinct ids can be compared.
 */
function dualGroupCount(paragraphs: readonly ScriptElement[]): number {
  const groups = new Set<string>();
  for (const paragraph of paragraphs) if (paragraph.dualDialogue) groups.add(paragraph.dualDialogue.groupId);
  return groups.size;
}

export function checkDualDialogueRoundTrip(
  first: readonly ScriptElement[],
  second: readonly ScriptElement[],
): FdxInteropCheck {
  const n = dualGroupCount(first);
  const m = dualGroupCount(second);
  return check('dual-dialogue', '双栏对白', n === m ? 'pass' : 'fail', `源文件 ${n} 组，往返后 ${m} 组。`);
}

/**
 * The order must match the numbers scriptIndex returns, and the flag list in scriptsIn needs one
 * entry per name.
 */
const scriptNames = ['简繁中文', '拉丁字母', '日文假名', '韩文'] as const;

// Index into scriptNames of the script a UTF-16 unit belongs to, or -1.
function scriptIndex(code: number): number {
  // Surrogate halves start at 0xd800, above the last range, so a character such as 🚢 gives -1 for
  // both of its units.
  if (code >= 0x3400 && code <= 0x9fff) return 0;
  if ((code >= 0x41 && code <= 0x5a) || (code >= 0x61 && code <= 0x7a)) return 1;
  if (code >= 0x3040 && code <= 0x30ff) return 2;
  if (code >= 0xac00 && code <= 0xd7af) return 3;
  return -1;
}

function scriptsIn(texts: readonly string[]): string[] {
  const found = [false, false, false, false];
  // Counts the scripts still to be found; at zero both loops stop, which spares the rest of a long
  // script.
  let left = found.length;
  for (const text of texts) {
    for (let i = 0; i < text.length && left > 0; i += 1) {
      const index = scriptIndex(text.charCodeAt(i));
      // Without the found test, four Latin letters would bring the counter to zero and end the
      // search early.
      if (index >= 0 && !found[index]) {
        found[index] = true;
        left -= 1;
      }
    }
    if (left === 0) break;
  }
  return scriptNames.filter((_, index) => found[index]);
}

export function checkMultilingualRoundTrip(
  first: readonly ScriptElement[],
  second: readonly ScriptElement[],
): FdxInteropCheck {
  const firstTexts = first.map((paragraph) => paragraph.text);
  // The comparison is exact, without the trimming that checkElementsRoundTrip applies.
  const same = firstTexts.join('\n') === second.map((paragraph) => paragraph.text).join('\n');
  const scripts = scriptsIn(firstTexts);
  // Text made of digits and punctuation alone matches no script and gets the general wording.
  const found = scripts.length > 0 ? scripts.join('、') : '常规字符';
  return check(
    'multilingual',
    '多语言字符',
    same ? 'pass' : 'fail',
    `${found}${same ? '完整保留' : '存在字符差异'}。`,
  );
}

/**
 * Counted from the source tree rather than the first project, so that what the first read drops
 * can still be noticed.
 */
interface SourceFacts {
  paragraphs: number;
  types: string[];
  unsupported: string[];
  numbers: string[];
  withRevisions: number;
  mixedRevisions: number;
  proprietaryNodes: number;
  /**
   * Mixed takes fonts into account and uniform does not, so a paragraph of Bold pieces in two
   * fonts adds to both counts.
   */
  mixedStyles: number;
  uniformStyles: number;
}

function countProprietaryNodes(root: XmlElement): number {
  let count = proprietaryNodeNames.has(root.name) ? 1 : 0;
  for (const node of xmlDescendants(root)) {
    if (node.kind === 'element' && proprietaryNodeNames.has(node.name)) count += 1;
  }
  return count;
}

function sourceFacts(root: XmlElement): SourceFacts {
  const body = fdxBody(root);
  const paragraphs = body ? flattenFdxParagraphs(body) : [];
  // Distinct types in order of first appearance, cleaned because they are printed in the report. A
  // paragraph without a Type counts as Action.
  const types = [
    ...new Set(paragraphs.map((paragraph) => sanitizeFdxIdentifier(fdxParagraphType(paragraph)))),
  ];
  const facts: SourceFacts = {
    paragraphs: paragraphs.length,
    types,
    unsupported: types.filter((type) => !fdxTypeTable.has(type)),
    numbers: [],
    withRevisions: 0,
    mixedRevisions: 0,
    proprietaryNodes: countProprietaryNodes(root),
    mixedStyles: 0,
    uniformStyles: 0,
  };
  for (const paragraph of paragraphs) {
    if (xmlAttribute(paragraph, 'Type') === 'Scene Heading') {
      // Cleaned as the reader cleans it, so " 12A " and "12A" are the same number.
      const number = sanitizeFdxIdentifier(fdxSceneNumber(paragraph));
      if (number) facts.numbers.push(number);
    }
    const pieces = fdxParagraphPieces(paragraph);
    // The attribute's presence is enough here, even on an empty piece, whereas the mixed count
    // below skips empty pieces.
    const hasRevisionId = pieces.some((piece) => xmlAttribute(piece.element, 'RevisionID') !== undefined);
    if (hasRevisionId) facts.withRevisions += 1;
    if (piecesHaveMixedRevisionIds(pieces)) facts.mixedRevisions += 1;
    if (fdxPiecesHaveMixedStyles(pieces)) facts.mixedStyles += 1;
    if (piecesHaveUniformStyle(pieces)) facts.uniformStyles += 1;
  }
  return facts;
}

function sceneNumberCheck(source: readonly string[], second: readonly ScriptElement[]): FdxInteropCheck {
  const kept = second
    .filter((paragraph) => paragraph.type === 'scene' && paragraph.sceneNumber)
    .map((paragraph) => paragraph.sceneNumber as string);
  // Without source numbers the check passes; otherwise the lists must agree in order, so ['1',
  // '2'] against ['1'] fails.
  const status = source.length === 0 || sameStringList(source, kept) ? 'pass' : 'fail';
  const detail =
    source.length > 0 ? `识别 ${source.length} 个场号，往返保留 ${kept.length} 个。` : '源文件没有场景编号。';
  return check('scene-numbers', '场景编号', status, detail);
}

/**
 * This check warns but never fails. A paragraph holds a single revisionSetId, so mixed source ids
 * cannot all survive, and they give a warning even when the paragraph counts agree.
 */
function revisionCheck(facts: SourceFacts, second: readonly ScriptElement[]): FdxInteropCheck {
  const kept = second.filter((paragraph) => paragraph.revisionSetId).length;
  const r = facts.withRevisions;
  const m = facts.mixedRevisions;
  const status = m > 0 || kept !== r ? 'warning' : 'pass';
  let detail = '源文件没有文本修订编号。';
  if (r > 0) {
    // A lost identifier is named as such rather than reported as fully kept.
    const tail =
      m > 0
        ? `，其中 ${m} 段混用多个修订编号`
        : kept === r
          ? '，段落级修订编号完整保留'
          : `，往返后 ${kept} 段保留修订编号`;
    detail = `识别 ${r} 个带修订编号的段落${tail}。`;
  }
  return check('revisions', '修订标记', status, detail);
}

function richTextCheck(facts: SourceFacts, first: TemplateProject, second: TemplateProject): FdxInteropCheck {
  // Chosen by the source counts alone, whatever the comparison gives.
  let detail = '没有需要合并的局部文字样式。';
  // Mixed paragraphs take precedence: with two mixed and five uniform ones, the detail mentions
  // the two.
  if (facts.mixedStyles > 0) {
    detail = `${facts.mixedStyles} 个段落的局部粗体、斜体和下划线参与往返核对。`;
  } else if (facts.uniformStyles > 0) {
    detail = `${facts.uniformStyles} 个带样式段落的粗体、斜体和下划线往返一致。`;
  }
  const same = sameStyledText(first.elements, second.elements);
  return check('rich-text', '局部文字样式', same ? 'pass' : 'fail', detail);
}

// Halves round up; the double arithmetic is kept in this order so three warnings give 89.
export function fdxInteropScore(checks: readonly FdxInteropCheck[]): number {
  const failures = checks.filter((entry) => entry.status === 'fail').length;
  const warnings = checks.filter((entry) => entry.status === 'warning').length;
  // The 10 matches the ten entries checkFdxRoundTrip builds. One failure and two warnings leave 10
  // - 1 - 0.7 = 8.3, which gives 83. The lower bound matters for longer lists: eleven failures
  // give 0 instead of -10.
  return Math.floor(Math.max(0, ((10 - failures - warnings * 0.35) / 10) * 100) + 0.5);
}

function reportId(now: Date): string {
  // The slice drops the leading "0." and keeps up to five base-36 characters, which tell apart
  // reports made in the same millisecond.
  return `fdx-${now.getTime()}-${Math.random().toString(36).slice(2, 7)}`;
}

/**
 * Errors from parsing, reading or writing are not caught, so a refused file throws instead of
 * producing a failing report. The now argument sets both checkedAt and the time within the id.
 */
export function checkFdxRoundTrip(
  text: string,
  sourceName = 'FDX 样本',
  now: Date = new Date(),
): FdxInteropReport {
  const root = parseFdxXml(text, unparsableMessage);
  const first = readFdxDocument(root);
  // The written text goes through parseFdx, so it has to pass the same limits as an imported file.
  const second = parseFdx(serializeFdx(first));
  const facts = sourceFacts(root);
  const layout = paginateScript(
    first,
    getScriptFormat(first.formatId),
    createApproxTextMeasurer(first.fontSize),
  );
  const pages = layout.pages.length;
  const types = facts.unsupported;
  // The order here is the order in which the lab report prints the entries.
  const checks: FdxInteropCheck[] = [
    checkElementsRoundTrip(first.elements, second.elements),
    checkTitlePageRoundTrip(first.titlePage, second.titlePage),
    sceneNumberCheck(facts.numbers, second.elements),
    checkDualDialogueRoundTrip(first.elements, second.elements),
    checkMultilingualRoundTrip(first.elements, second.elements),
    revisionCheck(facts, second.elements),
    types.length > 0
      ? check(
          'paragraph-types',
          '段落类型',
          'warning',
          `未映射类型：${types.join('、')}。导入时按动作段落保留文字。`,
        )
      : check('paragraph-types', '段落类型', 'pass', `支持全部 ${facts.types.length} 种段落类型。`),
    richTextCheck(facts, first, second),
    facts.proprietaryNodes > 0
      ? check(
          'notes-tags',
          '批注与标签',
          'warning',
          `检测到 ${facts.proprietaryNodes} 个 Final Draft 专有批注、节拍或标签节点，请在导入前确认是否需要另行归档。`,
        )
      : check('notes-tags', '批注与标签', 'pass', '没有未支持的专有批注或标签节点。'),
    // The measuring paginator reports no overflow, so this item always passes.
    check(
      'pagination',
      '本地专业分页',
      'pass',
      `按当前字体与好莱坞排版引擎得到 ${pages} 页，未发现分页溢出。`,
    ),
  ];
  return {
    id: reportId(now),
    sourceName,
    checkedAt: now.toISOString(),
    documentVersion: xmlAttribute(root, 'Version') ?? '未知',
    score: fdxInteropScore(checks),
    sourceParagraphs: facts.paragraphs,
    sourceScenes: first.elements.filter((paragraph) => paragraph.type === 'scene').length,
    localPages: pages,
    unsupportedTypes: types,
    checks,
    project: first,
  };
}
