/*
 * Marks two neighbouring dialogue blocks as a side-by-side pair, or takes that mark away again. A
 * pair is stored on its paragraphs as a shared groupId plus a side. Dissolving is tried first, so
 * a selection that touches a pair never reaches the block search. A refusal hands back the
 * context's own Project together with a message.
 */
import { createId, type ScriptElement } from '../../engine';
import { unchanged, withElements, type EditContext, type EditResult } from './editingState';
import { findDialogueBlocks } from './typeRules';

// Shown in Simplified Chinese whatever the interface language.
export const dualDialogueNeedsTwoBlocksMessage = '请先多选两组完整对白中的任意段落，再点击“双栏对白”。';
export const dualDialogueNeedsNeighboursMessage =
  '双栏对白必须是相邻的两组完整对白，中间不能夹有动作或其他段落。';

function withoutDualDialogue(paragraph: ScriptElement): ScriptElement {
  const next: ScriptElement = { ...paragraph };
  delete next.dualDialogue;
  return next;
}

/**
 * Selecting any paragraph of a pair and toggling dissolves the pair; otherwise the two adjacent
 * dialogue blocks that hold the selected paragraphs become one pair, left and right.
 */
export function toggleDualDialogue(context: EditContext): EditResult {
  const { project, editing } = context;
  const selected = editing.selectedElementIds;
  const groups = new Set<string>();
  for (const element of project.elements) {
    if (element.dualDialogue && selected.has(element.id)) groups.add(element.dualDialogue.groupId);
  }
  if (groups.size > 0) {
    // The whole group loses its mark, so one selected paragraph is enough and its partners are not
    // left with a side but no counterpart.
    const elements = project.elements.map((element) =>
      element.dualDialogue && groups.has(element.dualDialogue.groupId)
        ? withoutDualDialogue(element)
        : element,
    );
    return { project: withElements(project, elements), editing, statusKey: 'assistiveDone' };
  }

  const blocks = findDialogueBlocks(project.elements).filter((block) =>
    block.ids.some((id) => selected.has(id)),
  );
  // The first match becomes the left column, which relies on findDialogueBlocks listing blocks in
  // script order.
  const [left, right] = blocks;
  if (blocks.length !== 2 || !left || !right)
    return { ...unchanged(context), message: dualDialogueNeedsTwoBlocksMessage };
  // Block ends are exclusive: blocks spanning 2 to 4 and 4 to 7 touch, while an action at index 4
  // would push the right start to 5 and be refused.
  if (left.end !== right.start) return { ...unchanged(context), message: dualDialogueNeedsNeighboursMessage };

  const groupId = createId();
  const elements = project.elements.map((element, index) => {
    if (index < left.start || index >= right.end) return element;
    const side = index < left.end ? 'left' : 'right';
    return { ...element, dualDialogue: { groupId, side } } satisfies ScriptElement;
  });
  return {
    project: withElements(project, elements),
    editing: { ...editing, selectedElementIds: new Set([...left.ids, ...right.ids]) },
    statusKey: 'assistiveDone',
  };
}
