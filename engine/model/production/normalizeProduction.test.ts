/*
 * Checks that arbitrary stored data becomes a complete production block. The first groups send one
 * entry through normalizeProduction and compare defaults, key order and repaired values; the id
 * group mostly calls the collection step directly, because numbering and renaming depend on the
 * neighbours of an entry. The last group looks at the block as a whole, including that a second
 * pass finds nothing left to repair.
 */
import { describe, expect, it } from 'vitest';
import { normalizeProduction, normalizeRecordCollection } from './normalizeProduction';
import { buildBreakdownTag } from './records';
import type { ProductionData } from './types';

// Each kind built from an empty stored record: every default, in field order.
const defaults: ReadonlyArray<readonly [keyof ProductionData, Record<string, unknown>]> = [
  [
    'scenes',
    {
      sceneId: 'scene-recovered-1',
      number: '',
      heading: '',
      locationName: '',
      timeOfDay: '',
      interiorExterior: '',
      pageEighths: 1,
      status: 'todo',
      notes: '',
      tagIds: [],
    },
  ],
  ['tags', { id: 'tag-recovered-1', sceneId: '', category: 'note', name: '', confirmed: false, notes: '' }],
  [
    'locations',
    {
      id: 'location-recovered-1',
      name: '',
      address: '',
      coordinates: '',
      contact: '',
      phone: '',
      availability: '',
      unavailableDates: [],
      permitStatus: '',
      fee: '',
      power: '',
      noise: '',
      parking: '',
      facilities: '',
      accessibility: '',
      safety: '',
      sunDirection: '',
      dimensions: '',
      score: 0,
      status: 'todo',
      notes: '',
      photoPaths: [],
    },
  ],
  [
    'shots',
    {
      id: 'shot-recovered-1',
      sceneId: '',
      number: '',
      description: '',
      shotSize: '',
      angle: '',
      movement: '',
      lens: '',
      fps: '',
      shutter: '',
      filter: '',
      support: '',
      camera: '',
      lighting: '',
      equipment: '',
      estimatedMinutes: 0,
      durationSeconds: 0,
      storyboardPath: '',
      dialogueReference: '',
      status: 'todo',
      notes: '',
    },
  ],
  [
    'takes',
    {
      id: 'take-recovered-1',
      shotId: '',
      takeNumber: 1,
      timecodeIn: '',
      timecodeOut: '',
      videoRoll: '',
      soundRoll: '',
      selected: false,
      status: 'hold',
      notes: '',
    },
  ],
  [
    'assets',
    {
      id: 'asset-recovered-1',
      department: 'props',
      name: '',
      category: '',
      sceneIds: [],
      character: '',
      quantity: 1,
      source: '',
      vendor: '',
      cost: '',
      fittingOrDelivery: '',
      returnOrStrike: '',
      continuity: '',
      photoPaths: [],
      status: 'todo',
      notes: '',
    },
  ],
  [
    'shootDays',
    {
      id: 'day-recovered-1',
      dayNumber: 1,
      date: '',
      unit: 'A组',
      sceneIds: [],
      callTime: '07:00',
      mealTime: '12:00',
      wrapTime: '19:00',
      locationName: '',
      notes: '',
    },
  ],
  [
    'tasks',
    {
      id: 'task-recovered-1',
      department: 'producer',
      title: '',
      assignee: '',
      dueDate: '',
      priority: 'normal',
      status: 'todo',
      notes: '',
    },
  ],
  [
    'notes',
    {
      id: 'note-recovered-1',
      entityType: 'scene',
      entityId: '',
      department: 'producer',
      author: '',
      text: '',
      status: 'open',
      createdAt: '',
    },
  ],
  [
    'changeImpacts',
    {
      id: 'impact-recovered-1',
      sceneId: '',
      changeType: 'changed',
      summary: '',
      departments: [],
      acknowledgedBy: [],
      createdAt: '',
    },
  ],
  [
    'revisionSets',
    {
      id: 'revision-recovered-1',
      label: '',
      color: 'blue',
      mark: '*',
      createdAt: '',
      sceneIds: [],
      pageLabels: [],
      status: 'active',
    },
  ],
  [
    'revisionDistributions',
    {
      id: 'distribution-recovered-1',
      revisionSetId: '',
      title: '',
      createdAt: '',
      departments: [],
      acknowledgedBy: [],
      sceneIds: [],
      pageLabels: [],
      notes: '',
    },
  ],
  [
    'castAvailability',
    { id: 'availability-recovered-1', castName: '', unavailableDates: [], maxConsecutiveDays: 6, notes: '' },
  ],
  ['travelTimes', { id: 'travel-recovered-1', fromLocation: '', toLocation: '', minutes: 0 }],
  [
    'budgetLines',
    {
      id: 'budget-recovered-1',
      category: 'other',
      description: '',
      department: 'producer',
      sceneIds: [],
      vendor: '',
      budgetAmount: 0,
      committedAmount: 0,
      actualAmount: 0,
      status: 'todo',
      notes: '',
    },
  ],
  [
    'assetEvents',
    {
      id: 'event-recovered-1',
      assetId: '',
      type: 'planned',
      date: '',
      quantity: 0,
      amount: 0,
      person: '',
      notes: '',
    },
  ],
];

/**
 * Sends one entry through the whole normaliser and hands back the record built from it. If the
 * entry gave no record, the result is an empty object, so a comparison fails on its fields instead
 * of on a missing value.
 */
function firstRecord(collection: keyof ProductionData, entry: unknown): Record<string, unknown> {
  const list = normalizeProduction({ [collection]: [entry] })[collection];
  return (list as unknown as Record<string, unknown>[])[0] ?? {};
}

describe('record defaults', () => {
  it.each(defaults)('builds an empty %s record with every default in field order', (collection, expected) => {
    const record = firstRecord(collection, {});
    expect(record).toEqual(expected);
    // toEqual ignores key order and keys that hold undefined, so the key lists are compared too.
    // This shows the field order and that absent optional fields are really left out.
    expect(Object.keys(record)).toEqual(Object.keys(expected));
  });

  it('keeps optional fields in their place when present', () => {
    const record = firstRecord('scenes', {
      sceneId: 'h1',
      shootDayId: ' d1 ',
      aliasSourceLocationName: '小李',
    });
    // The slice skips sceneId, number and heading. Both optional fields must sit at their place in
    // the field table, not at the end where a later assignment would put them.
    expect(Object.keys(record).slice(3, 9)).toEqual([
      'locationName',
      'aliasSourceLocationName',
      'timeOfDay',
      'interiorExterior',
      'pageEighths',
      'shootDayId',
    ]);
    expect(record.shootDayId).toBe('d1');
  });
});

describe('field repair', () => {
  // Numbers are clamped without rounding: 70 pageEighths become 64 and '2.5' stays 2.5, while
  // 'abc', a blank and true give the default 1. A choice outside its list falls back to the
  // default, or disappears when the field is optional, as 'paid' does. In tagIds ' a ' and 'a'
  // merge after trimming, 3 becomes '3', and null and '' drop out.
  it.each([
    ['scenes', 'pageEighths', 70, 64],
    ['scenes', 'pageEighths', 0, 1],
    ['scenes', 'pageEighths', '2.5', 2.5],
    ['scenes', 'pageEighths', 'abc', 1],
    ['scenes', 'pageEighths', '  ', 1],
    ['scenes', 'pageEighths', true, 1],
    ['scenes', 'interiorExterior', 'intExt', 'intExt'],
    ['scenes', 'status', 'done', 'todo'],
    ['scenes', 'tagIds', [' a ', 'a', '', 3, null, 'b'], ['a', '3', 'b']],
    ['locations', 'score', 4.75, 4.75],
    ['locations', 'score', '9', 5],
    ['assets', 'quantity', -3, 0],
    ['assets', 'lifecycleStatus', 'paid', undefined],
    ['assets', 'lifecycleStatus', 'lost', 'lost'],
    ['assets', 'cost', 120, '120'],
    ['shootDays', 'unit', '', ''],
    ['shootDays', 'unit', '  B组 ', '  B组 '],
    ['shootDays', 'unit', null, 'A组'],
    ['shootDays', 'dayNumber', 2.5, 2.5],
    ['takes', 'selected', 'true', false],
    ['takes', 'takeNumber', Number.POSITIVE_INFINITY, 1],
    ['tags', 'dismissed', 'yes', undefined],
    ['tags', 'dismissed', false, false],
    ['tags', 'sourceText', '   ', undefined],
    ['tasks', 'sceneId', 7, '7'],
    ['changeImpacts', 'departments', ['art', 'sound', 'art', 'props'], ['art', 'props']],
    ['budgetLines', 'budgetAmount', '1e3', 1000],
    ['castAvailability', 'maxConsecutiveDays', 0, 1],
  ] as const)('%s.%s of %o becomes %o', (collection, key, stored, expected) => {
    // An optional field that was left out reads as undefined, which is what the table expects for
    // dropped values.
    expect(firstRecord(collection, { [key]: stored })[key]).toEqual(expected);
  });

  // The stored text is one space and 300,000 letters. The space survives and counts, so 249,999
  // letters follow it.
  it('cuts a long text to 250,000 units without trimming it', () => {
    const notes = firstRecord('shots', { notes: ` ${'x'.repeat(300_000)}` }).notes as string;
    expect(notes.length).toBe(250_000);
    expect(notes.startsWith(' x')).toBe(true);
  });

  it('reads at most 20,000 list items', () => {
    // The ids are all different, so a shorter result can only come from the limit and not from
    // removed repeats.
    const sceneIds = Array.from({ length: 20_005 }, (_, i) => `s${i}`);
    expect((firstRecord('assets', { sceneIds }).sceneIds as string[]).length).toBe(20_000);
  });
});

describe('ids', () => {
  // Calls the collection step with the tag builder alone, so id handling is tested without the
  // rest of the block.
  const tags = (entries: unknown[]) => normalizeRecordCollection(entries, 'tag', 'id', buildBreakdownTag);

  // The first {} is record 1, 'x' is skipped, the blank id is record 2, null is skipped, 3 becomes
  // the id '3' as record 3, and the last {} is record 4. A record with its own id still uses up a
  // number.
  it('numbers missing ids by record entries only', () => {
    const scenes = normalizeProduction({
      scenes: [{}, 'x', { sceneId: '  ' }, null, { sceneId: 3 }, {}],
    }).scenes;
    expect(scenes.map((s) => s.sceneId)).toEqual([
      'scene-recovered-1',
      'scene-recovered-2',
      '3',
      'scene-recovered-4',
    ]);
  });

  // Ids are claimed in list order, so an earlier entry can take the name of a later one. With t,
  // t, t-2 the second t claims t-2 first, and the stored t-2 has to become t-2-2. With t, t-2, t,
  // t the third entry finds t-2 taken and gets t-3, and the fourth continues with t-4.
  it.each([
    [
      ['t', 't', 't'],
      ['t', 't-2', 't-3'],
    ],
    [
      ['t', 't-2', 't', 't'],
      ['t', 't-2', 't-3', 't-4'],
    ],
    [
      ['t', 't', 't-2'],
      ['t', 't-2', 't-2-2'],
    ],
    [
      [' t ', 't'],
      ['t', 't-2'],
    ],
    [
      ['tag-recovered-2', undefined],
      ['tag-recovered-2', 'tag-recovered-2-2'],
    ],
    [
      ['__proto__', 'constructor', '__proto__'],
      ['__proto__', 'constructor', '__proto__-2'],
    ],
  ])('renames repeated ids %o to %o', (stored, expected) => {
    // Undefined stands for an entry without an id. Such an entry in second place generates
    // tag-recovered-2, and if a stored id already has that name the generated one gets a suffix
    // like any other repeat.
    expect(tags(stored.map((id) => (id === undefined ? {} : { id }))).map((t) => t.id)).toEqual(expected);
  });

  it('reads only the first 10,000 entries', () => {
    const entries = Array.from({ length: 10_002 }, () => ({ id: 'same' }));
    const result = tags(entries);
    expect(result.length).toBe(10_000);
    // The first entry keeps 'same' and the second gets 'same-2', so entry number 10,000 ends in
    // 10000. The two entries beyond the limit are never built.
    expect(result.at(-1)?.id).toBe('same-10000');
  });

  it('does not read an id from the prototype', () => {
    expect(normalizeRecordCollection([{}], 'x', 'constructor', (_entry, id) => id)).toEqual([
      'x-recovered-1',
    ]);
  });
});

describe('normalizeProduction', () => {
  // An array is an object to typeof, but it is no plain record and is treated like null or 3. With
  // no stored syncedAt the current time is used, so the case only asks for a readable date.
  it('gives an empty block for anything that is not a record', () => {
    for (const value of [null, 'x', [], 3]) {
      const production = normalizeProduction(value);
      expect(production.schemaVersion).toBe(2);
      expect(production.scenes).toEqual([]);
      expect(Number.isNaN(Date.parse(production.syncedAt))).toBe(false);
    }
  });

  // An empty syncedAt is a text and stays, since the current time replaces only a missing or unfit
  // value. ' r1 ' is trimmed before it is looked up among the sets. 'gone' matches no set, so the
  // key itself is missing from the result.
  it('writes its keys in block order and keeps the active set only when it exists', () => {
    const stored = {
      syncedAt: '',
      revisionSets: [{ id: 'r1' }],
      activeRevisionSetId: ' r1 ',
      schemaVersion: 1,
    };
    const production = normalizeProduction(stored);
    expect(production.syncedAt).toBe('');
    expect(production.activeRevisionSetId).toBe('r1');
    expect(Object.keys(production)).toEqual([
      'schemaVersion',
      'syncedAt',
      'scriptFingerprint',
      'sceneFingerprints',
      'scenes',
      'tags',
      'locations',
      'shots',
      'takes',
      'assets',
      'shootDays',
      'tasks',
      'notes',
      'changeImpacts',
      'revisionSets',
      'activeRevisionSetId',
      'revisionDistributions',
      'castAvailability',
      'travelTimes',
      'budgetLines',
      'assetEvents',
    ]);
    expect(normalizeProduction({ ...stored, activeRevisionSetId: 'gone' })).not.toHaveProperty(
      'activeRevisionSetId',
    );
  });

  it('keeps scene fingerprints with any key, text values only', () => {
    // JSON.parse creates __proto__ as an own key, whereas in an object literal the same key would
    // address the prototype. The empty key and the number under h are dropped.
    const stored = JSON.parse(
      '{"sceneFingerprints":{"__proto__":"a","constructor":"b","":"c","h":3,"k":"d"}}',
    );
    const { sceneFingerprints } = normalizeProduction(stored);
    expect(Object.keys(sceneFingerprints)).toEqual(['__proto__', 'constructor', 'k']);
    expect(sceneFingerprints['__proto__']).toBe('a');
    expect(Object.getPrototypeOf(sceneFingerprints)).toBeNull();
  });

  // The first pass renames the second t to t-2, names the empty scene scene-recovered-2, raises
  // '-1' to 0 and drops 'paid'. It also fills in syncedAt, which the second pass then keeps as a
  // stored text. The trip through JSON stands for saving and loading.
  it('is stable: normalising its own result changes nothing', () => {
    const stored = {
      scenes: [{ sceneId: 'h1', pageEighths: '3', tagIds: ['t', 't'] }, {}],
      tags: [{ id: 't' }, { id: 't' }],
      assets: [{ name: 'x', lifecycleStatus: 'paid', quantity: '-1' }],
      revisionSets: [{ id: 'r' }],
      activeRevisionSetId: 'r',
    };
    const once = normalizeProduction(stored);
    expect(normalizeProduction(JSON.parse(JSON.stringify(once)))).toEqual(once);
  });
});
