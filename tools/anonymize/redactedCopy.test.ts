/*
 * Checks that the redacted copy loses its private side data whatever the options, and that each
 * option removes or masks just what it names. A sample project with paths and addresses spread
 * over its fields is built anew for each use, and most cases switch on one option over a base with
 * all of them off. The privacy scan is tested on the same sample, but it reads paragraphs only and
 * changes nothing.
 */
import { describe, expect, it } from 'vitest';
import { createDefaultProject, normalizeProduction, type Project } from '../../engine';
import { frozen, note, paragraphs } from '../writingTools/testProject';
import { buildRedactedCopy, redactionDefaults, type RedactionOptions } from './redactedCopy';
import { scanPrivacy } from './privacyScan';

/**
 * The base for the single-option cases: with everything else off, a change in the copy can only
 * come from the option under test.
 */
const allOff: RedactionOptions = {
  identity: false,
  notes: false,
  headers: false,
  paths: false,
  emails: false,
};

function sampleProject(): Project {
  const base = createDefaultProject();
  // The table needs a null prototype for the key set next. On a plain object, assigning a string
  // to "__proto__" goes to an inherited setter that ignores it, and the entry would be lost.
  const sceneNumbers: Record<string, string> = Object.create(null);
  sceneNumbers['__proto__'] = '7';
  // Paths and addresses stand in the title, author, paragraphs, title page and header, so masking
  // can be checked in each place. The second paragraph holds one of each, which shows that either
  // option leaves the other kind alone.
  return frozen({
    ...base,
    title: '雨夜 C:/稿/雨夜.dsproj',
    author: '林小雨 lin@example.com',
    elements: paragraphs(
      ['scene', '内景 客厅 - 夜'],
      ['action', '桌上的信写着 lin@example.com 和 “D:\\私人\\信.docx”。'],
      ['note', '改自 /Users/lin/notes.txt'],
      ['dialogue', '走吧。'],
    ),
    titlePage: {
      enabled: true,
      title: '雨夜',
      credit: '编剧',
      authors: '林小雨',
      basedOn: '原著 ~/books/a.txt',
      draftDate: '2024-06-01',
      contact: 'lin@example.com',
      copyright: '© 林小雨',
    },
    exportSettings: {
      ...base.exportSettings,
      headerText: '机密 lin@example.com',
      footerText: '第 {page} 页',
    },
    productionLock: { enabled: true, pages: 3, scenes: 1, lockedAt: '', sceneNumbers },
    reviewNotes: [note('n1', 'p1')],
    versionHistory: [{ id: 'v1', title: 'v1', note: '', createdAt: '', elements: [] }],
    handoff: { familyId: 'f', branchId: 'b', sourcePlatform: 'desktop', sourceVersion: '1', exportedAt: '' },
    submission: { logline: 'x', synopsis: 'y', characters: 'z', statement: 'w' },
    production: normalizeProduction(undefined),
  });
}

const privateKeys = ['versionHistory', 'production', 'writingTools', 'handoff', 'submission'];

describe('buildRedactedCopy', () => {
  it('drops private side data and changes no text with every option off', () => {
    const project = sampleProject();
    const copy = buildRedactedCopy(project, allOff);
    // The key itself must be gone. The toEqual below treats a key set to undefined like a missing
    // one and would not notice the difference.
    for (const key of privateKeys) expect(key in copy).toBe(false);
    const { versionHistory, production, writingTools, handoff, submission, ...rest } = project;
    // Guards the test itself: a key the sample never had would pass the check above for no reason.
    // The sample does not set writingTools, so it has to come from the default project.
    expect([versionHistory, production, writingTools, handoff, submission].every(Boolean)).toBe(true);
    expect(copy).toEqual(rest);
  });

  it('shares nothing with the project', () => {
    const project = sampleProject();
    // With every option off no text has to change, so a new object here comes from copying and not
    // from masking.
    const copy = buildRedactedCopy(project, allOff);
    expect(copy.elements).not.toBe(project.elements);
    // A new array could still hold the project's own paragraph objects, so one element is compared
    // as well.
    expect(copy.elements[0]).not.toBe(project.elements[0]);
    expect(copy.titlePage).not.toBe(project.titlePage);
    expect(copy.productionLock?.sceneNumbers).not.toBe(project.productionLock?.sceneNumbers);
  });

  it('keeps the locked scene numbers in a table without a prototype', () => {
    const numbers = buildRedactedCopy(sampleProject(), redactionDefaults).productionLock?.sceneNumbers;
    expect(Object.getPrototypeOf(numbers)).toBeNull();
    // Copying the entries one by one into a plain object would drop this key, so the test covers
    // the way the copy is made as well as the final prototype.
    expect(Object.keys(numbers ?? {})).toEqual(['__proto__']);
  });

  // Each row gives a name, the options to switch on, a reader for the part of the copy that
  // matters, and the value expected there. In the notes row the ids go from p1 to p3, because the
  // remaining paragraphs are not renumbered.
  it.each<
    [string, Partial<RedactionOptions>, (copy: ReturnType<typeof buildRedactedCopy>) => unknown, unknown]
  >([
    ['identity empties the author', { identity: true }, (c) => c.author, ''],
    [
      'identity empties authors, contact and copyright only',
      { identity: true },
      (c) => c.titlePage,
      { ...sampleProject().titlePage, authors: '', contact: '', copyright: '' },
    ],
    ['notes empties the review notes', { notes: true }, (c) => c.reviewNotes, []],
    [
      'notes removes note paragraphs',
      { notes: true },
      (c) => c.elements.map((e) => e.id),
      ['p0', 'p1', 'p3'],
    ],
    [
      'headers empties header and footer',
      { headers: true },
      (c) => [c.exportSettings.headerText, c.exportSettings.footerText],
      ['', ''],
    ],
    [
      'paths masks a quoted path with its quotes',
      { paths: true },
      (c) => c.elements[1]?.text,
      '桌上的信写着 lin@example.com 和 [REDACTED]。',
    ],
    [
      'emails masks the address in a paragraph',
      { emails: true },
      (c) => c.elements[1]?.text,
      '桌上的信写着 [REDACTED] 和 “D:\\私人\\信.docx”。',
    ],
    ['paths masks the title', { paths: true }, (c) => c.title, '雨夜 [REDACTED]'],
    ['paths masks the title page', { paths: true }, (c) => c.titlePage.basedOn, '原著 [REDACTED]'],
    ['emails masks the header', { emails: true }, (c) => c.exportSettings.headerText, '机密 [REDACTED]'],
    ['emails masks the contact', { emails: true }, (c) => c.titlePage.contact, '[REDACTED]'],
    ['emails masks the author', { emails: true }, (c) => c.author, '林小雨 [REDACTED]'],
  ])('%s', (_name, options, read, expected) => {
    // The row's options are spread over the base last, so they win.
    expect(read(buildRedactedCopy(sampleProject(), { ...allOff, ...options }))).toEqual(expected);
  });

  it('leaves a copy without paragraphs when the script is only notes', () => {
    // With both paragraphs removed the list must stay empty; no blank paragraph takes their place.
    const project = { ...sampleProject(), elements: paragraphs(['note', 'a'], ['note', 'b']) };
    expect(buildRedactedCopy(project, { ...allOff, notes: true }).elements).toEqual([]);
  });

  it('masks addresses after paths, so an address inside a path goes with the path', () => {
    // The sign does not end a bare path, so the first match runs from the drive letter to the next
    // space and takes the address with it. Only the second address stands alone, which gives two
    // masks in all.
    const project = {
      ...sampleProject(),
      elements: paragraphs(['action', '见 C:/mail/lin@example.com/a.txt 与 b@c.cn']),
    };
    const text = buildRedactedCopy(project, { ...allOff, paths: true, emails: true }).elements[0]?.text;
    expect(text).toBe('见 [REDACTED] 与 [REDACTED]');
  });

  it('keeps ids, types, styles and runs of masked paragraphs', () => {
    const styled = {
      id: 's',
      type: 'action' as const,
      text: 'a@b.cn 走',
      textRuns: [{ start: 7, end: 8, bold: true }],
    };
    const project = { ...sampleProject(), elements: [styled] };
    // The address is masked without naming any option, so this case also depends on emails being
    // on in the defaults.
    expect(buildRedactedCopy(project, redactionDefaults).elements).toEqual([
      { ...styled, text: '[REDACTED] 走' },
    ]);
  });
});

describe('scanPrivacy', () => {
  it('lists paragraphs holding a path or an address, paths first, in script order', () => {
    const project = sampleProject();
    // In p1 the address stands before the path in the text, yet the path is listed first because
    // the path scan runs first. The note p2 is scanned like any other paragraph, and paragraphs
    // without a match get no entry.
    expect(scanPrivacy(project)).toEqual([
      { id: 'p1', matches: ['“D:\\私人\\信.docx”', 'lin@example.com'] },
      { id: 'p2', matches: ['/Users/lin/notes.txt'] },
    ]);
  });

  it('reads only paragraph texts', () => {
    // The title, author, title page and header still hold paths or addresses here, so the empty
    // result shows that they are not read.
    const project = { ...sampleProject(), elements: paragraphs(['action', '无']) };
    expect(scanPrivacy(project)).toEqual([]);
  });
});
