import { createDefaultProject, defaultPreferences, type ScriptElement } from '../engine';
import {
  changeElementText,
  deleteParagraph,
  deleteSceneBlock,
  deleteSelectedParagraphs,
  dropParagraphs,
  mergeElements,
  moveSelectedParagraphs,
  noDraggedIds,
  noSelectedIds,
  splitElementAt,
  toggleTextStyle,
  type EditContext,
  type EditingState,
} from '../app/editing';
import { measure, section } from './harness';

// A script at the paragraph limit: 500 scenes of ten paragraphs, about 1.2 million units, with one
// paragraph of 250,000 units in the middle.
const cycle = [
  'scene',
  'action',
  'character',
  'dialogue',
  'action',
  'character',
  'parenthetical',
  'dialogue',
  'action',
  'transition',
] as const;
const texts: Record<(typeof cycle)[number], (scene: number) => string> = {
  scene: (scene) => `${scene + 1}. 内景 客厅 - 夜`,
  action: () => '雨点敲在铁皮屋顶上，他把外套裹紧，沿着昏暗的走廊一步步走向尽头那扇半开的门。'.repeat(4),
  character: (scene) => (scene % 2 === 0 ? '林小雨' : 'ZHAO LEI'),
  parenthetical: () => '（低声）',
  dialogue: () => 'We should have left before the storm. 我早就说过，这里不能再待下去了。',
  transition: () => '切至：',
};

const elements: ScriptElement[] = Array.from({ length: 5000 }, (_, i) => {
  const type = cycle[i % 10] ?? 'action';
  return { id: `p${i}`, type, text: texts[type](Math.floor(i / 10)) };
});
const longIndex = 2501;
elements[longIndex] = { id: `p${longIndex}`, type: 'action', text: '长'.repeat(250_000) };
const project = { ...createDefaultProject(), elements };
const middle = 'p2504';
const everyTenth = new Set(elements.filter((_, i) => i % 10 === 4).map((element) => element.id));

function context(editing: Partial<EditingState> = {}): EditContext {
  return {
    project,
    preferences: { ...defaultPreferences },
    editing: {
      activeElementId: middle,
      selectedElementIds: noSelectedIds,
      draggedElementIds: noDraggedIds,
      pendingSelection: undefined,
      ...editing,
    },
  };
}

const full = project.elements.length;
const half = project.elements[2504]?.text.length ?? 0;
section(`Paragraph editing on ${full} paragraphs (one per call; target 5 ms each)`);
measure('changeElementText: one keystroke in an ordinary paragraph', () =>
  changeElementText(context(), middle, `${project.elements[2504]?.text ?? ''}字`),
);
measure('changeElementText: one keystroke in a 250,000-unit action', () =>
  changeElementText(context(), `p${longIndex}`, `INT${'长'.repeat(250_000)}`),
);
measure('changeElementText: leaving a cue (normalise and snap)', () =>
  changeElementText(context(), 'p2502', ' zhao  lei ', true, true),
);
measure('splitElementAt in the middle of a paragraph', () =>
  splitElementAt(context(), middle, half / 2, half / 2),
);
measure('mergeElements with the previous paragraph', () => mergeElements(context(), middle, -1));
measure('deleteParagraph', () => deleteParagraph(context(), middle));
measure('deleteSelectedParagraphs with 500 selected', () =>
  deleteSelectedParagraphs(context({ selectedElementIds: everyTenth })),
);
measure('deleteSceneBlock', () => deleteSceneBlock(context()));
measure('moveSelectedParagraphs with 500 selected, up', () =>
  moveSelectedParagraphs(context({ selectedElementIds: everyTenth }), -1),
);
measure('dropParagraphs: 500 dragged below paragraph 10', () =>
  dropParagraphs(context({ draggedElementIds: [...everyTenth] }), 'p10', true),
);
measure('toggleTextStyle over a range of the 250,000-unit action', () =>
  toggleTextStyle(context({ activeElementId: `p${longIndex}` }), 'bold', { start: 1000, end: 200_000 }),
);
