/*
 * Tests the breakdown edits against the real engine: a short script is synced into production
 * data, a patch is built from it, and the patch is applied before the result is checked. Several
 * cases sync a second time, since a deleted or re-added tag has to survive that step. Identity
 * checks with toBe confirm that the edits leave a scene's tagIds array alone.
 */
import { describe, expect, it } from 'vitest';
import {
  createElement,
  limits,
  normalizeProduction,
  syncProduction,
  type ProductionData,
} from '../../engine';
import { applyProductionPatch } from '../workspace/patch';
import {
  addManualTag,
  deleteTag,
  sceneElements,
  sceneFieldPatch,
  toggleTagConfirmed,
} from './breakdownEdits';

/**
 * Gives four tags in one scene: one character, one location, and two props split from the single
 * action line. The counts and group order in the last case depend on this.
 */
const paragraphs = [
  createElement('scene', '内景 仓库 - 夜'),
  createElement('action', '道具：枪、手电'),
  createElement('character', '李雷'),
  createElement('dialogue', '别动。'),
];

function derived(): ProductionData {
  return syncProduction(paragraphs, undefined);
}

/**
 * Throws when an edit returned no patch, so a refused addition fails the test at once and is not
 * mistaken for unchanged data.
 */
function apply(data: ProductionData, patch: ReturnType<typeof deleteTag> | undefined): ProductionData {
  if (!patch) throw new Error('no patch');
  return applyProductionPatch(data, patch);
}

describe('breakdown edits', () => {
  it('adds a trimmed, confirmed manual tag and nothing for a blank name', () => {
    const data = derived();
    const sceneId = data.scenes[0]!.sceneId;
    expect(addManualTag(data, sceneId, 'props', ' \u3000 ')).toBeUndefined();
    const next = apply(data, addManualTag(data, sceneId, 'vehicle', '  老式吉普 '));
    const added = next.tags.at(-1)!;
    expect(added).toMatchObject({
      sceneId,
      category: 'vehicle',
      name: '老式吉普',
      confirmed: true,
      notes: '',
    });
    expect(added.id).toMatch(/^tag-[0-9a-z]+-[0-9a-z]{6}$/);
    // Tests that the keys are absent, not just undefined. Without a sourceElementId, deleteTag
    // takes the tag for a manual one and removes it outright.
    expect('sourceElementId' in added || 'dismissed' in added).toBe(false);
    expect(next.scenes[0]!.tagIds).toBe(data.scenes[0]!.tagIds);
  });

  it('adds nothing to a full tag list, which the loader would refuse', () => {
    // Exactly as many tags as the limit allows, so the next addition is the first one that must be
    // refused.
    const tags = Array.from({ length: limits.maxProductionRecordsPerCollection }, (_, i) => ({
      id: `t${i}`,
      sceneId: 's',
      category: 'note' as const,
      name: `n${i}`,
      confirmed: true,
      notes: '',
    }));
    const data = { ...normalizeProduction({}), tags };
    expect(addManualTag(data, 's', 'props', '灯')).toBeUndefined();
  });

  it('dismisses a derived tag, which stays hidden after the next sync, and removes a manual one', () => {
    let data = derived();
    const sceneId = data.scenes[0]!.sceneId;
    const gun = data.tags.find((tag) => tag.name === '枪')!;
    // This tag came from the script, so deleting it only marks it dismissed; the record stays in
    // the list.
    data = apply(data, deleteTag(data, gun));
    data = apply(data, addManualTag(data, sceneId, 'props', '绳子'));
    const rope = data.tags.find((tag) => tag.name === '绳子')!;
    // The rope has no source element, so this deletion takes the other branch and drops the record
    // itself.
    data = apply(data, deleteTag(data, rope));
    expect(data.tags.some((tag) => tag.name === '绳子')).toBe(false);

    const resynced = syncProduction(paragraphs, data);
    // The dismissed record has to outlive the sync, because it is what keeps the same word in the
    // script from coming back as a visible tag.
    expect(resynced.tags.find((tag) => tag.name === '枪')?.dismissed).toBe(true);
    const names = sceneElements(resynced.tags, sceneId).groups.flatMap((group) =>
      group.tags.map((tag) => tag.name),
    );
    expect(names).not.toContain('枪');
    expect(names).toContain('手电');
  });

  it('keeps an element added back by hand after its derived tag was dismissed', () => {
    let data = derived();
    const sceneId = data.scenes[0]!.sceneId;
    data = apply(
      data,
      deleteTag(
        data,
        data.tags.find((tag) => tag.name === '枪')!,
      ),
    );
    // addManualTag does not look for duplicates, so the dismissed tag and the new one share a name
    // in the list from here on.
    data = apply(data, addManualTag(data, sceneId, 'props', '枪'));
    const resynced = syncProduction(paragraphs, data);
    const guns = sceneElements(resynced.tags, sceneId).groups.flatMap((group) =>
      group.tags.filter((tag) => tag.name === '枪'),
    );
    // Just one is visible: sceneElements skips the dismissed tag, and the confirmed flag below
    // shows that the survivor is the manual one.
    expect(guns).toHaveLength(1);
    expect(guns[0]!.confirmed).toBe(true);
  });

  it('toggles confirmation and edits scene fields without touching tagIds', () => {
    let data = derived();
    const sceneId = data.scenes[0]!.sceneId;
    const tag = data.tags[0]!;
    data = apply(data, toggleTagConfirmed(data, tag.id));
    expect(data.tags[0]!.confirmed).toBe(!tag.confirmed);
    data = apply(data, toggleTagConfirmed(data, tag.id));
    expect(data.tags[0]!.confirmed).toBe(tag.confirmed);

    const tagIds = data.scenes[0]!.tagIds;
    // 64 is the largest page count the panel's number field accepts.
    data = apply(data, sceneFieldPatch(data, sceneId, { interiorExterior: 'intExt', pageEighths: 64 }));
    expect(data.scenes[0]).toMatchObject({ interiorExterior: 'intExt', pageEighths: 64 });
    expect(data.scenes[0]!.tagIds).toBe(tagIds);
  });

  it('counts and groups the live tags of one scene in category order', () => {
    const data = derived();
    const sceneId = data.scenes[0]!.sceneId;
    const elements = sceneElements(data.tags, sceneId);
    expect(elements.groups.map((group) => group.label)).toEqual(['角色', '场地', '道具']);
    expect(elements.groups[2]!.tags.map((tag) => tag.name)).toEqual(['枪', '手电']);
    // No tag is confirmed after a first sync, and all is 1 character + 1 location + 2 props = 4.
    expect([elements.confirmed, elements.all]).toEqual([0, 4]);
    expect(sceneElements(data.tags, 'no-scene')).toEqual({ confirmed: 0, all: 0, groups: [] });
  });
});
