/*
 * Splits one paragraph into two and merges two neighbours into one, returning a new project
 * together with the editing state that places the caret. Both edits first look up their paragraphs
 * and check the limits; when something doesn't fit they hand back the context unchanged, with a
 * status key if a limit was the cause. A single pair lookup serves both the merge and the checks
 * that ask whether a merge is possible, so they can't disagree. Most of the care goes into
 * offsets: text is trimmed at the seam, and style runs must be moved by the same amount.
 */
import {
  createElement,
  defaultElementText,
  elementFormat,
  getScriptFormat,
  isHighSurrogate,
  isLowSurrogate,
  limits,
  maxTextRunsPerElement,
  normalizeTextRunsCapped,
  resolveElementStyle,
  sliceElement,
  styledSegments,
  TextRunLimitError,
  type ScriptElement,
  type TextRun,
} from '../../engine';
import type { SessionProject } from '../session';
import {
  caretAt,
  elementIndex,
  isBlank,
  unchanged,
  withElements,
  withoutIds,
  type EditContext,
  type EditResult,
  type TextSelection,
} from './editingState';
import { joinParagraphText, nextElementType, type StepDirection } from './typeRules';

/** Room for count more paragraphs within the paragraph limit. */
export function ensureElementCapacity(project: SessionProject, count = 1): boolean {
  // Landing exactly on the limit is allowed. A split adds one paragraph net, which is the default
  // count.
  return project.elements.length + count <= limits.maxScriptElements;
}

/**
 * The paragraph split at a caret or range (the range is deleted): it keeps the text before, trimmed at
 * the end; the text after, trimmed at the start, goes into a new paragraph of the same type and style,
 * or, when nothing follows, the new paragraph takes the type that naturally follows.
 */
export function splitElementAt(context: EditContext, id: string, start: number, end: number): EditResult {
  const { project, preferences } = context;
  // Tested before the lookup, so a full project reports the limit even for an id it doesn't hold.
  if (!ensureElementCapacity(project)) return unchanged(context, 'projectElementLimit');
  const index = elementIndex(project, id);
  const paragraph = project.elements[index];
  if (!paragraph) return unchanged(context);
  const length = paragraph.text.length;
  // Accepts the ends in either order and outside the text: 11 and 8 become 8 to 11, and in a text
  // of length 5 an offset of 9 becomes 5. Including from in the maximum below keeps to from
  // falling before it, even when both ends are negative.
  const from = Math.min(Math.max(Math.min(start, end), 0), length);
  const to = Math.min(Math.max(start, end, from), length);
  const head = paragraph.text.slice(0, from);
  const tail = paragraph.text.slice(to);
  const tailText = tail.trimStart();

  let created: ScriptElement;
  if (tailText !== '') {
    created = createElement(paragraph.type, tailText);
    // Copied so that the two paragraphs don't share one style object.
    if (paragraph.textStyle) created.textStyle = { ...paragraph.textStyle };
    // The runs have to start at the first character that survives the trimming. In 'Hello   world'
    // split at 6, the tail has 7 characters and 5 after trimming, so the slice starts at 6 + 2 =
    // 8.
    const runs = sliceElement(paragraph, to + tail.length - tailText.length, length).textRuns;
    if (runs) created.textRuns = runs;
  } else {
    // Nothing but blanks follows, so there is no text or style to carry over: a dialogue with text
    // is followed by an empty character cue, for example.
    const type = nextElementType(paragraph);
    created = createElement(type, defaultElementText(type, preferences));
  }
  // Slicing, rather than only replacing the text, cuts the runs to the shorter length while the
  // paragraph keeps its id and other fields.
  const kept = sliceElement(paragraph, 0, head.trimEnd().length);
  const elements = project.elements.slice();
  elements.splice(index, 1, kept, created);
  return {
    project: withElements(project, elements),
    editing: { ...context.editing, activeElementId: created.id, pendingSelection: caretAt(created.id, 0) },
  };
}

/** Where the context menu splits when the paragraph has no input: the middle, never inside a surrogate pair. */
export function middleSplitOffset(text: string): number {
  const middle = Math.ceil(text.length / 2);
  // Moving one unit forward keeps both halves of the pair in the first part; a cut between them
  // would leave each paragraph with a broken character.
  const splitsPair = isLowSurrogate(text.charCodeAt(middle)) && isHighSurrogate(text.charCodeAt(middle - 1));
  return splitsPair ? middle + 1 : middle;
}

/**
 * Uses the input's selection when there is one, else a caret in the middle of the text, then
 * leaves clamping, trimming and limits to splitElementAt.
 */
export function splitAtCaret(
  context: EditContext,
  id: string,
  selection: TextSelection | undefined,
): EditResult {
  const paragraph = context.project.elements[elementIndex(context.project, id)];
  if (!paragraph) return unchanged(context);
  const { start, end } = selection ?? caretAt(id, middleSplitOffset(paragraph.text));
  return splitElementAt(context, id, start, end);
}

/**
 * The two neighbours in document order, whichever of them the merge was asked of; second stands at
 * firstIndex + 1.
 */
interface MergePair {
  firstIndex: number;
  first: ScriptElement;
  second: ScriptElement;
}

function mergePair(project: SessionProject, id: string, direction: StepDirection): MergePair | undefined {
  const index = elementIndex(project, id);
  if (index < 0) return undefined;
  // Backwards from index 3 and forwards from index 2 both give the pair 2 and 3.
  const firstIndex = direction < 0 ? index - 1 : index;
  // At either end of the script one of these reads is out of range and gives undefined, which the
  // test below turns into no pair.
  const first = project.elements[firstIndex];
  const second = project.elements[firstIndex + 1];
  if (!first || !second || first.type === 'scene' || second.type === 'scene') return undefined;
  return { firstIndex, first, second };
}

export function canMergePrevious(project: SessionProject, id: string): boolean {
  return mergePair(project, id, -1) !== undefined;
}

export function canMergeNext(project: SessionProject, id: string): boolean {
  return mergePair(project, id, 1) !== undefined;
}

/**
 * Mere presence counts, even of an empty style or run list.
 */
function hasStyling(paragraph: ScriptElement): boolean {
  return paragraph.textRuns !== undefined || paragraph.textStyle !== undefined;
}

/** Runs that spell out how [from, to) of the paragraph looks, moved by shift, so its look survives the merge. */
function explicitRuns(
  project: SessionProject,
  paragraph: ScriptElement,
  from: number,
  to: number,
  shift: number,
): TextRun[] {
  // The defaults come from the paragraph's own type. After a merge the second text lives in a
  // paragraph of the first one's type, so whatever it inherited has to be written into its runs.
  const layout = elementFormat(paragraph, getScriptFormat(project.formatId));
  const resolved = resolveElementStyle(paragraph, layout, project.fontFamily);
  const runs: TextRun[] = [];
  let at = from + shift;
  for (const { text, style } of styledSegments(paragraph, from, to)) {
    // An explicit false on a segment wins over the resolved style, because ?? falls through only
    // on null or undefined.
    runs.push({
      start: at,
      end: at + text.length,
      bold: style.bold ?? resolved.bold,
      italic: style.italic ?? resolved.italic,
      underline: style.underline ?? resolved.underline,
      fontFamily: style.fontFamily ?? resolved.fontFamily,
    });
    // Positions are built up from segment lengths, so the segments must arrive in order and
    // without gaps.
    at += text.length;
  }
  return runs;
}

/**
 * Undefined runs mean a plain result and the merge goes on; 'tooMany' means it must be refused.
 */
type MergedRuns = { runs: TextRun[] | undefined } | 'tooMany';

function mergedRuns(project: SessionProject, { first, second }: MergePair, joinedLength: number): MergedRuns {
  if (!hasStyling(first) && !hasStyling(second)) return { runs: undefined };
  const firstKept = first.text.trimEnd().length;
  const secondStart = second.text.length - second.text.trimStart().length;
  // Must match when joinParagraphText puts in a line break: only when both parts have text left
  // after trimming. Otherwise the second part's runs would be one character off.
  const bothKept = firstKept > 0 && secondStart < second.text.length;
  // Maps offsets in the second text to the joined one. For 'ab ' and ' cd' it is 2 + 1 - 1 = 2, so
  // 'cd' at 1 to 3 lands at 3 to 5 in 'ab\ncd'.
  const shift = firstKept + (bothKept ? 1 : 0) - secondStart;
  try {
    const runs = [
      ...explicitRuns(project, first, 0, firstKept, 0),
      ...explicitRuns(project, second, secondStart, second.text.length, shift),
    ];
    // Counts the runs before normalizing, so runs that normalizing might have joined still count.
    if (runs.length > maxTextRunsPerElement) return 'tooMany';
    return { runs: normalizeTextRunsCapped(runs, joinedLength) };
  } catch (error) {
    // Only the run limit becomes a refusal; other errors pass on to the caller.
    if (error instanceof TextRunLimitError) return 'tooMany';
    throw error;
  }
}

/**
 * Two neighbours as one paragraph: -1 merges the paragraph into the one before, +1 the next one into
 * it. The earlier paragraph stays with the joined text; the later one's review notes move to it.
 */
export function mergeElements(context: EditContext, id: string, direction: StepDirection): EditResult {
  const { project } = context;
  const pair = mergePair(project, id, direction);
  if (!pair) return unchanged(context);
  const { first, second, firstIndex } = pair;
  const text = joinParagraphText(first.text, second.text);
  if (text.length > limits.maxElementTextCharacters) return unchanged(context, 'projectElementTextLimit');
  const merged = mergedRuns(project, pair, text.length);
  if (merged === 'tooMany') return unchanged(context, 'projectElementStyleLimit');

  const kept: ScriptElement = { ...first, text };
  // The spread above copied the first paragraph's old runs, which describe only its own text, so
  // they are either replaced or removed.
  if (merged.runs) kept.textRuns = merged.runs;
  else delete kept.textRuns;
  const elements = project.elements.slice();
  elements.splice(firstIndex, 2, kept);
  const next = withElements(project, elements);
  const notes = project.reviewNotes;
  // Without this the notes would refer to a paragraph that no longer exists. When none does, the
  // list is left as it is.
  if (notes?.some((note) => note.elementId === second.id)) {
    next.reviewNotes = notes.map((note) =>
      note.elementId === second.id ? { ...note, elementId: first.id } : note,
    );
  }

  const firstKept = first.text.trimEnd().length;
  const bothFilled = !isBlank(first.text) && !isBlank(second.text);
  // Backspace puts the caret at the start of the second part, past the line break; Delete leaves
  // it where the first text ended. For 'one' and 'two' that is 4 and 3. With a blank part there is
  // no break to skip.
  const caret = direction < 0 && bothFilled ? firstKept + 1 : firstKept;
  return {
    project: next,
    editing: {
      ...context.editing,
      activeElementId: first.id,
      selectedElementIds: withoutIds(context.editing.selectedElementIds, [second.id]),
      pendingSelection: caretAt(first.id, caret),
    },
  };
}
