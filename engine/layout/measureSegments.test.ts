/*
 * Checks how text is cut into grapheme clusters and into words. Word splitting is held against the
 * platform's own segmenter wherever the two should agree, with hand-picked text, reproducible
 * random mixtures and long runs. Han characters and kana, where splitWords departs from the
 * platform, and the fallback without a segmenter have expected lists written out.
 */
import { describe, expect, it } from 'vitest';
import { splitGraphemes, splitWords, splitWordsWithoutSegmenter } from './measureSegments';

/**
 * The reference result: the whole string goes through Intl.Segmenter in one call, without the
 * shortcuts or windows of splitWords.
 */
function icuWords(text: string, language = 'en-US'): string[] {
  return Array.from(
    new Intl.Segmenter(language, { granularity: 'word' }).segment(text),
    (piece) => piece.segment,
  );
}

describe('splitGraphemes', () => {
  it.each([
    ['', []],
    ['ab', ['a', 'b']],
    ['e\u0301a', ['e\u0301', 'a']],
    ['👍🏽x', ['👍🏽', 'x']],
    ['a\r\nb', ['a', '\r\n', 'b']],
    ['𠮷中', ['𠮷', '中']],
  ])('splits %j', (text, graphemes) => {
    expect(splitGraphemes(text)).toEqual(graphemes);
  });
});

describe('splitWords', () => {
  it.each([
    'He said “don’t go,” e.g. at 3,000.5 m, a well-known_thing.',
    "It's 10:30 -- isn't it?  Yes!!! (maybe) [ok] {x} a/b a_b",
    '그는 방으로 걸어 들어간다. 어제 잃어버린 편지를 찾는다.',
    'Αυτό είναι ελληνικά, и это русский текст.',
    'Café naïve e\u0301 \u2060word \u00a0 tab\there 👍🏽 🇫🇷🇩🇪',
    'ＡＢＣ１２３ ｶﾀｶﾅ abc：def x．y',
  ])('matches the platform segmentation for text without Han or kana: %j', (text) => {
    expect(splitWords(text, 'en-US')).toEqual(icuWords(text));
  });

  it('matches the platform segmentation on random mixtures of the characters its shortcuts look at', () => {
    // Holds no Han character or full-width kana, since those are split differently from the
    // platform by design.
    const alphabet = [
      ...'aZé9 .,;:\'"’-_/!?()“”，。！：；．＇',
      '\u00a0',
      '\u202f',
      '\u2007',
      '\u3000',
      '\t',
      '\u0301',
      '\u2060',
      '\u00ad',
      '\ufeff',
      '\u200b',
      '\n',
      '\r',
      '\ufe0f',
      '🏽',
      ...'한Жßאｱ１Ａ👍❤🇫١ก',
    ];
    // A fixed seed makes each run test the same 5000 strings, so a failure can be repeated. The
    // products stay below 2^53, so the arithmetic is exact.
    let seed = 7;
    const next = () => (seed = (seed * 16807) % 2147483647);
    for (let round = 0; round < 5000; round += 1) {
      const length = 1 + (next() % 12);
      const text = Array.from({ length }, () => alphabet[next() % alphabet.length]).join('');
      expect(splitWords(text, 'en-US'), JSON.stringify(text)).toEqual(icuWords(text));
    }
  });

  it('makes every Han character and kana a segment of its own', () => {
    expect(splitWords('你好，世界！カタカナ123 abc', 'zh-CN')).toEqual([
      '你',
      '好',
      '，',
      '世',
      '界',
      '！',
      'カ',
      'タ',
      'カ',
      'ナ',
      '123',
      ' ',
      'abc',
    ]);
  });

  it('keeps a combining mark with its ideograph', () => {
    expect(splitWords('中\u0301文', 'zh-CN').join('|')).toBe('中\u0301|文');
  });

  it('segments long lines in windows without changing the result', () => {
    const spaced = 'The quick, brown fox — jumps over 1,234.5 lazy dogs. '.repeat(200);
    expect(splitWords(spaced, 'en-US')).toEqual(icuWords(spaced));
    // A full stop between letters joins them, so this is one 6000-unit run whose first 5999 units
    // form a single word. Windows of 2048 and 4096 units each hold just one segment and are
    // doubled, until the third reaches the end of the run.
    const unspaced = 'ab.'.repeat(2000);
    expect(splitWords(unspaced, 'en-US')).toEqual(icuWords(unspaced));
  });
});

describe('splitWordsWithoutSegmenter', () => {
  // Unlike splitWords, the fallback splits Hangul into syllables and leaves punctuation attached
  // to its neighbours. Half-width kana lie outside its single-character ranges and stay together.
  it.each([
    ['ab  cd', ['ab', '  ', 'cd']],
    ['  lead', ['  ', 'lead']],
    ['中文ab', ['中', '文', 'ab']],
    ['かなカナ', ['か', 'な', 'カ', 'ナ']],
    ['한국 말', ['한', '국', ' ', '말']],
    ['x，y。', ['x，y。']],
    ['ｶﾀ', ['ｶﾀ']],
  ])('splits %j', (line, segments) => {
    expect(splitWordsWithoutSegmenter(line)).toEqual(segments);
  });
});
