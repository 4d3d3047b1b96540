/*
 * Builds the production data that the export tests share, by passing a literal through the
 * engine's normalizer. Records are tied by id: tags and shots point at scenes, takes at shots,
 * budget lines and asset events at assets. Some ids lead nowhere, such as 'gone', 'lost' and
 * 'removed', and show how an export treats a broken link. Other tests compare whole texts made
 * from this block, so changing a value, or the order of a list, changes the results they expect.
 */
import { normalizeProduction } from '../../engine';
import type { ProductionData } from '../../engine';

// A small production block for the export tests: one shoot day with two scenes, one unscheduled
// scene, tags of several categories, shots, takes, assets, budget lines and a distribution.
export function testBlock(extra: Record<string, unknown> = {}): ProductionData {
  // Extra is spread last and only at the top level: a key already present replaces its whole list,
  // so { takes: [] } leaves no takes, while a new key such as revisionSets is simply added.
  // Several odd values carry a test: the breaks in the notes of k1, the space in its roll 'a 001',
  // and the repeated name of t2 and t3, which tagNamesOn would list once. Fields left out of a
  // record are for the normalizer to deal with; k2 has no timecodes and appears in the ALE with
  // zeros.
  return normalizeProduction({
    scenes: [
      {
        sceneId: 's1',
        number: '1',
        heading: '内景 客厅 - 夜',
        locationName: '客厅',
        timeOfDay: 'night',
        interiorExterior: 'int',
        pageEighths: 12,
        shootDayId: 'd1',
        status: 'inProgress',
        notes: '灯光, 提前',
      },
      {
        sceneId: 's2',
        number: '2',
        heading: '外景 码头 - 日',
        timeOfDay: 'day',
        interiorExterior: 'ext',
        pageEighths: 6,
        shootDayId: 'd1',
        status: 'approved',
      },
      {
        sceneId: 's3',
        number: '3A',
        heading: 'INT-EXT CAR',
        timeOfDay: 'sunset',
        interiorExterior: 'int-ext',
        pageEighths: 2.5,
      },
    ],
    shootDays: [
      { id: 'd1', dayNumber: 1, date: '2026-08-02', sceneIds: ['s1', 'gone', 's2'], callTime: '06:30' },
      { id: 'd2', dayNumber: 2 },
    ],
    tags: [
      { id: 't1', sceneId: 's2', category: 'cast', name: '韩梅' },
      { id: 't2', sceneId: 's1', category: 'cast', name: '李雷' },
      { id: 't3', sceneId: 's1', category: 'cast', name: '李雷' },
      { id: 't4', sceneId: 's1', category: 'props', name: '手枪' },
      { id: 't5', sceneId: 's1', category: 'props', name: '信', dismissed: true },
      { id: 't6', sceneId: 's2', category: 'vfx', name: '爆炸' },
      { id: 't7', sceneId: 's2', category: 'stunt', name: '落水' },
      { id: 't8', sceneId: 's2', category: 'sfx', name: '雨' },
      { id: 't9', sceneId: 's1', category: 'extras', name: '路人' },
      { id: 't10', sceneId: 's2', category: 'costume', name: '军装' },
      { id: 't11', sceneId: 's3', category: 'cast', name: '王五' },
    ],
    shots: [
      { id: 'sh1', sceneId: 's1', number: '1-1', shotSize: '近景', status: 'approved', estimatedMinutes: 15 },
      { id: 'sh2', sceneId: 's2', number: '2-1', durationSeconds: 4.5 },
      { id: 'sh3', sceneId: 'gone', number: '9-1' },
    ],
    takes: [
      {
        id: 'k1',
        shotId: 'sh1',
        takeNumber: 1,
        timecodeIn: '01:00:00:00',
        timecodeOut: '01:00:05:00',
        videoRoll: 'a 001',
        selected: true,
        status: 'good',
        notes: '好\t表演\r\n收音干净 ',
      },
      { id: 'k2', shotId: 'sh1', takeNumber: 2, status: 'ng' },
      { id: 'k3', shotId: 'sh2', takeNumber: 1, timecodeIn: '02:00:00:00', selected: true, status: 'hold' },
      { id: 'k4', shotId: 'lost', takeNumber: 3, selected: true },
    ],
    assets: [
      {
        id: 'x1',
        department: 'props',
        name: '手枪',
        category: '武器',
        sceneIds: ['s1', 'gone', 's2'],
        quantity: 2,
      },
      { id: 'x2', department: 'costume', name: '军装', sceneIds: [], cost: '=1+1', status: 'approved' },
    ],
    budgetLines: [
      {
        id: 'b1',
        category: 'props',
        description: '道具租赁',
        department: 'props',
        assetId: 'x1',
        sceneIds: ['s2', 'gone', 's1'],
        budgetAmount: 100.1,
        committedAmount: 50,
        actualAmount: 100,
        status: 'review',
      },
      { id: 'b2', category: 'contingency', department: 'producer', budgetAmount: 0, actualAmount: 2500 },
    ],
    assetEvents: [
      {
        id: 'e1',
        assetId: 'x1',
        type: 'received',
        date: '2026-07-30',
        quantity: 2,
        amount: 300,
        person: '张三',
      },
      { id: 'e2', assetId: 'removed', type: 'paid', amount: 12.5 },
    ],
    ...extra,
  });
}
