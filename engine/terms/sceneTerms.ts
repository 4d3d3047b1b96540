/*
 * Holds the fixed vocabulary of scene headings: places, times and the location placeholder, with a
 * written form for each term style. Ids are the stable keys, and the union types are derived from
 * the id lists. The guards test unknown values against those lists, while the token lookups accept
 * any string and fall back to a default.
 */
import type { TermStyle } from '../model/elements';

/**
 * The id type comes from this list, so a new id also needs a row in `scenePlaces`; without one its
 * token would be that of "int".
 */
export const scenePlaceIds = ['int', 'ext', 'int-ext', 'ext-int'] as const;
export type ScenePlaceId = (typeof scenePlaceIds)[number];

export const sceneTimeIds = ['day', 'night', 'morning', 'dawn', 'dusk', 'continuous', 'later'] as const;
export type SceneTimeId = (typeof sceneTimeIds)[number];

export interface SceneTerm<Id extends string = string> {
  readonly id: Id;
  readonly label: string;
  readonly token: Readonly<Record<TermStyle, string>>;
}

/**
 * Freezes the row and its token table separately, because `Object.freeze` reaches only one level.
 */
function term<Id extends string>(
  id: Id,
  label: string,
  zhCN: string,
  enUS: string,
  zhTW: string,
): SceneTerm<Id> {
  return Object.freeze({ id, label, token: Object.freeze({ 'zh-CN': zhCN, 'en-US': enUS, 'zh-TW': zhTW }) });
}

/**
 * "int" must stay first, since the lookup uses the first row for an unknown id.
 */
export const scenePlaces: readonly SceneTerm<ScenePlaceId>[] = Object.freeze([
  term('int', '内景', '内景', 'INT.', '內景'),
  term('ext', '外景', '外景', 'EXT.', '外景'),
  term('int-ext', '内/外景', '内/外景', 'INT./EXT.', '內/外景'),
  term('ext-int', '外/内景', '外/内景', 'EXT./INT.', '外/內景'),
]);

/**
 * "day" must stay first for the same reason.
 */
export const sceneTimes: readonly SceneTerm<SceneTimeId>[] = Object.freeze([
  term('day', '日', '日', 'DAY', '日'),
  term('night', '夜', '夜', 'NIGHT', '夜'),
  term('morning', '早晨', '早晨', 'MORNING', '早晨'),
  term('dawn', '黎明', '黎明', 'DAWN', '黎明'),
  term('dusk', '黄昏', '黄昏', 'DUSK', '黃昏'),
  term('continuous', '连续', '连续', 'CONTINUOUS', '連續'),
  term('later', '稍后', '稍后', 'LATER', '稍後'),
]);

export const locationPlaceholders: Readonly<Record<TermStyle, string>> = Object.freeze({
  'zh-CN': '地点',
  'en-US': 'LOCATION',
  'zh-TW': '地點',
});

export function isScenePlaceId(value: unknown): value is ScenePlaceId {
  return typeof value === 'string' && (scenePlaceIds as readonly string[]).includes(value);
}

export function isSceneTimeId(value: unknown): value is SceneTimeId {
  return typeof value === 'string' && (sceneTimeIds as readonly string[]).includes(value);
}

function tokenOf(rows: readonly SceneTerm[], id: string, style: TermStyle): string {
  // The first row (int, day) stands in for an unknown id; zh-CN for an unknown style.
  const row = rows.find((candidate) => candidate.id === id) ?? rows[0];
  // The empty string is reached only when the table has no rows.
  return row ? (row.token[style] ?? row.token['zh-CN']) : '';
}

export function placeToken(place: string, style: TermStyle): string {
  return tokenOf(scenePlaces, place, style);
}

export function timeToken(time: string, style: TermStyle): string {
  return tokenOf(sceneTimes, time, style);
}

export function locationPlaceholder(style: TermStyle): string {
  return locationPlaceholders[style] ?? locationPlaceholders['zh-CN'];
}
