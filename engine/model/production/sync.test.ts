/*
 * Exercises how a production block is brought in line with a script: scenes and tags come from the
 * paragraphs, impacts from comparing fingerprints, dead links are pruned and entered values are
 * kept. Many cases build a block at one fixed time, pass it through JSON as a file would, change
 * the paragraphs and sync again at a later time. The clock is frozen because syncedAt, createdAt
 * and the ids of removal impacts depend on it. The last groups cover alias names and compare a
 * block passed back directly with one read back from JSON.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ScriptElement } from '../elements';
import { hashText } from '../ids';
import type { AliasRecord } from '../writingTools';
import { normalizeProduction } from './normalizeProduction';
import { syncProduction } from './sync';
import { addImpactScenesToActiveRevision, impactDepartments } from './syncImpacts';
import { pruneProductionRecords } from './syncPrune';
import type { BreakdownTag, ChangeImpact, ProductionData } from './types';

/**
 * A block is first built at t0 and synced again at t1, so a kept time can be told from a renewed
 * one.
 */
const t0 = '2026-07-13T08:00:00.000Z';
const t1 = '2026-07-14T09:30:00.000Z';

beforeEach(() => {
  // Only Date is replaced; real timers keep running.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(t0));
});

afterEach(() => {
  vi.useRealTimers();
});

function scene(id: string, text: string): ScriptElement {
  return { id, type: 'scene', text };
}

function action(id: string, text: string): ScriptElement {
  return { id, type: 'action', text };
}

/**
 * The intro stands before the first heading and belongs to no scene. The action a1 names a prop
 * and a costume, which give h1 two tags besides the one for its location.
 */
const script: ScriptElement[] = [
  action('intro', '片头'),
  scene('h1', '内景 客厅 - 夜'),
  action('a1', '道具：枪；服装：风衣'),
  scene('h2', '外景 天台 - 日'),
  action('a2', '风很大。'),
];

// A synced block, read back as a file would give it.
function synced(
  paragraphs: readonly ScriptElement[],
  stored?: unknown,
  aliases?: AliasRecord[],
): ProductionData {
  // The trip through JSON drops undefined fields and gives new objects, so no case can depend on
  // shared references.
  return JSON.parse(JSON.stringify(syncProduction(paragraphs, stored, aliases)));
}

function resync(paragraphs: readonly ScriptElement[], stored: ProductionData): ProductionData {
  // The clock moves before the sync, so whatever is created or renewed now carries t1.
  vi.setSystemTime(new Date(t1));
  return syncProduction(paragraphs, stored);
}

/**
 * Reduces each impact to change, scene and summary, in stored order, so that order is part of what
 * the cases compare.
 */
function impactsOf(production: ProductionData): [string, string, string][] {
  return production.changeImpacts.map((entry) => [entry.changeType, entry.sceneId, entry.summary]);
}

describe('the first sync', () => {
  it('records the fingerprints and raises no impact', () => {
    const production = syncProduction(script, undefined);
    // With no stored block there is nothing to compare against, so the scenes do not count as
    // added.
    expect(production.changeImpacts).toEqual([]);
    expect(production.syncedAt).toBe(t0);
    expect(production.scriptFingerprint).not.toBe('');
    expect(Object.keys(production.sceneFingerprints)).toEqual(['h1', 'h2']);
    expect(production.scenes.map((record) => [record.sceneId, record.number, record.tagIds.length])).toEqual([
      ['h1', '1', 3],
      ['h2', '2', 1],
    ]);
  });

  // The action does name a prop, but without a heading there is no scene that could carry the tag.
  it('gives a script without headings no scenes and no tags', () => {
    const production = syncProduction([action('a', '道具：枪')], undefined);
    expect(production.scenes).toEqual([]);
    expect(production.tags).toEqual([]);
  });
});

describe('change impacts', () => {
  let base: ProductionData;
  beforeEach(() => {
    base = synced(script);
  });

  // The paragraphs are copied so that the comparison has to rest on their content and not on
  // object identity.
  it('are not raised for an unchanged script, and syncedAt stays', () => {
    const again = resync(
      script.map((p) => ({ ...p })),
      base,
    );
    expect(again.changeImpacts).toEqual([]);
    expect(again.syncedAt).toBe(t0);
    expect(again.scriptFingerprint).toBe(base.scriptFingerprint);
  });

  // Paragraph ids count in the fingerprint of the script but not in that of a scene. Changing one
  // therefore renews syncedAt and the script fingerprint while no scene is reported.
  it('are not raised when only the id of a paragraph that is not a heading changes', () => {
    const again = resync(
      script.map((p) => (p.id === 'a2' ? { ...p, id: 'a2-new' } : p)),
      base,
    );
    expect(again.changeImpacts).toEqual([]);
    expect(again.syncedAt).toBe(t1);
    expect(again.scriptFingerprint).not.toBe(base.scriptFingerprint);
    expect(again.sceneFingerprints).toEqual(base.sceneFingerprints);
  });

  // The id is a hash of scene, new fingerprint and kind of change, so the same change to the same
  // text always leads to the same id.
  it('report a changed scene with its id made from the scene, the fingerprint and the change', () => {
    const edited = script.map((p) => (p.id === 'a2' ? action('a2', '雨很大。') : p));
    const again = resync(edited, base);
    const fingerprint = again.sceneFingerprints.h2 ?? '';
    expect(again.changeImpacts).toEqual([
      {
        id: `impact-${hashText(`h2|${fingerprint}|changed`)}`,
        sceneId: 'h2',
        changeType: 'changed',
        summary: '剧本文字已修改：外景 天台 - 日',
        departments: ['producer', 'location', 'camera', 'storyboard', 'editorial'],
        acknowledgedBy: [],
        createdAt: t1,
      },
    ]);
    expect(again.syncedAt).toBe(t1);
  });

  // The heading id is the identity of a scene, so a new id with the same text is one scene gained
  // and one lost. A removed scene has no new fingerprint, and its impact id is made from the time
  // instead. Its summary still shows the old heading.
  it('report a heading whose id changed as added and removed', () => {
    const again = resync(
      script.map((p) => (p.id === 'h2' ? { ...p, id: 'h2b' } : p)),
      base,
    );
    expect(impactsOf(again)).toEqual([
      ['added', 'h2b', '新增场次：外景 天台 - 日'],
      ['removed', 'h2', '删除场次：外景 天台 - 日'],
    ]);
    expect(again.changeImpacts[1]?.id).toBe(`impact-${hashText(`h2|removed|${t1}`)}`);
    expect(again.changeImpacts[1]?.departments).toHaveLength(8);
  });

  // A heading inserted after h1 takes the action a1 away from that scene, so h1 is reported as
  // changed besides the new h3. At the other two places no existing scene loses a paragraph, and
  // only the addition is reported.
  it.each([
    ['at the end', [...script, scene('h3', '内景 走廊')], [['added', 'h3', '新增场次：内景 走廊']]],
    [
      'directly before another heading',
      [...script.slice(0, 3), scene('h3', '内景 走廊'), ...script.slice(3)],
      [['added', 'h3', '新增场次：内景 走廊']],
    ],
    [
      'in the middle of a scene',
      [...script.slice(0, 2), scene('h3', '内景 走廊'), ...script.slice(2)],
      [
        ['changed', 'h1', '剧本文字已修改：内景 客厅 - 夜'],
        ['added', 'h3', '新增场次：内景 走廊'],
      ],
    ],
  ])('report one new heading inserted %s', (_label, paragraphs, expected) => {
    const again = resync(paragraphs, base);
    expect(impactsOf(again)).toEqual(expected);
    const added = again.changeImpacts.find((entry) => entry.changeType === 'added');
    expect(added?.departments).toEqual(['producer', 'location', 'camera', 'storyboard', 'editorial']);
  });

  it('report a deleted scene with all eight departments', () => {
    const again = resync(script.slice(0, 3), base);
    expect(again.changeImpacts).toMatchObject([
      {
        changeType: 'removed',
        sceneId: 'h2',
        departments: ['producer', 'location', 'camera', 'storyboard', 'art', 'props', 'costume', 'editorial'],
      },
    ]);
  });

  // Five departments always come first, and the tags of the scene add theirs behind them without
  // repeats. The dismissed vfx tag still counts. In the resync below only props and costume are
  // added, in the order of the tags of h1.
  it('tell the departments that the stored tags call for, dismissed ones included', () => {
    const tags = [
      { sceneId: 's', category: 'vfx', dismissed: true },
      { sceneId: 's', category: 'makeup' },
      { sceneId: 'other', category: 'props' },
      { sceneId: 's', category: 'sfx' },
      { sceneId: 's', category: 'props' },
    ] as BreakdownTag[];
    expect(impactDepartments('s', tags)).toEqual([
      'producer',
      'location',
      'camera',
      'storyboard',
      'editorial',
      'art',
      'costume',
      'props',
    ]);
    const edited = script.map((p) => (p.id === 'a1' ? action('a1', '道具：枪；服装：风衣。') : p));
    expect(resync(edited, base).changeImpacts[0]?.departments).toEqual([
      'producer',
      'location',
      'camera',
      'storyboard',
      'editorial',
      'props',
      'costume',
    ]);
  });

  // The first edit stores one impact and the return to the old text a second. Repeating the edit
  // gives the id of the first again, which is still stored, so the list stays at two. The script
  // did change, so syncedAt is renewed all the same.
  it('are not raised again when a scene returns to a text whose impact is still stored', () => {
    const edited = script.map((p) => (p.id === 'a2' ? action('a2', '雨很大。') : p));
    const changed = JSON.parse(JSON.stringify(resync(edited, base)));
    const back = JSON.parse(JSON.stringify(resync(script, changed)));
    expect(back.changeImpacts).toHaveLength(2);
    vi.setSystemTime(new Date('2026-07-15T00:00:00.000Z'));
    const again = syncProduction(edited, back);
    expect(again.changeImpacts).toHaveLength(2);
    expect(again.syncedAt).toBe('2026-07-15T00:00:00.000Z');
  });

  it('keep the newest 300', () => {
    // With 299 stored impacts, the five new ones make 304, four more than are kept.
    const old: ChangeImpact[] = Array.from({ length: 299 }, (_, i) => ({
      id: `old-${i}`,
      sceneId: 'x',
      changeType: 'changed',
      summary: '',
      departments: [],
      acknowledgedBy: [],
      createdAt: t0,
    }));
    // Every action gets a new text, which changes h1 and h2. The three headings added below make
    // it five impacts.
    const paragraphs = script.flatMap((p) => (p.type === 'scene' ? [p] : [action(`${p.id}x`, `${p.text}!`)]));
    const five = [...paragraphs, scene('h3', 'c'), scene('h4', 'd'), scene('h5', 'e')];
    const again = resync(five, { ...base, changeImpacts: old });
    expect(again.changeImpacts).toHaveLength(300);
    expect(again.changeImpacts.slice(0, 5).map((entry) => entry.sceneId)).toEqual([
      'h1',
      'h2',
      'h3',
      'h4',
      'h5',
    ]);
    // New impacts go to the front and the cut falls at the end, so old-295 to old-298 are lost and
    // old-294 is last.
    expect(again.changeImpacts.at(-1)?.id).toBe('old-294');
  });

  // The new script loses h2 and gains h3. h2 is already in the set and is not repeated, h3 is
  // appended, and 'old' stays although the script has no such scene.
  it('collect the changed scenes into the active revision set', () => {
    const withSet = {
      ...base,
      revisionSets: [{ id: 'r', sceneIds: ['h2', 'old'] }],
      activeRevisionSetId: 'r',
    };
    const stored = normalizeProduction(withSet);
    const again = resync([...script.slice(0, 3), scene('h3', 'x'), action('a3', 'y')], stored);
    expect(again.revisionSets[0]?.sceneIds).toEqual(['h2', 'old', 'h3']);
    const noActive = normalizeProduction({ ...withSet, activeRevisionSetId: undefined });
    // Without an active set the very same list comes back, so callers can tell by identity that
    // nothing changed.
    expect(addImpactScenesToActiveRevision(noActive, again.changeImpacts)).toBe(noActive.revisionSets);
  });

  // Both names exist on the prototype of ordinary objects, where a careless lookup would find a
  // value that was never stored. Only the first scene is edited, so only that one may be reported.
  it('treat the ids __proto__ and constructor like any other', () => {
    const odd = [scene('__proto__', '内景 A'), action('x', '1'), scene('constructor', '内景 B')];
    const first = synced(odd);
    expect(
      resync(
        odd.map((p) => ({ ...p })),
        first,
      ).changeImpacts,
    ).toEqual([]);
    const edited = resync([...odd.slice(0, 1), action('x', '2'), odd[2] as ScriptElement], first);
    expect(impactsOf(edited)).toEqual([['changed', '__proto__', '剧本文字已修改：内景 A']]);
  });
});

describe('what the departments entered', () => {
  // Number and heading follow the script, while status, notes, page length and the location name
  // entered by hand stay, even though the heading now names another place. The dismissed tag has
  // to remain stored: the script still mentions the coat, and a forgotten dismissal would let it
  // come back as a new tag.
  it('survives every sync: scene fields, confirmed and dismissed tags', () => {
    const base = synced(script);
    const gun = base.tags.find((tag) => tag.name === '枪') as BreakdownTag;
    const coat = base.tags.find((tag) => tag.name === '风衣') as BreakdownTag;
    const edited: ProductionData = {
      ...base,
      scenes: base.scenes.map((record) =>
        record.sceneId === 'h1'
          ? { ...record, status: 'approved', notes: '夜戏', pageEighths: 9, locationName: '片场' }
          : record,
      ),
      tags: base.tags.map((tag) =>
        tag.id === gun.id
          ? { ...tag, confirmed: true }
          : tag.id === coat.id
            ? { ...tag, dismissed: true }
            : tag,
      ),
    };
    // The leading '3. ' is split off as the scene number and does not stay in the heading.
    const retitled = script.map((p) => (p.id === 'h1' ? scene('h1', '3. 内景 书房 - 夜') : p));
    const again = resync(retitled, JSON.parse(JSON.stringify(edited)));
    expect(again.scenes[0]).toMatchObject({
      number: '3',
      heading: '内景 书房 - 夜',
      locationName: '片场',
      status: 'approved',
      notes: '夜戏',
      pageEighths: 9,
    });
    expect(again.tags.find((tag) => tag.id === gun.id)?.confirmed).toBe(true);
    expect(again.tags.find((tag) => tag.id === coat.id)?.dismissed).toBe(true);
    expect(again.tags.filter((tag) => tag.name === '风衣')).toHaveLength(1);
  });
});

describe('pruneProductionRecords', () => {
  // Each kind of link appears with a target that exists and one that does not. The normaliser
  // fills in the remaining fields, so the records are complete.
  const stored = normalizeProduction({
    locations: [{ id: 'l1' }],
    shots: [
      { id: 's1', sceneId: 'h1' },
      { id: 's2', sceneId: 'gone' },
    ],
    takes: [
      { id: 'k1', shotId: 's1' },
      { id: 'k2', shotId: 's2' },
    ],
    assets: [{ id: 'a1', sceneIds: ['h1', 'gone'] }],
    shootDays: [{ id: 'd1', sceneIds: ['gone', 'h1'] }],
    tasks: [
      { id: 't1', sceneId: 'gone' },
      { id: 't2', sceneId: 'h1' },
    ],
    budgetLines: [
      { id: 'b1', assetId: 'a1', sceneIds: ['gone'] },
      { id: 'b2', assetId: 'missing' },
    ],
    assetEvents: [
      { id: 'e1', assetId: 'a1' },
      { id: 'e2', assetId: 'missing' },
    ],
    notes: [
      { id: 'n1', entityType: 'scene', entityId: 'h1' },
      { id: 'n2', entityType: 'scene', entityId: 'gone' },
      { id: 'n3', entityType: 'shot', entityId: 's2' },
      { id: 'n4', entityType: 'take', entityId: 'k1' },
      { id: 'n5', entityType: 'take', entityId: 'k2' },
      { id: 'n6', entityType: 'asset', entityId: 'a1' },
      { id: 'n7', entityType: 'location', entityId: 'l2' },
      { id: 'n8', entityType: 'task', entityId: 't1' },
      { id: 'n9', entityType: 'location', entityId: 'l1' },
    ],
  });

  // Losses pass along the chain: without its scene s2 goes, with it the take k2, and with both the
  // notes n3 and n5. Tasks, assets, shoot days and budget lines stay and lose only the dead link,
  // so n8 survives on the unlinked task t1. The event e2 goes because its asset does not exist,
  // and n7 because there is no location l2.
  it('drops or unlinks exactly what hangs on scenes that are gone', () => {
    const pruned = pruneProductionRecords(stored, ['h1']);
    expect(pruned.shots.map((shot) => shot.id)).toEqual(['s1']);
    expect(pruned.takes.map((take) => take.id)).toEqual(['k1']);
    expect(pruned.assets[0]?.sceneIds).toEqual(['h1']);
    expect(pruned.shootDays[0]?.sceneIds).toEqual(['h1']);
    expect(pruned.tasks.map((task) => [task.id, task.sceneId])).toEqual([
      ['t1', undefined],
      ['t2', 'h1'],
    ]);
    // An undefined value and a missing key look the same in the comparison above; here the key
    // itself must be gone.
    expect(Object.keys(pruned.tasks[0] ?? {})).not.toContain('sceneId');
    expect(pruned.budgetLines.map((line) => [line.id, line.assetId, line.sceneIds])).toEqual([
      ['b1', 'a1', []],
      ['b2', undefined, []],
    ]);
    expect(pruned.assetEvents.map((event) => event.id)).toEqual(['e1']);
    expect(pruned.notes.map((note) => note.id)).toEqual(['n1', 'n4', 'n6', 'n8', 'n9']);
    // No location is dropped, so the list has to be the same object and not a copy.
    expect(pruned.locations).toBe(stored.locations);
  });

  // Goes through the full sync to show that a script without scenes unlinks records instead of
  // skipping the pruning.
  it('empties every link when the script has no heading', () => {
    const production = syncProduction([action('a', 'x')], stored);
    expect(production.shots).toEqual([]);
    expect(production.takes).toEqual([]);
    expect(production.assets[0]?.sceneIds).toEqual([]);
    expect(production.shootDays[0]?.sceneIds).toEqual([]);
    expect(production.tasks.every((task) => task.sceneId === undefined)).toBe(true);
  });

  // With 'gone' counted as a scene, these three lists have no dead links. toBe compares identity,
  // so a filtered copy with equal content would fail.
  it('returns the very lists that lose nothing', () => {
    const pruned = pruneProductionRecords(stored, ['h1', 'gone']);
    expect(pruned.shots).toBe(stored.shots);
    expect(pruned.takes).toBe(stored.takes);
    expect(pruned.assets).toBe(stored.assets);
  });
});

describe('aliases', () => {
  const aliases: AliasRecord[] = [
    { id: 'c', kind: 'character', canonical: '李雷', aliases: ['小李'] },
    { id: 'l', kind: 'location', canonical: '客厅', aliases: ['起居室'] },
  ];
  const paragraphs = [
    scene('h1', '内景 起居室 - 夜'),
    { id: 'c1', type: 'character', text: '小李' } as ScriptElement,
  ];

  // The alias is replaced by the canonical name while the written one is kept beside it. The
  // second sync gets no aliases, so the written names return and the extra fields disappear as
  // keys.
  it('name tags and locations canonically and keep the written name', () => {
    const production = syncProduction(paragraphs, undefined, aliases);
    expect(production.scenes[0]).toMatchObject({ locationName: '客厅', aliasSourceLocationName: '起居室' });
    expect(production.tags.map((tag) => [tag.name, tag.aliasSourceName])).toEqual([
      ['客厅', '起居室'],
      ['李雷', '小李'],
    ]);
    const restored = syncProduction(paragraphs, JSON.parse(JSON.stringify(production)));
    expect(restored.scenes[0]?.locationName).toBe('起居室');
    expect(restored.scenes[0]).not.toHaveProperty('aliasSourceLocationName');
    expect(restored.tags.map((tag) => tag.name)).toEqual(['起居室', '小李']);
    expect(restored.tags.some((tag) => 'aliasSourceName' in tag)).toBe(false);
  });

  // Both spellings lead to the same canonical name, so one tag is left, and it carries no alias
  // source name.
  it('give one cast tag for a scene with both names', () => {
    const both = [...paragraphs, { id: 'c2', type: 'character', text: '李雷' } as ScriptElement];
    const cast = syncProduction(both, undefined, aliases).tags.filter((tag) => tag.category === 'cast');
    expect(cast.map((tag) => [tag.name, tag.aliasSourceName])).toEqual([['李雷', undefined]]);
  });
});

describe('the stored block', () => {
  const character = (id: string, text: string): ScriptElement => ({ id, type: 'character', text });
  const aliases: AliasRecord[] = [
    { id: 'c', kind: 'character', canonical: '李雷', aliases: ['小李'] },
    { id: 'l', kind: 'location', canonical: '客厅', aliases: ['起居室'] },
  ];
  // The cases are inputs where a direct result could differ from one read back: surrounding white
  // space, an empty heading, a repeated heading id, and stored records with untrimmed or colliding
  // ids or dead links.
  it.each([
    ['the plain script', script, undefined, []],
    [
      'texts with white space around them',
      [
        scene('h1', ' 内景 起居室 - 夜 '),
        action('a1', ' 道具：枪 '),
        character('c1', '小李 '),
        scene('h2', ''),
      ],
      undefined,
      aliases,
    ],
    [
      'stored names with white space around them under aliases',
      [scene('h1', '内景 客厅 - 夜'), character('c1', '李雷')],
      {
        scenes: [{ sceneId: 'h1', locationName: ' 起居室 ', pageEighths: 3 }],
        tags: [{ id: 'm', sceneId: 'h1', category: 'cast', name: ' 小李 ', confirmed: true }],
      },
      aliases,
    ],
    ['two headings with one id', [scene('h1', 'A'), action('a', 'x'), scene('h1', 'B')], undefined, []],
    [
      'stored records that hang on nothing',
      script,
      {
        shots: [{ id: ' s1 ', sceneId: 'h1' }, { id: 's1', sceneId: 'gone' }, { sceneId: 'h2' }],
        takes: [{ id: 't', shotId: 's1' }],
        notes: [{ id: 'n', entityType: 'take', entityId: 't' }],
        tags: [
          { id: 'x', sceneId: 'h1', category: 'props', name: '枪', dismissed: true, sourceElementId: 'a1' },
        ],
      },
      [],
    ],
  ] as const)(
    'gives the same result from its own last block as from that block read back, for %s',
    (_label, paragraphs, stored, records) => {
      const first = syncProduction(paragraphs, stored, records);
      vi.setSystemTime(new Date(t1));
      // A text change in the last paragraph makes the second round go through a real update, while
      // the plain copies go through the unchanged case.
      const edited = paragraphs.map((p, i) =>
        i === paragraphs.length - 1 ? { ...p, text: `${p.text}!` } : p,
      );
      for (const next of [paragraphs.map((p) => ({ ...p })), edited]) {
        const fromFile = syncProduction(next, JSON.parse(JSON.stringify(first)), records);
        const fromMemory = syncProduction(next, first, records);
        expect(fromMemory).toEqual(fromFile);
        // toEqual does not look at key order, but the serialised texts do, so the saved form has
        // to match as well.
        expect(JSON.stringify(fromMemory)).toBe(JSON.stringify(fromFile));
        // Goes one round further, so that a result which itself came from memory is held to the
        // same rule.
        const again = syncProduction(next, fromMemory, records);
        expect(JSON.stringify(again)).toBe(
          JSON.stringify(syncProduction(next, JSON.parse(JSON.stringify(fromMemory)), records)),
        );
      }
    },
  );

  // The raw block holds a text where a number belongs, an entry that is no record and a shot
  // without an id. '-3' is raised to 0, 'junk' is skipped, and the shot gets the first recovered
  // id.
  it('is read through the normaliser when it is not normalised yet', () => {
    const production = syncProduction(script, { shots: [{ sceneId: 'h1', estimatedMinutes: '-3' }, 'junk'] });
    expect(production.shots).toMatchObject([{ id: 'shot-recovered-1', sceneId: 'h1', estimatedMinutes: 0 }]);
  });
});
