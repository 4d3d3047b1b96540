/*
 * Checks the hand-written path and address scanners against regular expressions that define the
 * same matches. Fixed examples run through both first, so the expressions are tested as well. Then
 * thousands of generated texts are run through both, and any text on which the two disagree is
 * reported.
 */
import { describe, expect, it } from 'vitest';
import { emailPattern, localPathPattern, type LinearPattern } from './patterns';

// The patterns as regular expressions: the meaning the scanners must keep, checked on short texts
// only (these backtrack on long ones).
const pathStart = String.raw`(?:[a-z]:[\\/]|file:\/\/|\\\\[^\\\s]+\\|\/(?:Users|home|Volumes|var|private|mnt|media|tmp|opt|usr|Library|Applications)\/|~\/)`;
/**
 * The quoted form comes first, so it wins wherever both could start; a quoted path may hold
 * spaces, a bare one may not. The g flag is required by matchAll.
 */
const referencePath = new RegExp(
  String.raw`["“]${pathStart}[^"”\r\n]+["”]|${pathStart}[^\s<>"|，。；！？、）】》“”‘’]+`,
  'gi',
);
const referenceEmail = /[a-z0-9_.+-]+@[a-z0-9_.-]+\.[a-z]{2,}/gi;

function found(pattern: LinearPattern, text: string): string[] {
  // The end offset is exclusive, as slice expects.
  return pattern.findAll(text).map((match) => text.slice(match.start, match.end));
}

function reference(pattern: RegExp, text: string): string[] {
  return [...text.matchAll(pattern)].map((match) => match[0]);
}

describe('localPathPattern', () => {
  it.each([
    [
      'a Windows path in full-width quotes, quotes included',
      '见“C:\\Users\\lin\\剧本 终稿.docx”。',
      ['“C:\\Users\\lin\\剧本 终稿.docx”'],
    ],
    ['a bare path ending at white space', '在 D:/work/a.txt 里', ['D:/work/a.txt']],
    ['a bare path ending at a full-width comma', 'D:\\稿\\a.txt，然后', ['D:\\稿\\a.txt']],
    ['a home folder', '放在 /Users/lin/Desktop/x.fdx', ['/Users/lin/Desktop/x.fdx']],
    ['a home folder in another case', '/HOME/lin/a', ['/HOME/lin/a']],
    ['a tilde path', '~/剧本/a.dsproj', ['~/剧本/a.dsproj']],
    ['a folder that is not private', '/srv/data/a.txt', []],
    ['a file address', 'FILE:///tmp/a', ['FILE:///tmp/a']],
    ['a network share', '\\\\nas\\共享\\a.txt', ['\\\\nas\\共享\\a.txt']],
    ['a share name broken by a space', '\\\\nas 1\\a', []],
    ['a drive letter inside a word', 'https://example.com', ['s://example.com']],
    ['an unclosed quote, then the bare path', '"C:/a b', ['C:/a']],
    ['a quoted path across a line break', '"C:/a\nb"', ['C:/a']],
    ['an empty quoted body', '"C:/"', []],
    ['two paths', 'C:/a;D:/b c:/d', ['C:/a;D:/b', 'c:/d']],
  ])('%s', (_name, text, expected) => {
    expect(found(localPathPattern, text)).toEqual(expected);
    expect(reference(referencePath, text)).toEqual(expected);
  });
});

describe('emailPattern', () => {
  it.each([
    [
      'an address in Chinese text',
      '请联系lin.xiaoyu+draft@studio-a.example.cn谢谢',
      ['lin.xiaoyu+draft@studio-a.example.cn'],
    ],
    ['the last label of two letters or more', 'a@b.co.uk', ['a@b.co.uk']],
    ['a trailing point', 'a@b.com.', ['a@b.com']],
    ['a label followed by a digit', 'a@b.com9x', ['a@b.com']],
    ['a one-letter label only', 'a@b.c', []],
    ['no local part', '@b.com', []],
    ['two signs in a row', 'a@@b.com', []],
    ['an address after a failed sign', 'x@y a@b.cn', ['a@b.cn']],
    ['a domain that is the next local part', 'a@b.cc@d.ee', ['a@b.cc']],
    ['upper-case letters', 'LIN@EXAMPLE.COM', ['LIN@EXAMPLE.COM']],
    ['full-width letters are not ASCII', 'ａ@ｂ.ｃｏｍ', []],
  ])('%s', (_name, text, expected) => {
    expect(found(emailPattern, text)).toEqual(expected);
    expect(reference(referenceEmail, text)).toEqual(expected);
  });
});

// A fixed pseudo-random source, so a failure names a text that can be replayed.
function randomSource(seed: number): () => number {
  let state = seed;
  return () => {
    // The remainder stays below the divisor used in the next line, so the result is at least 0 and
    // less than 1. Indexes computed from it therefore stay inside the piece list.
    state = (state * 1_103_515_245 + 12_345) % 2_147_483_648;
    return state / 2_147_483_648;
  };
}

/**
 * Whole starts, half starts and stop characters are mixed, so joined texts often fall just short
 * of a match. "/usr" for example needs a slash from the next piece, and "/srv/" is a folder that
 * must not match.
 */
const pathPieces = [
  'C:',
  'c',
  ':',
  '/',
  '\\',
  '\\\\',
  '"',
  '“',
  '”',
  ' ',
  '\n',
  '~/',
  '/Users/',
  '/usr',
  '/srv/',
  'file://',
  'FiLe:/',
  'a',
  'x1',
  '@',
  '.',
  '，',
  '。',
  '剧',
  '<',
  '|',
];
/**
 * The point and the sign are listed twice, which makes each twice as likely to be drawn as a piece
 * listed once.
 */
const emailPieces = ['a', 'B', 'co', 'cn', '9', '.', '.', '@', '@', '-', '+', '_', ' ', '剧', 'ｃ', 'ab.cd'];

function generatedTexts(seed: number, pieces: readonly string[]): string[] {
  const next = randomSource(seed);
  return Array.from({ length: 3000 }, () => {
    let text = '';
    // Gives 0 to 23 pieces, so the empty text can occur too.
    const length = Math.floor(next() * 24);
    for (let i = 0; i < length; i += 1) text += pieces[Math.floor(next() * pieces.length)];
    return text;
  });
}

describe('the scanners against the expressions on generated texts', () => {
  it.each([
    ['paths', localPathPattern, referencePath, pathPieces],
    ['e-mail addresses', emailPattern, referenceEmail, emailPieces],
  ] as const)('%s', (_name, pattern, expression, pieces) => {
    const texts = generatedTexts(20_240_601, pieces);
    // No piece contains the joining character, so equal strings mean equal lists of matches.
    // Keeping the texts themselves makes a failure print the inputs that differ.
    const differing = texts.filter(
      (text) => found(pattern, text).join('\0') !== reference(expression, text).join('\0'),
    );
    expect(differing).toEqual([]);
    // The texts must exercise the pattern, not only its misses.
    expect(texts.filter((text) => found(pattern, text).length > 0).length).toBeGreaterThan(300);
  });
});
