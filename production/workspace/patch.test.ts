/*
 * Pins how a panel's patch is merged into the production block: which parts are replaced, which
 * keep their identity, and when the time stamp moves. The tests share one normalized block, so
 * they also rely on merging never writing to its input.
 */
import { describe, expect, it } from 'vitest';
import { normalizeProduction } from '../../engine';
import { applyProductionPatch } from './patch';

const block = normalizeProduction({
  syncedAt: '2026-01-01T00:00:00.000Z',
  scenes: [{ sceneId: 's1', number: '1' }],
  tasks: [{ id: 't1', title: 'A' }],
  revisionSets: [{ id: 'r1', label: '蓝页' }],
  activeRevisionSetId: 'r1',
});

describe('applyProductionPatch', () => {
  it('replaces the patched collections, keeps the rest by identity and stamps syncedAt', () => {
    const tasks = [...block.tasks, { ...block.tasks[0]!, id: 't2' }];
    const next = applyProductionPatch(block, { tasks }, new Date('2026-03-01T08:00:00.000Z'));
    // The patch's own array is installed without copying, so a caller must not change it
    // afterwards.
    expect(next.tasks).toBe(tasks);
    expect(next.scenes).toBe(block.scenes);
    expect(next.syncedAt).toBe('2026-03-01T08:00:00.000Z');
    expect(block.tasks).toHaveLength(1);
  });

  it('stamps every edit, also one that changes no value, so two edits give two blocks', () => {
    // Hands back the very same scenes array; the block must still be a new object with the given
    // time.
    const first = applyProductionPatch(block, { scenes: block.scenes }, new Date('2026-03-01T08:00:00.000Z'));
    const second = applyProductionPatch(
      first,
      { scenes: first.scenes },
      new Date('2026-03-01T08:00:01.000Z'),
    );
    expect(first).not.toBe(block);
    expect(second).not.toBe(first);
    expect([first.syncedAt, second.syncedAt]).toEqual([
      '2026-03-01T08:00:00.000Z',
      '2026-03-01T08:00:01.000Z',
    ]);
  });

  it('removes the active revision set only when the key is given without a value', () => {
    expect(applyProductionPatch(block, {}).activeRevisionSetId).toBe('r1');
    const cleared = applyProductionPatch(block, { activeRevisionSetId: undefined });
    // Checks for the key itself, since a field left in place holding undefined would still count
    // as an own key.
    expect(Object.hasOwn(cleared, 'activeRevisionSetId')).toBe(false);
    expect(applyProductionPatch(cleared, { activeRevisionSetId: 'r1' }).activeRevisionSetId).toBe('r1');
  });

  it('never removes a collection, whatever the patch holds at run time', () => {
    // The cast lets through values that the patch type forbids. Null is not an array, so scenes
    // stay; syncedAt and schemaVersion are not taken from the patch.
    const patch = JSON.parse('{"scenes": null, "syncedAt": "x", "schemaVersion": 9}') as Record<
      string,
      unknown
    >;
    // JSON cannot carry undefined, so this key is added separately; it must not remove the
    // collection either.
    Object.assign(patch, { tags: undefined });
    const next = applyProductionPatch(block, patch as never);
    expect(next.tags).toBe(block.tags);
    expect(next.scenes).toBe(block.scenes);
    expect(next.schemaVersion).toBe(2);
    expect(next.syncedAt).not.toBe('x');
  });
});
