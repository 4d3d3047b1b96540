import { isElementType, isWhiteSpaceCode, limits, type ElementType, type ScriptElement } from '../../engine';
import type { SessionProject } from '../session';

/** A document import waiting for the writer's review, and the Project it would replace. */
export interface DocumentImportReview {
  review: {
    /** The document's text as the host delivered it. */
    source: string;
    /** The new Project built from the import. */
    project: SessionProject;
  };
  base: SessionProject;
}

export type ImportWarningCode = 'empty' | 'cue' | 'orphan';

export const reviewPageSize = 25;

function isBlank(text: string): boolean {
  for (let i = 0; i < text.length; i += 1) if (!isWhiteSpaceCode(text.charCodeAt(i))) return false;
  return true;
}

const speechTypes: ReadonlySet<ElementType> = new Set(['character', 'dialogue', 'parenthetical']);

/** Empty paragraphs, every inferred cue, and speech that follows no speaker are flagged for review. */
export function classifyImportParagraph(
  paragraph: ScriptElement,
  previous: ScriptElement | undefined,
): ImportWarningCode | undefined {
  if (isBlank(paragraph.text)) return 'empty';
  if (paragraph.type === 'character') return 'cue';
  const speech = paragraph.type === 'parenthetical' || paragraph.type === 'dialogue';
  if (speech && (!previous || !speechTypes.has(previous.type))) return 'orphan';
  return undefined;
}

export interface ReviewPatch {
  type?: unknown;
  text?: string;
}

/** The Project with one paragraph's type and/or text replaced; fails with a code word, checked in order. */
export function patchReviewElement(
  project: SessionProject,
  id: string,
  changes: ReviewPatch,
): SessionProject {
  if (changes.type !== undefined && !isElementType(changes.type)) throw new Error('invalidType');
  if (changes.text !== undefined && changes.text.length > limits.maxElementTextCharacters)
    throw new Error('tooLong');
  const index = project.elements.findIndex((element) => element.id === id);
  const current = project.elements[index];
  if (!current) throw new Error('missingElement');
  const patched: ScriptElement = { ...current };
  if (changes.type !== undefined) patched.type = changes.type as ElementType;
  if (changes.text !== undefined) patched.text = changes.text;
  const elements = [...project.elements];
  elements[index] = patched;
  return { ...project, elements };
}

export interface ReviewRow {
  element: ScriptElement;
  /** Position in the whole working copy, from 1. */
  position: number;
  warning: ImportWarningCode | undefined;
}

/** Every paragraph with its warning, or only the flagged ones; the previous paragraph is always the real one. */
export function reviewRows(elements: readonly ScriptElement[], needsReviewOnly: boolean): ReviewRow[] {
  const rows: ReviewRow[] = [];
  elements.forEach((element, index) => {
    const warning = classifyImportParagraph(element, elements[index - 1]);
    if (!needsReviewOnly || warning !== undefined) rows.push({ element, position: index + 1, warning });
  });
  return rows;
}

export interface ReviewPageView {
  /** The page shown, from 0: the stored one, but never past the last. */
  page: number;
  lastPage: number;
  rows: ReviewRow[];
}

export function reviewPageView(rows: readonly ReviewRow[], storedPage: number): ReviewPageView {
  const lastPage = Math.max(0, Math.ceil(rows.length / reviewPageSize) - 1);
  const page = Math.min(Math.max(0, storedPage), lastPage);
  const start = page * reviewPageSize;
  return { page, lastPage, rows: rows.slice(start, start + reviewPageSize) };
}
