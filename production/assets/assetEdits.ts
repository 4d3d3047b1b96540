import {
  assetLifecycleStatuses,
  makeRecordId,
  removeAsset,
  type AssetDepartment,
  type AssetLifecycleStatus,
  type AssetRecord,
  type ProductionData,
} from '../../engine';
import { assetEventLabels, type LabelOption } from '../workspace/labels';
import { updateById } from '../workspace/listHelpers';
import type { ProductionPatch } from '../workspace/patch';
import { hasRoomFor } from '../workspace/recordLimits';

// The department asset panels' edits as patches.

export interface DepartmentAssetTexts {
  listTitle: string;
  newName: string;
  /** Label of the field that edits fittingOrDelivery. */
  firstDate: string;
  /** Label of the field that edits returnOrStrike. */
  secondDate: string;
}

export const departmentAssetTexts: Readonly<Record<AssetDepartment, DepartmentAssetTexts>> = Object.freeze({
  art: { listTitle: '美术与置景', newName: '新美术项目', firstDate: '交付日期', secondDate: '拆除日期' },
  props: { listTitle: '道具管理', newName: '新道具', firstDate: '交付日期', secondDate: '归还日期' },
  costume: { listTitle: '服装连续性', newName: '新造型', firstDate: '试装日期', secondDate: '归还日期' },
});

export const maxAssetQuantity = 9999;

/** The lifecycle states an asset can be set to: every event type but payment, in table order. */
export const lifecycleOptions: readonly LabelOption<AssetLifecycleStatus>[] = assetLifecycleStatuses.map(
  (value) => ({
    value,
    label: assetEventLabels[value],
  }),
);

export function departmentAssets(assets: readonly AssetRecord[], department: AssetDepartment): AssetRecord[] {
  return assets.filter((asset) => asset.department === department);
}

/** The selected asset when it is in the list, else the list's first. */
export function shownAsset(list: readonly AssetRecord[], selectedId: string): AssetRecord | undefined {
  return list.find((asset) => asset.id === selectedId) ?? list[0];
}

export function createAsset(department: AssetDepartment): AssetRecord {
  return {
    id: makeRecordId('asset'),
    department,
    name: departmentAssetTexts[department].newName,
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
  };
}

/** A new asset appended to the assets; nothing when the collection is full. */
export function addAsset(
  data: ProductionData,
  department: AssetDepartment,
): { patch: ProductionPatch; asset: AssetRecord } | undefined {
  if (!hasRoomFor(data.assets)) return undefined;
  const asset = createAsset(department);
  return { patch: { assets: [...data.assets, asset] }, asset };
}

export type AssetFields = Partial<Omit<AssetRecord, 'id' | 'department'>>;

export function assetFieldPatch(data: ProductionData, assetId: string, fields: AssetFields): ProductionPatch {
  return { assets: updateById(data.assets, assetId, fields) };
}

/** The asset goes with its ledger events and notes; budget lines keep their place without the link. */
export function deleteAssetPatch(data: ProductionData, assetId: string): ProductionPatch {
  return removeAsset(data, assetId);
}

/** A scene list after a checkbox: checking appends the scene, unchecking removes it. */
export function withSceneChecked(sceneIds: readonly string[], sceneId: string, checked: boolean): string[] {
  if (checked) return sceneIds.includes(sceneId) ? [...sceneIds] : [...sceneIds, sceneId];
  return sceneIds.filter((id) => id !== sceneId);
}
