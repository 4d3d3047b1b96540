/*
 * Inserts copies of paragraphs after an anchor, or puts them in place of a script that is one
 * empty action. The request is checked first, in the order replacement, size, anchor; then the
 * copies get fresh ids, lose their revision set and scene number, and have their dual-dialogue
 * groups renamed. One entry point returns the script together with the copies, the other the
 * script alone.
 */
import {
  cloneElementsWithFreshIds,
  failWritingTool,
  limits,
  newUuid,
  parseSceneNumber,
  stripSceneNumber,
  type ScriptElement,
} from '../../engine';
import { withParagraphFields } from './paragraphFields';

export interface InsertedCopies {
  elements: ScriptElement[];
  // One copy per incoming paragraph, in the same order.
  copies: ScriptElement[];
}

function isLoneEmptyAction(paragraphs: readonly ScriptElement[]): boolean {
  const only = paragraphs[0];
  return paragraphs.length === 1 && only?.type === 'action' && only.text === '';
}

// A copy leaves its revision set and its scene number behind: it is new material wherever it lands.
function detachCopy(copy: ScriptElement): ScriptElement {
  if (copy.type !== 'scene' || copy.sceneNumber === undefined) {
    return copy.revisionSetId === undefined ? copy : withParagraphFields(copy, { revisionSetId: undefined });
  }
  let text = copy.text;
  // The stored number is upper-cased before comparing, so 12a matches a heading that starts
  // "12A.". A different number is part of the text and stays.
  if (parseSceneNumber(text)?.value === copy.sceneNumber.toUpperCase()) {
    const stripped = stripSceneNumber(text);
    // A heading that is nothing but its number, such as "9.", keeps it rather than becoming empty.
    if (stripped) text = stripped;
  }
  return withParagraphFields(copy, { text, sceneNumber: undefined, revisionSetId: undefined });
}

// Copies of one dual-dialogue group pair with each other, never with the group they came from.
function regroupDualDialogue(copies: ScriptElement[]): ScriptElement[] {
  const freshGroups = new Map<string, string>();
  return copies.map((copy) => {
    if (!copy.dualDialogue) return copy;
    const { groupId, side } = copy.dualDialogue;
    // The first copy of a group creates the new id and later ones find it here, which keeps left
    // and right together.
    let fresh = freshGroups.get(groupId);
    if (fresh === undefined) {
      fresh = newUuid();
      freshGroups.set(groupId, fresh);
    }
    return { ...copy, dualDialogue: { groupId: fresh, side } };
  });
}

export function insertCopiesWithMap(
  paragraphs: readonly ScriptElement[],
  incoming: readonly ScriptElement[],
  anchorId: string,
  replaceLoneEmpty = false,
): InsertedCopies {
  if (replaceLoneEmpty && (!isLoneEmptyAction(paragraphs) || incoming.length === 0)) {
    failWritingTool('invalidData');
  }
  if (paragraphs.length + incoming.length - (replaceLoneEmpty ? 1 : 0) > limits.maxScriptElements) {
    failWritingTool('tooManyElements');
  }
  const anchorIndex = paragraphs.findIndex((paragraph) => paragraph.id === anchorId);
  if (anchorIndex < 0) failWritingTool('missingAnchor');
  // Incoming ids count as used too, so a copy does not share its source's id.
  const usedIds = [...paragraphs, ...incoming].map((paragraph) => paragraph.id);
  const copies = regroupDualDialogue(cloneElementsWithFreshIds(incoming, usedIds, newUuid).map(detachCopy));
  const elements = replaceLoneEmpty
    ? copies
    : [...paragraphs.slice(0, anchorIndex + 1), ...copies, ...paragraphs.slice(anchorIndex + 1)];
  return { elements, copies };
}

export function insertElementCopies(
  paragraphs: readonly ScriptElement[],
  incoming: readonly ScriptElement[],
  anchorId: string,
  replaceLoneEmpty = false,
): ScriptElement[] {
  return insertCopiesWithMap(paragraphs, incoming, anchorId, replaceLoneEmpty).elements;
}
