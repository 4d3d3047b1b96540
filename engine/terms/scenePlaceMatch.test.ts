/*
 * Checks which words at the start of a line count as a place token, and what is left once the
 * token is removed. Headings and imported lines have separate vocabularies, so some lines match in
 * one and not in the other.
 */
import { describe, expect, it } from 'vitest';
import { detectScenePlace, hasScenePlacePrefix, matchScenePlace, stripPlaceToken } from './scenePlaceMatch';

describe('matchScenePlace', () => {
  it.each([
    ['INT. HOUSE', 'int', 'HOUSE'],
    ['INT - HOUSE', 'int', '- HOUSE'],
    ['EXT', 'ext', ''],
    ['int./ext. car', 'int-ext', 'car'],
    ['INT/EXT—CAR', 'int-ext', '—CAR'],
    ['I/E. CAR', 'int-ext', 'CAR'],
    ['E/I CAR', 'ext-int', 'CAR'],
    ['内 /外景 车内', 'int-ext', '车内'],
    ['外/ 內景 車內', 'ext-int', '車內'],
    ['内外景 车内', 'int-ext', '车内'],
    ['外景\u3000街道', 'ext', '街道'],
    ['內景 客廳', 'int', '客廳'],
  ])('%s is %s with the rest %s', (body, place, rest) => {
    expect(detectScenePlace(body)).toBe(place);
    expect(stripPlaceToken(body)).toBe(rest);
  });

  // Without a token the place falls back to "int" and the body comes back untouched. "INT.HOUSE"
  // fails because neither white space, a dash nor the end follows the dot.
  it.each(['INTERIOR HOUSE', 'INT.HOUSE', 'INT..', '内景客厅', 'I/EXT CAR', '内\u3000/\u3000外景 X', ''])(
    '%s has no place token',
    (body) => {
      expect(matchScenePlace(body)).toBeUndefined();
      expect(detectScenePlace(body)).toBe('int');
      expect(stripPlaceToken(body)).toBe(body);
    },
  );
});

// Unlike headings, this check refuses "I/E" and accepts tabs or ideographic spaces around the
// slash.
describe('hasScenePlacePrefix', () => {
  it.each([
    ['INT. HOUSE - DAY', true],
    ['ext/int alley', true],
    ['INT.\t/\tEXT. CAR', true],
    ['内\u3000/\u3000外景 X', true],
    ['外景', true],
    ['內外景 車內', true],
    ['I/E CAR', false],
    ['E/I. CAR', false],
    ['INTERIOR HOUSE', false],
    ['INT.HOUSE', false],
    ['内景客厅', false],
  ])('%s: %s', (line, expected) => {
    expect(hasScenePlacePrefix(line)).toBe(expected);
  });
});
