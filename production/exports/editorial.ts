import { isWhiteSpaceCode } from '../../engine';
import type { ProductionData, TakeRecord } from '../../engine';
import { byId, scenesById } from './lookups';
import { singleLine } from './text';

const zeroTimecode = '00:00:00:00';
const reelWidth = 8;

/**
 * The column names must stay in the same order as the fields array in exportAle, since position
 * alone ties a value to its column.
 */
const aleHeader = [
  'Heading',
  'FIELD_DELIM\tTABS',
  'VIDEO_FORMAT\t1080',
  'AUDIO_FORMAT\t48khz',
  'FPS\t24',
  '',
  'Column',
  ['Name', 'Start', 'End', 'Scene', 'Take', 'Tracks', 'Comments'].join('\t'),
  '',
  'Data',
];

// Every field goes through singleLine: a tab or line break from a stored file would shift the
// columns or split the record.
function timecode(value: string, fallback: string): string {
  // The fallback applies after cleaning, so a value of nothing but breaks or spaces counts as
  // missing.
  return singleLine(value) || fallback;
}

export function exportAle(production: ProductionData): string {
  const shots = byId(production.shots);
  const scenes = scenesById(production);
  // A copy, because the loop appends to it. Pushing onto aleHeader itself would carry the records
  // of one export into the next.
  const lines = [...aleHeader];
  for (const take of production.takes) {
    const shot = shots.get(take.shotId);
    const scene = shot ? scenes.get(shot.sceneId) : undefined;
    const fields = [
      singleLine(shot ? shot.number : take.shotId),
      timecode(take.timecodeIn, zeroTimecode),
      timecode(take.timecodeOut, zeroTimecode),
      singleLine(scene?.number ?? ''),
      String(take.takeNumber),
      'V',
      singleLine(take.notes),
    ];
    lines.push(fields.join('\t'));
  }
  return lines.join('\n');
}

function withoutWhiteSpace(text: string): string {
  let out = '';
  // Walks by code point, so a character made of two UTF-16 units is appended whole.
  for (const char of text) if (!isWhiteSpaceCode(char.charCodeAt(0))) out += char;
  return out;
}

// Upper-cased before the cut, so that a lengthening case mapping (ß to SS) cannot widen the column.
function reelField(take: TakeRecord): string {
  // White space inside the roll goes too: "a 001" gives A001. A roll with nothing left becomes AX.
  const reel = withoutWhiteSpace(take.videoRoll) || 'AX';
  // Array.from splits by code point, so the cut cannot leave half a surrogate pair.
  return Array.from(reel.toUpperCase()).slice(0, reelWidth).join('').padEnd(reelWidth, ' ');
}

export function exportEdl(production: ProductionData, projectTitle: string): string {
  const shots = byId(production.shots);
  // The title is put on one line first, since a break in it would add a line to the header. The
  // empty last entry becomes the blank line before the events.
  const lines = [`TITLE: ${singleLine(projectTitle).toUpperCase()}`, 'FCM: NON-DROP FRAME', ''];
  let event = 0;
  for (const take of production.takes) {
    if (!take.selected) continue;
    // Counted after the skip, so unselected takes leave no gaps in the numbering.
    event += 1;
    const timecodeIn = timecode(take.timecodeIn, zeroTimecode);
    // A missing out point repeats the in point, which gives an event of zero length rather than
    // one that ends at zero before it starts.
    const timecodeOut = timecode(take.timecodeOut, timecodeIn);
    // The same pair is written twice, as source and as record times.
    const points = [timecodeIn, timecodeOut, timecodeIn, timecodeOut].join(' ');
    lines.push(`${String(event).padStart(3, '0')}  ${reelField(take)} V     C        ${points}`);
    lines.push(`* FROM CLIP NAME: ${singleLine(shots.get(take.shotId)?.number ?? take.id)}`);
  }
  return lines.join('\n');
}
