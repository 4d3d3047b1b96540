/*
 * Rebuilds production data from the current script and what was stored before. The script is cut
 * into scene blocks, stored data is normalized and pruned using their heading ids, and tags are
 * merged before the scenes that list their ids. The script fingerprint decides whether change
 * impacts and a new sync time are recorded too. Aliases are applied last on both paths.
 */
import type { ScriptElement } from '../elements';
import type { ProductionLock } from '../project';
import type { AliasRecord } from '../writingTools';
import { applyAliasesToProduction } from './syncAliases';
import { fingerprintScript, groupSceneBlocks } from './syncBlocks';
import { addImpactScenesToActiveRevision, detectChangeImpacts } from './syncImpacts';
import { pruneProductionRecords } from './syncPrune';
import { deriveSceneRecord } from './syncScenes';
import { normalizeStoredBlock, rememberCarried, rememberDerived } from './syncStoredBlock';
import { mergeBreakdownTags, noAliases, tagIdsByScene } from './syncTags';
import type { ProductionData, SceneRecord } from './types';

const maxStoredImpacts = 300;

export function syncProduction(
  paragraphs: readonly ScriptElement[],
  stored: unknown,
  aliases: readonly AliasRecord[] = noAliases,
  lock?: Pick<ProductionLock, 'sceneNumbers'>,
): ProductionData {
  const blocks = groupSceneBlocks(paragraphs);
  const base = rememberCarried(
    pruneProductionRecords(
      normalizeStoredBlock(stored),
      blocks.map((block) => block.scene.id),
    ),
  );
  const { scriptFingerprint: fingerprint, sceneFingerprints: fingerprints } = fingerprintScript(
    paragraphs,
    blocks,
  );
  // Matching is by heading id, so a heading with no stored record is derived from undefined.
  const storedScenes = new Map<string, SceneRecord>(base.scenes.map((scene) => [scene.sceneId, scene]));
  const tags = mergeBreakdownTags(blocks, base.tags, aliases);
  const tagIds = tagIdsByScene(tags);
  const scenes = blocks.map((block) => ({
    ...deriveSceneRecord(block, storedScenes.get(block.scene.id), lock),
    tagIds: tagIds.get(block.scene.id) ?? [],
  }));
  // An unchanged script still gets fresh scenes and tags, since aliases and the lock may differ;
  // syncedAt, impacts and revision sets stay as stored.
  if (base.scriptFingerprint === fingerprint) {
    return rememberDerived(
      applyAliasesToProduction({ ...base, sceneFingerprints: fingerprints, scenes, tags }, aliases),
    );
  }
  const now = new Date().toISOString();
  const impacts = detectChangeImpacts(base, blocks, fingerprints, now);
  // New impacts go first, so the cut falls on the end of the list: 5 new and 298 stored keep the 5
  // and the first 295 stored.
  return rememberDerived(
    applyAliasesToProduction(
      {
        ...base,
        syncedAt: now,
        scriptFingerprint: fingerprint,
        sceneFingerprints: fingerprints,
        scenes,
        tags,
        changeImpacts: [...impacts, ...base.changeImpacts].slice(0, maxStoredImpacts),
        revisionSets: addImpactScenesToActiveRevision(base, impacts),
      },
      aliases,
    ),
  );
}
