import {
  maxTextRunsPerElement,
  normalizeTextRunsCapped,
  rebaseTextRuns,
  truncateElementText,
  type ElementType,
  type ScriptElement,
  type TextRun,
} from '../../engine';
import { cueMatchKey, tallyCharacters } from '../../tools/analyses';
import { elementIndex, replaceElementAt, unchanged, type EditContext, type EditResult } from './editingState';
import { detectElementType, normalizeCharacterCue } from './typeRules';

/** A copy with the new text and type whose runs moved with the edit. */
export function retextElement(paragraph: ScriptElement, text: string, type = paragraph.type): ScriptElement {
  if (paragraph.text === text && paragraph.type === type) return paragraph;
  const next: ScriptElement = { ...paragraph, type, text };
  const runs = rebaseTextRuns(paragraph, text);
  if (runs) next.textRuns = runs;
  else delete next.textRuns;
  return next;
}

/** A cue the writer leaves: normalised, then spelled like an existing cue with the same key. */
function snapCharacterCue(
  elements: readonly ScriptElement[],
  paragraph: ScriptElement,
  text: string,
): string {
  const cue = normalizeCharacterCue(text);
  if (cue === '') return text;
  const key = cueMatchKey(cue);
  const others = elements.filter((element) => element.type === 'character' && element !== paragraph);
  return tallyCharacters(others).find((entry) => cueMatchKey(entry.name) === key)?.name ?? cue;
}

/**
 * Typed text into a paragraph: cut to the paragraph limit, its type detected (detect), and a
 * character cue normalised and snapped when the writer leaves it (commit).
 */
export function changeElementText(
  context: EditContext,
  id: string,
  typed: string,
  detect = true,
  commit = false,
): EditResult {
  const { text, truncated } = truncateElementText(typed);
  const statusKey = truncated ? 'projectElementTextLimit' : undefined;
  const { project } = context;
  const index = elementIndex(project, id);
  const paragraph = project.elements[index];
  if (!paragraph) return unchanged(context, statusKey);
  const type: ElementType = detect ? detectElementType(text, paragraph.type) : paragraph.type;
  const nextText =
    commit && type === 'character' ? snapCharacterCue(project.elements, paragraph, text) : text;
  const next = retextElement(paragraph, nextText, type);
  if (next === paragraph) return unchanged(context, statusKey);
  return { project: replaceElementAt(project, index, next), editing: context.editing, statusKey };
}

function sameRuns(a: readonly TextRun[] | undefined, b: readonly TextRun[] | undefined): boolean {
  return a === b || JSON.stringify(a ?? null) === JSON.stringify(b ?? null);
}

/**
 * A change reported by a rich input: the text as typed and the runs read from its nodes, in one
 * replacement. Too many runs keep the text and drop the runs; runs equal to the present ones are no change.
 */
export function changeRichElementText(
  context: EditContext,
  id: string,
  typed: string,
  runs: readonly TextRun[] | undefined,
  detect = true,
): EditResult {
  const changed = changeElementText(context, id, typed, detect);
  const index = elementIndex(changed.project, id);
  const paragraph = changed.project.elements[index];
  if (!paragraph) return changed;
  if (runs && runs.length > maxTextRunsPerElement) {
    return { ...changed, statusKey: changed.statusKey ?? 'projectElementStyleLimit' };
  }
  const normalized = runs ? normalizeTextRunsCapped(runs, paragraph.text.length) : undefined;
  if (sameRuns(normalized, paragraph.textRuns)) return changed;
  const next: ScriptElement = { ...paragraph };
  if (normalized) next.textRuns = normalized;
  else delete next.textRuns;
  return { ...changed, project: replaceElementAt(changed.project, index, next) };
}
