import { cutText, elementTypeLabel, type ScriptElement, type UiLocale } from '../../engine';

export interface ParagraphOption {
  value: string;
  label: string;
}

const optionTextUnits = 65;

/** Each paragraph as a choice: its position in the list, ". " and its text's start, or its type's label. */
export function paragraphOptions(paragraphs: readonly ScriptElement[], locale: UiLocale): ParagraphOption[] {
  return paragraphs.map((paragraph, index) => ({
    value: paragraph.id,
    label: `${index + 1}. ${cutText(paragraph.text, optionTextUnits) || elementTypeLabel(paragraph.type, locale)}`,
  }));
}

export function sceneHeadings(paragraphs: readonly ScriptElement[]): ScriptElement[] {
  return paragraphs.filter((paragraph) => paragraph.type === 'scene');
}

/** The first paragraph of each id, for lookups by the ids the records hold. */
export function paragraphsById(paragraphs: readonly ScriptElement[]): ReadonlyMap<string, ScriptElement> {
  const byId = new Map<string, ScriptElement>();
  for (const paragraph of paragraphs) if (!byId.has(paragraph.id)) byId.set(paragraph.id, paragraph);
  return byId;
}
