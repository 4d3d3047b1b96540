/*
 * Turns the replace form into preview rows and later puts the accepted rows back into the script.
 * The form gives a set of paragraph ids and a list of pairs, and the pairs run over the paragraphs
 * in scope. Applying does not search again: it compares the current paragraphs with the ones
 * stored in the rows, then inserts the stored results.
 */
import { failWritingTool, type ScriptElement } from '../../engine';
import { sceneBlockOf } from '../writingTools/sceneBlock';
import { applyReplacementPairs } from './applyPairs';
import type { ReplacementPair, ReplacementPreviewRow } from './limits';
import { parseReplacementRules } from './rules';

export type ReplaceMode = 'single' | 'rules';
export type ReplaceScope = 'all' | 'scene' | 'selected' | 'dialogue';

// What the replace tab holds when the writer asks for a preview.
export interface BatchReplaceInput {
  mode: ReplaceMode;
  find: string;
  replace: string;
  rules: string;
  scope: ReplaceScope;
  activeId?: string;
  selectedIds: readonly string[];
}

/**
 * Without ids the whole script is searched. Filtering the paragraphs, not walking the ids, keeps
 * the rows in script order.
 */
export function previewReplacement(
  paragraphs: readonly ScriptElement[],
  pairs: readonly ReplacementPair[],
  ids?: ReadonlySet<string>,
): ReplacementPreviewRow[] {
  const scoped = ids ? paragraphs.filter((paragraph) => ids.has(paragraph.id)) : paragraphs;
  const { elements } = applyReplacementPairs(scoped, pairs);
  const rows: ReplacementPreviewRow[] = [];
  elements.forEach((after, index) => {
    const before = scoped[index];
    // Identity is enough here because applyReplacementPairs returns the same object for a
    // paragraph whose text did not change.
    if (before && after !== before) rows.push({ id: before.id, before, after });
  });
  return rows;
}

/**
 * Falls back to the JSON text, which covers styling as well as words and depends on key order.
 */
function sameParagraph(a: ScriptElement, b: ScriptElement): boolean {
  return a === b || JSON.stringify(a) === JSON.stringify(b);
}

export function applyReplacementPreview(
  paragraphs: readonly ScriptElement[],
  rows: readonly ReplacementPreviewRow[],
  accepted: ReadonlySet<string>,
): ScriptElement[] {
  const chosen = new Map<string, ReplacementPreviewRow>();
  // Accepted ids without a row have no effect.
  for (const row of rows) if (accepted.has(row.id)) chosen.set(row.id, row);
  // Even with nothing to apply the caller gets a new array, though the paragraphs in it are the
  // same objects.
  if (chosen.size === 0) return [...paragraphs];
  const current = new Map<string, ScriptElement>();
  for (const paragraph of paragraphs) if (!current.has(paragraph.id)) current.set(paragraph.id, paragraph);
  // Checked in full before anything is replaced: a paragraph edited or deleted since the preview
  // refuses the whole apply.
  for (const row of chosen.values()) {
    const paragraph = current.get(row.id);
    if (!paragraph || !sameParagraph(paragraph, row.before)) failWritingTool('stalePreview');
  }
  return paragraphs.map((paragraph) => chosen.get(paragraph.id)?.after ?? paragraph);
}

/**
 * Undefined means no restriction, while an empty set means no paragraph at all. Mixing them up
 * would turn an empty selection into a replacement across the whole script.
 */
function scopeIds(paragraphs: readonly ScriptElement[], input: BatchReplaceInput): Set<string> | undefined {
  switch (input.scope) {
    case 'all':
      return undefined;
    case 'scene':
      return new Set(
        input.activeId === undefined ? [] : sceneBlockOf(paragraphs, input.activeId).map((p) => p.id),
      );
    case 'selected':
      return new Set(input.selectedIds);
    case 'dialogue':
      return new Set(paragraphs.filter((p) => p.type === 'dialogue').map((p) => p.id));
  }
}

function pairsOf(input: BatchReplaceInput): ReplacementPair[] {
  if (input.mode === 'rules') return parseReplacementRules(input.rules);
  // The find text is used exactly as typed, so spaces count as part of the term.
  return input.find ? [{ from: input.find, to: input.replace }] : [];
}

export function previewBatchReplace(
  paragraphs: readonly ScriptElement[],
  input: BatchReplaceInput,
): ReplacementPreviewRow[] {
  const ids = scopeIds(paragraphs, input);
  const pairs = pairsOf(input);
  // No usable pair is reported as an error, whereas pairs that match nothing simply give no rows.
  if (pairs.length === 0) failWritingTool('invalidData');
  return previewReplacement(paragraphs, pairs, ids);
}
