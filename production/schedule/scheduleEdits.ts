import {
  createShootDay,
  makeRecordId,
  nextDayNumber,
  type CastAvailability,
  type ProductionData,
  type SceneRecord,
  type ShootDay,
  type TravelTime,
} from '../../engine';
import { updateById } from '../workspace/listHelpers';
import type { ProductionPatch } from '../workspace/patch';
import { hasRoomFor } from '../workspace/recordLimits';

// The strip board's edits as patches. A scene's schedule is written in two places, the day's
// sceneIds and the scene record's shootDayId, and every assignment writes both together.

function withoutScene(day: ShootDay, sceneId: string): ShootDay {
  return day.sceneIds.includes(sceneId)
    ? { ...day, sceneIds: day.sceneIds.filter((id) => id !== sceneId) }
    : day;
}

function withShootDay(scene: SceneRecord, dayId: string | undefined): SceneRecord {
  if (dayId !== undefined) return { ...scene, shootDayId: dayId };
  const { shootDayId: _unscheduled, ...rest } = scene;
  return rest;
}

/**
 * Takes the scene out of every day and puts it into the named day, in front of `beforeSceneId` when
 * that stands in the day, else at the end. An empty day id unschedules it; so does an id that names
 * no day, which would otherwise leave the scene on no column while its record claims a day.
 */
export function assignSceneToDay(
  data: ProductionData,
  sceneId: string,
  dayId: string,
  beforeSceneId?: string,
): ProductionPatch {
  const target = dayId === '' ? undefined : data.shootDays.find((day) => day.id === dayId);
  const shootDays = data.shootDays.map((day) => {
    const cleared = withoutScene(day, sceneId);
    if (day !== target) return cleared;
    const sceneIds = [...cleared.sceneIds];
    const at = beforeSceneId === undefined ? -1 : sceneIds.indexOf(beforeSceneId);
    if (at >= 0) sceneIds.splice(at, 0, sceneId);
    else sceneIds.push(sceneId);
    return { ...cleared, sceneIds };
  });
  const scenes = data.scenes.map((scene) =>
    scene.sceneId === sceneId ? withShootDay(scene, target?.id) : scene,
  );
  return { shootDays, scenes };
}

/** Where a dragged strip was dropped: on a strip (in its column) or on a column outside its strips. */
export type StripDrop = { on: 'strip'; sceneId: string; dayId: string } | { on: 'column'; dayId: string };

/**
 * A drop on a day's strip goes in front of it, a drop on a day column to its end, and any drop on
 * the unscheduled column (empty day id) unschedules. A drop on the dragged strip itself, or while
 * nothing is dragged, changes nothing.
 */
export function dropStrip(
  data: ProductionData,
  draggedId: string,
  drop: StripDrop,
): ProductionPatch | undefined {
  if (draggedId === '') return undefined;
  if (drop.on === 'strip' && drop.sceneId === draggedId) return undefined;
  if (drop.on === 'strip' && drop.dayId !== '')
    return assignSceneToDay(data, draggedId, drop.dayId, drop.sceneId);
  return assignSceneToDay(data, draggedId, drop.dayId);
}

/** A new day numbered after the largest, appended; nothing when the day list is full. */
export function addShootDay(data: ProductionData): { patch: ProductionPatch; day: ShootDay } | undefined {
  if (!hasRoomFor(data.shootDays)) return undefined;
  const day = createShootDay(nextDayNumber(data.shootDays));
  return { patch: { shootDays: [...data.shootDays, day] }, day };
}

export type ShootDayFields = Partial<Omit<ShootDay, 'id' | 'dayNumber' | 'sceneIds'>>;

export function updateShootDay(data: ProductionData, dayId: string, fields: ShootDayFields): ProductionPatch {
  return { shootDays: updateById(data.shootDays, dayId, fields) };
}

export const defaultMaxConsecutiveDays = 6;

export type CastAvailabilityFields = Partial<
  Pick<CastAvailability, 'unavailableDates' | 'maxConsecutiveDays'>
>;

/** The record edited for a cast name: the first with exactly that castName (not compared by name key). */
export function castAvailabilityFor(data: ProductionData, castName: string): CastAvailability | undefined {
  return data.castAvailability.find((record) => record.castName === castName);
}

/** Merges into the cast name's record, or appends a new one with the defaults under the patch. */
export function setCastAvailability(
  data: ProductionData,
  castName: string,
  fields: CastAvailabilityFields,
): ProductionPatch | undefined {
  const existing = castAvailabilityFor(data, castName);
  if (existing) {
    return {
      castAvailability: data.castAvailability.map((record) =>
        record === existing ? { ...record, ...fields } : record,
      ),
    };
  }
  if (!hasRoomFor(data.castAvailability)) return undefined;
  const created: CastAvailability = {
    id: makeRecordId('cast'),
    castName,
    unavailableDates: [],
    maxConsecutiveDays: defaultMaxConsecutiveDays,
    notes: '',
    ...fields,
  };
  return { castAvailability: [...data.castAvailability, created] };
}

export function addTravelTime(data: ProductionData): ProductionPatch | undefined {
  if (!hasRoomFor(data.travelTimes)) return undefined;
  const route: TravelTime = { id: makeRecordId('travel'), fromLocation: '', toLocation: '', minutes: 30 };
  return { travelTimes: [...data.travelTimes, route] };
}

export function updateTravelTime(
  data: ProductionData,
  id: string,
  fields: Partial<Omit<TravelTime, 'id'>>,
): ProductionPatch {
  return { travelTimes: updateById(data.travelTimes, id, fields) };
}

export function removeTravelTime(data: ProductionData, id: string): ProductionPatch {
  return { travelTimes: data.travelTimes.filter((route) => route.id !== id) };
}
