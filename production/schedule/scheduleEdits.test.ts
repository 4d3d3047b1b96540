/*
 * Checks the strip board's edits and the board built from their results, as plain functions over
 * production data. Most edit cases turn a small literal into full data with normalizeProduction,
 * ask an edit for a patch, apply it and compare what comes out. A scene's schedule is stored both
 * in a day's sceneIds and in the scene's shootDayId, so the assignment cases read back both. An
 * edit that returns undefined has refused or found nothing to do.
 */
import { describe, expect, it } from 'vitest';
import { limits, normalizeProduction, type ProductionData } from '../../engine';
import { applyProductionPatch, type ProductionPatch } from '../workspace/patch';
import { buildBoard, castNames, dayOptions, stripCastTexts } from './boardModel';
import {
  addShootDay,
  addTravelTime,
  assignSceneToDay,
  dropStrip,
  setCastAvailability,
  type StripDrop,
} from './scheduleEdits';

// Days d1 [a, b] and d2 [c, d]; e unscheduled.
function board(): ProductionData {
  // The two schedule records agree here: a scene listed by a day names that day, and e has
  // neither. Cases call board() once for the edit and again for applying it, which works because a
  // patch finds its records by id and carries whole lists.
  return normalizeProduction({
    scenes: [
      { sceneId: 'a', number: '1', shootDayId: 'd1', pageEighths: 3 },
      { sceneId: 'b', number: '2', shootDayId: 'd1', pageEighths: 5 },
      { sceneId: 'c', number: '3', shootDayId: 'd2' },
      { sceneId: 'd', number: '4', shootDayId: 'd2' },
      { sceneId: 'e', number: '5' },
    ],
    shootDays: [
      { id: 'd1', dayNumber: 1, sceneIds: ['a', 'b'] },
      { id: 'd2', dayNumber: 2, sceneIds: ['c', 'd'] },
    ],
  });
}

/**
 * Lets a case treat an edit that returned undefined like any other: without a patch the same data
 * object comes back.
 */
function apply(data: ProductionData, patch: ProductionPatch | undefined): ProductionData {
  return patch ? applyProductionPatch(data, patch) : data;
}

/**
 * Reduces the data to the two halves of the schedule. A scene without shootDayId reads as '', the
 * same empty id the edits take for "no day", so the tables can state it as a string.
 */
function schedule(data: ProductionData) {
  return {
    days: data.shootDays.map((day) => day.sceneIds),
    dayOf: Object.fromEntries(data.scenes.map((scene) => [scene.sceneId, scene.shootDayId ?? ''])),
  };
}

describe('assignSceneToDay', () => {
  // The columns are the case name, the scene, the target day, the strip to stand in front of, the
  // expected sceneIds of d1 and d2, and the scene's expected shootDayId. For a in front of d: a
  // leaves d1 as [b], d stands at index 1 of [c, d], and inserting there gives [c, a, d].
  it.each<[string, string, string, string | undefined, string[][], string]>([
    [
      'moves a scene in front of the second strip of another day',
      'a',
      'd2',
      'd',
      [['b'], ['c', 'a', 'd']],
      'd2',
    ],
    ['appends when no strip is named', 'a', 'd2', undefined, [['b'], ['c', 'd', 'a']], 'd2'],
    ['appends when the named strip is not in that day', 'a', 'd2', 'b', [['b'], ['c', 'd', 'a']], 'd2'],
    [
      'reorders within a day',
      'b',
      'd1',
      'a',
      [
        ['b', 'a'],
        ['c', 'd'],
      ],
      'd1',
    ],
    ['unschedules with an empty day id', 'c', '', undefined, [['a', 'b'], ['d']], ''],
    [
      'schedules an unscheduled scene',
      'e',
      'd1',
      'b',
      [
        ['a', 'e', 'b'],
        ['c', 'd'],
      ],
      'd1',
    ],
    // A day id that names no day must not leave the scene on no column while its record claims a day.
    ['unschedules for a day id that names no day', 'a', 'gone', undefined, [['b'], ['c', 'd']], ''],
  ])('%s', (_case, sceneId, dayId, before, days, dayOf) => {
    // The scene is taken out before the position is looked up, which matters within one day: b
    // leaves [a, b] as [a], a is then at index 0, and the result is [b, a].
    const result = schedule(apply(board(), assignSceneToDay(board(), sceneId, dayId, before)));
    expect(result.days).toEqual(days);
    // A patch that changed the day lists alone would pass the check above, yet buildBoard would
    // show the scene as unscheduled because its own record disagrees.
    expect(result.dayOf[sceneId]).toBe(dayOf);
  });

  it('removes the scene from every day that lists it and keeps untouched records by identity', () => {
    // A schedule whose halves have come apart: a stands in two days and neither scene names a day.
    // Assigning a to d3 has to clear d1 and d2 as well, or its strip would appear in several
    // columns.
    const data = normalizeProduction({
      scenes: [{ sceneId: 'a' }, { sceneId: 'b' }],
      shootDays: [
        { id: 'd1', sceneIds: ['a'] },
        { id: 'd2', sceneIds: ['a', 'b'] },
        { id: 'd3', sceneIds: ['b'] },
      ],
    });
    const patch = assignSceneToDay(data, 'a', 'd3');
    expect(patch.shootDays?.map((day) => day.sceneIds)).toEqual([[], ['b'], ['b', 'a']]);
    // The scene list is a new array, but records other than the moved scene's are passed through
    // as the same objects.
    expect(patch.scenes?.[1]).toBe(data.scenes[1]);
    // Unscheduling must leave no shootDayId key, not a key holding undefined. toEqual treats those
    // two as equal, so the key itself is tested.
    expect(Object.hasOwn(assignSceneToDay(data, 'a', '').scenes![0]!, 'shootDayId')).toBe(false);
  });
});

describe('dropping strips', () => {
  it.each<[string, string, StripDrop, string[][]]>([
    [
      'on a strip of another day goes in front of it',
      'a',
      { on: 'strip', sceneId: 'd', dayId: 'd2' },
      [['b'], ['c', 'a', 'd']],
    ],
    [
      'on a day column outside its strips goes to its end',
      'a',
      { on: 'column', dayId: 'd2' },
      [['b'], ['c', 'd', 'a']],
    ],
    ['on the unscheduled column unschedules', 'c', { on: 'column', dayId: '' }, [['a', 'b'], ['d']]],
    [
      'on a strip of the unscheduled column unschedules',
      'c',
      { on: 'strip', sceneId: 'e', dayId: '' },
      [['a', 'b'], ['d']],
    ],
  ])('a drop %s', (_case, dragged, drop, days) => {
    // A drop on a strip passes that strip's id on as the position only when its column is a day.
    // In the unscheduled column the position is left out, so c dropped on e is simply unscheduled.
    expect(schedule(apply(board(), dropStrip(board(), dragged, drop))).days).toEqual(days);
  });

  it.each<[string, string, StripDrop]>([
    ['on the dragged strip itself', 'b', { on: 'strip', sceneId: 'b', dayId: 'd1' }],
    ['while nothing is dragged', '', { on: 'column', dayId: 'd1' }],
  ])('a drop %s changes nothing', (_case, dragged, drop) => {
    // Without these early returns the edit would do harm: an empty dragged id would be pushed into
    // d1's sceneIds, and a strip dropped on itself would be removed, not found as the position and
    // appended, so a dropped on a would turn [a, b] into [b, a].
    expect(dropStrip(board(), dragged, drop)).toBeUndefined();
  });

  it('keeps the unscheduled column in scene order whatever the drop position', () => {
    // Each patch carries complete lists, so the second drop is built from data that already holds
    // the first. The column is gathered by walking data.scenes, which is why c then a still reads
    // a, c, e.
    let data = board();
    data = apply(data, dropStrip(data, 'c', { on: 'strip', sceneId: 'e', dayId: '' }));
    data = apply(data, dropStrip(data, 'a', { on: 'column', dayId: '' }));
    expect(buildBoard(data).unscheduled.map((scene) => scene.sceneId)).toEqual(['a', 'c', 'e']);
  });
});

describe('days, cast availability and routes', () => {
  // The new number follows the largest and fills no gap: 1, 2, 5 gives 6. An empty list starts at
  // 1, and neither the fraction of 2.7 nor the negative number carries into the result.
  it.each([
    [[1, 2, 5], 6],
    [[], 1],
    [[2.7, -3], 3],
  ])('a day added after days numbered %j is day %i', (numbers, next) => {
    const data = normalizeProduction({
      shootDays: numbers.map((dayNumber, i) => ({ id: `d${i}`, dayNumber })),
    });
    const added = addShootDay(data)!;
    expect(added.day.dayNumber).toBe(next);
    expect(added.day.id).toMatch(/^day-/);
    // The returned day is the very object appended in the patch, so its id can be used to find the
    // new day once the patch is applied.
    expect(added.patch.shootDays?.at(-1)).toBe(added.day);
  });

  it('edits the record with exactly the cast name and creates one for another spelling', () => {
    const data = normalizeProduction({
      castAvailability: [
        { id: 'c1', castName: 'Li Lei', unavailableDates: ['2026-08-01'], maxConsecutiveDays: 3 },
      ],
    });
    // The given fields are merged over the found record, so the dates stay although only the day
    // count is passed.
    const same = apply(data, setCastAvailability(data, 'Li Lei', { maxConsecutiveDays: 2.5 }));
    expect(same.castAvailability).toHaveLength(1);
    expect(same.castAvailability[0]).toMatchObject({
      maxConsecutiveDays: 2.5,
      unavailableDates: ['2026-08-01'],
    });

    // Names are compared with ===, so a difference in case alone makes a second record. Its
    // unnamed fields come from the defaults, with 6 as the longest run of days, and the passed
    // fields are spread last to override them.
    const other = apply(data, setCastAvailability(data, 'LI LEI', { unavailableDates: ['2026-08-02'] }));
    expect(other.castAvailability).toHaveLength(2);
    expect(other.castAvailability[1]).toMatchObject({
      castName: 'LI LEI',
      unavailableDates: ['2026-08-02'],
      maxConsecutiveDays: 6,
      notes: '',
    });
    expect(other.castAvailability[1]!.id).toMatch(/^cast-/);
  });

  it('appends a route of 30 minutes between empty locations', () => {
    const route = addTravelTime(normalizeProduction({}))!.travelTimes![0]!;
    expect(route).toMatchObject({ fromLocation: '', toLocation: '', minutes: 30 });
    expect(route.id).toMatch(/^travel-/);
  });

  it('adds no record to a full collection, which the loader would refuse', () => {
    // Exactly the limit, the first size at which no further record fits.
    const full = Array.from({ length: limits.maxProductionRecordsPerCollection }, (_, i) => ({
      id: `r${i}`,
    }));
    const data = normalizeProduction({ shootDays: full, travelTimes: full, castAvailability: full });
    expect(addShootDay(data)).toBeUndefined();
    expect(addTravelTime(data)).toBeUndefined();
    // The name must match no record here. Room is checked only before creating one, so changing an
    // existing record still works in a full list.
    expect(setCastAvailability(data, '新演员', { maxConsecutiveDays: 2 })).toBeUndefined();
  });
});

describe('the board', () => {
  it('lists day columns with their strips and eighths, skipping ids without a record', () => {
    const data = normalizeProduction({
      scenes: [
        { sceneId: 'a', pageEighths: 3, shootDayId: 'd1' },
        { sceneId: 'b', pageEighths: 5, shootDayId: 'd1' },
      ],
      shootDays: [{ id: 'd1', dayNumber: 1, sceneIds: ['b', 'gone', 'a'] }],
    });
    // The day's own order decides, not the scene order: b before a. The id without a scene adds
    // neither a strip nor eighths, so the sum is 5 + 3 = 8.
    const { days, unscheduled, dayOfScene } = buildBoard(data);
    expect(days[0]!.scenes.map((scene) => scene.sceneId)).toEqual(['b', 'a']);
    expect(days[0]!.eighths).toBe(8);
    expect(unscheduled).toEqual([]);
    expect(dayOfScene.get('a')).toBe('d1');
  });

  it('puts a scene whose two schedule records disagree on the unscheduled column, so it can be moved', () => {
    const data = normalizeProduction({
      scenes: [
        { sceneId: 'a', shootDayId: 'gone' },
        { sceneId: 'b', shootDayId: 'd1' },
        { sceneId: 'c', shootDayId: 'd1' },
      ],
      shootDays: [{ id: 'd1', sceneIds: ['c'] }],
    });
    // a names a day that does not exist and b names d1, which does not list it. Only c is
    // confirmed by both records.
    expect(buildBoard(data).unscheduled.map((scene) => scene.sceneId)).toEqual(['a', 'b']);
  });

  it('shows live cast names per strip and lists distinct live names in Chinese order', () => {
    const tags = normalizeProduction({
      tags: [
        { id: '1', sceneId: 's1', category: 'cast', name: '王五' },
        { id: '2', sceneId: 's1', category: 'cast', name: '李雷', dismissed: true },
        { id: '3', sceneId: 's1', category: 'cast', name: '韩梅梅' },
        { id: '4', sceneId: 's2', category: 'cast', name: '李雷', dismissed: true },
        { id: '5', sceneId: 's2', category: 'props', name: '枪' },
        { id: '6', sceneId: 's3', category: 'cast', name: '王五' },
      ],
    }).tags;
    const texts = stripCastTexts(tags);
    expect(texts.get('s1')).toBe('王五、韩梅梅');
    // A scene with no live cast has no entry at all; the text for an empty cast is not stored in
    // the map, so a reader of the map has to supply it.
    expect(texts.has('s2')).toBe(false);
    // 王五 is tagged in two scenes but listed once. 韩 sorts before 王, whereas the strip of s1 keeps
    // tag order.
    expect(castNames(tags)).toEqual(['韩梅梅', '王五']);
  });

  it('offers 未安排 and the days in stored order', () => {
    const days = normalizeProduction({
      shootDays: [
        { id: 'x', dayNumber: 3 },
        { id: 'y', dayNumber: 1 },
      ],
    }).shootDays;
    // The first option's empty value is the id that assignSceneToDay reads as unscheduling. Day 3
    // stays ahead of day 1 because the options are not sorted by number.
    expect(dayOptions(days)).toEqual([
      { value: '', label: '未安排' },
      { value: 'x', label: '第 3 天' },
      { value: 'y', label: '第 1 天' },
    ]);
  });
});
