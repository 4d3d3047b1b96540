/*
 * Builds small scripts for tests. The one-line helpers pair an element type with a text, and
 * script turns the pairs into paragraphs. Numbering runs across all types, so in script(line('a'),
 * cue('B')) the cue is p1, not p0.
 */
import type { ElementType, ScriptElement } from '../../engine';

// Compact fixtures: [type, text] pairs become paragraphs with ids p0, p1, ...
export function script(...rows: Array<[ElementType, string]>): ScriptElement[] {
  return rows.map(([type, text], i) => ({ id: `p${i}`, type, text }));
}

export const scene = (text: string): [ElementType, string] => ['scene', text];
export const action = (text: string): [ElementType, string] => ['action', text];
/**
 * The type is 'character', the one tallyCharacters counts.
 */
export const cue = (text: string): [ElementType, string] => ['character', text];
export const line = (text: string): [ElementType, string] => ['dialogue', text];
export const paren = (text: string): [ElementType, string] => ['parenthetical', text];
export const transition = (text: string): [ElementType, string] => ['transition', text];
