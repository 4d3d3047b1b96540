/*
 * Checks the shot list's edits against small normalized data: how the next number is chosen, what
 * a new shot holds, the refusal at the limit, and an edit by id. Patches go through
 * applyProductionPatch, so the assertions look at the resulting data as well as at the new shot.
 */
import { describe, expect, it } from 'vitest';
import { limits, normalizeProduction, type ProductionData } from '../../engine';
import { applyProductionPatch } from '../workspace/patch';
import { addShot, sceneShots, shotFieldPatch } from './shotEdits';

/**
 * Ids follow the position in the list, so the third pair becomes shot2 whichever scene it belongs
 * to.
 */
function withShots(numbers: readonly (readonly [string, string])[]): ProductionData {
  return normalizeProduction({
    scenes: [
      { sceneId: 's12', number: '12', heading: '内景 仓库 - 夜' },
      { sceneId: 's13', number: '13', heading: '外景 码头 - 日' },
    ],
    shots: numbers.map(([sceneId, number], i) => ({ id: `shot${i}`, sceneId, number })),
  });
}

describe('shot edits', () => {
  // In the first row the highest number in scene 12 is 3, so 12-4 follows; the 2 left free is not
  // reused and 13-9 does not count. 12A and 12-B contribute no number, so counting starts at 12-1,
  // as with an empty list.
  it.each([
    [
      [
        ['s12', '12-1'],
        ['s12', '12-3'],
        ['s13', '13-9'],
      ],
      '12-4',
    ],
    [
      [
        ['s12', '12A'],
        ['s12', '12-B'],
      ],
      '12-1',
    ],
    [[], '12-1'],
  ] as const)('numbers the next shot of scene 12 after %j as %s', (shots, next) => {
    const data = withShots(shots);
    expect(addShot(data, data.scenes[0]!)?.shot.number).toBe(next);
  });

  it('appends the new shot for the scene with its defaults', () => {
    const data = withShots([['s13', '13-1']]);
    const added = addShot(data, data.scenes[0]!)!;
    const next = applyProductionPatch(data, added.patch);
    // Compared by identity: appending must keep the stored shot object itself, not an equal copy.
    expect(next.shots[0]).toBe(data.shots[0]);
    expect(next.shots[1]).toBe(added.shot);
    expect(added.shot.id).toMatch(/^shot-[0-9a-z]+-[0-9a-z]{6}$/);
    expect(added.shot).toEqual({
      id: added.shot.id,
      sceneId: 's12',
      number: '12-1',
      description: '新镜头',
      shotSize: '中景',
      angle: '平视',
      movement: '固定',
      lens: '50mm',
      fps: '24',
      shutter: '180°',
      filter: '',
      support: '三脚架',
      camera: '',
      lighting: '',
      equipment: '',
      estimatedMinutes: 20,
      durationSeconds: 5,
      storyboardPath: '',
      dialogueReference: '',
      status: 'todo',
      notes: '',
    });
  });

  it('adds nothing to a full shot list, which the loader would refuse', () => {
    const data = withShots([['s12', '12-1']]);
    // One shot repeated up to the limit is enough here, because the list's length is what makes it
    // full.
    const full = {
      ...data,
      shots: Array.from({ length: limits.maxProductionRecordsPerCollection }, () => data.shots[0]!),
    };
    expect(addShot(full, data.scenes[0]!)).toBeUndefined();
  });

  it('lists a scene’s shots in stored order and edits one shot by id', () => {
    const data = withShots([
      ['s12', '12-2'],
      ['s13', '13-1'],
      ['s12', '12-1'],
    ]);
    expect(sceneShots(data.shots, 's12').map((shot) => shot.number)).toEqual(['12-2', '12-1']);
    const next = applyProductionPatch(
      data,
      shotFieldPatch(data, 'shot2', { number: '12-1A', durationSeconds: 9999 }),
    );
    expect(next.shots[2]).toMatchObject({ number: '12-1A', durationSeconds: 9999, sceneId: 's12' });
    expect(next.shots[0]).toBe(data.shots[0]);
  });
});
