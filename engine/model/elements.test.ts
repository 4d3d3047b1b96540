/*
 * Pins down the element model: label lookup, id creation, text truncation, control-character
 * removal, cloning and locale fallback. Most groups feed literal inputs to one pure function and
 * compare the result. The id tests replace the global crypto object and the clock, and that state
 * has to be put back before other tests run. The cloning tests pass in their own id maker, so the
 * renewed ids are predictable.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  cloneElementsWithFreshIds,
  createElement,
  createId,
  elementTypeLabel,
  elementTypes,
  limits,
  normalizeScriptLanguage,
  normalizeUiLocale,
  restoredElementId,
  stripControlChars,
  truncateElementText,
  type ScriptElement,
} from './elements';

describe('element types and labels', () => {
  it('keeps the nine types in menu order with labels in every script language', () => {
    expect(elementTypes).toEqual([
      'scene',
      'action',
      'character',
      'parenthetical',
      'dialogue',
      'transition',
      'shot',
      'section',
      'note',
    ]);
    expect(elementTypeLabel('parenthetical', 'zh-TW')).toBe('括註');
    expect(elementTypeLabel('action', 'ko-KR')).toBe('지문');
    expect(elementTypeLabel('note', 'ja-JP')).toBe('メモ');
  });

  it('freezes the shared limits', () => {
    expect(Object.isFrozen(limits)).toBe(true);
    expect(limits.maxProjectFileBytes).toBe(32 * 1024 * 1024);
  });
});

describe('identifiers', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('makes a new paragraph with exactly id, type and text', () => {
    const element = createElement('dialogue');
    // Key order follows insertion, and the optional fields must be absent rather than present as
    // undefined.
    expect(Object.keys(element)).toEqual(['id', 'type', 'text']);
    expect(element.id).toMatch(/^[0-9a-f-]{36}$/);
    expect(element.text).toBe('');
  });

  it('falls back to time and a random tail without a UUID source', () => {
    // An empty crypto object has no randomUUID, which forces both id functions onto their
    // time-based form.
    vi.stubGlobal('crypto', {});
    const now = Date.now();
    // With the clock held still, the two ids share their time part and can differ only in the
    // random tail.
    vi.spyOn(Date, 'now').mockReturnValue(now);
    const a = createId();
    const b = createId();
    expect(a).toMatch(new RegExp(`^${now}-[0-9a-f]+$`));
    expect(a).not.toBe(b);
    expect(restoredElementId()).toMatch(new RegExp(`^restored-${now}-[0-9a-f]+$`));
    // The afterEach hook undoes the stubbed global only; the clock spy is restored here.
    vi.restoreAllMocks();
  });
});

describe('truncateElementText', () => {
  const max = limits.maxElementTextCharacters;
  it.each([
    ['exactly at the limit', 'a'.repeat(max), max, false],
    ['one over', 'a'.repeat(max + 1), max, true],
    ['a pair across the cut', 'a'.repeat(max - 1) + '😀', max - 1, true],
    ['a pair ending at the cut', 'a'.repeat(max - 2) + '😀b', max, true],
  ])('%s', (_name, text, length, truncated) => {
    // The emoji takes two units. After max - 1 letters the cut would fall between its halves, so
    // the whole pair goes and max - 1 units remain. After max - 2 letters the pair ends exactly at
    // the limit and only the b is lost.
    const result = truncateElementText(text);
    expect(result.text.length).toBe(length);
    expect(result.truncated).toBe(truncated);
  });
});

describe('stripControlChars', () => {
  it.each([
    ['A\tB\nC', 'ABC'],
    ['a\u0085b', 'a\u0085b'],
    ['x\u007fy\u0000z\r', 'xyz'],
    ['\ud800 lone', '\ud800 lone'],
    ['剧本😀', '剧本😀'],
  ])('%j becomes %j', (input, output) => {
    // Only units 0 to 31 and 127 are dropped, so U+0085 and a lone surrogate come through
    // unchanged.
    expect(stripControlChars(input)).toBe(output);
  });
});

describe('cloneElementsWithFreshIds', () => {
  const styled: ScriptElement = {
    id: 'a',
    type: 'dialogue',
    text: 'hello',
    textStyle: { bold: true },
    textRuns: [{ start: 0, end: 2, italic: true }],
    dualDialogue: { groupId: 'g', side: 'left' },
  };

  it('keeps the first of two equal ids and renews the second and blanks', () => {
    let n = 0;
    const copies = cloneElementsWithFreshIds(
      [styled, { ...styled }, { id: '', type: 'action', text: '' }],
      [],
      () => `new-${(n += 1)}`,
    );
    expect(copies.map((c) => c.id)).toEqual(['a', 'new-1', 'new-2']);
  });

  it('renews every id that is already used and skips maker results that collide', () => {
    const made = ['b', 'b', 'c'];
    const copies = cloneElementsWithFreshIds(
      [styled, { ...styled, id: 'x' }],
      ['a', 'b', 'x'],
      () => made.shift() ?? 'z',
    );
    // For the first element the maker gives b twice, which is already used, and then c. The second
    // finds x used and the list of made ids empty, so it receives z.
    expect(copies.map((c) => c.id)).toEqual(['c', 'z']);
  });

  it('copies nested records so the source never changes', () => {
    const [copy] = cloneElementsWithFreshIds([styled]);
    expect(copy).toEqual(styled);
    expect(copy!.textStyle).not.toBe(styled.textStyle);
    expect(copy!.textRuns![0]).not.toBe(styled.textRuns![0]);
    expect(copy!.dualDialogue).not.toBe(styled.dualDialogue);
    const [plain] = cloneElementsWithFreshIds([{ id: 'p', type: 'action', text: 't' }]);
    // The `in` check is needed because toEqual treats a missing key and an undefined value alike.
    expect('textRuns' in plain!).toBe(false);
  });
});

describe('locale normalisers', () => {
  it.each([
    ['ja-JP', 'zh-CN', 'ja-JP'],
    ['en-US', 'en-US', 'en-US'],
    ['', 'zh-CN', 'zh-CN'],
    [undefined, 'zh-CN', 'zh-CN'],
    ['fr-FR', 'zh-CN', 'zh-CN'],
  ])('%j gives UI %j and script %j', (value, ui, script) => {
    expect(normalizeUiLocale(value)).toBe(ui);
    expect(normalizeScriptLanguage(value)).toBe(script);
  });
});
