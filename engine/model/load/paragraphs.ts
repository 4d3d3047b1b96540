/*
 * Reads stored paragraphs into script elements. Broken fields are repaired or left out, but too
 * many paragraphs, a text that is too long or too many runs raise an error, because cutting them
 * would lose part of the script. The list reader checks the total, then passes one shared id set
 * through every paragraph so that ids end up unique within the list.
 */
import { createId, isElementType, limits, type DualDialogue, type ScriptElement } from '../elements';
import { ownField } from '../production/fieldRules';
import { normalizeTextRunsCapped, normalizeTextStyle } from '../textStyles';
import { cleanIdentifier, isPlainObject } from './fieldRules';

export const tooManyParagraphsMessage = '项目正文超过 5000 个段落，请拆分项目后再打开。';
export const paragraphTooLongMessage = '项目包含过长的单个段落，请拆分该段落后再打开。';

// Kept only when the stored text is not blank and still holds something once cleaned.
function optionalIdentifier(value: unknown): string | undefined {
  if (typeof value !== 'string' || !value.trim()) return undefined;
  // A text of control characters alone passes the blank test above but cleans to '', which becomes
  // undefined here.
  return cleanIdentifier(value, '') || undefined;
}

function readDualDialogue(value: unknown): DualDialogue | undefined {
  if (!isPlainObject(value)) return undefined;
  const groupId = ownField(value, 'groupId');
  const side = ownField(value, 'side');
  // Both parts are required; a group without a valid side is dropped whole.
  if (typeof groupId !== 'string' || (side !== 'left' && side !== 'right')) return undefined;
  const cleaned = cleanIdentifier(groupId, '');
  return cleaned ? { groupId: cleaned, side } : undefined;
}

function readParagraph(entry: Record<string, unknown>, usedIds: Set<string>): ScriptElement {
  const storedType = ownField(entry, 'type');
  const storedText = ownField(entry, 'text');
  const text = typeof storedText === 'string' ? storedText : '';
  // Checked before an id is taken or any styling is read.
  if (text.length > limits.maxElementTextCharacters) throw new Error(paragraphTooLongMessage);
  const storedId = ownField(entry, 'id');
  let id = typeof storedId === 'string' ? cleanIdentifier(storedId, '') : '';
  // The first paragraph with an id keeps it and later ones get new ids, so references stay with
  // the first.
  while (!id || usedIds.has(id)) id = createId();
  usedIds.add(id);

  // Keys are added from here on in a fixed order, which the saved text depends on.
  const paragraph: ScriptElement = { id, type: isElementType(storedType) ? storedType : 'action', text };
  const textStyle = normalizeTextStyle(ownField(entry, 'textStyle'));
  if (textStyle) paragraph.textStyle = textStyle;
  // Takes the text length so that runs can be fitted to the text, and raises an error when there
  // are too many.
  const textRuns = normalizeTextRunsCapped(ownField(entry, 'textRuns'), text.length);
  if (textRuns) paragraph.textRuns = textRuns;
  const sceneNumber = optionalIdentifier(ownField(entry, 'sceneNumber'));
  if (sceneNumber !== undefined) paragraph.sceneNumber = sceneNumber;
  const revisionSetId = optionalIdentifier(ownField(entry, 'revisionSetId'));
  if (revisionSetId !== undefined) paragraph.revisionSetId = revisionSetId;
  const dualDialogue = readDualDialogue(ownField(entry, 'dualDialogue'));
  if (dualDialogue) paragraph.dualDialogue = dualDialogue;
  return paragraph;
}

export function normalizeElements(list: readonly unknown[]): ScriptElement[] {
  // Counts raw entries, including those skipped below as non-records.
  if (list.length > limits.maxScriptElements) throw new Error(tooManyParagraphsMessage);
  const usedIds = new Set<string>();
  const paragraphs: ScriptElement[] = [];
  for (const entry of list) {
    if (isPlainObject(entry)) paragraphs.push(readParagraph(entry, usedIds));
  }
  return paragraphs;
}

export function normalizeElementList(value: unknown): ScriptElement[] {
  // For nested lists, where a missing list means no paragraphs; the limits still raise errors.
  return Array.isArray(value) ? normalizeElements(value) : [];
}
