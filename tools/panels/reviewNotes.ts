import { createId, type ReviewCategory, type ReviewNote, type ScriptElement } from '../../engine';
import { pickLocaleText } from '../../app/i18n';
import { reviewNoteCategories } from '../../app/options';
import type { ProjectPatch, SessionProject } from '../../app/session';
import { byCreatedAtDescending } from './localTime';

export const localReviewAuthor = '本机审稿';
export const deletedParagraphText = '已删除段落';
/** Longer notes could no longer travel in a review exchange file. */
export const maxReviewNoteLength = 10_000;
/** As many notes as a project file keeps when it is read back. */
export const maxReviewNotes = 10_000;
const paragraphExcerptUnits = 72;

type NotesProject = Pick<SessionProject, 'elements' | 'reviewNotes'>;

/**
 * A new note first in the list. Nothing for a blank text, for a paragraph that does not exist (the
 * loader would drop such a note) or when the list is full (the loader would drop the oldest).
 */
export function addReviewNotePatch(
  project: NotesProject,
  elementId: string,
  text: string,
  category: ReviewCategory,
  now: number,
): ProjectPatch | undefined {
  const trimmed = text.trim();
  if (trimmed === '' || !project.elements.some((element) => element.id === elementId)) return undefined;
  const notes = project.reviewNotes ?? [];
  if (notes.length >= maxReviewNotes) return undefined;
  const note: ReviewNote = {
    id: createId(),
    elementId,
    author: localReviewAuthor,
    category,
    text: trimmed,
    resolved: false,
    createdAt: new Date(now).toISOString(),
  };
  return { reviewNotes: [note, ...notes] };
}

export function toggleReviewNotePatch(project: NotesProject, id: string): ProjectPatch | undefined {
  const notes = project.reviewNotes;
  if (!notes?.some((note) => note.id === id)) return undefined;
  return {
    reviewNotes: notes.map((note) => (note.id === id ? { ...note, resolved: !note.resolved } : note)),
  };
}

export function deleteReviewNotePatch(project: NotesProject, id: string): ProjectPatch | undefined {
  const notes = project.reviewNotes;
  if (!notes?.some((note) => note.id === id)) return undefined;
  return { reviewNotes: notes.filter((note) => note.id !== id) };
}

export function sortedReviewNotes(notes: readonly ReviewNote[]): ReviewNote[] {
  return [...notes].sort(byCreatedAtDescending);
}

export function unresolvedCount(notes: readonly ReviewNote[]): number {
  return notes.reduce((count, note) => count + (note.resolved ? 0 : 1), 0);
}

/** The first 72 units of the paragraph's text, or the deleted-paragraph text when it is gone or empty. */
export function noteParagraphExcerpt(paragraph: ScriptElement | undefined): string {
  return paragraph && paragraph.text !== ''
    ? paragraph.text.slice(0, paragraphExcerptUnits)
    : deletedParagraphText;
}

/** An id without a label is shown as it is. */
export function reviewCategoryLabel(category: string, locale: string): string {
  const option = reviewNoteCategories.find((entry) => entry.id === category);
  if (!option) return category;
  const { label } = option;
  return pickLocaleText(locale, label['zh-CN'], label['en-US'], label['zh-TW']);
}
