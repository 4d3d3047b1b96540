import type { ScriptElement } from '../../engine';

export interface HandoffSceneGroup {
  /** The heading's paragraph id; for the paragraphs before the first heading, the first one's id. */
  key: string;
  /** The heading text; empty for the group before the first heading. */
  heading: string;
  elements: ScriptElement[];
}

export type SceneGroupStatus = 'added' | 'same' | 'changed';

/** Scene by scene: each heading, and a first paragraph that is not one, opens a group. */
export function groupMergeScenes(paragraphs: readonly ScriptElement[]): HandoffSceneGroup[] {
  const groups: HandoffSceneGroup[] = [];
  let open: HandoffSceneGroup | undefined;
  for (const paragraph of paragraphs) {
    if (!open || paragraph.type === 'scene') {
      open = { key: paragraph.id, heading: paragraph.type === 'scene' ? paragraph.text : '', elements: [] };
      groups.push(open);
    }
    open.elements.push(paragraph);
  }
  return groups;
}

// Paragraphs are never changed in place, so a signature holds for as long as its paragraph lives.
const signatures = new WeakMap<ScriptElement, string>();

function signatureOf(paragraph: ScriptElement): string {
  let signature = signatures.get(paragraph);
  if (signature === undefined) {
    const style = paragraph.textStyle;
    signature = JSON.stringify([
      paragraph.id,
      paragraph.type,
      paragraph.text,
      paragraph.sceneNumber,
      paragraph.revisionSetId,
      style?.bold === true,
      style?.italic === true,
      style?.underline === true,
      style?.fontFamily ?? '',
      paragraph.textRuns,
      paragraph.dualDialogue?.groupId,
      paragraph.dualDialogue?.side,
    ]);
    signatures.set(paragraph, signature);
  }
  return signature;
}

export function compareSceneGroups(
  current: HandoffSceneGroup | undefined,
  incoming: HandoffSceneGroup,
): SceneGroupStatus {
  if (!current) return 'added';
  if (current.elements.length !== incoming.elements.length) return 'changed';
  const same = current.elements.every(
    (paragraph, index) => signatureOf(paragraph) === signatureOf(incoming.elements[index] as ScriptElement),
  );
  return same ? 'same' : 'changed';
}
