/*
 * Covers the identity carried by handoff copies: the family id that links copies, the branch id
 * that tells them apart, and the warnings shown for an incoming copy. Stamping, forking and family
 * comparison are tested on projects whose ids are set by hand, so each expected value can be
 * traced to its source. The warning tests mostly load raw data through normalization first,
 * because a loaded copy has blocks that the raw input lacks.
 */
import { describe, expect, it } from 'vitest';
import { normalizeIncomingProject, type Handoff, type Project } from '../../engine';
import { paragraphs, projectOf } from '../writingTools/testProject';
import {
  forkIncomingCopy,
  handoffPlatform,
  handoffWarnings,
  isSameProjectFamily,
  projectFamilyKey,
  stampHandoff,
} from './identity';

/**
 * Passed as the clock, so exportedAt can be compared exactly.
 */
const now = new Date('2026-03-01T08:00:00.000Z');
const script = paragraphs(['scene', 'INT. 客厅 - 日'], ['action', '她推门进来。']);

/**
 * Replaces only the project id and keeps the other writing tools. The empty id used in some tests
 * stands for a project without identity.
 */
function withTools(projectId: string, extra: Partial<Project> = {}): Project {
  const project = projectOf(script, extra);
  return { ...project, writingTools: { ...project.writingTools, projectId } };
}

/**
 * Platform, version and date differ from what the tests pass in, so a kept field can be told from
 * a rewritten one.
 */
const stamp = (familyId: string, branchId = 'B'): Handoff => ({
  familyId,
  branchId,
  sourcePlatform: 'mac',
  sourceVersion: '0.7.9',
  exportedAt: '2026-01-01T00:00:00.000Z',
});

describe('handoffPlatform', () => {
  // Names that are already in the target form map to themselves. Matching is case-sensitive, so
  // "Windows" falls to the desktop default just as an empty name does.
  it.each([
    ['win32', 'windows'],
    ['darwin', 'mac'],
    ['windows', 'windows'],
    ['mac', 'mac'],
    ['android', 'android'],
    ['browser', 'browser'],
    ['linux', 'desktop'],
    ['', 'desktop'],
    ['Windows', 'desktop'],
  ])('%s gives %s', (platform, expected) => {
    expect(handoffPlatform(platform)).toBe(expected);
  });
});

describe('stampHandoff', () => {
  it('takes the family from the writing-tools id and draws a branch; a second stamp keeps both', () => {
    const project = withTools('P');
    const once = stampHandoff(project, 'linux', '0.7.10', now);
    expect(once.handoff).toEqual({
      familyId: 'P',
      branchId: expect.any(String),
      sourcePlatform: 'desktop',
      sourceVersion: '0.7.10',
      exportedAt: '2026-03-01T08:00:00.000Z',
    });
    // The branch must be drawn separately and not copied from the project id, or copies of one
    // project could not be told apart.
    expect(once.handoff?.branchId).not.toBe('P');
    // Stamping again refreshes the platform, from desktop to windows here, but leaves family and
    // branch alone.
    const twice = stampHandoff(once, 'win32', '0.7.11', now);
    expect(twice.handoff).toMatchObject({
      familyId: 'P',
      branchId: once.handoff?.branchId,
      sourcePlatform: 'windows',
    });
    expect(project.handoff).toBeUndefined();
    // With the stamp taken off, the rest must equal the input, so stamping changes no other field.
    const { handoff: _h, ...rest } = once;
    expect(rest).toEqual(project);
  });

  it('gives two copies of an unstamped project one family and two branches', () => {
    const project = withTools('P');
    // Both stamps start from the same unstamped object, so the branch has to come from each call
    // and not from the project.
    const [a, b] = [stampHandoff(project, 'darwin', '1'), stampHandoff(project, 'darwin', '1')];
    expect(a.handoff?.familyId).toBe(b.handoff?.familyId);
    expect(a.handoff?.branchId).not.toBe(b.handoff?.branchId);
  });

  it('keeps an existing family and cuts the version to 30 characters', () => {
    // The existing family F wins over the project id P, and 40 characters of version are cut to
    // 30.
    const stamped = stampHandoff(withTools('P', { handoff: stamp('F') }), 'darwin', 'v'.repeat(40), now);
    expect(stamped.handoff).toMatchObject({ familyId: 'F', branchId: 'B', sourceVersion: 'v'.repeat(30) });
  });

  it('draws a family for a project without any identity', () => {
    // With neither stamp nor project id to draw on, a random id in UUID form is expected: 36
    // characters of hex digits and hyphens.
    expect(stampHandoff(withTools(''), 'linux', '1', now).handoff?.familyId).toMatch(/^[0-9a-f-]{36}$/);
  });
});

describe('isSameProjectFamily', () => {
  // Families are compared by key, and a stamp outranks the project id. That is why X and Y match
  // when both are stamped F, while two projects with id P do not match once one is stamped F. Two
  // empty keys are equal strings but prove no relation, so they give false.
  it.each<[string, Project, Project, boolean]>([
    ['the same writing-tools id', withTools('P'), withTools('P'), true],
    ['a copy stamped with the family', withTools('X', { handoff: stamp('P') }), withTools('P'), true],
    [
      'two copies of one family',
      withTools('X', { handoff: stamp('F') }),
      withTools('Y', { handoff: stamp('F') }),
      true,
    ],
    ['a stamp of another family', withTools('P', { handoff: stamp('F') }), withTools('P'), false],
    ['other ids', withTools('P'), withTools('Q'), false],
    ['an empty family key', withTools(''), withTools(''), false],
  ])('%s: %s', (_name, first, second, expected) => {
    expect(isSameProjectFamily(first, second)).toBe(expected);
  });

  it('reads the family key from the stamp first', () => {
    expect(projectFamilyKey(withTools('P', { handoff: stamp('F') }))).toBe('F');
    expect(projectFamilyKey(withTools('P'))).toBe('P');
  });
});

describe('forkIncomingCopy', () => {
  it('gives the copy a new identity and branch within the family it came from', () => {
    const incoming = withTools('P', { handoff: stamp('F', 'B1') });
    const fork = forkIncomingCopy(incoming, now);
    const id = fork.writingTools.projectId;
    expect(id).not.toBe('P');
    // The old stamp survives except for its branch, which becomes the fork's new project id. The
    // date stays the stamp's own, although a clock is passed.
    expect(fork.handoff).toEqual({ ...stamp('F', id) });
    expect(isSameProjectFamily(fork, incoming)).toBe(true);
    // The script is shared by reference with the incoming project, not copied, so neither side may
    // change the array in place.
    expect(fork.elements).toBe(incoming.elements);
  });

  it('fills an unstamped copy from its own identity and version', () => {
    const incoming = withTools('P');
    const fork = forkIncomingCopy(incoming, now);
    // Without a stamp the fields are filled in: the family from the incoming id, the version from
    // its appVersion, the date from the clock, and 'unknown' for a platform nobody recorded.
    expect(fork.handoff).toEqual({
      familyId: 'P',
      branchId: fork.writingTools.projectId,
      sourcePlatform: 'unknown',
      sourceVersion: incoming.appVersion,
      exportedAt: '2026-03-01T08:00:00.000Z',
    });
    expect(isSameProjectFamily(fork, incoming)).toBe(true);
  });

  it('keeps the copy tools of its own, checked strictly', () => {
    const incoming = withTools('P');
    const tasks = [{ id: 't1', elementId: 'p1', text: '加强动机', done: false }];
    const fork = forkIncomingCopy({ ...incoming, writingTools: { ...incoming.writingTools, tasks } });
    expect(fork.writingTools.tasks).toEqual(tasks);
    // Only the task's id is emptied. The fork must throw and not drop or repair the task, and
    // commands.ts reports such a throw as 'failed'.
    const broken = {
      ...incoming,
      writingTools: { ...incoming.writingTools, tasks: [{ ...tasks[0], id: '' }] },
    };
    expect(() => forkIncomingCopy(broken as Project)).toThrow('invalidData');
  });
});

describe('handoffWarnings', () => {
  // The raw fields are spread last, so a case can override the default scene.
  const loaded = (raw: Record<string, unknown>): Project =>
    normalizeIncomingProject({ elements: [{ id: 'p0', type: 'scene', text: 'INT. 客厅 - 日' }], ...raw });

  it('always shows metadata for a loaded copy, since it has a production block', () => {
    expect(handoffWarnings(loaded({}))).toEqual(['metadata']);
  });

  // Each row lists raw fields, installed fonts, source version and expected warnings. Fonts match
  // regardless of case. An empty installed list gives no font warning, since there is nothing to
  // compare against, and a built-in font is accepted even when it is not listed.
  it.each<[string, Record<string, unknown>, string[], string | undefined, string[]]>([
    ['another source version', {}, [], '0.6.0', ['version', 'metadata']],
    ['the same source version', {}, [], '0.7.10', ['metadata']],
    ['no raw version', {}, [], undefined, ['metadata']],
    [
      'a font missing from the installed list',
      { fontFamily: 'Songti SC' },
      ['Arial'],
      undefined,
      ['font', 'metadata'],
    ],
    ['an installed font', { fontFamily: 'Songti SC' }, ['songti sc'], undefined, ['metadata']],
    ['a missing font with no installed list', { fontFamily: 'Songti SC' }, [], undefined, ['metadata']],
    ['a built-in font', { fontFamily: 'Courier Prime' }, ['Arial'], undefined, ['metadata']],
    ['a locked copy', { productionLock: { enabled: true } }, [], undefined, ['locked', 'metadata']],
    ['a disabled lock', { productionLock: { enabled: false } }, [], undefined, ['metadata']],
    [
      'a storyboard path, every warning',
      {
        fontFamily: 'Songti SC',
        productionLock: { enabled: true },
        production: { shots: [{ id: 's1', sceneId: 'p0', storyboardPath: 'frames/1.png' }] },
      },
      ['Arial'],
      '0.1.0',
      ['version', 'font', 'assets', 'locked', 'metadata'],
    ],
  ])('%s', (_name, raw, fonts, version, expected) => {
    // Array equality also fixes the order: version, font, assets, locked, metadata.
    expect(handoffWarnings(loaded(raw), fonts, version)).toEqual(expected);
  });

  it.each([
    ['a location photo', { locations: [{ id: 'l1', name: '客厅', photoPaths: ['a.jpg'] }] }],
    ['an asset photo', { assets: [{ id: 'a1', name: '伞', photoPaths: ['b.jpg'] }] }],
  ])('flags media paths for %s', (_name, production) => {
    const copy = loaded({});
    // The photo paths are added after loading, so these cases test the warning alone and not what
    // normalization does with such entries.
    const block = { ...copy.production, ...production } as Project['production'];
    expect(handoffWarnings({ ...copy, production: block })).toEqual(['assets', 'metadata']);
  });
});
