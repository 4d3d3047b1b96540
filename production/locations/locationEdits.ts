import { makeRecordId, type LocationRecord, type ProductionData } from '../../engine';
import { updateById } from '../workspace/listHelpers';
import type { ProductionPatch } from '../workspace/patch';
import { hasRoomFor } from '../workspace/recordLimits';

// The scouting edits as patches. Scenes and shoot days name locations only by text, so removing a
// record touches nothing else.

export type LocationFields = Partial<Omit<LocationRecord, 'id'>>;

export function createLocation(): LocationRecord {
  return {
    id: makeRecordId('location'),
    name: '新候选场地',
    address: '',
    coordinates: '',
    contact: '',
    phone: '',
    availability: '',
    unavailableDates: [],
    permitStatus: '待确认',
    fee: '',
    power: '',
    noise: '',
    parking: '',
    facilities: '',
    accessibility: '',
    safety: '',
    sunDirection: '',
    dimensions: '',
    score: 3,
    status: 'todo',
    notes: '',
    photoPaths: [],
  };
}

/** A new record appended to the list; nothing when the list is full. */
export function addLocation(
  data: ProductionData,
): { patch: ProductionPatch; location: LocationRecord } | undefined {
  if (!hasRoomFor(data.locations)) return undefined;
  const location = createLocation();
  return { patch: { locations: [...data.locations, location] }, location };
}

export function locationFieldPatch(
  data: ProductionData,
  locationId: string,
  fields: LocationFields,
): ProductionPatch {
  return { locations: updateById(data.locations, locationId, fields) };
}

export function removeLocation(data: ProductionData, locationId: string): ProductionPatch {
  return { locations: data.locations.filter((location) => location.id !== locationId) };
}

/** The selected record when it exists, else the first location. */
export function shownLocation(data: ProductionData, locationId: string): LocationRecord | undefined {
  return data.locations.find((location) => location.id === locationId) ?? data.locations[0];
}
