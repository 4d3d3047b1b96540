import {
  applyProjectFont as applyFontToProject,
  applyRangeStyle,
  elementFormat,
  getScriptFormat,
  mergeTextStyle,
  resolveElementStyle,
  styledSegments,
  TextRunLimitError,
  type Project,
  type ScriptElement,
  type TextRun,
  type TextStyle,
} from '../../engine';
import type { SessionProject } from '../session';
import {
  elementIndex,
  replaceElementAt,
  unchanged,
  withElements,
  type EditContext,
  type EditResult,
  type TextSelection,
} from './editingState';

export type TextStyleKey = 'bold' | 'italic' | 'underline';

const styleKeys = ['bold', 'italic', 'underline', 'fontFamily'] as const;

/** The multi-selection, else the active paragraph. */
function styleTargets(context: EditContext): ReadonlySet<string> {
  const { selectedElementIds, activeElementId } = context.editing;
  if (selectedElementIds.size > 0) return selectedElementIds;
  return activeElementId === '' ? new Set<string>() : new Set([activeElementId]);
}

function mapTargets(context: EditContext, change: (paragraph: ScriptElement) => ScriptElement): EditResult {
  const targets = styleTargets(context);
  let changed = false;
  const elements = context.project.elements.map((element) => {
    if (!targets.has(element.id)) return element;
    const next = change(element);
    changed ||= next !== element;
    return next;
  });
  return changed
    ? { project: withElements(context.project, elements), editing: context.editing }
    : unchanged(context);
}

function sameTextStyle(a: TextStyle | undefined, b: TextStyle | undefined): boolean {
  return styleKeys.every((key) => a?.[key] === b?.[key]);
}

/** The runs without the patched keys; runs left with no style of their own go. */
function runsWithout(runs: readonly TextRun[], patch: TextStyle): TextRun[] {
  const kept: TextRun[] = [];
  for (const run of runs) {
    const next: TextRun = { start: run.start, end: run.end };
    for (const key of styleKeys) {
      const value = run[key];
      if (!(key in patch) && value !== undefined) Object.assign(next, { [key]: value });
    }
    if (Object.keys(next).length > 2) kept.push(next);
  }
  return kept;
}

function withParagraphStyle(paragraph: ScriptElement, patch: TextStyle): ScriptElement {
  const style = mergeTextStyle(paragraph.textStyle, patch);
  const runs = paragraph.textRuns;
  const touchesRuns =
    runs?.some((run) => styleKeys.some((key) => key in patch && run[key] !== undefined)) ?? false;
  if (sameTextStyle(style, paragraph.textStyle) && !touchesRuns) return paragraph;
  const next: ScriptElement = { ...paragraph };
  if (style) next.textStyle = style;
  else delete next.textStyle;
  if (runs && touchesRuns) {
    const kept = runsWithout(runs, patch);
    if (kept.length > 0) next.textRuns = kept;
    else delete next.textRuns;
  }
  return next;
}

/** A paragraph-wide style on the targets; the patched keys leave their runs so the new value shows everywhere. */
export function applyParagraphStyle(context: EditContext, patch: TextStyle): EditResult {
  return mapTargets(context, (paragraph) => withParagraphStyle(paragraph, patch));
}

/** The targets lose every paragraph style and run. */
export function clearTextStyle(context: EditContext): EditResult {
  return mapTargets(context, (paragraph) => {
    if (paragraph.textStyle === undefined && paragraph.textRuns === undefined) return paragraph;
    const next: ScriptElement = { ...paragraph };
    delete next.textStyle;
    delete next.textRuns;
    return next;
  });
}

/**
 * Bold, italic or underline: over the selected range of the active paragraph (on when any of it is
 * off), else paragraph-wide from the active paragraph's current value.
 */
export function toggleTextStyle(
  context: EditContext,
  key: TextStyleKey,
  selection: TextSelection | undefined,
): EditResult {
  const { project, editing } = context;
  const index = elementIndex(project, editing.activeElementId);
  const paragraph = project.elements[index];
  if (!paragraph) return unchanged(context);
  const resolved = resolveElementStyle(
    paragraph,
    elementFormat(paragraph, getScriptFormat(project.formatId)),
    project.fontFamily,
  );
  if (!selection || selection.end <= selection.start || editing.selectedElementIds.size > 1) {
    return applyParagraphStyle(context, { [key]: !resolved[key] });
  }
  const { start, end } = selection;
  try {
    const on = styledSegments(paragraph, start, end).every(
      (segment) => (segment.style[key] ?? resolved[key]) === true,
    );
    const styled = applyRangeStyle(paragraph, start, end, { [key]: !on });
    return {
      project: replaceElementAt(project, index, styled),
      editing: { ...editing, pendingSelection: { elementId: paragraph.id, start, end } },
    };
  } catch (error) {
    if (error instanceof TextRunLimitError) return unchanged(context, 'projectElementStyleLimit');
    throw error;
  }
}

/** One font for the whole script: every paragraph and run font gives way to it. */
export function applyProjectFont(context: EditContext, font: string): EditResult {
  // The font rule reads only the font and the paragraphs, so a Project without its production block is fine.
  const project = applyFontToProject(context.project as Project, font) as SessionProject;
  return project === context.project ? unchanged(context) : { project, editing: context.editing };
}
