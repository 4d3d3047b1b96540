/*
 * Finds cast members booked on more consecutive dates than their availability record allows. Shoot
 * days are first grouped per name key, then each record walks its sorted days and appends a
 * finding to the caller's list for every day beyond the limit. Tag names and record names meet
 * only through index.keyOf, so both sides must use it.
 */
import { hashText } from '../../engine';
import type { CastAvailability, ShootDay } from '../../engine';
import type { ScheduleIndex } from './scheduleIndex';
import type { ScheduleConflict } from './types';

const dayMs = 86_400_000;

// Whole days from a to b, or NaN when either text does not read as a date.
export function daysBetween(a: string, b: string): number {
  // Reading both dates as UTC midnight keeps daylight saving out of the difference: 2026-02-28 to
  // 2026-03-01 is 1.
  const from = Date.parse(`${a}T00:00:00Z`);
  const to = Date.parse(`${b}T00:00:00Z`);
  if (Number.isNaN(from) || Number.isNaN(to)) return Number.NaN;
  return Math.round((to - from) / dayMs);
}

interface CastDays {
  days: ShootDay[];
  // continues[i]: day i falls on the date after day i - 1.
  continues: boolean[];
}

// Dated days per cast name key, each day once, sorted by date, with the consecutive steps worked out once.
function castDaysByName(index: ScheduleIndex): Map<string, CastDays> {
  const byName = new Map<string, ShootDay[]>();
  for (const day of index.production.shootDays) {
    if (!day.date) continue;
    // A name tagged in several scenes must add the day once, since a repeated date would break the
    // run.
    const keys = new Set<string>();
    for (const sceneId of new Set(day.sceneIds)) {
      for (const position of index.liveTagsByScene.get(sceneId) ?? []) {
        const tag = index.production.tags[position];
        if (tag?.category === 'cast') keys.add(index.keyOf(tag.name));
      }
    }
    for (const key of keys) {
      const days = byName.get(key);
      if (days) days.push(day);
      else byName.set(key, [day]);
    }
  }
  const result = new Map<string, CastDays>();
  for (const [key, days] of byName) {
    // Array sort is stable: equal dates keep their stored order.
    days.sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0));
    // Equal dates give 0 and unreadable ones NaN; neither is 1, so both start a new run.
    const continues = days.map((day, i) => i > 0 && daysBetween(days[i - 1]?.date ?? '', day.date) === 1);
    result.set(key, { days, continues });
  }
  return result;
}

function windowSceneIds(window: readonly ShootDay[]): string[] {
  const ids = new Set<string>();
  for (const day of window) for (const sceneId of day.sceneIds) ids.add(sceneId);
  return [...ids];
}

function checkRecord(record: CastAvailability, { days, continues }: CastDays, list: ScheduleConflict[]) {
  // Limits below 1 count as 1. A limit of 2.5 gives a window of 3 days, the shortest run that
  // exceeds it.
  const allowed = Math.max(1, record.maxConsecutiveDays);
  const windowSize = Math.trunc(allowed) + 1;
  let runStart = 0;
  for (let i = 0; i < days.length; i += 1) {
    const day = days[i];
    if (!day) continue;
    if (!continues[i]) runStart = i;
    const runLength = i - runStart + 1;
    if (runLength <= allowed) continue;
    // With a limit of 3, the fifth day of a run reports days 2 to 5; the window never reaches back
    // before the run's start.
    const window = days.slice(Math.max(runStart, i + 1 - windowSize), i + 1);
    list.push({
      id: `cast-run-${hashText([record.id, ...window.map((d) => d.id)].join('|'))}`,
      severity: 'blocking',
      dayId: day.id,
      sceneIds: windowSceneIds(window),
      message: `${record.castName} 已连续安排 ${runLength} 天，超过设定的 ${record.maxConsecutiveDays} 天`,
    });
  }
}

const noDays: CastDays = { days: [], continues: [] };

export function checkCastConsecutiveDays(index: ScheduleIndex, list: ScheduleConflict[]): void {
  const byName = castDaysByName(index);
  for (const record of index.production.castAvailability) {
    checkRecord(record, byName.get(index.keyOf(record.castName)) ?? noDays, list);
  }
}
