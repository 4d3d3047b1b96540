/*
 * Tests the byte counters and the project writer with JSON.stringify and Buffer.byteLength as the
 * reference. The counters have to predict the exact UTF-8 size of the compact JSON, and
 * serializeProjectFile has to choose between indented text, compact text and an error by such
 * sizes. Two kinds of input drive this: values generated from fixed seeds, and projects padded to
 * an exact byte count so that a threshold can be hit and then missed by one byte. The last group
 * covers takeWithinJsonBudget, which cuts a list to a byte budget.
 */
import { describe, expect, it } from 'vitest';
import { createElement, limits } from './elements';
import type { Project } from './project';
import {
  jsonStringBytes,
  measureJsonBytes,
  prettyProjectFileBytes,
  serializeProjectFile,
  takeWithinJsonBudget,
  utf8ByteLength,
} from './projectFile';
import { createDefaultProject } from './template';

/**
 * The same message is expected for any limit, even where a test passes one far below 32 MiB.
 */
const tooLarge = '项目内容超过 32 MB，无法生成可重新打开的项目文件；请删除部分历史版本或拆分项目。';

/**
 * Buffer.byteLength counts a lone surrogate as the three bytes of the replacement character, which
 * is what utf8ByteLength is held to below.
 */
const bytesOf = (text: string) => Buffer.byteLength(text, 'utf8');
/**
 * Needs a value JSON can write: for undefined JSON.stringify returns no text and the byte count
 * would throw.
 */
const compactBytes = (value: unknown) => bytesOf(JSON.stringify(value));

function sampleProject(): Project {
  return createDefaultProject() as Project;
}

// A project whose compact JSON takes exactly the given number of bytes: ASCII padding in one paragraph.
function projectOfCompactBytes(bytes: number): Project {
  const project = sampleProject();
  const padded = { ...project, elements: [...project.elements, createElement('note', '')] };
  // An "x" takes one byte and needs no escape, so the missing bytes equal the letters to add. The
  // target must be at least the size of the unpadded project, since `repeat` throws on a negative
  // count.
  const missing = bytes - compactBytes(padded);
  padded.elements[padded.elements.length - 1] = { ...createElement('note'), text: 'x'.repeat(missing) };
  // The padded paragraph comes from a second createElement call, so this confirms that the swap
  // changed nothing but the text length.
  expect(compactBytes(padded)).toBe(bytes);
  return padded;
}

// The same with the paragraph filled by one piece over and over, then ASCII to the exact size.
function projectOfCompactBytesIn(piece: string, bytes: number): Project {
  const start = projectOfCompactBytes(bytes);
  const last = start.elements[start.elements.length - 1];
  const ascii = last?.text.length ?? 0;
  // Bytes of the piece inside a JSON literal, without the two quotes: 3 for "中", 6 for an escaped
  // lone surrogate. With 100 bytes to fill, "中" goes in 33 times and one "x" makes up the rest.
  // This adds up only if neighbouring copies do not combine, which is why the reversed surrogates
  // piece ends in "x": otherwise the high half of one copy would pair with the low half of the
  // next.
  const pieceBytes = jsonStringBytes(piece) - 2;
  const copies = Math.floor(ascii / pieceBytes);
  const text = piece.repeat(copies) + 'x'.repeat(ascii - copies * pieceBytes);
  const project = { ...start, elements: [...start.elements.slice(0, -1), { ...last, text }] } as Project;
  expect(compactBytes(project)).toBe(bytes);
  return project;
}

// A small seeded generator, so that every failure can be reproduced.
function randomSource(seed: number) {
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // `>>> 0` makes the 32-bit result non-negative and the division by 2^32 keeps it below 1, so
    // `pick` cannot index past the end of a list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const pick = <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)] as T;
  return { next, pick };
}

/**
 * Covers the short escapes, other control codes and both sides of the UTF-8 length steps, such as
 * U+007F and U+0080 or U+07FF and U+0800. Lone halves are listed separately, so joining random
 * pieces yields unpaired surrogates and sometimes a valid pair.
 */
const textPieces = [
  'a',
  'Z',
  ' ',
  '"',
  '\\',
  '/',
  '\b',
  '\t',
  '\n',
  '\f',
  '\r',
  '\u0000',
  '\u001f',
  '\u007f',
  '\u0080',
  'é',
  'ß',
  '\u07ff',
  '\u0800',
  '中',
  '剧本',
  '。',
  '\u2028',
  '\u2029',
  '\ufeff',
  '\uffff',
  '😀',
  '👩‍👩‍👧',
  '🇨🇳',
  '\ud800',
  '\udbff',
  '\udc00',
  '\udfff',
  '\udc00\ud800',
  'e\u0301',
  '𠀀',
];
/**
 * Numbers whose written form is easy to miscount: -0 is written as 0, 1e21 as 1e+21, and the last
 * three as null.
 */
const numbers = [
  0,
  -0,
  1,
  -1,
  0.1,
  1e21,
  1e-7,
  5e-324,
  Number.MAX_VALUE,
  123456789.125,
  NaN,
  Infinity,
  -Infinity,
];

// Mostly short texts; now and then a long one that starts in ASCII or in CJK, so that both
// counting paths and chunk ends are crossed.
function generateText(random: ReturnType<typeof randomSource>): string {
  const pieces = Array.from({ length: Math.floor(random.next() * 12) }, () => random.pick(textPieces)).join(
    '',
  );
  // About one text in ten goes on to the long form, whose lead can reach 4999 characters.
  if (random.next() > 0.1) return pieces;
  const lead = random.pick(['a', '中', ' ']).repeat(Math.floor(random.next() * 5000));
  return lead + pieces + 'b'.repeat(Math.floor(random.next() * 200)) + pieces;
}

function generateValue(random: ReturnType<typeof randomSource>, depth: number): unknown {
  const roll = random.next();
  // Below depth 4 only plain values are made, which ends the recursion. Above that, roughly 35%
  // are plain values, 30% lists and the rest records.
  if (depth > 4 || roll < 0.35) {
    const kind = random.pick(['text', 'text', 'number', 'boolean', 'null', 'absent'] as const);
    if (kind === 'text') return generateText(random);
    if (kind === 'number') return random.pick(numbers);
    if (kind === 'boolean') return random.next() < 0.5;
    return kind === 'null' ? null : undefined;
  }
  const size = Math.floor(random.next() * 5);
  if (roll < 0.65) return Array.from({ length: size }, () => generateValue(random, depth + 1));
  // Awkward keys on purpose. Object.fromEntries defines "__proto__" as an ordinary own member, so
  // it is written like the others; "2" and "10" move to the front in numeric order; a key drawn
  // twice keeps its last value, so a record may have fewer than `size` members.
  const keys = [
    'id',
    'text',
    '__proto__',
    'constructor',
    '2',
    '10',
    random.pick(textPieces),
    random.pick(textPieces),
  ];
  return Object.fromEntries(
    Array.from({ length: size }, () => [random.pick(keys), generateValue(random, depth + 1)]),
  );
}

describe('jsonStringBytes and utf8ByteLength', () => {
  // The first number is the JSON literal with its quotes, the second the bare UTF-8 text. A lone
  // surrogate gives 8 and 3: a six-character escape plus two quotes, against one replacement
  // character.
  it.each([
    ['an empty text', '', 2, 0],
    ['one ASCII letter', 'a', 3, 1],
    ['one CJK character', '中', 5, 3],
    ['an emoji written as a surrogate pair', '😀', 6, 4],
    ['a lone high surrogate', '\ud800', 8, 3],
    ['a lone low surrogate', '\udfff', 8, 3],
    ['a low surrogate before a high one', '\udc00\ud800', 14, 6],
    ['the quote and the backslash', '"\\', 6, 2],
    ['the five short escapes', '\b\t\n\f\r', 12, 5],
    ['other control codes', '\u0000\u001f', 14, 2],
    ['DEL, not escaped', '\u007f', 3, 1],
    ['two-byte characters', '\u0080\u07ff', 6, 4],
    ['the line and paragraph separators', '\u2028\u2029', 8, 6],
  ])('count %s', (_case, text, literalBytes, plainBytes) => {
    expect(jsonStringBytes(text)).toBe(literalBytes);
    expect(jsonStringBytes(text)).toBe(bytesOf(JSON.stringify(text)));
    expect(utf8ByteLength(text)).toBe(plainBytes);
    expect(utf8ByteLength(text)).toBe(bytesOf(text));
  });

  // After 4095 units the emoji occupies units 4095 and 4096, across a boundary at 4096. Counting
  // its halves separately would give two six-byte escapes instead of four bytes.
  it.each([
    ['ASCII that turns to other characters', `${'plain ascii '.repeat(20)}剧本"\n😀\ud800`],
    ['a pair across a chunk end after ASCII', `${'x'.repeat(4095)}😀y`],
    ['a pair across a chunk end after CJK', `${'中'.repeat(4095)}😀y`],
    ['DEL inside a long ASCII text', `${'x'.repeat(100)}\u007f${'y'.repeat(100)}`],
    ['a lone surrogate at the end of a long text', `${'x'.repeat(300)}\ud83d`],
  ])('counts long texts: %s', (_case, text) => {
    expect(jsonStringBytes(text)).toBe(bytesOf(JSON.stringify(text)));
  });
});

describe('measureJsonBytes', () => {
  it.each([
    ['a record with an absent member', { a: undefined, b: 1 }, 7],
    ['a list with an absent element', [undefined], 6],
    ['functions and symbols, like absent values', { f: () => 1, s: Symbol('s'), l: [() => 1] }, 12],
    ['non-finite numbers, written as null', [NaN, Infinity, -Infinity], 16],
    ['negative zero, written as 0', [-0], 3],
    ['booleans and null', [true, false, null], 17],
    ['a value with toJSON', { when: new Date(0) }, 35],
    ['boxed primitives', [Object('x'), Object(2), Object(false)], 13],
    [
      'the same record reached along two paths',
      (() => {
        // Repetition is not a cycle: the record is met twice but never inside itself, so it has to
        // be counted twice, as 7 + 1 + 7 bytes within two brackets.
        const shared = { a: 1 };
        return [shared, shared];
      })(),
      17,
    ],
  ])('measures %s as the writer writes it', (_case, value, expected) => {
    expect(measureJsonBytes(value)).toBe(expected);
    expect(measureJsonBytes(value)).toBe(compactBytes(value));
  });

  it('equals the UTF-8 length of the compact text over generated values', () => {
    for (let seed = 1; seed <= 2000; seed += 1) {
      // The generator may return undefined at the top, which has no JSON text; null takes its
      // place.
      const value = generateValue(randomSource(seed), 0) ?? null;
      const text = JSON.stringify(value);
      expect(measureJsonBytes(value), `seed ${seed}: ${text}`).toBe(bytesOf(text));
    }
  });

  it('stops at limit + 1 once the total passes the limit', () => {
    for (let seed = 1; seed <= 300; seed += 1) {
      const random = randomSource(seed);
      const value = generateValue(random, 0) ?? null;
      const exact = compactBytes(value);
      // Ranges from 0 to exact + 1, so limits below, at and above the real size all occur. A size
      // equal to the limit still counts as fitting.
      const limit = Math.floor(random.next() * (exact + 2));
      expect(measureJsonBytes(value, limit), `seed ${seed}`).toBe(exact > limit ? limit + 1 : exact);
    }
    expect(measureJsonBytes(['x'.repeat(1_000_000)], 10)).toBe(11);
  });

  // 2^53 is refused because limit + 1, the answer for "too large", could no longer be told apart
  // from the limit.
  it.each([
    ['a negative limit', -1],
    ['a fractional limit', 1.5],
    ['NaN', NaN],
    ['a limit above 2^53 - 1', 2 ** 53],
  ])('refuses %s', (_case, limit) => {
    expect(() => measureJsonBytes({}, limit)).toThrow('JSON 字节上限无效。');
  });

  it('refuses nesting deeper than 1000 levels', () => {
    const nest = (levels: number, inner: unknown) => {
      let value = inner;
      for (let i = 0; i < levels; i += 1) value = [value];
      return value;
    };
    // A thousand pairs of brackets and one digit make 2001 bytes, so the deepest permitted level
    // is also measured correctly.
    expect(measureJsonBytes(nest(1000, 1))).toBe(2001);
    expect(() => measureJsonBytes(nest(1001, 1))).toThrow('项目数据嵌套过深。');
    // The depth comes from the lists themselves, so an absent value at the bottom does not get
    // around the check.
    expect(() => measureJsonBytes(nest(1001, undefined))).toThrow('项目数据嵌套过深。');
  });

  it('refuses big integers and cycles', () => {
    expect(() => measureJsonBytes({ count: 1n })).toThrow('项目数据不能包含 BigInt。');
    expect(() => measureJsonBytes([Object(1n)])).toThrow('项目数据不能包含 BigInt。');
    const cycle: Record<string, unknown> = { a: 1 };
    // The loop closes through a second record, so comparing a value with its direct parent alone
    // would miss it.
    cycle.self = { back: cycle };
    expect(() => measureJsonBytes(cycle)).toThrow('项目数据包含循环引用。');
  });
});

describe('serializeProjectFile', () => {
  it('writes a small project indented by two spaces', () => {
    const project = sampleProject();
    const text = serializeProjectFile(project);
    expect(text).toBe(JSON.stringify(project, null, 2));
    expect(text).toContain('\n  "title": "未命名剧本",\n');
    // toEqual disregards members set to undefined, which the JSON text leaves out.
    expect(JSON.parse(text)).toEqual(project);
  });

  it('writes empty lists and records closed on one line', () => {
    const project = { ...sampleProject(), reviewNotes: [], series: { title: '', episodes: [] } };
    const text = serializeProjectFile(project);
    expect(text).toContain('"reviewNotes": []');
    expect(text).toContain('"episodes": []');
  });

  it('chooses between the forms by the exact byte counts over generated projects', () => {
    for (let seed = 1; seed <= 200; seed += 1) {
      const random = randomSource(seed);
      const extra = generateValue(random, 1);
      const text = Array.from({ length: 8 }, () => random.pick(textPieces)).join('');
      const project = { ...sampleProject(), title: text, handoff: extra } as Project;
      const compact = JSON.stringify(project);
      const indented = JSON.stringify(project, null, 2);
      // The four limits below sit on both edges. If the compact text took 900 bytes and the
      // indented one 1200, a limit of 1200 would give indented text, 1199 and 900 compact text,
      // and 899 the error.
      const [compactSize, indentedSize] = [bytesOf(compact), bytesOf(indented)];
      expect(serializeProjectFile(project, indentedSize), `seed ${seed}`).toBe(indented);
      expect(serializeProjectFile(project, indentedSize - 1), `seed ${seed}`).toBe(compact);
      expect(serializeProjectFile(project, compactSize), `seed ${seed}`).toBe(compact);
      expect(() => serializeProjectFile(project, compactSize - 1), `seed ${seed}`).toThrow(tooLarge);
    }
  });

  it.each([
    ['exactly 8 MiB is written indented', prettyProjectFileBytes, true],
    ['one byte more is written compact', prettyProjectFileBytes + 1, false],
  ])('switches on the compact size: %s', (_case, bytes, indented) => {
    const text = serializeProjectFile(projectOfCompactBytes(bytes));
    expect(text.startsWith('{\n  "appVersion"')).toBe(indented);
    // `bytes` is the compact size, so the output exceeds it exactly when indentation was added.
    expect(bytesOf(text) > bytes).toBe(indented);
  });

  it('writes a project of exactly 32 MiB compact and refuses one byte more', () => {
    const fits = projectOfCompactBytes(limits.maxProjectFileBytes);
    expect(bytesOf(serializeProjectFile(fits))).toBe(limits.maxProjectFileBytes);
    const last = fits.elements[fits.elements.length - 1];
    // One more ASCII letter adds one byte, which puts the project just past the limit.
    const over = { ...fits, elements: [...fits.elements.slice(0, -1), { ...last, text: `${last?.text}x` }] };
    expect(() => serializeProjectFile(over as Project)).toThrow(tooLarge);
  });

  // Escapes and lone surrogates make the written text longer than the plain UTF-8 of its texts.
  const pieces = [
    ['CJK', '中'],
    ['emoji', '😀'],
    ['quotes and line feeds', '"\n'],
    ['control codes', '\u0001'],
    ['lone surrogates', '\ud800'],
    ['reversed surrogates', '\udc00\ud800x'],
  ] as const;

  it.each(pieces)('switches to the compact form one byte past 8 MiB in %s', (_case, piece) => {
    for (const [bytes, indented] of [
      [prettyProjectFileBytes, true],
      [prettyProjectFileBytes + 1, false],
    ] as const) {
      const project = projectOfCompactBytesIn(piece, bytes);
      const expected = indented ? JSON.stringify(project, null, 2) : JSON.stringify(project);
      // Compared with === first, so a failure reports a boolean and not two texts of 8 MiB or
      // more.
      expect(serializeProjectFile(project) === expected, `${bytes}`).toBe(true);
    }
  });

  it.each(pieces)('writes exactly 32 MiB and refuses one byte more in %s', (_case, piece) => {
    const fits = projectOfCompactBytesIn(piece, limits.maxProjectFileBytes);
    expect(bytesOf(serializeProjectFile(fits))).toBe(limits.maxProjectFileBytes);
    // Lowers the limit by one byte instead of growing the project, which gives the same one-byte
    // overrun.
    expect(() => serializeProjectFile(fits, limits.maxProjectFileBytes - 1)).toThrow(tooLarge);
  });

  it('counts the written text when toJSON answers differently the second time', () => {
    let calls = 0;
    // As many units both times, three times the bytes the second time.
    const growing = { toJSON: () => (calls++ === 0 ? 'x' : '中').repeat(100) };
    const project = { ...sampleProject(), handoff: growing } as unknown as Project;
    // Measured on a plain text of the same size, because measuring `project` itself would use up
    // the first toJSON answer. The second answer adds 200 bytes at an unchanged string length, so
    // neither the estimate nor the length of the text reveals the overrun.
    const firstSize = compactBytes({ ...sampleProject(), handoff: 'x'.repeat(100) });
    expect(() => serializeProjectFile(project, firstSize)).toThrow(tooLarge);
  });

  it('reports the size, not a bad value that lies past the limit', () => {
    // The escaped quotes take twice their plain bytes, so the size passes the limit within the title.
    const title = '"'.repeat(1000);
    const project = { ...sampleProject(), title, handoff: 1n } as unknown as Project;
    // Counted without escapes the title would leave the total 500 bytes below this limit, and the
    // BigInt would be reported instead.
    const limit = compactBytes({ ...sampleProject(), title }) - 500;
    expect(() => serializeProjectFile(project, limit)).toThrow(tooLarge);
    // With the default limit the same project is small enough for the count to reach the BigInt,
    // so its error surfaces.
    expect(() => serializeProjectFile(project)).toThrow('项目数据不能包含 BigInt。');
  });

  it('passes the estimator errors on', () => {
    expect(() => serializeProjectFile(sampleProject(), -1)).toThrow('JSON 字节上限无效。');
  });
});

describe('takeWithinJsonBudget', () => {
  // Each item is eight letters and two quotes. With brackets and commas, one item takes 12 bytes,
  // two take 23 and three take 34, which explains the budgets of 11, 25 and 34 below.
  const tenBytes: readonly unknown[] = ['abcdefgh', 'ijklmnop', 'qrstuvwx'];

  it.each([
    ['two of three ten-byte items within 25 bytes', tenBytes, 30, 25, 2],
    ['all three within 34 bytes', tenBytes, 30, 34, 3],
    ['none when the first item does not fit', tenBytes, 30, 11, 0],
    ['no more than the count', tenBytes, 1, 1000, 1],
    ['the default count of 30', Array.from({ length: 40 }, (): unknown => 1), undefined, 1000, 30],
  ])('takes %s', (_case, items, count, budget, taken) => {
    expect(takeWithinJsonBudget(items, count, budget)).toEqual(items.slice(0, taken));
  });

  it('stops at the first item that does not fit, even when a later one would', () => {
    // "a" and "b" together would need only 9 of the 20 bytes, yet "b" is left out: the result is a
    // leading run of the list, without gaps.
    expect(takeWithinJsonBudget(['a', 'x'.repeat(50), 'b'], 30, 20)).toEqual(['a']);
  });
});
