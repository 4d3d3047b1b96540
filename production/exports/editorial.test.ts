/*
 * Checks the ALE and EDL texts in full, since a shifted tab, column or line changes the meaning of
 * either format. The shared test block supplies takes with a missing shot, missing timecodes and a
 * note full of breaks. The small builder in this suite makes a single selected take for the cases
 * that vary one field.
 */
import { describe, expect, it } from 'vitest';
import { normalizeProduction } from '../../engine';
import { exportAle, exportEdl } from './editorial';
import { testBlock } from './testBlock';

/**
 * Written out here instead of imported, so that a change to the exporter's header fails these
 * tests. It has no final line break, which is exactly the text of an export without takes.
 */
const aleHead = [
  'Heading',
  'FIELD_DELIM\tTABS',
  'VIDEO_FORMAT\t1080',
  'AUDIO_FORMAT\t48khz',
  'FPS\t24',
  '',
  'Column',
  'Name\tStart\tEnd\tScene\tTake\tTracks\tComments',
  '',
  'Data',
].join('\n');

/**
 * One selected take on a known shot and scene. The given fields are spread last and so win over
 * the defaults, including selected.
 */
function take(fields: Record<string, unknown>) {
  return normalizeProduction({
    shots: [{ id: 'sh1', sceneId: 's1', number: '1-1' }],
    scenes: [{ sceneId: 's1', number: '1' }],
    takes: [{ id: 'k1', shotId: 'sh1', selected: true, ...fields }],
  });
}

describe('exportAle', () => {
  it('ends with the Data line when there are no takes', () => {
    expect(exportAle(normalizeProduction({}))).toBe(aleHead);
  });

  it('writes every take in stored order', () => {
    // The last row has no shot record: the shot id 'lost' stands in as its name and the scene
    // column stays empty. The first note is stored with a tab, a CR LF pair and a trailing space,
    // and comes out as three words on one line.
    expect(exportAle(testBlock())).toBe(
      [
        aleHead,
        '1-1\t01:00:00:00\t01:00:05:00\t1\t1\tV\t好 表演 收音干净',
        '1-1\t00:00:00:00\t00:00:00:00\t1\t2\tV\t',
        '2-1\t02:00:00:00\t00:00:00:00\t2\t1\tV\t',
        'lost\t00:00:00:00\t00:00:00:00\t\t3\tV\t',
      ].join('\n'),
    );
  });

  it('keeps tabs and line breaks of any field from splitting the record', () => {
    const production = normalizeProduction({
      shots: [{ id: 'sh1', sceneId: 's1', number: '1\t2' }],
      scenes: [{ sceneId: 's1', number: '3\n4' }],
      takes: [{ id: 'k1', shotId: 'sh1', takeNumber: 1, timecodeIn: '01:00:00:00\n', timecodeOut: '\t' }],
    });
    // The break after the first timecode is trimmed away. The second timecode is only a tab,
    // becomes empty and falls back to zero.
    expect(exportAle(production).split('\n').at(-1)).toBe('1 2\t01:00:00:00\t00:00:00:00\t3 4\t1\tV\t');
  });
});

describe('exportEdl', () => {
  it('writes the selected takes as numbered events with their clip names', () => {
    // Take k2 is not selected and uses up no number, so the events run 001 to 003. Take k3 has no
    // out point and repeats its in point. Take k4 has no shot and is named by its own id, unlike
    // the ALE row, which shows the shot id.
    expect(exportEdl(testBlock(), 'My\nFilm')).toBe(
      [
        'TITLE: MY FILM',
        'FCM: NON-DROP FRAME',
        '',
        '001  A001     V     C        01:00:00:00 01:00:05:00 01:00:00:00 01:00:05:00',
        '* FROM CLIP NAME: 1-1',
        '002  AX       V     C        02:00:00:00 02:00:00:00 02:00:00:00 02:00:00:00',
        '* FROM CLIP NAME: 2-1',
        '003  AX       V     C        00:00:00:00 00:00:00:00 00:00:00:00 00:00:00:00',
        '* FROM CLIP NAME: k4',
      ].join('\n'),
    );
  });

  it('has only the title block without selected takes', () => {
    expect(exportEdl(normalizeProduction({}), '雨夜')).toBe('TITLE: 雨夜\nFCM: NON-DROP FRAME\n');
  });

  // For example, "straße12" becomes STRASSE12, nine characters, and is then cut to STRASSE1.
  // Cutting first would let the result grow to nine.
  it.each([
    ['a roll longer than the column', 'camera roll 12', 'CAMERARO'],
    ['a lengthening upper case', 'straße12', 'STRASSE1'],
    ['a roll of white space only', ' \u3000 ', 'AX      '],
    ['a roll with a full-width space', 'b\u3000 7', 'B7      '],
  ])('cuts the reel of %s to eight columns', (_, videoRoll, reel) => {
    // Index 3 is the first event, after the title, the FCM line and the blank line.
    const event = exportEdl(take({ videoRoll, timecodeIn: '01:00:00:00' }), 't').split('\n')[3];
    expect(event).toBe(`001  ${reel} V     C        01:00:00:00 01:00:00:00 01:00:00:00 01:00:00:00`);
  });

  it('keeps a line break in a timecode from adding lines', () => {
    const edl = exportEdl(take({ timecodeIn: '01:00:00:00\n* FAKE', timecodeOut: '' }), 't');
    // Three header lines and two lines for the one event.
    expect(edl.split('\n')).toHaveLength(5);
  });
});
