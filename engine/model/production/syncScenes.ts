import { isHighSurrogate, isLowSurrogate, type ScriptElement } from '../elements';
import type { ProductionLock } from '../project';
import { parseSceneHeading, type SceneHeadingParts } from '../../terms/sceneHeadings';
import { stripSceneNumber } from '../../terms/sceneNumbers';
import { scanNumberToken, skipSpaces, skipWhiteSpace } from '../../terms/textScan';
import type { SyncSceneBlock } from './syncBlocks';
import type { SceneRecord } from './types';

const typedNumberSeparators = new Set(['.', '．', '、', ')', '-']);
const unitsPerLine = 50;
const linesPerEighth = 5;
const maxPageEighths = 64;

// The number typed at the start of a heading, such as 12A in "12A. 内景 客厅 - 夜".
export function typedSceneNumber(text: string): string | undefined {
  const start = skipWhiteSpace(text, 0);
  const token = scanNumberToken(text, start);
  if (!token) return undefined;
  const separator = text[skipSpaces(text, token.end)] ?? '';
  return typedNumberSeparators.has(separator) ? text.slice(token.start, token.end) : undefined;
}

function codePointCount(text: string): number {
  let count = text.length;
  for (let i = 0; i + 1 < text.length; i += 1) {
    if (isHighSurrogate(text.charCodeAt(i)) && isLowSurrogate(text.charCodeAt(i + 1))) {
      count -= 1;
      i += 1;
    }
  }
  return count;
}

function estimatedPageEighths(block: SyncSceneBlock): number {
  let lines = 0;
  for (const paragraph of block.elements) {
    lines += Math.max(1, Math.ceil(codePointCount(paragraph.text) / unitsPerLine));
  }
  return Math.min(maxPageEighths, Math.max(1, Math.ceil(lines / linesPerEighth)));
}

function lockedSceneNumber(lock: Pick<ProductionLock, 'sceneNumbers'> | undefined, id: string): string {
  const table = lock?.sceneNumbers;
  return table && Object.hasOwn(table, id) ? (table[id] ?? '') : '';
}

// The number agrees with the one printed on the script: the heading's own number, else the one
// typed in it, else the locked one, else the count. A number stored earlier is never reused, or
// a scene inserted into an unlocked script would repeat the number of the scene after it.
function sceneNumber(block: SyncSceneBlock, lock: Pick<ProductionLock, 'sceneNumbers'> | undefined): string {
  const heading = block.scene;
  return (
    heading.sceneNumber?.trim() ||
    typedSceneNumber(heading.text) ||
    lockedSceneNumber(lock, heading.id) ||
    String(block.index + 1)
  );
}

// A heading's reading depends on its text alone; paragraphs are never changed in place.
const headingCache = new WeakMap<ScriptElement, { heading: string; parts: SceneHeadingParts }>();

// The heading without its number and marks, and its parts; the location tag reads the same.
export function headingReading(paragraph: ScriptElement): { heading: string; parts: SceneHeadingParts } {
  let reading = headingCache.get(paragraph);
  if (!reading) {
    const heading = stripSceneNumber(paragraph.text);
    reading = { heading, parts: parseSceneHeading(heading) };
    headingCache.set(paragraph, reading);
  }
  return reading;
}

export function deriveSceneRecord(
  block: SyncSceneBlock,
  stored: SceneRecord | undefined,
  lock?: Pick<ProductionLock, 'sceneNumbers'>,
): SceneRecord {
  const { heading, parts } = headingReading(block.scene);
  const aliasSource = stored?.aliasSourceLocationName;
  const shootDayId = stored?.shootDayId;
  // Written in the record's field order, the optional fields where the file keeps them.
  return {
    sceneId: block.scene.id,
    number: sceneNumber(block, lock),
    heading,
    locationName: stored?.locationName || parts.location,
    ...(aliasSource !== undefined ? { aliasSourceLocationName: aliasSource } : {}),
    timeOfDay: stored?.timeOfDay || parts.time,
    interiorExterior: stored?.interiorExterior || parts.place,
    pageEighths: stored ? stored.pageEighths : estimatedPageEighths(block),
    ...(shootDayId !== undefined ? { shootDayId } : {}),
    status: stored?.status ?? 'todo',
    notes: stored?.notes ?? '',
    tagIds: stored?.tagIds ?? [],
  };
}
