/*
 * Pins down which differences between two projects count as a change of layout input. The
 * comparison is tested on its own, without laying out pages: a production edit must not count,
 * while the listed fields must.
 */
import { describe, expect, it } from 'vitest';
import { createDefaultProject, syncProduction } from '../../engine';
import { applyProductionPatch } from './patch';
import { sameLayoutInputs, type LayoutSource } from './layoutInputs';

function changed(a: LayoutSource, b: LayoutSource): boolean {
  return !sameLayoutInputs(a, b);
}

describe('sameLayoutInputs', () => {
  const project = createDefaultProject();
  const production = syncProduction(project.elements, undefined);

  it('stays the same through a production edit, so the pages are not laid out again', () => {
    // Both sides carry a block and share all other fields, so the edited production is the sole
    // difference.
    const withBlock = { ...project, production };
    const edited = { ...withBlock, production: applyProductionPatch(production, { tasks: [] }) };
    expect(changed(withBlock, edited)).toBe(false);
  });

  // Each row alters one field of a copy, so a failure names the field that is being ignored. The
  // language row flips the current value, which makes it a real change whatever the default is.
  it.each<[string, (p: LayoutSource) => LayoutSource]>([
    ['the paragraphs', (p) => ({ ...p, elements: p.elements.slice(1) })],
    ['the script language', (p) => ({ ...p, language: p.language === 'en-US' ? 'zh-CN' : 'en-US' })],
    ['the dialogue style', (p) => ({ ...p, eastAsianDialogueStyle: 'inline' })],
    [
      'the production lock, which names the pages after it',
      (p) => ({
        ...p,
        productionLock: {
          enabled: true,
          pages: 1,
          scenes: 2,
          lockedAt: '',
          pageLabels: ['1'],
          sceneNumbers: {},
        },
      }),
    ],
    ['the font size', (p) => ({ ...p, fontSize: p.fontSize + 1 })],
  ])('changes with %s', (_, change) => {
    expect(changed(project, change(project))).toBe(true);
  });
});
