/*
 * Tests the pure functions that turn a layout block, a styled run and a scene heading into CSS
 * values and numbers. The block and project builders supply a valid default, and each case
 * overrides just the fields it is about. Expected font stacks are built with fontStackCss itself,
 * so these cases check which font and which naming flag are chosen, not the text of the stack.
 */
import { describe, expect, it } from 'vitest';
import {
  exportSettingsForProfile,
  fontStackCss,
  getScriptFormat,
  type ExportProfileId,
  type LayoutBlock,
} from '../../engine';
import {
  measuredBlockStyle,
  measuredRunStyle,
  measuredSceneNumber,
  type PreviewProject,
} from './measuredBlockStyle';

const hollywood = getScriptFormat('hollywood');

/**
 * A bold scene heading that points at s2, the second heading of the sample project. Its fontFamily
 * is empty, which makes the project's font apply, and it has no sceneNumber, so a number has to
 * come from the project.
 */
function block(overrides: Partial<LayoutBlock> = {}): LayoutBlock {
  return {
    id: 'b',
    sourceId: 's2',
    sourceType: 'scene',
    type: 'scene',
    text: 'INT. HOUSE',
    lines: ['INT. HOUSE'],
    x: 144,
    y: 128,
    width: 576,
    align: 'left',
    bold: true,
    italic: false,
    underline: false,
    fontFamily: '',
    ...overrides,
  };
}

/**
 * Every call builds a new elements array. The scene number cache is keyed by that array, so a
 * table made for one case cannot answer another, and the locked case gets its own numbers.
 */
function project(profile: ExportProfileId, overrides: Partial<PreviewProject> = {}): PreviewProject {
  return {
    fontFamily: 'Courier Prime',
    fontSize: 12,
    exportSettings: exportSettingsForProfile(profile),
    elements: [
      { id: 's1', type: 'scene', text: 'EXT. ROOF' },
      { id: 's2', type: 'scene', text: 'INT. HOUSE' },
    ],
    ...overrides,
  };
}

describe('measuredBlockStyle', () => {
  // The text decoration is none on the block as a whole, because underlining is set on the runs
  // inside it.
  it('places the block at its measured position with its own weight and slant', () => {
    expect(measuredBlockStyle(block(), project('us-spec'), hollywood)).toMatchObject({
      left: 144,
      top: 128,
      width: 576,
      margin: 0,
      textAlign: 'left',
      fontWeight: 700,
      fontStyle: 'normal',
      textDecoration: 'none',
    });
  });

  // The last argument of fontStackCss says whether the font is named explicitly. The project font
  // gets true only under the custom profile, while a block's own font gets true under any profile,
  // as the KaiTi case shows with us-spec.
  it.each<[string, Partial<LayoutBlock>, ExportProfileId, string]>([
    [
      'the project font, not named, under a fixed profile',
      {},
      'us-spec',
      fontStackCss('Courier Prime', hollywood, false),
    ],
    [
      'the project font named under the custom profile',
      {},
      'custom',
      fontStackCss('Courier Prime', hollywood, true),
    ],
    [
      "the block's own font, named",
      { fontFamily: 'KaiTi' },
      'us-spec',
      fontStackCss('KaiTi', hollywood, true),
    ],
  ])('sets %s', (_name, overrides, profile, stack) => {
    expect(measuredBlockStyle(block(overrides), project(profile), hollywood).fontFamily).toBe(stack);
  });
});

describe('measuredRunStyle', () => {
  it('takes each style from the run, else from the block, and a font only when the run names one', () => {
    // The three flags are mixed so that an inherited value can be told from a default. The first
    // run sets only bold, so it gets 700 from itself and italic and underline from the block.
    const italicBlock = block({ bold: false, italic: true, underline: true });
    expect(measuredRunStyle({ text: 'a', style: { bold: true } }, italicBlock, hollywood)).toEqual({
      fontWeight: 700,
      fontStyle: 'italic',
      textDecoration: 'underline',
    });
    // An explicit false must win over the block's true: italic false gives normal although the
    // block is italic. Bold is unset here, so the block's false gives 400.
    expect(
      measuredRunStyle({ text: 'a', style: { italic: false, fontFamily: 'SimSun' } }, italicBlock, hollywood),
    ).toEqual({
      fontWeight: 400,
      fontStyle: 'normal',
      textDecoration: 'underline',
      fontFamily: fontStackCss('SimSun', hollywood, true),
    });
  });
});

describe('measuredSceneNumber', () => {
  // The locked number 7A differs from the plain place 2 for the same heading, so the result shows
  // which source was used.
  const locked = {
    enabled: true,
    pages: 1,
    scenes: 2,
    lockedAt: '',
    pageLabels: ['1'],
    sceneNumbers: { s2: '7A' },
  };

  // The rows follow the order of the checks: the switch comes first, so even a block with its own
  // 12 gives nothing when it is off. Then the block's own number wins, and only after that is the
  // project asked, where s2 is the second heading and gives 2 unless a lock names it 7A.
  it.each<[string, LayoutBlock, PreviewProject, boolean, string | undefined]>([
    [
      'nothing while scene numbers are off',
      block({ sceneNumber: '12' }),
      project('us-spec'),
      false,
      undefined,
    ],
    ["the heading's own number", block({ sceneNumber: '12' }), project('us-spec'), true, '12'],
    ['the place among the headings', block(), project('us-spec'), true, '2'],
    ['the locked number', block(), project('us-spec', { productionLock: locked }), true, '7A'],
    [
      'nothing for another type',
      block({ type: 'action', sourceType: 'action' }),
      project('us-spec'),
      true,
      undefined,
    ],
  ])('gives %s', (_name, measured, source, on, number) => {
    expect(measuredSceneNumber(measured, source, on)).toBe(number);
  });
});
