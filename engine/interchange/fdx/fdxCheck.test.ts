/*
 * Tests the check that reads an FDX file, writes it out, reads it again and reports what survived.
 * Whole reports are compared first, on fixture files and on an export of our own, followed by
 * input that must throw. Single checks then run on small bodies put together by fdx and p, and
 * checkOf picks one result from the report by its id. The score and the comparison helpers are
 * called directly at the end, where exact edge cases are easier to set up than through XML.
 */
import { describe, expect, it } from 'vitest';
import type { ScriptElement } from '../../model/elements';
import { normalizeIncomingProject } from '../../model/load/loader';
import { defaultTitlePage } from '../../layout/exportProfiles';
import {
  checkElementsRoundTrip,
  checkFdxRoundTrip,
  checkMultilingualRoundTrip,
  checkTitlePageRoundTrip,
  hasMixedRevisionIds,
  hasUniformFdxStyle,
  fdxInteropScore,
  normalizeCompareText,
  sameStringList,
  sameStyledText,
  type FdxInteropCheck,
  type FdxInteropReport,
} from './fdxCheck';
import { parseFdx } from './fdxReader';
import { serializeFdx } from './fdxWriter';
import { parseXmlDocument } from './xmlTree';
import cjkMixed from './fixtures/cjk-mixed.fdx?raw';
import dinerOlderWriter from './fixtures/diner-older-writer.fdx?raw';
import harbourDual from './fixtures/harbour-dual.fdx?raw';
import titlePageOnly from './fixtures/title-page-only.fdx?raw';

/**
 * A fixed time makes the report repeatable: it appears as milliseconds in the id and as an ISO
 * string in checkedAt.
 */
const now = new Date('2024-05-06T07:08:09.010Z');

function fdx(body: string, root = 'FinalDraft', attributes = ' Version="1"'): string {
  return `<?xml version="1.0"?><${root}${attributes}><Content>${body}</Content></${root}>`;
}

/**
 * The inner text goes in unescaped so that callers can nest Text runs or notes. Plain words with &
 * or < would have to be escaped by the caller.
 */
const p = (type: string, texts: string, attributes = '') =>
  `<Paragraph Type="${type}"${attributes}>${texts}</Paragraph>`;

function checkOf(report: FdxInteropReport, id: string): FdxInteropCheck | undefined {
  return report.checks.find((entry) => entry.id === id);
}

/**
 * An unknown id gives two undefined values, so a renamed or dropped check fails the comparison
 * instead of throwing here.
 */
const statusAndDetail = (report: FdxInteropReport, id: string) => {
  const found = checkOf(report, id);
  return [found?.status, found?.detail];
};

describe('checkFdxRoundTrip: reports on files from other writers', () => {
  it('reports every check of a file from the original program of the format, in order', () => {
    const report = checkFdxRoundTrip(harbourDual, 'harbour-dual.fdx', now);
    // Only the shape of the suffix is checked, since its characters are not fixed by the time
    // passed in.
    expect(report.id).toMatch(/^fdx-1714979289010-[0-9a-z]{1,5}$/);
    expect(report).toMatchObject({
      sourceName: 'harbour-dual.fdx',
      checkedAt: '2024-05-06T07:08:09.010Z',
      documentVersion: '5',
      score: 97,
      sourceParagraphs: 11,
      sourceScenes: 2,
      localPages: 1,
      unsupportedTypes: [],
    });
    // Compared as one list, so the order of the ten checks counts as much as their wording. The
    // single warning, for notes and tags, is what takes the score to 97.
    expect(report.checks.map((entry) => [entry.id, entry.label, entry.status, entry.detail])).toEqual([
      ['elements', '正文与段落顺序', 'pass', '11 个段落往返一致。'],
      ['title-page', '标题页', 'pass', '标题、署名、作者、来源、日期、联系与版权字段均保留。'],
      ['scene-numbers', '场景编号', 'pass', '识别 2 个场号，往返保留 2 个。'],
      ['dual-dialogue', '双栏对白', 'pass', '源文件 1 组，往返后 1 组。'],
      ['multilingual', '多语言字符', 'pass', '拉丁字母完整保留。'],
      ['revisions', '修订标记', 'pass', '识别 1 个带修订编号的段落，段落级修订编号完整保留。'],
      ['paragraph-types', '段落类型', 'pass', '支持全部 7 种段落类型。'],
      ['rich-text', '局部文字样式', 'pass', '1 个段落的局部粗体、斜体和下划线参与往返核对。'],
      [
        'notes-tags',
        '批注与标签',
        'warning',
        '检测到 1 个 Final Draft 专有批注、节拍或标签节点，请在导入前确认是否需要另行归档。',
      ],
      ['pagination', '本地专业分页', 'pass', '按当前字体与好莱坞排版引擎得到 1 页，未发现分页溢出。'],
    ]);
    expect(report.project.elements).toHaveLength(11);
    expect(report.project.production).toBeUndefined();
  });

  it('scores a file with a Beat and unmapped types 93', () => {
    const report = checkFdxRoundTrip(dinerOlderWriter, 'diner', now);
    // 93 stands for no failure and two warnings. The unmapped types alone would leave 97.
    expect(report.score).toBe(93);
    expect(report.unsupportedTypes).toEqual(['New Act', 'Cast List', 'End of Act']);
    expect(statusAndDetail(report, 'paragraph-types')).toEqual([
      'warning',
      '未映射类型：New Act、Cast List、End of Act。导入时按动作段落保留文字。',
    ]);
    expect(report.sourceParagraphs).toBe(13);
  });

  it('names every script of a CJK file and keeps a padded scene number', () => {
    const report = checkFdxRoundTrip(cjkMixed, undefined, now);
    // No name was passed, so the report falls back to this label.
    expect(report.sourceName).toBe('FDX 样本');
    expect(report.score).toBe(100);
    expect(statusAndDetail(report, 'multilingual')).toEqual([
      'pass',
      '简繁中文、拉丁字母、日文假名、韩文完整保留。',
    ]);
    // Number=" 12A " is read as "12A": both sides are cleaned the same way.
    expect(statusAndDetail(report, 'scene-numbers')).toEqual(['pass', '识别 1 个场号，往返保留 1 个。']);
  });

  it('passes every check on our own export of a loaded project', () => {
    const loaded = normalizeIncomingProject(parseFdx(cjkMixed));
    const report = checkFdxRoundTrip(serializeFdx(loaded), 'own', now);
    // Filtering for the checks that did not pass, rather than counting them, puts their details
    // into the message when the test fails.
    expect(report.checks.filter((entry) => entry.status !== 'pass')).toEqual([]);
    expect(report.documentVersion).toBe('1');
  });
});

describe('checkFdxRoundTrip: failures end the check without a report', () => {
  // A string passed to toThrow must occur in the message, and a regular expression must match it.
  // The DOCTYPE sample has no Content node either, so its message also shows that the document
  // type is refused before the body is looked for.
  it.each([
    ['no body', titlePageOnly, 'FDX 文件缺少正文 Content 节点，可能已损坏或不是有效的 Final Draft 剧本。'],
    ['a syntax error', '<FinalDraft><Content></FinalDraft>', /unexpected close tag/],
    ['a DOCTYPE', '<!DOCTYPE x><x/>', 'FDX 文件包含不受支持的 XML 文档类型或实体声明，已停止导入。'],
  ])('%s', (_name, text, message) => {
    expect(() => checkFdxRoundTrip(text)).toThrow(message);
  });
});

describe('checkFdxRoundTrip: single checks', () => {
  // Without a number the attribute is left out altogether, which differs from an empty Number
  // attribute.
  const heading = (text: string, number?: string) =>
    p('Scene Heading', `<Text>${text}</Text>`, number === undefined ? '' : ` Number="${number}"`);

  // Numbers are counted in the source and again after the round trip. In the last case the heading
  // without words does not bring its number back, so 2 become 1 and the check fails.
  it.each([
    ['no numbers', heading('INT. A') + heading('INT. B'), ['pass', '源文件没有场景编号。']],
    [
      'padded numbers',
      heading('INT. A', ' 1 ') + heading('INT. B', '2'),
      ['pass', '识别 2 个场号，往返保留 2 个。'],
    ],
    [
      'a blank numbered heading',
      heading('INT. A', '1') + heading(' ', '2'),
      ['fail', '识别 2 个场号，往返保留 1 个。'],
    ],
  ])('scene numbers: %s', (_name, body, expected) => {
    expect(statusAndDetail(checkFdxRoundTrip(fdx(body)), 'scene-numbers')).toEqual(expected);
  });

  // Paragraphs are counted, not runs: two runs with id 2 in one paragraph add one. Mixed or lost
  // ids give a warning rather than a failure. The empty id still counts in the source, which is
  // why 2 are found and 1 is kept.
  it.each([
    ['no revision ids', p('Action', '<Text>a</Text>'), ['pass', '源文件没有文本修订编号。']],
    [
      'one id per paragraph',
      p('Action', '<Text RevisionID="1">a</Text>') +
        p('Action', '<Text RevisionID="2">b</Text><Text RevisionID="2">c</Text>'),
      ['pass', '识别 2 个带修订编号的段落，段落级修订编号完整保留。'],
    ],
    [
      'two ids in one paragraph',
      p('Action', '<Text RevisionID="1">a</Text><Text RevisionID="2">b</Text>'),
      ['warning', '识别 1 个带修订编号的段落，其中 1 段混用多个修订编号。'],
    ],
    [
      'an empty id, which is lost',
      p('Action', '<Text RevisionID="">a</Text>') + p('Action', '<Text RevisionID="3">b</Text>'),
      ['warning', '识别 2 个带修订编号的段落，往返后 1 段保留修订编号。'],
    ],
  ])('revisions: %s', (_name, body, expected) => {
    expect(statusAndDetail(checkFdxRoundTrip(fdx(body)), 'revisions')).toEqual(expected);
  });

  // All three pass and differ in the detail alone. A paragraph counts as partly styled when one
  // run has a style and another has none, while "Italic" and "italic" are the same style over the
  // whole paragraph.
  it.each([
    [
      'partial styles',
      p('Action', '<Text Style="Bold">a</Text><Text>b</Text>'),
      '1 个段落的局部粗体、斜体和下划线参与往返核对。',
    ],
    [
      'whole-paragraph styles',
      p('Action', '<Text Style="Bold">a</Text>') +
        p('Action', '<Text Style="Italic">b</Text><Text Style="italic">c</Text>'),
      '2 个带样式段落的粗体、斜体和下划线往返一致。',
    ],
    ['no styles', p('Action', '<Text>a</Text>'), '没有需要合并的局部文字样式。'],
  ])('rich text: %s', (_name, body, detail) => {
    expect(statusAndDetail(checkFdxRoundTrip(fdx(body)), 'rich-text')).toEqual(['pass', detail]);
  });

  it('fails the dual-dialogue check for a pair that cannot be written', () => {
    // The second character has no dialogue, so the pair cannot be written as a dual group and 1
    // becomes 0. The score of 90 shows that this is the one failure and that no other check gives
    // a warning.
    const body = `<DualDialogue>${p('Character', '<Text>A</Text>')}${p('Dialogue', '<Text>x</Text>')}${p('Character', '<Text>B</Text>')}</DualDialogue>`;
    const report = checkFdxRoundTrip(fdx(body));
    expect(statusAndDetail(report, 'dual-dialogue')).toEqual(['fail', '源文件 1 组，往返后 0 组。']);
    expect(report.score).toBe(90);
  });

  // An empty Version is reported as it stands, and 未知 is used when the attribute is absent. The
  // last case also shows that a root with another name is accepted.
  it.each([
    ['FinalDraft', ' Version="5"', '5'],
    ['FinalDraft', ' Version=""', ''],
    ['Script', '', '未知'],
  ])('document version of <%s%s>', (root, attributes, version) => {
    expect(checkFdxRoundTrip(fdx(p('Action', '<Text>a</Text>'), root, attributes)).documentVersion).toBe(
      version,
    );
  });

  it('counts proprietary nodes at any depth and the pages of the first read', () => {
    // Three nested nodes, ScriptNotes, ScriptNote and Tag, are each counted, which gives the 3
    // expected below.
    const notes = '<ScriptNotes><ScriptNote><Tag/></ScriptNote></ScriptNotes>';
    const body = `${p('Action', `<Text>a</Text>${notes}`)}${p('Action', '<Text>b</Text>').repeat(120)}`;
    const report = checkFdxRoundTrip(fdx(body));
    expect(checkOf(report, 'notes-tags')?.detail).toContain('检测到 3 个');
    // The exact number depends on the layout, so the test asks for more than one page and builds
    // the expected detail from the report's own count.
    expect(report.localPages).toBeGreaterThan(1);
    expect(checkOf(report, 'pagination')?.detail).toBe(
      `按当前字体与好莱坞排版引擎得到 ${report.localPages} 页，未发现分页溢出。`,
    );
  });
});

describe('fdxInteropScore', () => {
  // The row is the number of failures and the column the number of warnings, out of ten checks.
  // Three warnings cost 11 points without a failure but 10 in the other rows, so a flat price per
  // warning would not reproduce the table.
  const table = [
    [100, 97, 93, 89],
    [90, 87, 83, 80],
    [80, 77, 73, 70],
    [70, 67, 63, 60],
    [60, 57, 53, 50],
    [50, 47, 43, 40],
    [40, 37, 33, 30],
  ];
  // The indexes become the inputs: row 1, column 2 yields the case 1 failure, 2 warnings, score
  // 83.
  const cases = table.flatMap((row, failures) => row.map((score, warnings) => [failures, warnings, score]));
  it.each(cases)('%i failures and %i warnings give %i', (failures, warnings, score) => {
    // Failures come first, then warnings, and the rest pass. The largest case uses 6 + 3 = 9 of
    // the ten places, so the groups never run over the end.
    const checks = Array.from({ length: 10 }, (_, i): FdxInteropCheck => ({
      id: `c${i}`,
      label: '',
      detail: '',
      status: i < failures ? 'fail' : i < failures + warnings ? 'warning' : 'pass',
    }));
    expect(fdxInteropScore(checks)).toBe(score);
  });
});

describe('comparison helpers', () => {
  // The id is the text itself, so "a" and "a \r\n" differ in id as well. That they still compare
  // as equal shows that ids play no part.
  const el = (
    type: ScriptElement['type'],
    text: string,
    extra: Partial<ScriptElement> = {},
  ): ScriptElement => ({
    id: text,
    type,
    text,
    ...extra,
  });

  it.each([
    ['the same paragraphs', [el('action', 'a')], [el('action', 'a \r\n')], 'pass', '1 个段落往返一致。'],
    [
      'a lost paragraph',
      [el('action', 'a'), el('action', 'b')],
      [el('action', 'a')],
      'fail',
      '源文件 2 段，往返后 1 段，存在类型、顺序或文字差异。',
    ],
    [
      'a changed type',
      [el('note', 'a')],
      [el('action', 'a')],
      'fail',
      '源文件 1 段，往返后 1 段，存在类型、顺序或文字差异。',
    ],
    [
      'changed text',
      [el('action', 'a')],
      [el('action', 'b')],
      'fail',
      '源文件 1 段，往返后 1 段，存在类型、顺序或文字差异。',
    ],
  ])('checkElementsRoundTrip: %s', (_name, first, second, status, detail) => {
    expect(checkElementsRoundTrip(first, second)).toEqual({
      id: 'elements',
      label: '正文与段落顺序',
      status,
      detail,
    });
  });

  it('checkTitlePageRoundTrip names the differing fields in order', () => {
    const first = { ...defaultTitlePage('A', 'B'), contact: 'x\r\n', copyright: 'c' };
    expect(checkTitlePageRoundTrip(first, { ...first, contact: 'x' }).status).toBe('pass');
    expect(checkTitlePageRoundTrip(first, { ...first, copyright: '', title: 'Z' })).toMatchObject({
      status: 'fail',
      detail: '以下字段往返不一致：title、copyright。',
    });
    expect(checkTitlePageRoundTrip({ title: '' }, undefined).status).toBe('pass');
  });

  // Here the trailing space matters, unlike in the element check, which ignores it. The scripts
  // are named in a set order, Latin before Korean, though the Korean letter comes first in the
  // text. Digits belong to no named script.
  it('checkMultilingualRoundTrip compares the texts exactly', () => {
    expect(checkMultilingualRoundTrip([el('action', '123')], [el('action', '123')]).detail).toBe(
      '常规字符完整保留。',
    );
    expect(checkMultilingualRoundTrip([el('action', '한 a')], [el('action', '한 a ')])).toMatchObject({
      status: 'fail',
      detail: '拉丁字母、韩文存在字符差异。',
    });
  });

  // What counts is the style each character ends up with, not how it is stored. Two bold runs over
  // 0–1 and 1–2 equal one bold paragraph style, and a false flag equals none. The same bold on
  // another letter is a difference.
  it.each([
    [
      'merged runs of one style',
      el('action', 'ab', {
        textRuns: [
          { start: 0, end: 1, bold: true },
          { start: 1, end: 2, bold: true },
        ],
      }),
      el('action', 'ab', { textStyle: { bold: true } }),
      true,
    ],
    [
      'two names of one font',
      el('action', 'a', { textStyle: { fontFamily: '宋体' } }),
      el('action', 'a', { textStyle: { fontFamily: 'SimSun' } }),
      true,
    ],
    ['an unset flag and a no', el('action', 'a', { textStyle: { italic: false } }), el('action', 'a'), true],
    [
      'a lost underline',
      el('action', 'ab', { textRuns: [{ start: 1, end: 2, underline: true }] }),
      el('action', 'ab'),
      false,
    ],
    [
      'a moved run',
      el('action', 'ab', { textRuns: [{ start: 1, end: 2, bold: true }] }),
      el('action', 'ab', { textRuns: [{ start: 0, end: 1, bold: true }] }),
      false,
    ],
  ])('sameStyledText: %s', (_name, a, b, same) => {
    expect(sameStyledText([a], [b])).toBe(same);
  });

  // The shorter list is a prefix of the longer one, so comparing only the shared part would
  // wrongly find them equal.
  it('sameStyledText and sameStringList need equal lengths', () => {
    expect(sameStyledText([el('action', 'a')], [])).toBe(false);
    expect(sameStringList(['a'], ['a', 'b'])).toBe(false);
    expect(sameStringList(['a', 'b'], ['a', 'b'])).toBe(true);
  });

  // Line ends become a single \n, and white space at the end is cut, the full-width space U+3000
  // included. The same character at the start is kept, so an indent made with it still takes part
  // in the comparison.
  it.each([
    ['a\r\nb \t\n', 'a\nb'],
    ['\u3000a\u3000', '\u3000a'],
  ])('normalizeCompareText(%j)', (text, expected) => {
    expect(normalizeCompareText(text)).toBe(expected);
  });

  const paragraph = (texts: string) => parseXmlDocument(`<Paragraph>${texts}</Paragraph>`, 'x');

  // Case is ignored and a run without text does not break uniformity, even though it has no style.
  // A paragraph with no style at all is not uniform.
  it.each([
    ['<Text Style="Bold">a</Text><Text Style="bold">b</Text><Text></Text>', true],
    ['<Text Style="Bold">a</Text><Text>b</Text>', false],
    ['<Text>a</Text>', false],
  ])('hasUniformFdxStyle(%s)', (texts, expected) => {
    expect(hasUniformFdxStyle(paragraph(texts))).toBe(expected);
  });

  // A run with text but no id counts as different from one with id 1, so the first case is mixed.
  // In the second, id 2 sits on a run without text and is ignored.
  it.each([
    ['<Text RevisionID="1">a</Text><Text>b</Text>', true],
    ['<Text RevisionID="1">a</Text><Text RevisionID="2"></Text>', false],
    ['<Text RevisionID="1">a</Text><Text RevisionID="1">b</Text>', false],
  ])('hasMixedRevisionIds(%s)', (texts, expected) => {
    expect(hasMixedRevisionIds(paragraph(texts))).toBe(expected);
  });
});
