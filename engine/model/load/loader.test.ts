/*
 * Checks the whole project load from raw stored value to finished record, including a save and a
 * second load. The failure cases pin both the messages and which check wins when several limits
 * are broken. The next group pins repaired values, key order and the links between paragraphs,
 * notes and production data. The last group feeds serialized output back in, which shows whether
 * loading has settled after one pass.
 */
import { describe, expect, it } from 'vitest';
import { serializeProjectFile } from '../projectFile';
import { createDefaultProject } from '../template';
import { TextRunLimitError } from '../textStyles';
import { WritingToolError } from '../writingTools';
import { normalizeIncomingProject, normalizeProject } from './loader';

/**
 * A valid record with a fixed project id; without one, each load would create a new id.
 */
const writingTools = { projectId: 'project-1' };

/**
 * The smallest value that loads, with the given fields laid over it. A test can therefore replace
 * the paragraphs or the writing tools as well as add fields.
 */
function stored(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return { elements: [{ id: 'p1', type: 'action', text: 'x' }], writingTools, ...fields };
}

/**
 * The entries serve as plain filler too: the tags and fingerprint cases use them only for their
 * number.
 */
function manyShots(n: number): unknown[] {
  return Array.from({ length: n }, (_, i) => ({ id: `shot-${i}` }));
}

/**
 * Returns the raised error itself, so tests can check its class and code as well as its message. A
 * load that succeeds gives undefined, which fails the instance check.
 */
function failureOf(value: unknown): unknown {
  try {
    normalizeProject(value);
  } catch (error) {
    return error;
  }
  return undefined;
}

// Several rows break two rules at once, and the expected message shows which check runs first:
// production limits, then paragraphs, then writing tools. Reordering the loader's steps would
// change what the user is told.
describe('failures, in check order', () => {
  // Paragraphs with distinct ids and empty text, so only their number can break a limit.
  const paragraphs = (n: number) => Array.from({ length: n }, (_, i) => ({ id: `p${i}`, text: '' }));
  it.each([
    ['a list', [], '项目文件不是有效的剧本项目。'],
    ['a number', 3, '项目文件不是有效的剧本项目。'],
    ['a text', '{"elements":[]}', '项目文件不是有效的剧本项目。'],
    ['nothing', null, '项目文件不是有效的剧本项目。'],
    ['a record without elements', { title: 'x' }, '项目文件缺少正文段落，可能已损坏或不是墨澜项目。'],
    [
      'elements that are not a list',
      { elements: { 0: {} } },
      '项目文件缺少正文段落，可能已损坏或不是墨澜项目。',
    ],
    [
      'too many shots, even with too many paragraphs',
      { elements: paragraphs(5001), production: { shots: manyShots(10_001) } },
      '项目中的shots记录过多，请拆分项目后再打开。',
    ],
    [
      'too many tags and shots: tags come first',
      { elements: [], production: { shots: manyShots(10_001), tags: manyShots(10_001) } },
      '项目中的tags记录过多，请拆分项目后再打开。',
    ],
    [
      'too many scene fingerprints',
      {
        elements: [],
        production: {
          sceneFingerprints: Object.fromEntries(manyShots(10_001).map((_, i) => [`s${i}`, 'f'])),
        },
      },
      '项目中的场景指纹记录过多，请拆分项目后再打开。',
    ],
    [
      'too many paragraphs, before a bad writing-tools record',
      { elements: paragraphs(5001), writingTools: null },
      '项目正文超过 5000 个段落，请拆分项目后再打开。',
    ],
    [
      'a paragraph too long',
      { elements: [{ text: 'x'.repeat(250_001) }], writingTools },
      '项目包含过长的单个段落，请拆分该段落后再打开。',
    ],
    [
      'too many runs',
      {
        elements: [
          { text: 'xy', textRuns: Array.from({ length: 10_001 }, () => ({ start: 0, end: 1, bold: true })) },
        ],
        writingTools,
      },
      '局部文字标注过多，请拆分段落。',
    ],
    ['a writing-tools record that is null', stored({ writingTools: null }), 'invalidData'],
    [
      'an alias record without aliases',
      stored({
        writingTools: {
          projectId: 'x',
          aliases: [{ id: 'a', kind: 'character', canonical: 'A', aliases: [] }],
        },
      }),
      'invalidAlias',
    ],
    [
      'two alias records claiming one name',
      stored({
        writingTools: {
          projectId: 'x',
          aliases: [
            { id: 'a', kind: 'character', canonical: 'A', aliases: ['Tom'] },
            { id: 'b', kind: 'character', canonical: 'tom', aliases: ['T'] },
          ],
        },
      }),
      'aliasConflict',
    ],
    [
      'a cutting with a paragraph too long',
      stored({
        writingTools: {
          projectId: 'x',
          cuttings: [
            {
              id: 'c',
              title: '',
              sourceId: '',
              sourceHeading: '',
              createdAt: '',
              elements: [{ text: 'x'.repeat(250_001) }],
            },
          ],
        },
      }),
      '项目包含过长的单个段落，请拆分该段落后再打开。',
    ],
  ])('%s fails with %s', (_label, value, message) => {
    // Checked before the message, because undefined from a successful load has no message to read.
    const error = failureOf(value);
    expect(error).toBeInstanceOf(Error);
    // Writing-tools errors carry their code as the message, so those rows expect 'invalidData' and
    // the like, while the other rows expect the full sentence.
    expect((error as Error).message).toBe(message);
  });

  it('raises the typed errors for runs and writing tools', () => {
    // The runs are empty records without a range, yet they still count: 10,001 entries raise the
    // error whether or not they could be used.
    expect(
      failureOf({ elements: [{ text: 'x', textRuns: Array.from({ length: 10_001 }, () => ({})) }] }),
    ).toBeInstanceOf(TextRunLimitError);
    // An empty list is refused as a writing-tools record, although a missing record is simply
    // replaced by a new one.
    const error = failureOf(stored({ writingTools: [] }));
    expect(error).toBeInstanceOf(WritingToolError);
    expect((error as WritingToolError).code).toBe('invalidData');
  });

  // Both limits are inclusive; the failing rows above use 5001 and 10,001.
  it('loads exactly 5000 paragraphs and 10,000 records of a collection', () => {
    const project = normalizeProject({
      elements: paragraphs(5000),
      production: { shots: manyShots(10_000) },
    });
    expect(project.elements).toHaveLength(5000);
  });
});

describe('the loaded project', () => {
  it('has every key in the fixed order and drops unknown ones', () => {
    // Each optional field gets just enough to be kept: {} will do for the lock and the submission,
    // but a series needs an episodes list and a handoff needs both ids.
    const project = normalizeProject(
      stored({
        production: {},
        submission: {},
        handoff: { familyId: 'f', branchId: 'b' },
        versionHistory: [],
        reviewNotes: [],
        series: { episodes: [] },
        productionLock: {},
        eastAsianDialogueStyle: 'inline',
        unknown: 1,
        appVersion: '0.1.0',
      }),
    );
    // Comparing the key list as an array makes order count. The order matters because it carries
    // through to the saved text.
    expect(Object.keys(project)).toEqual([
      'appVersion',
      'title',
      'author',
      'language',
      'formatId',
      'fontFamily',
      'fontSize',
      'pageSize',
      'elements',
      'eastAsianDialogueStyle',
      'titlePage',
      'exportSettings',
      'productionLock',
      'series',
      'reviewNotes',
      'versionHistory',
      'writingTools',
      'handoff',
      'submission',
      'production',
    ]);
    // The stored '0.1.0' is ignored; a loaded project carries the version of the running program.
    expect(project.appVersion).toBe('0.7.10');
  });

  it('leaves out the optional keys that have no usable value', () => {
    // The dialogue style must match 'inline' exactly, case included, and a handoff without a
    // branch id is dropped as a whole.
    const project = normalizeProject(
      stored({ eastAsianDialogueStyle: 'INLINE', handoff: { familyId: 'f' } }),
    );
    // Absent fields leave no key at all, which differs from a key holding undefined when keys are
    // listed.
    expect(Object.keys(project)).toEqual([
      'appVersion',
      'title',
      'author',
      'language',
      'formatId',
      'fontFamily',
      'fontSize',
      'pageSize',
      'elements',
      'titlePage',
      'exportSettings',
      'writingTools',
      'production',
    ]);
  });

  // Each row stores one or two fields, picks one loaded value and names the result. Rows that give
  // no format rely on the default, hollywood, which is why 'courier new' becomes 'Courier Prime'
  // there but stays as it is under stage. The size '13.5' rounds to 14, 100 is held at 24, and
  // 'big' falls back to 12.
  it.each([
    ['title', { title: 't'.repeat(1001) }, (p: Record<string, unknown>) => (p.title as string).length, 1000],
    ['default title', { title: 5 }, (p: Record<string, unknown>) => p.title, '未命名剧本'],
    ['language of a non-text', { language: 7 }, (p: Record<string, unknown>) => p.language, 'zh-CN'],
    ['unknown language', { language: 'fr-FR' }, (p: Record<string, unknown>) => p.language, 'zh-CN'],
    ['known language', { language: 'ko-KR' }, (p: Record<string, unknown>) => p.language, 'ko-KR'],
    ['unknown format', { formatId: 'radio' }, (p: Record<string, unknown>) => p.formatId, 'hollywood'],
    ['page size of the format', { formatId: 'eastAsia' }, (p: Record<string, unknown>) => p.pageSize, 'a4'],
    [
      'stored page size',
      { formatId: 'eastAsia', pageSize: 'letter' },
      (p: Record<string, unknown>) => p.pageSize,
      'letter',
    ],
    [
      'font under stage',
      { formatId: 'stage', fontFamily: 'courier new' },
      (p: Record<string, unknown>) => p.fontFamily,
      'courier new',
    ],
    [
      'font under hollywood',
      { fontFamily: 'courier new' },
      (p: Record<string, unknown>) => p.fontFamily,
      'Courier Prime',
    ],
    ['font size text', { fontSize: '13.5' }, (p: Record<string, unknown>) => p.fontSize, 14],
    ['font size over', { fontSize: 100 }, (p: Record<string, unknown>) => p.fontSize, 24],
    ['font size junk', { fontSize: 'big' }, (p: Record<string, unknown>) => p.fontSize, 12],
  ])('repairs the %s', (_label, fields, pick, expected) => {
    // The cast goes through unknown so that the rows can read the project by plain string keys.
    expect(pick(normalizeProject(stored(fields)) as unknown as Record<string, unknown>)).toBe(expected);
  });

  it('builds the title page and export settings from the loaded title and author', () => {
    // The stored title page holds only a credit, so its title and authors must come from the
    // project fields. No export settings are stored, so the profile falls back to 'us-spec'.
    const project = normalizeProject(stored({ title: '夜航', author: '林', titlePage: { credit: '原著' } }));
    expect(project.titlePage).toMatchObject({ title: '夜航', authors: '林', credit: '原著' });
    expect(project.exportSettings.profileId).toBe('us-spec');
  });

  it('gives an empty script one empty action paragraph', () => {
    // An empty list is a valid project, unlike a missing one, and is filled so that a loaded
    // project has at least one paragraph.
    const project = normalizeProject({ elements: [] });
    expect(project.elements).toHaveLength(1);
    expect(project.elements[0]).toMatchObject({ type: 'action', text: '' });
  });

  it('re-ids repeated and blank paragraph ids and keeps notes on the first paragraph of an id', () => {
    // The second 'a' is a repeat and ' ' trims to nothing, so both get created ids.
    const project = normalizeProject(
      stored({
        elements: [
          { id: 'a', type: 'action', text: '1' },
          { id: 'a', type: 'action', text: '2' },
          { id: ' ', type: 'action', text: '3' },
        ],
        reviewNotes: [{ id: 'n', elementId: 'a', text: 'note' }],
      }),
    );
    const [first, second, third] = project.elements.map((element) => element.id);
    expect(first).toBe('a');
    expect(new Set([first, second, third]).size).toBe(3);
    // The note still points at 'a', which now belongs to the first paragraph alone.
    expect(project.reviewNotes?.map((note) => note.elementId)).toEqual(['a']);
  });

  it('gives a project without writing tools a new record on every load', () => {
    // The same value is loaded twice through both entry points. The created project id lasts only
    // if the loaded project is saved.
    const value = { elements: [] };
    const a = normalizeProject(value).writingTools.projectId;
    const b = normalizeIncomingProject(value).writingTools.projectId;
    expect(a).not.toBe(b);
  });

  it('drops a saved version whose paragraphs break a limit and still loads', () => {
    // The 6000 paragraphs of 'v1' would stop the load if they were the script itself; in a saved
    // version they cost only that version. 'v2' shows that an empty version is kept.
    const project = normalizeProject(
      stored({
        versionHistory: [
          { id: 'v1', elements: Array.from({ length: 6000 }, () => ({})) },
          { id: 'v2', elements: [] },
        ],
      }),
    );
    expect(project.versionHistory?.map((version) => version.id)).toEqual(['v2']);
  });

  it('does not take values from the prototype of the stored record', () => {
    // Title and elements both sit on the prototype, but only elements is also an own field. The
    // title must therefore come from the default.
    const value = Object.assign(Object.create({ title: 'inherited', elements: [] }), { elements: [] });
    expect(normalizeProject(value).title).toBe('未命名剧本');
  });

  it('derives the production block from the loaded paragraphs', () => {
    // No production block is stored, so scenes and tags can come only from these two paragraphs.
    const project = normalizeProject(
      stored({
        elements: [
          { id: 'h1', type: 'scene', text: '内景 客厅 - 夜' },
          { id: 'c1', type: 'character', text: '李雷 (V.O.)' },
        ],
      }),
    );
    // The scene has no number of its own and no lock entry, so it is counted as '1'. Its location
    // is the middle part of the heading.
    expect(
      project.production.scenes.map((scene) => [scene.sceneId, scene.number, scene.locationName]),
    ).toEqual([['h1', '1', '客厅']]);
    // The location tag precedes the cast tag, and the '(V.O.)' suffix is not part of the cast
    // name.
    expect(project.production.tags.map((tag) => [tag.category, tag.name])).toEqual([
      ['location', '客厅'],
      ['cast', '李雷'],
    ]);
    // A first load has no stored fingerprints to compare with, so nothing counts as changed.
    expect(project.production.changeImpacts).toEqual([]);
  });
});

describe('load, save and load again', () => {
  // The scene ids '__proto__' and 'constructor' are names that ordinary objects inherit, so a
  // careless lookup table would lose or confuse them. The lock table writes '__proto__' as a
  // computed key because the plain form would set the prototype instead of adding an entry. Padded
  // numbers, an alias, and a shot on a scene that does not exist exercise the repairs in the same
  // pass.
  const rich = {
    title: '夜航',
    elements: [
      { id: 'intro', type: 'action', text: '片头。' },
      { id: '__proto__', type: 'scene', text: '内景 客厅 - 夜' },
      {
        id: 'p2',
        type: 'action',
        text: '道具：枪、手电筒； 服装：风衣',
        textRuns: [{ start: 0, end: 2, bold: true }],
      },
      { id: 'p3', type: 'character', text: '小李 (V.O.)' },
      { id: 'constructor', type: 'scene', text: '12A. 外景 天台 - 黎明', sceneNumber: ' 12A ' },
      { id: 'p5', type: 'dialogue', text: '走吧。', dualDialogue: { groupId: 'g', side: 'left' } },
    ],
    productionLock: { enabled: true, sceneNumbers: { ['__proto__']: '7', constructor: '8' } },
    reviewNotes: [{ id: 'n1', elementId: '__proto__', text: '再想想' }],
    writingTools: {
      projectId: 'p',
      aliases: [{ id: 'a', kind: 'character', canonical: '李雷', aliases: ['小李'] }],
    },
    production: {
      shots: [
        { id: 's1', sceneId: '__proto__' },
        { id: 's2', sceneId: 'gone' },
      ],
      tasks: [{ id: 't1', sceneId: 'constructor' }],
      revisionSets: [{ id: 'r1' }],
      activeRevisionSetId: 'r1',
    },
  };

  it('gives byte-identical files and raises no change impact', () => {
    // The trip through JSON gives plain data as read from a file, and it keeps '__proto__' as an
    // own key.
    const first = normalizeProject(JSON.parse(JSON.stringify(rich)));
    const text = serializeProjectFile(first);
    const second = normalizeProject(JSON.parse(text));
    // Equal text means that ids and times created by the first load were stored and reused, and
    // that no repair alters an already repaired value.
    expect(serializeProjectFile(second)).toBe(text);
    // The paragraphs did not change between the loads, so the stored fingerprints must still match
    // and the sync time must stay.
    expect(second.production.changeImpacts).toEqual([]);
    expect(second.production.syncedAt).toBe(first.production.syncedAt);
    expect(Object.keys(second.production.sceneFingerprints)).toEqual(['__proto__', 'constructor']);
    expect(Object.keys(second.productionLock?.sceneNumbers ?? {})).toEqual(['__proto__', 'constructor']);
    // The first scene has no number of its own and takes '7' from the lock table. The second keeps
    // its own ' 12A ', cleaned to '12A', although the table offers '8'.
    expect(second.production.scenes.map((scene) => scene.number)).toEqual(['7', '12A']);
    // The cue '小李 (V.O.)' is filed under the canonical name, and the name as written is kept
    // beside it.
    expect(second.production.tags.filter((tag) => tag.category === 'cast')).toMatchObject([
      { name: '李雷', aliasSourceName: '小李' },
    ]);
    // 's2' pointed at the scene 'gone', which no paragraph has.
    expect(second.production.shots.map((shot) => shot.id)).toEqual(['s1']);
    expect(second.reviewNotes?.[0]?.elementId).toBe('__proto__');
  });

  it('stays identical for the template project and for a file written by another version', () => {
    // The second source has an older version mark; the mark must change on the first load without
    // causing any difference on the next one.
    for (const source of [createDefaultProject(), { ...rich, appVersion: '0.6.0' }]) {
      const text = serializeProjectFile(normalizeProject(JSON.parse(JSON.stringify(source))));
      const again = normalizeProject(JSON.parse(text));
      expect(serializeProjectFile(again)).toBe(text);
      expect(again.appVersion).toBe('0.7.10');
    }
  });
});
