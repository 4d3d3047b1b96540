/*
 * Prepares paragraphs for placing: it checks dual dialogue groups, merges cues into inline
 * dialogue, and turns each paragraph into measured lines. measureElement resolves the style, then
 * breaks the prepared text, without its typed scene number and upper-cased where the layout asks
 * for it. Broken lines and merged paragraphs are cached in weak maps keyed by object identity.
 * Paragraphs must therefore be replaced and not changed in place, or old lines would be returned.
 */
import type { ScriptElement } from '../model/elements';
import { resolveElementStyle, sliceElement, type TextRun } from '../model/textStyles';
import { scanNumberToken, skipWhiteSpace } from '../terms/textScan';
import type { ElementLayout, ScriptFormat } from './layoutProfiles';
import type { MeasureStyle, TextMeasurer } from './measure';
import { breakStyledLines } from './measureStyled';
import { wrapPlainText } from './measureWrap';
import type { MeasuredElement } from './paginateTypes';

type StyledText = Pick<ScriptElement, 'text' | 'textRuns'>;

export function findValidDualGroups(paragraphs: readonly ScriptElement[]): Set<string> {
  interface Group {
    first: number;
    last: number;
    count: number;
    sides: Set<string>;
  }
  const groups = new Map<string, Group>();
  paragraphs.forEach((paragraph, index) => {
    const dual = paragraph.dualDialogue;
    if (!dual) return;
    let group = groups.get(dual.groupId);
    if (!group) {
      group = { first: index, last: index, count: 0, sides: new Set() };
      groups.set(dual.groupId, group);
    }
    group.last = index;
    group.count += 1;
    group.sides.add(`${dual.side}:${paragraph.type}`);
  });
  const valid = new Set<string>();
  for (const [groupId, group] of groups) {
    // Four members at positions 4 to 7 span 7 - 4 + 1 = 4 and stand together; with a foreign
    // paragraph among them the span would be 5.
    const consecutive = group.last - group.first + 1 === group.count;
    // Each side needs a cue and a dialogue; the order of the members is not checked.
    const complete = ['left', 'right'].every(
      (side) => group.sides.has(`${side}:character`) && group.sides.has(`${side}:dialogue`),
    );
    if (consecutive && complete) valid.add(groupId);
  }
  return valid;
}

/**
 * Returns the same merged object for the same cue, dialogue and font. A fresh object on each
 * layout would miss the line cache, which is keyed by paragraph object. The font is stored because
 * it is written into the cue's run.
 */
const mergedParagraphs = new WeakMap<
  ScriptElement,
  WeakMap<ScriptElement, { font: string; merged: ScriptElement }>
>();
const mergedCues = new WeakMap<ScriptElement, string>();

// The cue an inline dialogue paragraph was merged with, for the running cue.
export function inlineCueOf(paragraph: ScriptElement): string | undefined {
  // Undefined for a paragraph that did not come from a merge.
  return mergedCues.get(paragraph);
}

function cueName(text: string): string {
  // Only the end is trimmed, so run offsets into the cue text stay valid. One trailing colon is
  // dropped because the merge adds its own.
  const trimmed = text.trimEnd();
  return trimmed.endsWith(':') || trimmed.endsWith('：') ? trimmed.slice(0, -1) : trimmed;
}

function mergeCueIntoDialogue(
  cue: ScriptElement,
  dialogue: ScriptElement,
  projectFont: string,
): ScriptElement {
  const known = mergedParagraphs.get(cue)?.get(dialogue);
  if (known && known.font === projectFont) return known.merged;
  const name = cueName(cue.text);
  // The extra 1 is the "：". For the cue "Anna:" the name has 4 characters and the prefix 5, so a
  // dialogue run from 0 to 3 moves to 5 to 8.
  const prefixLength = name.length + 1;
  const style = cue.textStyle;
  const runs: TextRun[] = [
    {
      start: 0,
      end: prefixLength,
      bold: style?.bold ?? true,
      italic: style?.italic ?? false,
      underline: style?.underline ?? false,
      fontFamily: style?.fontFamily?.trim() || projectFont,
    },
  ];
  for (const run of cue.textRuns ?? []) {
    // Runs that begin past the name are dropped and longer ones are clipped to it, so cue styling
    // cannot spill into the dialogue.
    if (run.start < name.length) runs.push({ ...run, end: Math.min(run.end, name.length) });
  }
  // The dialogue text starts after the cue and its "：".
  for (const run of dialogue.textRuns ?? []) {
    runs.push({ ...run, start: run.start + prefixLength, end: run.end + prefixLength });
  }
  // Type and id come from the dialogue, so blocks made from the merged paragraph point back to it
  // and not to the cue.
  const merged: ScriptElement = { ...dialogue, text: `${name}：${dialogue.text}`, textRuns: runs };
  let byDialogue = mergedParagraphs.get(cue);
  if (!byDialogue) {
    byDialogue = new WeakMap();
    mergedParagraphs.set(cue, byDialogue);
  }
  byDialogue.set(dialogue, { font: projectFont, merged });
  mergedCues.set(merged, name.trim());
  return merged;
}

// East Asian inline dialogue: a cue directly followed by its dialogue becomes one paragraph.
export function mergeInlineDialogue(
  paragraphs: readonly ScriptElement[],
  projectFont: string,
): ScriptElement[] {
  const merged: ScriptElement[] = [];
  for (let i = 0; i < paragraphs.length; i += 1) {
    const paragraph = paragraphs[i] as ScriptElement;
    const next = paragraphs[i + 1];
    // Anything between the two, such as a parenthetical, prevents the merge, and dual dialogue
    // keeps its separate cues.
    if (
      paragraph.type === 'character' &&
      next?.type === 'dialogue' &&
      !paragraph.dualDialogue &&
      !next.dualDialogue
    ) {
      merged.push(mergeCueIntoDialogue(paragraph, next, projectFont));
      // Skips the dialogue, which is now part of the merged paragraph.
      i += 1;
    } else {
      merged.push(paragraph);
    }
  }
  return merged;
}

const numberSeparators = new Set(['.', '．', '、', '-']);

// A leading "12A." style number of a heading: its token and where the heading text resumes.
function leadingSceneNumber(text: string): { number: string; bodyStart: number } | undefined {
  const token = scanNumberToken(text, skipWhiteSpace(text, 0));
  // Without a separator right after it, the number counts as heading text. In "12A. INT. HOUSE"
  // the token is "12A" and the text resumes at index 5.
  if (!token || !numberSeparators.has(text[token.end] ?? '')) return undefined;
  return { number: text.slice(token.start, token.end), bodyStart: skipWhiteSpace(text, token.end + 1) };
}

export function sceneNumberOf(paragraph: ScriptElement): string | undefined {
  // A number stored on the paragraph wins over one typed into the heading.
  return paragraph.sceneNumber || leadingSceneNumber(paragraph.text)?.number;
}

// Upper-cases in the script language and carries the runs over; casing can change lengths (ß, ŉ).
function upperCaseWithRuns(paragraph: StyledText, language: string): StyledText {
  const upper = paragraph.text.toLocaleUpperCase(language);
  const runs = paragraph.textRuns;
  if (!runs || runs.length === 0) return { text: upper };
  // An unchanged length is taken to mean that no offset moved, so the runs are reused as they are.
  if (upper.length === paragraph.text.length) return { text: upper, textRuns: runs };
  const source = paragraph.text;
  // Maps each source offset to its place in the new text. "Maß" becomes "MASS", so a run from 2 to
  // 3 becomes 2 to 4; both halves of a surrogate pair map to the same place.
  const offsets = new Int32Array(source.length + 1);
  let text = '';
  let index = 0;
  for (const char of source) {
    offsets[index] = text.length;
    if (char.length === 2) offsets[index + 1] = text.length;
    text += char.toLocaleUpperCase(language);
    index += char.length;
  }
  offsets[source.length] = text.length;
  const moved = runs.map((run) => ({
    ...run,
    start: offsets[run.start] ?? 0,
    end: offsets[run.end] ?? text.length,
  }));
  return { text, textRuns: moved };
}

export function prepareLayoutText(
  paragraph: ScriptElement,
  layout: ElementLayout,
  language: string,
): StyledText {
  let prepared: StyledText = paragraph;
  if (paragraph.type === 'scene') {
    const number = leadingSceneNumber(paragraph.text);
    // The typed number is cut even when the paragraph has a stored one; sceneNumberOf still reads
    // it from the untouched paragraph.
    if (number) prepared = sliceElement(paragraph, number.bodyStart, paragraph.text.length);
  }
  return layout.uppercase ? upperCaseWithRuns(prepared, language) : prepared;
}

interface BrokenLines {
  lines: string[];
  lineRuns?: MeasuredElement['lineRuns'];
}

// Line breaks per measurer, paragraph object and layout conditions: an edit replaces only the
// paragraph it touched, so a new layout measures that one paragraph again.
const brokenLines = new WeakMap<TextMeasurer, WeakMap<ScriptElement, Map<string, BrokenLines>>>();

function cachedLines(measurer: TextMeasurer, paragraph: ScriptElement, key: string, make: () => BrokenLines) {
  let byParagraph = brokenLines.get(measurer);
  if (!byParagraph) {
    byParagraph = new WeakMap();
    brokenLines.set(measurer, byParagraph);
  }
  let byKey = byParagraph.get(paragraph);
  if (!byKey) {
    byKey = new Map();
    byParagraph.set(paragraph, byKey);
  }
  let lines = byKey.get(key);
  if (!lines) {
    lines = make();
    byKey.set(key, lines);
  }
  // Shared between layouts, so callers must not change these arrays; elementBlock takes slices.
  return lines;
}

export function measureElement(
  paragraph: ScriptElement,
  layout: ElementLayout,
  projectFont: string,
  measurer: TextMeasurer,
  language: string,
): MeasuredElement {
  const style = resolveElementStyle(paragraph, layout, projectFont);
  const measureStyle: MeasureStyle = { bold: style.bold, italic: style.italic };
  if (style.fontFamilyOverride !== undefined) measureStyle.fontFamily = style.fontFamilyOverride;
  // Must name each layout or style input that can change the breaks, or lines made for other
  // conditions would be reused. Margins and underline are left out because the breaking below does
  // not receive them.
  const key = `${layout.width}|${layout.uppercase === true}|${style.bold}|${style.italic}|${language}|${style.fontFamilyOverride ?? ''}`;
  const broken = cachedLines(measurer, paragraph, key, () => {
    const prepared = prepareLayoutText(paragraph, layout, language);
    if (prepared.textRuns && prepared.textRuns.length > 0) {
      return breakStyledLines(prepared, layout.width, measurer, measureStyle);
    }
    return { lines: wrapPlainText(prepared.text, layout.width, measurer, language, measureStyle) };
  });
  const measured: MeasuredElement = { element: paragraph, layout, style, lines: broken.lines, firstLine: 0 };
  if (broken.lineRuns) measured.lineRuns = broken.lineRuns;
  return measured;
}

// Under inline East Asian dialogue every dialogue paragraph runs the action width from margin 0.
export function inlineDialogueLayout(format: ScriptFormat): ElementLayout {
  // Copies the dialogue layout, so the shared format stays unchanged.
  return { ...format.elements.dialogue, marginLeft: 0, width: format.elements.action.width };
}
