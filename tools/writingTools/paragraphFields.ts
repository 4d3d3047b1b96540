import { rebaseTextRuns, type ScriptElement } from '../../engine';

export interface ParagraphChanges {
  text?: string;
  sceneNumber?: string | undefined;
  revisionSetId?: string | undefined;
}

// A copy in the loader's key order; a key given as undefined is removed, and styled runs follow a
// changed text.
export function withParagraphFields(element: ScriptElement, changes: ParagraphChanges): ScriptElement {
  const text = changes.text ?? element.text;
  const sceneNumber = 'sceneNumber' in changes ? changes.sceneNumber : element.sceneNumber;
  const revisionSetId = 'revisionSetId' in changes ? changes.revisionSetId : element.revisionSetId;
  const next: ScriptElement = { id: element.id, type: element.type, text };
  if (element.textStyle) next.textStyle = element.textStyle;
  const textRuns = rebaseTextRuns(element, text);
  if (textRuns) next.textRuns = textRuns;
  if (sceneNumber !== undefined) next.sceneNumber = sceneNumber;
  if (revisionSetId !== undefined) next.revisionSetId = revisionSetId;
  if (element.dualDialogue) next.dualDialogue = element.dualDialogue;
  return next;
}
