/*
 * Pins down the record factories, the numbering helpers, the shot pickers and the removal of an
 * asset. Fake timers hold the clock still in the first group, so ids, labels and timestamps can be
 * compared exactly. The last group builds its records through normalizeProduction and mostly
 * compares the ids that come back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  createDistribution,
  createRevisionSet,
  createShootDay,
  nextDayNumber,
  nextNumber,
  nextShotNumber,
  nextTakeNumber,
  pickDayShot,
  pickSceneShot,
  removeAsset,
} from './factories';
import { normalizeProduction } from './normalizeProduction';
import type { RevisionSet, ShotRecord } from './types';

/**
 * The expected shape is the prefix, the time in base 36 and six more base-36 characters, joined by
 * hyphens.
 */
const idPattern = (prefix: string) => new RegExp(`^${prefix}-[0-9a-z]+-[0-9a-z]{6}$`);

describe('factories', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // Months count from zero, so 6 is July, which is why the labels below read 2026/7/13.
    vi.setSystemTime(new Date(2026, 6, 13, 9, 30));
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('makes a shoot day with the standard call times', () => {
    const day = createShootDay(4);
    expect(day.id).toMatch(idPattern('day'));
    expect(day.id.split('-')[1]).toBe(Date.now().toString(36));
    // Spreading the result into the expectation makes the unlisted fields match themselves, so
    // only the values written out here are really tested.
    expect(day).toEqual({
      ...day,
      dayNumber: 4,
      unit: 'A组',
      callTime: '07:00',
      mealTime: '12:00',
      wrapTime: '19:00',
    });
  });

  // With eight colours, 8 existing sets give 8 % 8 = 0, blue again, in round 2. With 17, the
  // remainder is 1 for pink and floor(17 / 8) + 1 gives round 3.
  it.each([
    [0, 'blue', '蓝页修订 2026/7/13'],
    [1, 'pink', '粉页修订 2026/7/13'],
    [7, 'cherry', '樱桃红页修订 2026/7/13'],
    [8, 'blue', '第 2 轮蓝页修订 2026/7/13'],
    [17, 'pink', '第 3 轮粉页修订 2026/7/13'],
  ])('labels the revision set after %d existing ones', (existing, color, label) => {
    // Only the length of the list is read, so empty objects are enough.
    const revisionSets = Array.from({ length: existing }, () => ({}) as RevisionSet);
    const set = createRevisionSet({ revisionSets }, ['1A']);
    expect(set).toMatchObject({
      color,
      label,
      mark: '*',
      pageLabels: ['1A'],
      sceneIds: [],
      status: 'active',
    });
    expect(set.id).toMatch(idPattern('revision'));
    expect(set.createdAt).toBe(new Date().toISOString());
  });

  it('distributes a set to all eight departments', () => {
    const set = { ...createRevisionSet({ revisionSets: [] }), sceneIds: ['h1', 'h2'] };
    // The repeated '2' shows that duplicates are removed while the first occurrence keeps its
    // place.
    const distribution = createDistribution(set, ['2', '2A', '2']);
    expect(distribution).toMatchObject({
      revisionSetId: set.id,
      title: set.label,
      departments: ['producer', 'location', 'camera', 'storyboard', 'art', 'props', 'costume', 'editorial'],
      acknowledgedBy: [],
      sceneIds: ['h1', 'h2'],
      pageLabels: ['2', '2A'],
      notes: '',
    });
    // The scene list must be a copy, or later edits to the set would alter what was already
    // distributed.
    expect(distribution.sceneIds).not.toBe(set.sceneIds);
  });
});

describe('next numbers', () => {
  // Fractions are rounded down before one is added, so 2.9 leads to 3 and 0.5 to 1. Negative and
  // non-finite numbers are ignored.
  it.each([
    [[], 1],
    [[3, 1], 4],
    [[2.9], 3],
    [[0.5], 1],
    [[-4, Number.NaN, Infinity], 1],
  ])('nextNumber(%o) is %d', (numbers, expected) => {
    expect(nextNumber(numbers)).toBe(expected);
  });

  it('applies to days and takes', () => {
    expect(nextDayNumber([{ dayNumber: 2 }, { dayNumber: 5 }])).toBe(6);
    expect(nextTakeNumber([{ takeNumber: 1 }])).toBe(2);
  });

  // Gaps are not filled: 1 and 3 lead to 4. '5-A' and '12A-' have no trailing digits and do not
  // count, while '12A-1-2' contributes its last part, 2.
  it.each([
    ['5', ['5-2', '5-A'], '5-3'],
    ['5', [], '5-1'],
    ['12', ['12-1', '12-3'], '12-4'],
    ['12A', ['12A-1-2', '12A-', 'x'], '12A-3'],
  ])('nextShotNumber of scene %s with %o is %s', (scene, numbers, expected) => {
    expect(
      nextShotNumber(
        scene,
        numbers.map((number) => ({ number })),
      ),
    ).toBe(expected);
  });
});

describe('record operations', () => {
  const shots = normalizeProduction({
    shots: [
      { id: 'a1', sceneId: 'A' },
      { id: 'b1', sceneId: 'B' },
      { id: 'b2', sceneId: 'B' },
    ],
  }).shots as ShotRecord[];

  // In the second row a1 exists but belongs to scene A, so the selection is dropped and the first
  // shot of B is taken.
  it.each([
    ['B', 'b2', 'b2'],
    ['B', 'a1', 'b1'],
    ['B', undefined, 'b1'],
    ['C', 'a1', undefined],
  ])('pickSceneShot in scene %s with %s selected gives %s', (scene, selected, expected) => {
    expect(pickSceneShot(shots, scene, selected)?.id).toBe(expected);
  });

  // In the first row the selection wins even though its scene is listed second.
  it.each([
    [['B', 'A'], 'a1', 'a1'],
    [['B'], 'a1', 'b1'],
    [[], 'a1', undefined],
  ])('pickDayShot for the scenes %o with %s selected gives %s', (scenes, selected, expected) => {
    expect(pickDayShot(shots, scenes, selected)?.id).toBe(expected);
  });

  // Note n2 carries the same id 'x' but refers to a shot, so it must survive the removal.
  it('removes an asset with its events and notes and unlinks its budget lines', () => {
    const production = normalizeProduction({
      assets: [{ id: 'x' }, { id: 'y' }],
      budgetLines: [
        { id: 'b1', assetId: 'x' },
        { id: 'b2', assetId: 'y' },
      ],
      assetEvents: [
        { id: 'e1', assetId: 'x' },
        { id: 'e2', assetId: 'y' },
      ],
      notes: [
        { id: 'n1', entityType: 'asset', entityId: 'x' },
        { id: 'n2', entityType: 'shot', entityId: 'x' },
      ],
    });
    const patch = removeAsset(production, 'x');
    expect(patch.assets.map((a) => a.id)).toEqual(['y']);
    // The key itself has to be gone, not merely set to undefined.
    expect(patch.budgetLines[0]).not.toHaveProperty('assetId');
    // Budget lines that were not linked to the asset keep their object identity.
    expect(patch.budgetLines[1]).toBe(production.budgetLines[1]);
    expect(patch.assetEvents.map((e) => e.id)).toEqual(['e2']);
    expect(patch.notes.map((n) => n.id)).toEqual(['n2']);
  });
});
