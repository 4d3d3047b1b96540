/*
 * Finds which scenes were added, changed or removed since the stored production data was made, and
 * words each finding as a change impact for the departments concerned. The current scene blocks
 * and their fingerprints are set against the stored ones, while the stored tags decide which extra
 * departments hear of an added or changed scene. A second entry point takes such impacts and adds
 * their scene ids to the active revision set. Inputs are not modified.
 */
import { hashText } from '../ids';
import { cutText } from '../elements';
import { limits } from '../elements';
import {
  productionDepartments,
  type BreakdownCategory,
  type ChangeType,
  type ProductionDepartment,
} from './enums';
import type { SyncSceneBlock } from './syncBlocks';
import type { BreakdownTag, ChangeImpact, ProductionData, RevisionSet } from './types';

const alwaysInformed: readonly ProductionDepartment[] = [
  'producer',
  'location',
  'camera',
  'storyboard',
  'editorial',
];

/**
 * Partial on purpose: a category without an entry, such as cast or vehicle, adds no department.
 */
const departmentOfCategory: Partial<Record<BreakdownCategory, ProductionDepartment>> = {
  props: 'props',
  costume: 'costume',
  makeup: 'costume',
  setDressing: 'art',
  vfx: 'art',
  sfx: 'art',
};

/**
 * A Set keeps insertion order and drops repeats, so the five standing departments come first. With
 * a costume tag and a makeup tag on the scene, costume is added once, as the sixth entry.
 */
export function impactDepartments(sceneId: string, tags: readonly BreakdownTag[]): ProductionDepartment[] {
  const departments = new Set(alwaysInformed);
  for (const tag of tags) {
    const department = tag.sceneId === sceneId ? departmentOfCategory[tag.category] : undefined;
    if (department) departments.add(department);
  }
  return [...departments];
}

function tagsByScene(tags: readonly BreakdownTag[]): Map<string, BreakdownTag[]> {
  const table = new Map<string, BreakdownTag[]>();
  for (const tag of tags) {
    const list = table.get(tag.sceneId);
    if (list) list.push(tag);
    else table.set(tag.sceneId, [tag]);
  }
  return table;
}

// A heading may be as long as a paragraph; the summary stays within the record text limit.
function summary(prefix: string, heading: string): string {
  return cutText(`${prefix}${heading}`, limits.maxMetadataTextCharacters);
}

function impact(
  id: string,
  sceneId: string,
  changeType: ChangeType,
  text: string,
  departments: ProductionDepartment[],
  createdAt: string,
): ChangeImpact {
  return { id, sceneId, changeType, summary: text, departments, acknowledgedBy: [], createdAt };
}

export function detectChangeImpacts(
  base: ProductionData,
  blocks: readonly SyncSceneBlock[],
  fingerprints: Readonly<Record<string, string>>,
  now: string = new Date().toISOString(),
): ChangeImpact[] {
  // With no stored script fingerprint there is nothing to compare with; going on would report a
  // whole first script as added.
  if (!base.scriptFingerprint) return [];
  const stored = base.sceneFingerprints;
  const storedTags = tagsByScene(base.tags);
  const impacts: ChangeImpact[] = [];
  const currentIds = new Set<string>();
  for (const block of blocks) {
    const sceneId = block.scene.id;
    currentIds.add(sceneId);
    const fingerprint = fingerprints[sceneId] ?? '';
    // An own-key test, so a scene id such as "toString" is not mistaken for a stored scene through
    // the prototype.
    const known = Object.hasOwn(stored, sceneId);
    if (known && stored[sceneId] === fingerprint) continue;
    const changeType: ChangeType = known ? 'changed' : 'added';
    // The id is built from scene, fingerprint and change type, so the same edit detected again
    // gets the same id and is filtered out below, while a further edit gets a new one.
    impacts.push(
      impact(
        `impact-${hashText(`${sceneId}|${fingerprint}|${changeType}`)}`,
        sceneId,
        changeType,
        summary(known ? '剧本文字已修改：' : '新增场次：', block.scene.text),
        impactDepartments(sceneId, storedTags.get(sceneId) ?? []),
        now,
      ),
    );
  }
  // Removals are found from the stored scene records, not from the fingerprints. Their id includes
  // the time, so it does not match an earlier removal of the same scene; a repeat is avoided once
  // the stored scenes no longer list it. All departments are told, whatever the tags say.
  for (const scene of base.scenes) {
    if (currentIds.has(scene.sceneId)) continue;
    impacts.push(
      impact(
        `impact-${hashText(`${scene.sceneId}|removed|${now}`)}`,
        scene.sceneId,
        'removed',
        summary('删除场次：', scene.heading),
        [...productionDepartments],
        now,
      ),
    );
  }
  const knownIds = new Set(base.changeImpacts.map((entry) => entry.id));
  return impacts.filter((entry) => !knownIds.has(entry.id));
}

export function addImpactScenesToActiveRevision(
  production: ProductionData,
  impacts: readonly ChangeImpact[],
): RevisionSet[] {
  const activeId = production.activeRevisionSetId;
  if (activeId === undefined || impacts.length === 0) return production.revisionSets;
  return production.revisionSets.map((set) => {
    if (set.id !== activeId) return set;
    const sceneIds = new Set(set.sceneIds);
    // Scenes already in the set keep their place and new ones go to the end, so the cut below
    // drops the newest first. Removed scenes are added as well.
    for (const entry of impacts) sceneIds.add(entry.sceneId);
    // Cut as the normaliser reads it, so a reload gives the same list.
    return { ...set, sceneIds: [...sceneIds].slice(0, limits.maxStringArrayItems) };
  });
}
