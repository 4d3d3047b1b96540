/*
 * Covers the take helpers behind the on-set log and the editorial table: numbering and appending
 * takes, finding the day's shots and progress, and sorting and counting for the handoff. The first
 * two groups share one small production from block, whose gaps and dangling ids are deliberate
 * cases. The editorial tests build their own data, because they depend on particular shot numbers
 * and ratings.
 */
import { describe, expect, it } from 'vitest';
import { limits, normalizeProduction, pickDayShot, type ProductionData } from '../../engine';
import {
  createTake,
  dayProgress,
  dayShots,
  editorialOrder,
  editorialSummary,
  recordTake,
  shownDay,
  takeFieldPatch,
} from './takeEdits';

/**
 * Day d1 lists its scenes out of stored order and includes gone, which has no record. Shot a has
 * takes 1, 2 and 4, and take 9 belongs to another shot. Fields in extra replace whole collections,
 * as the spread comes last.
 */
function block(extra: Record<string, unknown> = {}): ProductionData {
  return normalizeProduction({
    scenes: [
      { sceneId: 's1', number: '1', status: 'approved' },
      { sceneId: 's2', number: '2' },
      { sceneId: 's3', number: '3', status: 'approved' },
    ],
    shootDays: [
      { id: 'd1', dayNumber: 1, sceneIds: ['s2', 'gone', 's1'] },
      { id: 'd2', dayNumber: 2, sceneIds: ['s3'] },
    ],
    shots: [
      { id: 'a', sceneId: 's1', number: '1-1' },
      { id: 'b', sceneId: 's3', number: '3-1' },
      { id: 'c', sceneId: 's2', number: '2-1' },
    ],
    takes: [
      { id: 't1', shotId: 'a', takeNumber: 1 },
      { id: 't2', shotId: 'a', takeNumber: 2 },
      { id: 't4', shotId: 'a', takeNumber: 4 },
      { id: 'u9', shotId: 'b', takeNumber: 9 },
    ],
    ...extra,
  });
}

describe('recording a take', () => {
  // Takes 1, 2 and 4 must give 5: filling the gap would give 3 and counting would give 4. Take 9
  // of shot b must not push it to 10, nor keep shot c from starting at 1.
  it.each([
    ['after the highest take of the shot', 'a', 5],
    ['as the first of a shot without takes', 'c', 1],
  ])('numbers a new take %s', (_, shotId, takeNumber) => {
    expect(createTake(shotId, block().takes).takeNumber).toBe(takeNumber);
  });

  it('appends a take on hold, not selected, with empty timecodes, rolls and notes', () => {
    const data = block();
    const takes = recordTake(data, 'c')?.takes ?? [];
    // The four existing takes stay in front, so the new one sits at index 4.
    expect(takes.slice(0, 4)).toEqual(data.takes);
    expect(takes[4]).toEqual({
      id: expect.stringMatching(/^take-[0-9a-z]+-[0-9a-z]{6}$/),
      shotId: 'c',
      takeNumber: 1,
      timecodeIn: '',
      timecodeOut: '',
      videoRoll: '',
      soundRoll: '',
      selected: false,
      status: 'hold',
      notes: '',
    });
  });

  it('refuses a take when the collection is full', () => {
    const takes = Array.from({ length: limits.maxProductionRecordsPerCollection }, (_, i) => ({
      id: `k${i}`,
      shotId: 'a',
    }));
    // Shot a exists, so the full collection is the reason for the refusal.
    expect(recordTake(block({ takes }), 'a')).toBeUndefined();
  });

  it('edits one take and keeps the others', () => {
    const data = block();
    const takes = takeFieldPatch(data, 't2', { selected: true, status: 'good' }).takes ?? [];
    expect(takes[1]).toMatchObject({ id: 't2', selected: true, status: 'good', takeNumber: 2 });
    // Checked by reference, since the memoized editorial rows are skipped only when an unedited
    // take is the same object.
    expect(takes[0]).toBe(data.takes[0]);
  });
});

describe('the day on set', () => {
  it('shows the selected day, else the first', () => {
    const data = block();
    expect(shownDay(data.shootDays, 'd2')?.id).toBe('d2');
    // An id without a day falls back to d1, the first stored one.
    expect(shownDay(data.shootDays, 'gone')?.id).toBe('d1');
    expect(shownDay([], '')).toBeUndefined();
  });

  it("lists the shots of the day's scenes in stored shot order and picks the selected one of them", () => {
    const data = block();
    const day = data.shootDays[0];
    // The day lists s2 before s1, yet shot a of s1 comes first because the shots' own order
    // decides.
    expect(dayShots(data.shots, day).map((shot) => shot.id)).toEqual(['a', 'c']);
    expect(pickDayShot(data.shots, day?.sceneIds ?? [], 'c')?.id).toBe('c');
    // Shot b belongs to s3 on the other day, so the pick falls back to a.
    expect(pickDayShot(data.shots, day?.sceneIds ?? [], 'b')?.id).toBe('a');
  });

  it('counts every listed scene but lists only those with a record', () => {
    const data = block();
    const progress = dayProgress(data, data.shootDays[0]!);
    // Only s1 counts: s2 has no approved status, and the approved s3 is on day d2.
    expect(progress.approved).toBe(1);
    expect(progress.count).toBe(3);
    // The scenes follow the day's order, with gone skipped.
    expect(progress.scenes.map((scene) => scene.sceneId)).toEqual(['s2', 's1']);
  });
});

describe('editorial order', () => {
  it('sorts by shot number with numeric runs by value, then by take number; missing shots first', () => {
    const data = normalizeProduction({
      shots: [
        { id: 'x', number: '2-10' },
        { id: 'y', number: '2-2' },
        { id: 'z', number: '10-1' },
      ],
      takes: [
        { id: 'k1', shotId: 'z', takeNumber: 1 },
        { id: 'k2', shotId: 'x', takeNumber: 2 },
        { id: 'k3', shotId: 'y', takeNumber: 3 },
        { id: 'k4', shotId: 'x', takeNumber: 1 },
        { id: 'k5', shotId: 'lost', takeNumber: 7 },
        { id: 'k6', shotId: 'y', takeNumber: 1 },
      ],
    });
    // Plain string order would put 10-1 first and 2-10 before 2-2. Take k5 points to a missing
    // shot, so its number compares as an empty string and it leads despite being take 7.
    const rows = editorialOrder(data.takes, data.shots);
    expect(rows.map((row) => `${row.shot?.number ?? '-'}/${row.take.takeNumber}`)).toEqual([
      '-/7',
      '2-2/1',
      '2-2/3',
      '2-10/1',
      '2-10/2',
      '10-1/1',
    ]);
    // The stored list stays as it was: the exports keep stored order.
    expect(data.takes.map((take) => take.id)).toEqual(['k1', 'k2', 'k3', 'k4', 'k5', 'k6']);
  });

  it('counts all, selected and NG takes', () => {
    const data = normalizeProduction({
      takes: [
        { id: 'k1', selected: true, status: 'good' },
        { id: 'k2', status: 'ng' },
        { id: 'k3', selected: true, status: 'ng' },
        { id: 'k4' },
      ],
    });
    // The counts overlap: k3 is both selected and NG and k4 is neither, so 2 + 2 equalling 4 is
    // chance.
    expect(editorialSummary(data.takes)).toEqual({ all: 4, selected: 2, ng: 2 });
  });
});
