/*
 * Checks which files a submission package holds, what they say, which selections are refused and
 * what anonymity removes. Most cases start from one loaded project whose author, paths and mail
 * address recur in several places, so that masking has something to find. The options begin at the
 * defaults, which choose the script and the logline. The last group checks the record that a
 * single edited material produces.
 */
import { describe, expect, it } from 'vitest';
import { normalizeIncomingProject, type Project, type Submission } from '../../engine';
import { validateSubmissionFiles } from '../../host/submissionArchive';
import { frozen } from '../writingTools/testProject';
import {
  buildSubmissionPackage,
  defaultSubmissionOptions,
  SubmissionPackageError,
  withSubmissionMaterial,
  type SubmissionOptions,
} from './package';

/**
 * Materials are merged over a default logline, while raw comes last and replaces whole top-level
 * fields, such as the author. The result passes through the loader like an opened project.
 */
function writerProject(submission: Partial<Submission> = {}, raw: Record<string, unknown> = {}): Project {
  return normalizeIncomingProject({
    title: '雨夜',
    author: '林小雨',
    elements: [
      { id: 'p0', type: 'scene', text: 'INT. 客厅 - 日' },
      { id: 'p1', type: 'action', text: '林小雨写下：稿件在 D:/稿/雨夜.docx，联系 lin@example.cn。' },
      { id: 'p2', type: 'note', text: '导演备注' },
    ],
    titlePage: {
      title: '雨夜（林小雨作品）',
      credit: '编剧',
      authors: '林小雨、周 默;王',
      basedOn: '同名小说',
      draftDate: '2026-03-01',
      contact: 'lin@example.cn',
      copyright: '© 林小雨',
    },
    submission: { logline: '一场雨。', ...submission },
    reviewNotes: [
      {
        id: 'n1',
        elementId: 'p1',
        author: '周',
        category: 'writer',
        text: '删',
        resolved: false,
        createdAt: '',
      },
    ],
    ...raw,
  });
}

const options = (changes: Partial<SubmissionOptions>): SubmissionOptions => ({
  ...defaultSubmissionOptions,
  ...changes,
});

/**
 * Answers the error's code, or undefined when nothing was thrown, so a missing refusal fails the
 * comparison. Other errors get a prefix and cannot pass for a code.
 */
function codeOf(run: () => unknown): string | undefined {
  try {
    run();
  } catch (error) {
    return error instanceof SubmissionPackageError ? error.code : `other:${String(error)}`;
  }
  return undefined;
}

function fileText(files: ReadonlyArray<{ name: string; content: string }>, name: string): string | undefined {
  return files.find((file) => file.name === name)?.content;
}

describe('buildSubmissionPackage', () => {
  it('packs the defaults: the script and the logline as written, with the read-me', () => {
    const project = frozen(writerProject());
    const pack = buildSubmissionPackage(project, defaultSubmissionOptions);
    expect(pack.suggestedName).toBe('submission.zip');
    expect(pack.includeScript).toBe(true);
    // Without anonymity the project goes into the package with its content unchanged, notes
    // included.
    expect(pack.project).toEqual(project);
    expect(pack.files).toEqual([
      { name: 'logline.txt', content: '一场雨。' },
      {
        name: 'README.txt',
        content: [
          'Dramory Studio submission',
          `Version: ${project.appVersion}`,
          'Anonymous: no',
          'Script: script.pdf (desktop) / script.txt + script.fdx (Android)',
          'Materials: logline.txt',
          'Review each file before submission. PDF is not an editable project backup.',
          '',
        ].join('\n'),
      },
    ]);
    // The host checks the files again before it archives them, so what is built here has to
    // satisfy its rules as well.
    expect(() => validateSubmissionFiles(pack.files)).not.toThrow();
  });

  it('keeps the fixed material order whatever was written first', () => {
    // The texts are given here from last to first; files and read-me still come out as logline,
    // synopsis, characters, statement, with the read-me at the end.
    const project = writerProject({ statement: '我写', characters: '林', synopsis: '梗概' });
    const all = options({ synopsis: true, characters: true, statement: true });
    const pack = buildSubmissionPackage(project, all);
    expect(pack.files.map((file) => file.name)).toEqual([
      'logline.txt',
      'synopsis.txt',
      'characters.txt',
      'statement.txt',
      'README.txt',
    ]);
    expect(fileText(pack.files, 'README.txt')).toContain(
      'Materials: logline.txt, synopsis.txt, characters.txt, statement.txt\n',
    );
  });

  it('sends no script and says so when only a logline is chosen', () => {
    // The read-me names the missing script openly, and the project part is switched off through
    // includeScript.
    const pack = buildSubmissionPackage(writerProject(), options({ script: false }));
    expect(pack.includeScript).toBe(false);
    const readme = fileText(pack.files, 'README.txt') ?? '';
    expect(readme).toContain('\nScript: no\n');
    expect(readme).toContain('\nMaterials: logline.txt\n');
  });

  it('writes nothing after the colon when the script goes alone', () => {
    const pack = buildSubmissionPackage(writerProject(), options({ logline: false }));
    // The read-me is present even when no material is chosen.
    expect(pack.files.map((file) => file.name)).toEqual(['README.txt']);
    expect(fileText(pack.files, 'README.txt')).toContain('\nMaterials:\n');
  });

  // A blank material is refused only when chosen, and an ideographic space counts as blank. The
  // limits are tested one unit over: 2001 for 2000 and 20,001 for 20,000. In the last row
  // anonymity drops the statement first, which leaves nothing selected, so the code is
  // emptySelection.
  it.each<[string, Partial<Submission>, Partial<SubmissionOptions>, string]>([
    ['an empty logline with the defaults', { logline: '' }, {}, 'emptyMaterial'],
    ['a blank chosen synopsis', { synopsis: ' \u3000\n' }, { synopsis: true }, 'emptyMaterial'],
    ['a logline over 2000 units', { logline: 'x'.repeat(2001) }, {}, 'tooLong'],
    ['characters over 20,000 units', { characters: 'x'.repeat(20_001) }, { characters: true }, 'tooLong'],
    ['neither the script nor a material', {}, { script: false, logline: false }, 'emptySelection'],
    [
      'only the statement while anonymous',
      { statement: '我写' },
      { script: false, logline: false, statement: true, anonymous: true },
      'emptySelection',
    ],
  ])('refuses %s', (_name, submission, chosen, code) => {
    // The loader would cut the over-long texts, so they are set after loading.
    const project = writerProject();
    const withTexts = { ...project, submission: { ...project.submission!, ...submission } };
    expect(codeOf(() => buildSubmissionPackage(withTexts, options(chosen)))).toBe(code);
  });

  it('takes the longest allowed logline and skips an unchosen blank material', () => {
    // Exactly 2000 units still pass, one fewer than the refused case above; the empty synopsis is
    // harmless because the defaults do not choose it.
    const project = writerProject({ logline: 'x'.repeat(2000), synopsis: '' });
    expect(buildSubmissionPackage(project, defaultSubmissionOptions).files[0]?.content).toHaveLength(2000);
  });

  describe('anonymous', () => {
    // The statement is ticked on purpose, to show that anonymity overrules the tick.
    const statementToo = options({ anonymous: true, statement: true, synopsis: true });
    // The author list gives three names: 林小雨, 周 默 with a space inside, and 王. The synopsis
    // mentions each of them, plus a path and a mail address.
    const project = writerProject({
      statement: '我是林小雨。',
      synopsis: '林小雨和周 默的故事，王在一旁。见 /Users/lin/稿.txt 或写信 lin@example.cn。',
    });
    // Built once while the group is set up and then only read by the three cases below.
    const pack = buildSubmissionPackage(frozen(project), statementToo);

    it('leaves out the statement and says it is anonymous', () => {
      expect(pack.suggestedName).toBe('submission-anonymous.zip');
      expect(pack.files.map((file) => file.name)).toEqual(['logline.txt', 'synopsis.txt', 'README.txt']);
      expect(fileText(pack.files, 'README.txt')).toContain('\nAnonymous: yes\n');
    });

    it('masks paths, addresses and each name of 、-separated authors in the materials, but not a one-character name', () => {
      // The space inside 周 默 does not split the name, so it is masked as one. 王 stays, since
      // masking a single character would also hit ordinary words that contain it.
      expect(fileText(pack.files, 'synopsis.txt')).toBe(
        '[REDACTED]和[REDACTED]的故事，王在一旁。见 [REDACTED] 或写信 [REDACTED]。',
      );
    });

    it('prints a fully redacted script with the names masked', () => {
      const script = pack.project;
      expect(script.title).toBe('雨夜');
      expect(script.author).toBe('');
      expect(script.titlePage).toEqual({
        ...project.titlePage,
        title: '雨夜（[REDACTED]作品）',
        credit: '',
        basedOn: '',
        authors: '',
        contact: '',
        copyright: '',
      });
      // Three paragraphs went in and two come out: the note is dropped, the scene heading has
      // nothing to mask, and the action loses a name, a path and an address.
      expect(script.elements.map((element) => element.text)).toEqual([
        'INT. 客厅 - 日',
        '[REDACTED]写下：稿件在 [REDACTED]，联系 [REDACTED]。',
      ]);
      expect(script.reviewNotes).toEqual([]);
      expect(script.submission).toBeUndefined();
      expect(script.handoff).toBeUndefined();
      expect(script.versionHistory).toBeUndefined();
      // A different id keeps the printed script from being matched to the writer's project.
      expect(script.writingTools.projectId).not.toBe(project.writingTools.projectId);
      expect(script.production.scenes).toEqual([]);
    });

    it('masks the whole author list when the author name does not break it first', () => {
      // With the default author, 林小雨 would be masked first, the full list would no longer match as
      // one text, and 王 would remain. A pen name as author leaves the list whole, so it becomes a
      // single mask.
      const listed = writerProject({ logline: '署名：林小雨、周 默;王' }, { author: '笔名' });
      const masked = buildSubmissionPackage(listed, options({ anonymous: true }));
      expect(fileText(masked.files, 'logline.txt')).toBe('署名：[REDACTED]');
    });
  });
});

describe('withSubmissionMaterial', () => {
  it('hands the whole record with one text changed', () => {
    const project = writerProject({ synopsis: '梗概' });
    // The record always has its four texts, so a caller can store it as it is without merging.
    expect(withSubmissionMaterial(project, 'characters', '林')).toEqual({
      logline: '一场雨。',
      synopsis: '梗概',
      characters: '林',
      statement: '',
    });
    // A project without a submission record starts from empty texts.
    expect(withSubmissionMaterial({}, 'logline', 'x')).toEqual({
      logline: 'x',
      synopsis: '',
      characters: '',
      statement: '',
    });
  });
});
