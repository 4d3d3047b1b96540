/*
 * Pins how scene headings are read, built and moved between term styles, using tables of inputs
 * and exact results. Parsing yields a place id, a location, a time id and sometimes a number
 * prefix, and building turns such parts back into text in a chosen style. Restyling combines both
 * directions, and must not lose any of the location on the way. Unknown or absent terms settle on
 * int and day.
 */
import { describe, expect, it } from 'vitest';
import { termStyles } from '../model/elements';
import {
  buildSceneHeading,
  parseSceneHeading,
  restyleSceneHeading,
  splitHeadingNumberPrefix,
} from './sceneHeadings';
import { placeToken, scenePlaceIds, sceneTimeIds, timeToken } from './sceneTerms';

describe('scene terms', () => {
  // Every place is paired with every time, so two ids sharing a token within one style would fail
  // here for at least one of them.
  it.each(termStyles)('parses every place and time token of the %s style back to its id', (style) => {
    for (const place of scenePlaceIds) {
      for (const time of sceneTimeIds) {
        const heading = buildSceneHeading({ place, time, location: '客厅', style });
        expect(parseSceneHeading(heading)).toEqual({ place, time, location: '客厅' });
      }
    }
  });

  it.each([
    ['int', 'zh-CN', '内景'],
    ['int-ext', 'en-US', 'INT./EXT.'],
    ['ext-int', 'zh-TW', '外/內景'],
    ['unknown', 'en-US', 'INT.'],
  ] as const)('place token of %s in %s is %s', (place, style, token) => {
    expect(placeToken(place, style)).toBe(token);
  });

  // An id outside the table gets the day token, as noon does with 日.
  it.each([
    ['dusk', 'zh-TW', '黃昏'],
    ['later', 'zh-CN', '稍后'],
    ['continuous', 'en-US', 'CONTINUOUS'],
    ['noon', 'zh-CN', '日'],
  ] as const)('time token of %s in %s is %s', (time, style, token) => {
    expect(timeToken(time, style)).toBe(token);
  });
});

describe('parseSceneHeading', () => {
  // A place term counts only when white space follows it, so INT.HOUSE and INTERIOR HOUSE stay
  // whole in the location. The last dash starts the time segment even without spaces around it,
  // which is why 客厅-厨房 keeps only 客厅 and 12A-INT. HOUSE only 12A. A dash with nothing after it
  // stays in the location. An empty location becomes 地点 whatever the language of the heading.
  it.each([
    [
      '12A. INT. KITCHEN - NIGHT',
      { place: 'int', location: 'KITCHEN', time: 'night', sceneNumberPrefix: '12A.' },
    ],
    ['INT./EXT. CAR - CONTINUOUS', { place: 'int-ext', location: 'CAR', time: 'continuous' }],
    ['I/E CAR', { place: 'int-ext', location: 'CAR', time: 'day' }],
    ['EXT / INT ALLEY – DUSK', { place: 'ext-int', location: 'ALLEY', time: 'dusk' }],
    ['E/I. 巷子 — 傍晚', { place: 'ext-int', location: '巷子', time: 'dusk' }],
    ['內 / 外景 車內 - 連續', { place: 'int-ext', location: '車內', time: 'continuous' }],
    ['外內景 街道 - 清晨', { place: 'ext-int', location: '街道', time: 'dawn' }],
    ['int. house - night', { place: 'int', location: 'house', time: 'night' }],
    // Simple case folding: the long s folds to s.
    ['EXT. ROAD - DUſK', { place: 'ext', location: 'ROAD', time: 'dusk' }],
    ['内景 客厅-厨房', { place: 'int', location: '客厅', time: 'day' }],
    ['天台 - 夜', { place: 'int', location: '天台', time: 'night' }],
    ['INTERIOR HOUSE', { place: 'int', location: 'INTERIOR HOUSE', time: 'day' }],
    ['INT.HOUSE - DAY', { place: 'int', location: 'INT.HOUSE', time: 'day' }],
    ['内景 - 日', { place: 'int', location: '地点', time: 'day' }],
    ['INT. - DAY', { place: 'int', location: '地点', time: 'day' }],
    ['  外景 城市天台 - 黎明  ', { place: 'ext', location: '城市天台', time: 'dawn' }],
    ['INT. HOUSE -', { place: 'int', location: 'HOUSE -', time: 'day' }],
    ['INT. HOUSE - KITCHEN - 晚上', { place: 'int', location: 'HOUSE - KITCHEN', time: 'night' }],
    ['#3# 外景 街道 - 上午', { place: 'ext', location: '街道', time: 'morning', sceneNumberPrefix: '#3#' }],
    ['a1) EXT. PIER - LATER', { place: 'ext', location: 'PIER', time: 'later', sceneNumberPrefix: 'a1)' }],
    ['12 INT. HOUSE - DAY', { place: 'int', location: 'HOUSE', time: 'day', sceneNumberPrefix: '12' }],
    ['12A-INT. HOUSE', { place: 'int', location: '12A', time: 'day' }],
    ['第3场 内景 客厅', { place: 'int', location: '第3场 内景 客厅', time: 'day' }],
  ] as const)('%s', (text, parts) => {
    // toEqual treats an undefined property like a missing one, so a result without a number prefix
    // may take either form.
    expect(parseSceneHeading(text)).toEqual(parts);
  });

  it('removes the last dash segment even when it names no time', () => {
    // KITCHEN is lost from these parts, so they cannot rebuild the heading. Restyling has to keep
    // such a segment itself, as its own cases below require.
    expect(parseSceneHeading('INT. HOUSE - KITCHEN')).toEqual({
      place: 'int',
      location: 'HOUSE',
      time: 'day',
    });
  });

  it('reads a heading of 250,000 units with long white-space runs', () => {
    // The pieces add up to 250,006 units. A pattern that backtracks over the long space runs could
    // take quadratic time here and run into the test timeout.
    const spaces = ' '.repeat(125_000);
    const heading = `INT.${spaces}HOUSE${spaces.slice(10)}-${'\u3000'.repeat(5)}夜`;
    expect(parseSceneHeading(heading)).toEqual({ place: 'int', location: 'HOUSE', time: 'night' });
  });
});

describe('splitHeadingNumberPrefix', () => {
  // The prefix must be followed by white space and more text, so 12 alone and 12．内景 have none,
  // while an ideographic space is enough. A closing # joins the prefix only when white space
  // follows it: 12 #x INT. gives just 12.
  it.each([
    ['12 # INT.', '12 #'],
    ['12 #x INT.', '12'],
    ['# 7 . INT.', '# 7 .'],
    ['12．\u3000内景', '12．'],
    ['12．内景', undefined],
    ['12', undefined],
    ['A B1', undefined],
  ])('%s has the prefix %s', (text, prefix) => {
    expect(splitHeadingNumberPrefix(text)?.prefix).toBe(prefix);
  });
});

describe('buildSceneHeading', () => {
  // Location and prefix are trimmed. A blank location turns into the placeholder of the chosen
  // style, and a blank prefix disappears without leaving a leading space.
  it.each([
    [{ place: 'int', time: 'night', location: '', style: 'zh-CN' }, '内景 地点 - 夜'],
    [{ place: 'ext', time: 'dawn', location: '城市天台', style: 'en-US' }, 'EXT. 城市天台 - DAWN'],
    [{ place: 'bogus', time: 'noon', location: '  ', style: 'zh-TW' }, '內景 地點 - 日'],
    [
      { place: 'ext', time: 'day', location: ' 街 ', style: 'en-US', sceneNumberPrefix: ' 12A. ' },
      '12A. EXT. 街 - DAY',
    ],
    [{ place: 'ext', time: 'day', location: 'X', style: 'zh-CN', sceneNumberPrefix: '   ' }, '外景 X - 日'],
  ] as const)('builds %o as %s', (input, heading) => {
    expect(buildSceneHeading(input)).toBe(heading);
  });
});

describe('restyleSceneHeading', () => {
  // Only the place and time terms change language. The placeholder 地点 is treated as an ordinary
  // location once it is in the text, so it stays Chinese in the en-US result.
  it.each([
    ['12A. INT. KITCHEN - NIGHT', 'zh-CN', '12A. 内景 KITCHEN - 夜'],
    ['内景 - 日', 'en-US', 'INT. 地点 - DAY'],
    ['天台 - 夜', 'en-US', 'INT. 天台 - NIGHT'],
    ['EXT./INT. 巷子 - 傍晚', 'zh-TW', '外/內景 巷子 - 黃昏'],
    ['外景 城市天台 - 黎明', 'zh-TW', '外景 城市天台 - 黎明'],
    // A last segment that names no time stays in the location instead of being dropped.
    ['INT. HOUSE - KITCHEN', 'zh-CN', '内景 HOUSE - KITCHEN - 日'],
    ['INT. HOUSE - SAME', 'zh-TW', '內景 HOUSE - SAME - 日'],
    ['内景 客厅-厨房', 'en-US', 'INT. 客厅-厨房 - DAY'],
    ['INT. HOUSE - KITCHEN - NIGHT', 'zh-CN', '内景 HOUSE - KITCHEN - 夜'],
  ] as const)('%s in %s is %s', (text, style, expected) => {
    expect(restyleSceneHeading(text, style)).toBe(expected);
  });

  const headings = [
    'INT. HOUSE - KITCHEN',
    'INT. HOUSE - SAME',
    '12A. INT. KITCHEN - NIGHT',
    '#3# 外景 街道 - 上午',
    '内景 客厅-厨房',
    '内景 - 日',
    'INT. - SAME',
    'INT. HOUSE -',
    '天台',
    '12 - NIGHT',
    'I/E CAR - 稍後',
    'INTERIOR HOUSE',
  ];
  // The pairs include each style with itself, so restyling twice into the same style is covered
  // too.
  const stylePairs = termStyles.flatMap((first) => termStyles.map((second) => [first, second] as const));

  it.each(headings)('restyling %s again changes nothing but the terms', (heading) => {
    for (const [first, second] of stylePairs) {
      // Going through another style first must give the same text as going straight to the second.
      // INT. HOUSE - KITCHEN becomes 内景 HOUSE - KITCHEN - 日 in zh-CN, and the next pass must take
      // 日 as the time and leave KITCHEN in the location.
      const once = restyleSceneHeading(heading, second);
      expect(restyleSceneHeading(restyleSceneHeading(heading, first), second)).toBe(once);
    }
  });
});
