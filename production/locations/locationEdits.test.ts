/*
 * Checks the location edits end to end: each one is turned into a patch, merged into a normalized
 * production, and the resulting data is inspected. Records are built from partial fields by
 * normalizeProduction, so the edits run on filled-in records. Where an edit should leave something
 * alone, toBe compares references rather than contents, which also holds the patches to sharing
 * untouched objects. The last test goes further and follows an approval through to the schedule
 * warnings.
 */
import { describe, expect, it } from 'vitest';
import { limits, normalizeProduction, type ProductionData } from '../../engine';
import { scheduleConflicts } from '../conflicts';
import { applyProductionPatch } from '../workspace/patch';
import { addLocation, locationFieldPatch, removeLocation, shownLocation } from './locationEdits';

/**
 * Ids follow the index, so ['码头', '仓库'] yields l0 and l1. The score of 4 differs from the 3 a new
 * record gets, which exposes an edit that resets the record.
 */
function withLocations(names: readonly string[], fields: Record<string, unknown> = {}): ProductionData {
  return normalizeProduction({
    ...fields,
    locations: names.map((name, i) => ({ id: `l${i}`, name, score: 4 })),
  });
}

describe('location edits', () => {
  it('appends a new record with its defaults', () => {
    const data = withLocations(['码头']);
    const added = addLocation(data)!;
    const next = applyProductionPatch(data, added.patch);
    expect(next.locations[0]).toBe(data.locations[0]);
    expect(next.locations[1]).toBe(added.location);
    expect(added.location.id).toMatch(/^location-[0-9a-z]+-[0-9a-z]{6}$/);
    expect(added.location).toMatchObject({
      name: '新候选场地',
      address: '',
      permitStatus: '待确认',
      fee: '',
      score: 3,
      status: 'todo',
      notes: '',
      unavailableDates: [],
      photoPaths: [],
    });
    // The new record reads back unchanged, so it survives a save and reload.
    expect(normalizeProduction({ locations: [added.location] }).locations[0]).toEqual(added.location);
  });

  it('adds nothing to a full location list, which the loader would refuse', () => {
    // Only the length matters here, so the repeated id l0 does no harm.
    const full = {
      ...normalizeProduction({}),
      locations: Array.from(
        { length: limits.maxProductionRecordsPerCollection },
        () => withLocations(['x']).locations[0]!,
      ),
    };
    expect(addLocation(full)).toBeUndefined();
  });

  it('edits one record and removes one, the shown record falling back to the first', () => {
    let data = withLocations(['码头', '仓库', '天台']);
    // A patch carries the whole locations list, so each one must be built from the latest data or
    // it would undo the edit before it.
    data = applyProductionPatch(data, locationFieldPatch(data, 'l1', { unavailableDates: ['2026-08-02'] }));
    expect(data.locations[1]).toMatchObject({ name: '仓库', unavailableDates: ['2026-08-02'], score: 4 });
    expect(shownLocation(data, 'l1')?.name).toBe('仓库');

    const scenesBefore = data.scenes;
    data = applyProductionPatch(data, removeLocation(data, 'l1'));
    expect(data.locations.map((location) => location.name)).toEqual(['码头', '天台']);
    expect(data.scenes).toBe(scenesBefore);
    // With l1 gone, the stale id falls back to l0.
    expect(shownLocation(data, 'l1')?.name).toBe('码头');
    expect(shownLocation(applyProductionPatch(data, { locations: [] }), 'l1')).toBeUndefined();
  });

  it('keeps a stored score of 0 until the user changes it', () => {
    // 0 is falsy, so a default applied by truthiness would lose it.
    const data = normalizeProduction({ locations: [{ id: 'l0', name: '码头', score: 0 }] });
    expect(data.locations[0]?.score).toBe(0);
    expect(
      applyProductionPatch(data, locationFieldPatch(data, 'l0', { notes: '可用' })).locations[0]?.score,
    ).toBe(0);
  });

  // The engine matches a day's location to a record by nameKey, so case and spacing do not matter.
  it('approving the record clears the unconfirmed warning for a differently written name', () => {
    const scheduled = {
      scenes: [
        {
          sceneId: 's1',
          number: '1',
          locationName: 'old  pier',
          timeOfDay: 'day',
          pageEighths: 8,
          shootDayId: 'd1',
        },
      ],
      shootDays: [{ id: 'd1', dayNumber: 1, date: '2026-08-01', sceneIds: ['s1'] }],
    };
    // The message quotes the scene's spelling, two spaces included, not the record's.
    const warning = '场地“old  pier”尚未确认';
    let data = withLocations(['OLD PIER'], scheduled);
    // Seeing the warning first keeps the later absence check from passing for nothing.
    expect(scheduleConflicts(data).map((conflict) => conflict.message)).toContain(warning);
    data = applyProductionPatch(data, locationFieldPatch(data, 'l0', { status: 'approved' }));
    expect(scheduleConflicts(data).map((conflict) => conflict.message)).not.toContain(warning);
  });
});
