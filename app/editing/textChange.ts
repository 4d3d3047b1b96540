import {
  elementFormat,
  getScriptFormat,
  maxTextRunsPerElement,
  normalizeTextRunsCapped,
  rebaseTextRuns,
  resolveElementStyle,
  truncateElementText,
  type ElementType,
  type ResolvedElementStyle,
  type ScriptElement,
  type TextRun,
} from '../../engine';
import type { SessionProject } from '../session';
import { cueMatchKey, tallyCharacters } from '../../tools/analyses';
import {
  elementIndex,
  findElement,
  replaceElementAt,
  unchanged,
  type EditContext,
  type EditResult,
} from './editingState';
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

const runStyleKeys = ['bold', 'italic', 'underline', 'fontFamily'] as const;

function sameRunStyle(a: TextRun, b: TextRun): boolean {
  return runStyleKeys.every((key) => a[key] === b[key]);
}

/**
 * Runs reduced to what they change about the paragraph's own look: a value equal to it is left to the
 * paragraph, a run left with nothing goes, and touching runs that look alike become one. Nothing
 * when the runs overlap or are out of order, since then a later run may hide an earlier one.
 */
export function runsAgainstLook(
  runs: readonly TextRun[] | undefined,
  look: ResolvedElementStyle,
): TextRun[] | undefined {
  const reduced: TextRun[] = [];
  let previousEnd = 0;
  for (const run of runs ?? []) {
    if (run.start < previousEnd) return undefined;
    previousEnd = run.end;
    const next: TextRun = { start: run.start, end: run.end };
    for (const key of runStyleKeys) {
      const value = run[key];
      if (value !== undefined && value !== look[key]) Object.assign(next, { [key]: value });
    }
    if (Object.keys(next).length === 2) continue;
    const last = reduced.at(-1);
    if (last && last.end === next.start && sameRunStyle(last, next)) last.end = next.end;
    else reduced.push(next);
  }
  return reduced;
}

function sameLook(a: readonly TextRun[], b: readonly TextRun[], look: ResolvedElementStyle): boolean {
  const reducedA = runsAgainstLook(a, look);
  const reducedB = runsAgainstLook(b, look);
  return reducedA !== undefined && reducedB !== undefined && sameRuns(reducedA, reducedB);
}

function lookOf(project: SessionProject, paragraph: ScriptElement): ResolvedElementStyle {
  return resolveElementStyle(
    paragraph,
    elementFormat(paragraph, getScriptFormat(project.formatId)),
    project.fontFamily,
  );
}

/**
 * A change reported by a rich input: the text as typed and the runs read from its nodes, in one
 * replacement. Too many runs keep the text and drop the runs; runs that look like the present ones
 * are no change. The input reports every format of every node as yes or no, also where the text only
 * shows the paragraph's own look; kept so, those values would outlive a change of type (a heading
 * that stays thin) and keep a row rich after its styled text is gone. So runs are kept for what they
 * change against the look the input was drawn with. `detect` is off while a composition runs.
 */
export function changeRichElementText(
  context: EditContext,
  id: string,
  typed: string,
  runs: readonly TextRun[] | undefined,
  detect = true,
): EditResult {
  const drawn = findElement(context.project, id);
  const changed = changeElementText(context, id, typed, detect);
  const index = elementIndex(changed.project, id);
  const paragraph = changed.project.elements[index];
  if (!paragraph || !drawn) return changed;
  if (runs && runs.length > maxTextRunsPerElement) {
    return { ...changed, statusKey: changed.statusKey ?? 'projectElementStyleLimit' };
  }
  const normalized = runs ? normalizeTextRunsCapped(runs, paragraph.text.length) : undefined;
  const present = paragraph.textRuns;
  if (sameRuns(normalized, present)) return changed;
  const look = lookOf(context.project, drawn);
  const reduced = runsAgainstLook(normalized, look) ?? normalized;
  const composing = !detect;
  // Swapping a rich input for a plain one would end the composition in it.
  const next = reduced && reduced.length > 0 ? reduced : composing ? normalized : undefined;
  if (sameRuns(next, present)) return changed;
  // The same look in other terms (the input's yes-or-no form, a file's own form) is no change either.
  if (next && present && sameLook(present, next, look)) return changed;
  const replaced: ScriptElement = { ...paragraph };
  if (next) replaced.textRuns = next;
  else delete replaced.textRuns;
  return { ...changed, project: replaceElementAt(changed.project, index, replaced) };
}
