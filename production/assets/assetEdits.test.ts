/*
 * Tests the pure functions behind the asset panel: adding, choosing, editing and deleting assets,
 * and checking their scenes. They return patches or lists and do not change the data passed in, so
 * tests compare the result with the block they started from. Many checks use toBe to show that
 * untouched records stay the same objects. The deletion is also applied with applyProductionPatch,
 * since its effect spans several collections.
 */
import { describe, expect, it } from 'vitest';
import { limits, normalizeProduction, type AssetDepartment, type ProductionData } from '../../engine';
import { applyProductionPatch } from '../workspace/patch';
import {
  addAsset,
  assetFieldPatch,
  deleteAssetPatch,
  departmentAssets,
  lifecycleOptions,
  shownAsset,
  withSceneChecked,
} from './assetEdits';

/**
 * A normalized production with one asset per department. The prop "gun" has a budget line, two
 * events and a note, while "coat" has records of its own that must survive when the gun goes. A
 * collection given in extra replaces the default one entirely.
 */
function block(extra: Record<string, unknown> = {}): ProductionData {
  return normalizeProduction({
    scenes: [{ sceneId: 's1' }, { sceneId: 's2' }, { sceneId: 's3' }],
    assets: [
      { id: 'art1', department: 'art', name: '壁画' },
      { id: 'gun', department: 'props', name: '手枪' },
      { id: 'coat', department: 'costume', name: '军装' },
    ],
    budgetLines: [
      { id: 'b1', assetId: 'gun', budgetAmount: 300 },
      { id: 'b2', assetId: 'coat' },
    ],
    assetEvents: [
      { id: 'e1', assetId: 'gun', type: 'ordered' },
      { id: 'e2', assetId: 'coat', type: 'received' },
      { id: 'e3', assetId: 'gun', type: 'received' },
    ],
    notes: [
      { id: 'n1', entityType: 'asset', entityId: 'gun', text: '枪套' },
      { id: 'n2', entityType: 'scene', entityId: 'gun', text: '同名场次' },
    ],
    ...extra,
  });
}

describe('addAsset', () => {
  it.each<[AssetDepartment, string]>([
    ['art', '新美术项目'],
    ['props', '新道具'],
    ['costume', '新造型'],
  ])('appends a new %s asset named %s', (department, name) => {
    const data = block();
    const added = addAsset(data, department);
    // The id is generated, so just its shape is compared: "asset-", a base-36 part and six more
    // base-36 characters. The remaining fields are listed in full to pin down the defaults.
    expect(added?.asset).toEqual({
      id: expect.stringMatching(/^asset-[0-9a-z]+-[0-9a-z]{6}$/),
      department,
      name,
      category: '',
      sceneIds: [],
      character: '',
      quantity: 1,
      source: '',
      vendor: '',
      cost: '',
      lifecycleStatus: 'planned',
      fittingOrDelivery: '',
      returnOrStrike: '',
      continuity: '',
      photoPaths: [],
      status: 'todo',
      notes: '',
    });
    expect(added?.patch.assets?.slice(0, 3)).toEqual(data.assets);
    // The new asset follows the three existing ones, and it is the very object returned beside the
    // patch, so its id can be used to select it.
    expect(added?.patch.assets?.[3]).toBe(added?.asset);
  });

  it('refuses a new asset when the collection is full', () => {
    // The collection is filled exactly to its limit; one more record would exceed it, and addAsset
    // answers undefined instead of throwing.
    const assets = Array.from({ length: limits.maxProductionRecordsPerCollection }, (_, i) => ({
      id: `a${i}`,
    }));
    expect(addAsset(block({ assets }), 'props')).toBeUndefined();
  });
});

describe('the shown asset', () => {
  it('lists only the department, in stored order', () => {
    const data = block({
      assets: [
        { id: 'p1', department: 'props' },
        { id: 'c1', department: 'costume' },
        { id: 'p2', department: 'props' },
      ],
    });
    expect(departmentAssets(data.assets, 'props').map((asset) => asset.id)).toEqual(['p1', 'p2']);
    expect(departmentAssets(data.assets, 'art')).toEqual([]);
  });

  // The costume c1 exists in the data but is filtered out before shownAsset sees the list, so it
  // leads to the same fallback as an id that is unknown everywhere.
  it.each([
    ['the selected asset of the department', 'p2', 'p2'],
    ['the first when the selection is of another department', 'c1', 'p1'],
    ['the first when the selection names nothing', 'gone', 'p1'],
  ])('is %s', (_, selected, shown) => {
    const data = block({
      assets: [
        { id: 'p1', department: 'props' },
        { id: 'c1', department: 'costume' },
        { id: 'p2', department: 'props' },
      ],
    });
    expect(shownAsset(departmentAssets(data.assets, 'props'), selected)?.id).toBe(shown);
  });
});

describe('asset edits', () => {
  it('replaces one field of one asset and keeps the others as they are', () => {
    const data = block();
    // A fraction is used on purpose: the patch keeps 2.5 and does not round it.
    const patch = assetFieldPatch(data, 'gun', { quantity: 2.5 });
    expect(patch.assets?.[1]).toMatchObject({ id: 'gun', quantity: 2.5, name: '手枪' });
    // Identity, not equality: the other assets must be passed on without being copied.
    expect(patch.assets?.[0]).toBe(data.assets[0]);
    expect(patch.assets?.[2]).toBe(data.assets[2]);
  });

  it('deletes an asset with its ledger events and notes, and unlinks its budget line', () => {
    const data = block();
    // Applied to the data and not read from the patch, so the test covers the final state of all
    // four collections.
    const next = applyProductionPatch(data, deleteAssetPatch(data, 'gun'));
    expect(next.assets.map((asset) => asset.id)).toEqual(['art1', 'coat']);
    // The expected line is the old one less its link; the budget amount of 300 stays although the
    // asset is gone.
    const { assetId: _link, ...unlinked } = data.budgetLines[0]!;
    expect(next.budgetLines[0]).toEqual(unlinked);
    // toEqual treats a property set to undefined like a missing one, so this extra check is needed
    // to prove that the key itself was removed.
    expect(Object.hasOwn(next.budgetLines[0]!, 'assetId')).toBe(false);
    expect(next.budgetLines[1]).toBe(data.budgetLines[1]);
    expect(next.assetEvents.map((event) => event.id)).toEqual(['e2']);
    // Note n2 also carries the id "gun" but belongs to a scene, so the type of the entity has to
    // be compared along with the id.
    expect(next.notes.map((note) => note.id)).toEqual(['n2']);
  });

  it('offers the seven lifecycle states without payment, planned first', () => {
    // Compares the complete list, so an added state or a changed order fails here too.
    expect(lifecycleOptions.map((option) => option.label)).toEqual([
      '计划',
      '采购/下单',
      '到货/入库',
      '领用',
      '归还',
      '损坏',
      '丢失',
    ]);
  });
});

describe('withSceneChecked', () => {
  it('stores scenes in the order they were checked', () => {
    let list: string[] = [];
    // Each result is the input of the next call, as happens with successive clicks.
    for (const sceneId of ['s3', 's1', 's2']) list = withSceneChecked(list, sceneId, true);
    expect(list).toEqual(['s3', 's1', 's2']);
  });

  // Checking s3 again neither adds a second entry nor moves it to the end, and unchecking an id
  // that is not listed changes nothing.
  it.each<[string, string[], string, boolean, string[]]>([
    ['removes an unchecked scene', ['s3', 's1', 's2'], 's1', false, ['s3', 's2']],
    ['keeps the place of a scene checked again', ['s3', 's1'], 's3', true, ['s3', 's1']],
    ['ignores unchecking a scene not listed', ['s3'], 's1', false, ['s3']],
  ])('%s', (_, list, sceneId, checked, expected) => {
    expect(withSceneChecked(list, sceneId, checked)).toEqual(expected);
  });
});
