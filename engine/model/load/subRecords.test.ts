/*
 * Checks the readers of the smaller project records, each called directly with a raw value. Some
 * return a full record of defaults for unusable input, while others return undefined so that the
 * project leaves the key out. The cases also pin the text limits of single fields, the cleaning
 * and replacement of ids, and the tables and lists that are cut to a maximum length.
 */
import { describe, expect, it } from 'vitest';
import {
  normalizeExportSettings,
  normalizeHandoff,
  normalizeProductionLock,
  normalizeReviewNotes,
  normalizeSeries,
  normalizeSubmission,
  normalizeTitlePage,
  normalizeVersionHistory,
} from './subRecords';

describe('normalizeTitlePage', () => {
  // A title page is always produced, so a stored text gives the complete default page.
  it('takes the loaded title and author as defaults when the stored value is not a record', () => {
    expect(normalizeTitlePage('x', '剧名', '作者')).toEqual({
      enabled: true,
      title: '剧名',
      credit: '编剧',
      authors: '作者',
      basedOn: '',
      draftDate: '',
      contact: '',
      copyright: '',
    });
  });

  it('cuts each field to its own limit and keeps stored values of the right type', () => {
    // Each long text is one unit over its limit. The stored false must survive, and the title 3 is
    // replaced by the loaded title, not turned into text.
    const page = normalizeTitlePage(
      {
        enabled: false,
        title: 3,
        basedOn: 'b'.repeat(2001),
        draftDate: 'd'.repeat(201),
        contact: 'c'.repeat(10_001),
      },
      'T',
      'A',
    );
    expect(page.enabled).toBe(false);
    expect(page.title).toBe('T');
    expect(page.basedOn).toHaveLength(2000);
    expect(page.draftDate).toHaveLength(200);
    expect(page.contact).toHaveLength(10_000);
  });
});

describe('normalizeExportSettings', () => {
  // Defaults depend on the profile: 'china-a4' turns on locked page labels and 'us-spec' does not.
  // A stored flag wins only if it is a real boolean, so false is kept and 'yes' is ignored.
  it.each([
    [
      'the china-a4 defaults for options it does not hold',
      { profileId: 'china-a4', sceneNumbers: false, moreContinued: 'yes' },
      {
        profileId: 'china-a4',
        includeTitlePage: true,
        moreContinued: true,
        sceneNumbers: false,
        lockedPageLabels: true,
        headerText: '',
        footerText: '',
      },
    ],
    [
      'us-spec for an unknown profile',
      { profileId: 'nope', headerText: 'h'.repeat(1001) },
      {
        profileId: 'us-spec',
        includeTitlePage: true,
        moreContinued: true,
        sceneNumbers: false,
        lockedPageLabels: false,
        headerText: 'h'.repeat(1000),
        footerText: '',
      },
    ],
    [
      'us-spec defaults for a value that is not a record',
      [],
      {
        profileId: 'us-spec',
        includeTitlePage: true,
        moreContinued: true,
        sceneNumbers: false,
        lockedPageLabels: false,
        headerText: '',
        footerText: '',
      },
    ],
  ])('gives %s', (_label, stored, expected) => {
    expect(normalizeExportSettings(stored)).toEqual(expected);
  });
});

describe('normalizeProductionLock', () => {
  it('loads {} as a disabled lock with zero counts and is absent for a value that is not a record', () => {
    // An empty record counts as a stored lock, which is not the same as having none.
    expect(normalizeProductionLock({})).toEqual({ enabled: false, pages: 0, scenes: 0, lockedAt: '' });
    expect(normalizeProductionLock([])).toBeUndefined();
    expect(normalizeProductionLock(null)).toBeUndefined();
  });

  it('cleans the scene-number table, later keys winning, in a table without a prototype', () => {
    // The text is parsed as JSON so that '__proto__' becomes an own key. ' a ' cleans to 'a' and
    // replaces '1' with '2', while the number 3, the control-character value and the empty key are
    // dropped. Pages '12.6' round to 13, and the label 5 is skipped.
    const stored = JSON.parse(
      '{"sceneNumbers":{"__proto__":"7","constructor":" 8 ","a":"1"," a ":"2","b":3,"c":"\\u0001","":"4"},"pages":"12.6","pageLabels":["1","2A",5]}',
    );
    const lock = normalizeProductionLock(stored);
    const table = lock?.sceneNumbers ?? {};
    // Without a prototype, '__proto__' can be stored as a normal entry and a lookup finds no
    // inherited names.
    expect(Object.getPrototypeOf(table)).toBeNull();
    expect(Object.entries(table)).toEqual([
      ['__proto__', '7'],
      ['constructor', '8'],
      ['a', '2'],
    ]);
    expect(Object.hasOwn(table, 'toString')).toBe(false);
    expect(lock?.pages).toBe(13);
    expect(lock?.pageLabels).toEqual(['1', '2A']);
    // The special keys must also reach the saved text, not only the table in memory.
    expect(JSON.stringify(table)).toBe('{"__proto__":"7","constructor":"8","a":"2"}');
  });

  it('reads only the first 5000 entries of the table', () => {
    // All 5001 entries are valid, so only the cap can remove the last one.
    const sceneNumbers = Object.fromEntries(Array.from({ length: 5001 }, (_, i) => [`s${i}`, String(i + 1)]));
    expect(Object.keys(normalizeProductionLock({ sceneNumbers })?.sceneNumbers ?? {})).toHaveLength(5000);
  });
});

describe('normalizeSeries', () => {
  it('needs a record with an episodes list', () => {
    // A title alone is not enough, and a record in place of the list does not count either.
    expect(normalizeSeries({ title: 'x' })).toBeUndefined();
    expect(normalizeSeries({ title: 'x', episodes: {} })).toBeUndefined();
  });

  it('repairs episodes and gives repeated ids new ones', () => {
    // Pages '3.5' round up to 4 and -4 scenes become 0. The text entry is skipped, and the second
    // 'e' is a repeat that needs a new id.
    const series = normalizeSeries({
      title: 'S',
      episodes: [{ id: 'e', pages: '3.5', characters: ['A', 1] }, 'skip', { id: 'e', scenes: -4 }],
    });
    expect(series?.title).toBe('S');
    expect(series?.episodes).toHaveLength(2);
    expect(series?.episodes[0]).toEqual({
      id: 'e',
      title: '',
      logline: '',
      pages: 4,
      scenes: 0,
      characters: ['A'],
      updatedAt: '',
    });
    expect(series?.episodes[1]?.id).not.toBe('e');
    expect(series?.episodes[1]?.characters).toEqual([]);
  });
});

describe('normalizeReviewNotes', () => {
  // Holds an inherited property name so that it is tested as a normal paragraph id.
  const ids = new Set(['p1', '__proto__']);

  it('drops notes on missing paragraphs and repairs the rest', () => {
    // ' p1 ' matches only after cleaning. The last note repeats the id 'n1' and has an unknown
    // category, so it stays with a new id and the category 'writer'.
    const notes = normalizeReviewNotes(
      [
        { id: 'n1', elementId: ' p1 ', category: 'director', text: 'a', resolved: true },
        { id: 'n2', elementId: 'gone' },
        { id: 'n3', elementId: 5 },
        { id: 'n1', elementId: '__proto__', category: 'critic' },
      ],
      ids,
    );
    expect(notes?.map((note) => [note.elementId, note.category, note.resolved])).toEqual([
      ['p1', 'director', true],
      ['__proto__', 'writer', false],
    ]);
    // The first note keeps its id; only the later repeat changes.
    expect(notes?.[0]?.id).toBe('n1');
    expect(notes?.[1]?.id).not.toBe('n1');
  });

  it('is absent unless the stored value is a list', () => {
    // Undefined keeps the key out of the project, whereas an empty list would be stored.
    expect(normalizeReviewNotes({}, ids)).toBeUndefined();
  });
});

describe('normalizeVersionHistory', () => {
  it('keeps the first 40 entries and drops one whose paragraphs break a limit', () => {
    // Every entry is valid, so the drop from 50 to 40 comes from the cap alone.
    const entries = Array.from({ length: 50 }, (_, i) => ({
      id: `v${i}`,
      elements: [{ id: 'p', text: 'x' }],
    }));
    expect(normalizeVersionHistory(entries)).toHaveLength(40);
    // Paragraph limits raise errors elsewhere, but here they cost only the one version. 'none'
    // lacks a paragraph list and is dropped, while 'empty' has one and stays without a filler
    // paragraph.
    const withHuge = [
      { id: 'big', elements: Array.from({ length: 6000 }, () => ({})) },
      { id: 'long', elements: [{ text: 'x'.repeat(250_001) }] },
      { id: 'none' },
      { id: 'empty', elements: [] },
    ];
    expect(normalizeVersionHistory(withHuge)).toEqual([
      { id: 'empty', title: '', note: '', createdAt: '', elements: [] },
    ]);
  });
});

describe('normalizeHandoff', () => {
  // Both ids are needed, so one that is blank, cleans to nothing or is not text drops the whole
  // record.
  it.each([
    ['a blank branch', { familyId: 'f', branchId: '  ' }],
    ['a branch of control characters only', { familyId: 'f', branchId: '\u0001\u0002' }],
    ['a family that is not text', { familyId: 1, branchId: 'b' }],
  ])('is dropped for %s', (_label, stored) => {
    expect(normalizeHandoff(stored)).toBeUndefined();
  });

  it('cleans the ids and cuts the stamp fields', () => {
    // The ids are cleaned, the platform is cut from 31 to 30 units, and the number 9 becomes an
    // empty text. Faulty stamp fields do not drop the record.
    expect(
      normalizeHandoff({
        familyId: ' f\u0001 ',
        branchId: 'b',
        sourcePlatform: 'p'.repeat(31),
        exportedAt: 9,
      }),
    ).toEqual({
      familyId: 'f',
      branchId: 'b',
      sourcePlatform: 'p'.repeat(30),
      sourceVersion: '',
      exportedAt: '',
    });
  });
});

describe('normalizeSubmission', () => {
  it('cuts each field and gives empty texts for other values', () => {
    // The logline is one unit over its limit, and the number 5 gives '' instead of '5'.
    expect(normalizeSubmission({ logline: 'l'.repeat(2001), synopsis: 5 })).toEqual({
      logline: 'l'.repeat(2000),
      synopsis: '',
      characters: '',
      statement: '',
    });
    // A value that is not a record gives no submission at all, not one with empty fields.
    expect(normalizeSubmission('x')).toBeUndefined();
  });
});
