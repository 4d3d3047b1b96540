import type { ScriptElement } from '../../engine';

// TODO counts as a word unless an ASCII letter, digit or underscore touches it, so "TODO补充"
// (TODO set right against Chinese text) is a placeholder. Every alternative is a fixed text, so
// the search stays linear however long the paragraph is.
const placeholderMark = /(?<![A-Za-z0-9_])todo(?![A-Za-z0-9_])|待补|待補|这里补|這裡補|待完善|\[\?\?\?\]/i;

export function findPlaceholders(paragraphs: readonly ScriptElement[]): ScriptElement[] {
  return paragraphs.filter((paragraph) => placeholderMark.test(paragraph.text));
}
