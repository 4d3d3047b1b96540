/*
 * Checks the text hash against fixed values and a second implementation, the name key against
 * sample names, and the record id against its pattern.
 */
import { describe, expect, it } from 'vitest';
import { hashText, makeRecordId, nameKey } from './ids';

// FNV-1a written out with BigInt, independent of the 32-bit arithmetic of the implementation.
function referenceHash(text: string): string {
  let hash = 2166136261n;
  for (let i = 0; i < text.length; i += 1) {
    // BigInt holds the full product, so the remainder by 2^32 is exact without the Math.imul used
    // in the tested code.
    hash = ((hash ^ BigInt(text.charCodeAt(i))) * 16777619n) % 2n ** 32n;
  }
  return hash.toString(36);
}

describe('hashText', () => {
  it('gives the known values', () => {
    expect(hashText('')).toBe('ztntfp');
    expect(hashText('abc')).toBe('7aigaz');
  });

  it.each(['内景 客厅 - 日', '😀\ud800', 'x'.repeat(1000), '["p1","action","Hi"]'])(
    'agrees with the reference for %s',
    (text) => {
      expect(hashText(text)).toBe(referenceHash(text));
    },
  );
});

describe('nameKey', () => {
  it.each([
    ['  li   lei\t ', 'LI LEI'],
    ['\u3000张三\u3000 丰', '张三 丰'],
    ['straße', 'STRASSE'],
    ['', ''],
  ])('%s has the key %s', (name, key) => {
    // Upper-casing can lengthen a key, as ß becomes SS, and ideographic spaces collapse like
    // ordinary ones.
    expect(nameKey(name)).toBe(key);
  });
});

describe('makeRecordId', () => {
  it('joins the prefix, the time in base 36 and six random characters', () => {
    const before = Date.now();
    const id = makeRecordId('asset-event');
    const match = /^asset-event-([0-9a-z]+)-([0-9a-z]{6})$/.exec(id);
    expect(match).not.toBeNull();
    // Reads the time part back from base 36; the id was made after `before` was taken, so it
    // cannot be smaller.
    expect(parseInt(match?.[1] ?? '', 36)).toBeGreaterThanOrEqual(before);
  });
});
