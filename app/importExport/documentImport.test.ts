/*
 * Checks the pure helpers around importing and exporting: choosing a format, building a Project
 * from an import, wording messages, counting open work and naming output files. Each test passes
 * plain values in and compares what comes back, with no session or host. The expected texts and
 * names are literal, so a change of wording or of a file name rule shows up here.
 */
import { describe, expect, it } from 'vitest';
import { defaultPreferences, importPlainText, type Preferences } from '../../engine';
import { buildImportedProject, importFormatFor, importReviewMessage } from './documentImport';
import { countOpenWork, openWorkQuestion } from './openWork';
import { fdxLabReportTarget, productionExportTarget } from './fileTargets';
import { projectOf } from './testSupport';

const fountain = [
  'Title: 夜航',
  'Author: 林青',
  'Credit: 原创',
  '',
  'INT. 机舱 - 夜',
  '',
  '林',
  '到了吗？',
].join('\n');

describe('importFormatFor', () => {
  // The match is on the lower-cased ending, dot included: "PILOT.FOUNTAIN" passes, a file merely
  // called "fountain" does not, and a missing path falls through to text.
  it.each([
    ['/a/b/夜航.fountain', 'fountain'],
    ['C:\\剧本\\PILOT.FOUNTAIN', 'fountain'],
    ['/a/b/夜航.txt', 'text'],
    ['/a/b/fountain', 'text'],
    [undefined, 'text'],
  ] as const)('%s reads as %s', (path, format) => {
    expect(importFormatFor(path)).toBe(format);
  });
});

describe('buildImportedProject', () => {
  // The preferred format differs from Hollywood on purpose, so the first test proves that an
  // import overrides it while the font size of 14 still comes through.
  const preferences: Preferences = {
    ...defaultPreferences,
    defaultFormatId: 'eastAsia',
    defaultFontSize: 14,
  };

  it('takes the title, author and title page of a Fountain title page, on Hollywood and Letter', () => {
    const project = buildImportedProject(
      preferences,
      importPlainText(fountain, { format: 'fountain' }),
      '/x/pilot.fountain',
    );
    expect(project).toMatchObject({
      title: '夜航',
      author: '林青',
      formatId: 'hollywood',
      pageSize: 'letter',
      fontSize: 14,
      titlePage: { enabled: true, title: '夜航', authors: '林青', credit: '原创', contact: '' },
    });
    expect(project.elements.map((element) => element.type)).toEqual(['scene', 'character', 'dialogue']);
  });

  it('is named after the file without a title page, and its cover carries that name', () => {
    const project = buildImportedProject(
      preferences,
      importPlainText('内景 客厅 - 夜\n\n灯亮着。'),
      '/x/第一集.txt',
    );
    // With no imported title page the title comes from the file name; the author stays the
    // template's, which is empty here.
    expect(project.title).toBe('第一集');
    expect(project.author).toBe('');
    // The template's cover would still read "未命名剧本".
    expect(project.titlePage).toMatchObject({ title: '第一集', authors: '', credit: '编剧' });
  });

  it('keeps the template title without a title page or a path', () => {
    const project = buildImportedProject(preferences, importPlainText('灯亮着。'), undefined);
    expect(project.title).toBe('未命名剧本');
  });
});

describe('importReviewMessage', () => {
  // Two scenes and three character cues, but 林 speaks twice and counts once, hence "2 / 2".
  const project = projectOf([
    ['scene', '内景 客厅 - 夜'],
    ['character', '林'],
    ['dialogue', '嗯。'],
    ['scene', '外景 街道 - 日'],
    ['character', '周'],
    ['character', '林'],
  ]);

  it.each([
    ['zh-CN', '请核对导入结果后确认为新项目。 2 / 2'],
    ['en-US', 'Review the import before creating a new project. 2 / 2'],
    ['zh-TW', '請核對匯入結果後確認為新專案。 2 / 2'],
  ])('%s', (locale, message) => {
    expect(importReviewMessage(locale, project)).toBe(message);
  });
});

describe('open work before a PDF export', () => {
  it('counts the tasks not done and the placeholder paragraphs', () => {
    const project = projectOf([
      ['action', 'TODO 补一场'],
      ['action', '灯亮着。'],
    ]);
    const task = (id: string, done: boolean) => ({ id, elementId: '', text: id, done });
    const withTasks = {
      ...project,
      writingTools: { ...project.writingTools, tasks: [task('a', false), task('b', false), task('c', true)] },
    };
    expect(countOpenWork(withTasks)).toBe(3);
  });

  // A locale without its own wording, such as ja-JP, gets the simplified Chinese question.
  it.each([
    ['en-US', '3 unfinished tasks or placeholders remain. Export anyway?'],
    ['zh-TW', '尚有 3 項未完成待辦或佔位標記。仍然匯出？'],
    ['zh-CN', '尚有 3 项未完成待办或占位标记。仍然导出？'],
    ['ja-JP', '尚有 3 项未完成待办或占位标记。仍然导出？'],
  ])('asks in %s', (locale, question) => {
    expect(openWorkQuestion(locale, 3)).toBe(question);
  });
});

describe('export targets', () => {
  // A slash or colon in a name becomes an underscore, a missing extension is added, and one
  // already there is not doubled. The inner dot of "v1.2 selects.edl" is not taken for the start
  // of an extension.
  it.each([
    [
      '夜航-通告单.md',
      'markdown',
      { suggestedName: '夜航-通告单.md', filterName: 'Markdown', extension: 'md' },
    ],
    ['a/b:c.csv', 'csv', { suggestedName: 'a_b_c.csv', filterName: 'CSV', extension: 'csv' }],
    ['takes', 'ale', { suggestedName: 'takes.ale', filterName: 'Avid Log Exchange', extension: 'ale' }],
    [
      'v1.2 selects.edl',
      'edl',
      { suggestedName: 'v1.2 selects.edl', filterName: 'Edit Decision List', extension: 'edl' },
    ],
  ] as const)('production file %s', (name, kind, target) => {
    expect(productionExportTarget(name, kind)).toEqual(target);
  });

  it('names the lab report after the script', () => {
    // An empty title falls back to "dramory", so the report still has a usable name.
    expect(fdxLabReportTarget('')).toEqual({
      suggestedName: 'dramory_FDX互通报告.md',
      filterName: 'Markdown',
      extension: 'md',
    });
  });
});
