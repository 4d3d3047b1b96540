import {
  makeRecordId,
  type BreakdownCategory,
  type BreakdownTag,
  type ProductionData,
  type SceneRecord,
} from '../../engine';
import { tagCategoryLabels } from '../workspace/labels';
import { updateById, updateByKey } from '../workspace/listHelpers';
import type { ProductionPatch } from '../workspace/patch';
import { hasRoomFor } from '../workspace/recordLimits';

// The breakdown's edits as patches; none of them touches a scene record's tagIds.

export type SceneFields = Partial<
  Pick<SceneRecord, 'locationName' | 'interiorExterior' | 'timeOfDay' | 'pageEighths' | 'status' | 'notes'>
>;

export function sceneFieldPatch(data: ProductionData, sceneId: string, fields: SceneFields): ProductionPatch {
  return { scenes: updateByKey(data.scenes, 'sceneId', sceneId, fields) };
}

export function toggleTagConfirmed(data: ProductionData, tagId: string): ProductionPatch {
  return { tags: data.tags.map((tag) => (tag.id === tagId ? { ...tag, confirmed: !tag.confirmed } : tag)) };
}

/** A derived tag is dismissed, so the sync does not find it again; a manual one is removed. */
export function deleteTag(data: ProductionData, tag: BreakdownTag): ProductionPatch {
  if (tag.sourceElementId !== undefined) return { tags: updateById(data.tags, tag.id, { dismissed: true }) };
  return { tags: data.tags.filter((candidate) => candidate.id !== tag.id) };
}

/** A confirmed manual tag with the trimmed name; nothing for a blank name or a full tag list. */
export function addManualTag(
  data: ProductionData,
  sceneId: string,
  category: BreakdownCategory,
  name: string,
): ProductionPatch | undefined {
  const trimmed = name.trim();
  if (trimmed === '' || !hasRoomFor(data.tags)) return undefined;
  const tag: BreakdownTag = {
    id: makeRecordId('tag'),
    sceneId,
    category,
    name: trimmed,
    confirmed: true,
    notes: '',
  };
  return { tags: [...data.tags, tag] };
}

export interface TagGroup {
  category: BreakdownCategory;
  label: string;
  tags: BreakdownTag[];
}

export interface SceneElements {
  confirmed: number;
  all: number;
  /** The categories that have tags, in label-table order. */
  groups: TagGroup[];
}

/** The scene's tags that are not dismissed, grouped by category, each group in tag order. */
export function sceneElements(tags: readonly BreakdownTag[], sceneId: string): SceneElements {
  const byCategory = new Map<BreakdownCategory, BreakdownTag[]>();
  let confirmed = 0;
  let all = 0;
  for (const tag of tags) {
    if (tag.sceneId !== sceneId || tag.dismissed) continue;
    all += 1;
    if (tag.confirmed) confirmed += 1;
    const group = byCategory.get(tag.category);
    if (group) group.push(tag);
    else byCategory.set(tag.category, [tag]);
  }
  const groups: TagGroup[] = [];
  for (const category of Object.keys(tagCategoryLabels) as BreakdownCategory[]) {
    const group = byCategory.get(category);
    if (group) groups.push({ category, label: tagCategoryLabels[category], tags: group });
  }
  return { confirmed, all, groups };
}
