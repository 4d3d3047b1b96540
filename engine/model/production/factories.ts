/*
 * Creates new production records, works out the next free numbers, chooses a shot to show and
 * prepares the removal of an asset. Nothing here changes its arguments or stores a result; the
 * caller has to add the record or apply the patch. The day, take and shot numbers all go through
 * nextNumber, and both pickers keep the current selection when it still fits.
 */
import { makeRecordId } from '../ids';
import { productionDepartments, revisionColorIds, revisionColorLabels } from './enums';
import type {
  ProductionData,
  RevisionDistribution,
  RevisionSet,
  ShootDay,
  ShotRecord,
  TakeRecord,
} from './types';

/**
 * The day number is taken as given; nextDayNumber supplies one that follows the existing days.
 */
export function createShootDay(dayNumber: number): ShootDay {
  return {
    id: makeRecordId('day'),
    dayNumber,
    date: '',
    unit: 'A组',
    sceneIds: [],
    callTime: '07:00',
    mealTime: '12:00',
    wrapTime: '19:00',
    locationName: '',
    notes: '',
  };
}

/**
 * Built once when the module loads and reused for each label; it writes dates such as 2026/7/13.
 */
const shortDateFormat = new Intl.DateTimeFormat('zh-CN');

export function createRevisionSet(
  production: Pick<ProductionData, 'revisionSets'>,
  pageLabels: readonly string[] = [],
): RevisionSet {
  // Colour and round depend on the current length of the list, so a new set must be stored before
  // the next is created, or both get the same colour. Removing sets also moves the sequence back.
  const count = production.revisionSets.length;
  // The remainder stays inside the list, so a ninth set returns to blue. The round grows by one
  // for every eight sets and appears in the label only from the second round on.
  const color = revisionColorIds[count % revisionColorIds.length] ?? 'blue';
  const round = Math.floor(count / revisionColorIds.length) + 1;
  // One instant serves both the label and createdAt. The label shows the local date while
  // createdAt is in UTC, so the two can name different days near midnight.
  const now = new Date();
  const label = `${round > 1 ? `第 ${round} 轮` : ''}${revisionColorLabels[color]}修订 ${shortDateFormat.format(now)}`;
  return {
    id: makeRecordId('revision'),
    label,
    color,
    mark: '*',
    createdAt: now.toISOString(),
    sceneIds: [],
    pageLabels: [...pageLabels],
    status: 'active',
  };
}

/**
 * Takes a snapshot: the title and scenes are copied as they are now, so later changes to the set
 * do not reach it. Page labels come from the argument, not from the set, and lose their
 * duplicates.
 */
export function createDistribution(
  revisionSet: RevisionSet,
  pageLabels: readonly string[],
  notes = '',
): RevisionDistribution {
  return {
    id: makeRecordId('distribution'),
    revisionSetId: revisionSet.id,
    title: revisionSet.label,
    createdAt: new Date().toISOString(),
    departments: [...productionDepartments],
    acknowledgedBy: [],
    sceneIds: [...revisionSet.sceneIds],
    pageLabels: [...new Set(pageLabels)],
    notes,
  };
}

/**
 * Returns one more than the largest usable number, or 1 when there is none. Gaps stay open, so 1
 * and 3 give 4, and skipping infinite values keeps the result finite.
 */
export function nextNumber(numbers: Iterable<number>): number {
  let largest = 0;
  for (const n of numbers) {
    if (Number.isFinite(n) && n > 0) largest = Math.max(largest, Math.floor(n));
  }
  return largest + 1;
}

export function nextDayNumber(days: readonly Pick<ShootDay, 'dayNumber'>[]): number {
  return nextNumber(days.map((day) => day.dayNumber));
}

export function nextTakeNumber(takes: readonly Pick<TakeRecord, 'takeNumber'>[]): number {
  return nextNumber(takes.map((take) => take.takeNumber));
}

// The number after the last hyphen when only digits follow it, as in 12-3.
function trailingShotOrdinal(number: string): number | undefined {
  const hyphen = number.lastIndexOf('-');
  // A trailing hyphen is refused here because the empty text after it would otherwise convert to
  // 0.
  if (hyphen < 0 || hyphen === number.length - 1) return undefined;
  for (let i = hyphen + 1; i < number.length; i += 1) {
    // Only the ASCII digits 0 to 9 pass. Number alone would also accept forms such as '1e3' or
    // text with spaces.
    const code = number.charCodeAt(i);
    if (code < 0x30 || code > 0x39) return undefined;
  }
  return Number(number.slice(hyphen + 1));
}

/**
 * The scene part of the existing numbers is not compared, so the caller should pass only the shots
 * of that scene: for scene 12, a list of '12-1' and '13-7' gives '12-8'.
 */
export function nextShotNumber(sceneNumber: string, shots: readonly Pick<ShotRecord, 'number'>[]): string {
  const ordinals: number[] = [];
  for (const shot of shots) {
    const ordinal = trailingShotOrdinal(shot.number);
    if (ordinal !== undefined) ordinals.push(ordinal);
  }
  return `${sceneNumber}-${nextNumber(ordinals)}`;
}

export function pickSceneShot(
  shots: readonly ShotRecord[],
  sceneId: string,
  selectedId: string | undefined,
): ShotRecord | undefined {
  // With no selection this finds nothing, and the first shot of the scene is used. A selection
  // from another scene is treated the same way.
  const selected = shots.find((shot) => shot.id === selectedId);
  if (selected && selected.sceneId === sceneId) return selected;
  return shots.find((shot) => shot.sceneId === sceneId);
}

/**
 * The fallback follows the order of the shots, not of the day's scenes. A day without scenes gives
 * undefined even when a shot is selected.
 */
export function pickDayShot(
  shots: readonly ShotRecord[],
  daySceneIds: readonly string[],
  selectedId: string | undefined,
): ShotRecord | undefined {
  const scenes = new Set(daySceneIds);
  const selected = shots.find((shot) => shot.id === selectedId);
  if (selected && scenes.has(selected.sceneId)) return selected;
  return shots.find((shot) => scenes.has(shot.sceneId));
}

export type AssetRemoval = Pick<ProductionData, 'assets' | 'budgetLines' | 'assetEvents' | 'notes'>;

// The four collections that change together when an asset goes, to be applied as one patch.
export function removeAsset(production: ProductionData, assetId: string): AssetRemoval {
  return {
    assets: production.assets.filter((asset) => asset.id !== assetId),
    budgetLines: production.budgetLines.map((line) => {
      if (line.assetId !== assetId) return line;
      // The line itself stays in the budget and only loses its link. Taking the key out through
      // the rest pattern creates a new object and leaves the original line unchanged.
      const { assetId: _removed, ...rest } = line;
      return rest;
    }),
    assetEvents: production.assetEvents.filter((event) => event.assetId !== assetId),
    notes: production.notes.filter((note) => !(note.entityType === 'asset' && note.entityId === assetId)),
  };
}
