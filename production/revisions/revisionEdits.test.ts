/*
 * Exercises the revision cycle on a normalized production block: opening a set, issuing it with a
 * distribution, collecting acknowledgements, and the text helpers for marks and times. The local
 * helpers apply a returned patch with the workspace's own patch function and hand the resulting
 * block to the next call, so most checks look at the stored result and not at the bare patch.
 * Issuing needs an open set that already has scenes, so its tests open a set first and then fill
 * in the scene ids.
 */
import { describe, expect, it } from 'vitest';
import { limits, normalizeProduction, productionDepartments, type ProductionData } from '../../engine';
import { applyProductionPatch, type ProductionPatch } from '../workspace/patch';
import {
  activeRevisionSet,
  canIssueRevisionSet,
  clearFinishedImpacts,
  isOpenAcknowledgement,
  issueRevisionSet,
  localTimeText,
  revisionMark,
  startRevisionSet,
  toggleDepartment,
  toggleDistributionAcknowledgement,
} from './revisionEdits';

/**
 * Worked out at load in the locale the labels use, so the expected labels follow the day of the
 * run.
 */
const today = new Intl.DateTimeFormat('zh-CN').format(new Date());

/**
 * Two live scenes are the default, and extra is spread after them, so a test could replace them.
 * Normalizing lets tests pass partial records such as { id: 'old' }.
 */
function block(extra: Record<string, unknown> = {}): ProductionData {
  return normalizeProduction({ scenes: [{ sceneId: 's1' }, { sceneId: 's2' }], ...extra });
}

/**
 * An edit that declines returns undefined; throwing here stops the test instead of letting it go
 * on with an unchanged block.
 */
function apply(data: ProductionData, patch: ProductionPatch | undefined): ProductionData {
  if (!patch) throw new Error('no patch');
  return applyProductionPatch(data, patch);
}

/**
 * The action check also narrows the union, since only the 'open' variant carries a patch.
 */
function open(data: ProductionData, pageLabels: string[] = []): ProductionData {
  const start = startRevisionSet(data, true, pageLabels);
  if (start.action !== 'open') throw new Error(`no set opened: ${start.action}`);
  return apply(data, start.patch);
}

describe('startRevisionSet', () => {
  it('only asks for the lock while the production is unlocked', () => {
    expect(startRevisionSet(block(), false, ['1'])).toEqual({ action: 'lock' });
  });

  it('opens a blue set with the current page labels as the active one', () => {
    const data = open(block(), ['1', '2', '2A']);
    const set = activeRevisionSet(data);
    expect(set).toMatchObject({
      label: `蓝页修订 ${today}`,
      color: 'blue',
      mark: '*',
      sceneIds: [],
      pageLabels: ['1', '2', '2A'],
      status: 'active',
    });
    expect(set?.id).toMatch(/^revision-/);
    expect(data.revisionSets).toHaveLength(1);
  });

  it('does nothing while a set is active', () => {
    expect(startRevisionSet(open(block()), true, [])).toEqual({ action: 'none' });
  });

  it('does nothing when the collection is full', () => {
    // All of these are issued and no active id is set, so only the room check can refuse the new
    // set.
    const revisionSets = Array.from({ length: limits.maxProductionRecordsPerCollection }, (_, i) => ({
      id: `r${i}`,
      status: 'issued',
    }));
    expect(startRevisionSet(block({ revisionSets }), true, [])).toEqual({ action: 'none' });
  });

  it('starts the ninth set blue again in the second round', () => {
    // Eight stored sets make the new one the ninth: the colour returns to blue and the label gains
    // a round number.
    const revisionSets = Array.from({ length: 8 }, (_, i) => ({ id: `r${i}`, status: 'issued' }));
    const set = activeRevisionSet(open(block({ revisionSets })));
    expect(set?.color).toBe('blue');
    expect(set?.label).toBe(`第 2 轮蓝页修订 ${today}`);
  });
});

describe('issueRevisionSet', () => {
  // Both scenes stand on page 4, so the merged labels must show it once: 3, 4 and 4, 5 give 3, 4,
  // 5.
  const pages = new Map([
    ['s1', ['3', '4']],
    ['s2', ['4', '5']],
  ]);

  function withScenes(sceneIds: string[]): ProductionData {
    // Opens with all five labels, so the narrowing to the scenes' pages on issue is visible. The
    // 'old' distribution shows where the new one is placed.
    const data = open(block({ revisionDistributions: [{ id: 'old' }] }), ['1', '2', '3', '4', '5']);
    const set = activeRevisionSet(data)!;
    return apply(data, { revisionSets: [{ ...set, sceneIds }] });
  }

  it("closes the set on its scenes' pages and puts a distribution to every department first", () => {
    // The block has no scene 'gone': it neither holds up the issue nor adds a label, yet its id
    // stays in the set.
    const data = withScenes(['s1', 's2', 'gone']);
    const set = activeRevisionSet(data)!;
    const next = apply(data, issueRevisionSet(data, pages, new Date('2026-08-02T01:02:03Z')));
    expect(next.revisionSets[0]).toEqual({
      ...set,
      status: 'issued',
      closedAt: '2026-08-02T01:02:03.000Z',
      pageLabels: ['3', '4', '5'],
    });
    // Checks the key itself, because a key left behind with the value undefined would pass a plain
    // value check.
    expect(Object.hasOwn(next, 'activeRevisionSetId')).toBe(false);
    expect(next.revisionDistributions.map((entry) => entry.id)).toEqual([
      expect.stringMatching(/^distribution-/),
      'old',
    ]);
    expect(next.revisionDistributions[0]).toMatchObject({
      revisionSetId: set.id,
      title: set.label,
      departments: [...productionDepartments],
      acknowledgedBy: [],
      sceneIds: ['s1', 's2', 'gone'],
      pageLabels: ['3', '4', '5'],
      notes: '',
    });
  });

  it('gives no labels for scenes that stand on no page', () => {
    const data = withScenes(['gone']);
    const next = apply(data, issueRevisionSet(data, pages));
    expect(next.revisionSets[0]?.pageLabels).toEqual([]);
    expect(next.revisionDistributions[0]?.pageLabels).toEqual([]);
  });

  // Each row breaks a different condition of the issue check, and its block is built by a function
  // when the case runs.
  it.each<[string, () => ProductionData, ReadonlyMap<string, readonly string[]>]>([
    ['without an active set', () => block(), pages],
    ['with an active set without scenes', () => withScenes([]), pages],
    [
      'while a scene of the set stands on no page yet',
      () => withScenes(['s1', 's2']),
      new Map([['s1', ['3']]]),
    ],
    ['before any page is laid out', () => withScenes(['s1']), new Map()],
    [
      'with the distributions full',
      () => {
        const data = withScenes(['s1']);
        const full = Array.from({ length: limits.maxProductionRecordsPerCollection }, (_, i) => ({
          id: `x${i}`,
        }));
        return apply(data, {
          revisionDistributions: normalizeProduction({ revisionDistributions: full }).revisionDistributions,
        });
      },
      pages,
    ],
  ])('does nothing %s', (_, make, labels) => {
    const data = make();
    expect(canIssueRevisionSet(data, labels)).toBe(false);
    expect(issueRevisionSet(data, labels)).toBeUndefined();
  });
});

describe('acknowledgements', () => {
  it('removes a department that has acknowledged and appends one that has not', () => {
    expect(toggleDepartment(['camera', 'art'], 'camera')).toEqual(['art']);
    expect(toggleDepartment(['art'], 'producer')).toEqual(['art', 'producer']);
  });

  it('makes a distribution done once all eight departments have acknowledged it', () => {
    let data = block({ revisionDistributions: [{ id: 'p', departments: [...productionDepartments] }] });
    for (const department of productionDepartments) {
      // The distribution is read from the new block on each turn, because the toggle builds on the
      // acknowledgements of the record it is given. The counts run from 0 of 8 to 7 of 8 while
      // open, then 8 of 8 closes it.
      expect(isOpenAcknowledgement(data.revisionDistributions[0]!)).toBe(true);
      data = apply(data, toggleDistributionAcknowledgement(data, data.revisionDistributions[0]!, department));
    }
    expect(isOpenAcknowledgement(data.revisionDistributions[0]!)).toBe(false);
  });

  it('clears exactly the impacts that every department of theirs has acknowledged', () => {
    // Only the list lengths are compared, so the order in 'done' does not matter, and 'empty' is
    // cleared too because 0 is not less than 0.
    const data = block({
      changeImpacts: [
        { id: 'done', departments: ['art', 'props'], acknowledgedBy: ['props', 'art'] },
        { id: 'half', departments: ['art', 'props'], acknowledgedBy: ['art'] },
        { id: 'none', departments: ['camera'], acknowledgedBy: [] },
        { id: 'empty', departments: [], acknowledgedBy: [] },
      ],
    });
    expect(clearFinishedImpacts(data).changeImpacts?.map((impact) => impact.id)).toEqual(['half', 'none']);
  });
});

describe('revisionMark', () => {
  it.each([
    ['keeps the first two characters', 'ABC', 'AB'],
    ['counts code points, not halves of a pair', '★😀😁', '★😀'],
    ['turns an empty mark into *', '', '*'],
    ['keeps a single character', '#', '#'],
  ])('%s', (_, typed, stored) => {
    expect(revisionMark(typed)).toBe(stored);
  });
});

describe('localTimeText', () => {
  it('shows a stored time as a local date and time and anything unreadable as stored', () => {
    // Month 7 is August. Building the time from local parts makes the expected text hold in
    // whatever time zone the tests run.
    const time = new Date(2026, 7, 2, 6, 5, 0);
    expect(localTimeText(time.toISOString())).toBe('2026/8/2 06:05:00');
    expect(localTimeText('')).toBe('');
    expect(localTimeText('昨天')).toBe('昨天');
  });
});
