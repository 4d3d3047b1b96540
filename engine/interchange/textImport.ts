import { createElement, limits, type ElementType, type ScriptElement } from '../model/elements';
import { hasForcedMark, isForcedSceneHeading } from './fountainMarks';
import { readFountainTitlePage, type ImportedTitlePage } from './fountainTitlePage';
import { classifyImportLine } from './lineClassifier';
import { isSrtIndex, isSrtTimestamp } from './srtCues';

export type TextImportFormat = 'fountain' | 'text';

export interface TextImportOptions {
  format?: TextImportFormat;
}

export interface TextImportResult {
  elements: ScriptElement[];
  titlePage?: ImportedTitlePage;
}

// Working record of one paragraph while importing; `length` grows with it so joins stay linear.
export interface ImportBlock {
  type: ElementType;
  lines: string[];
  length: number;
}

const tooManyLines = `导入文档超过 ${limits.maxImportLines} 行，请拆分后再导入。`;
const tooManyParagraphs = `导入文档超过 ${limits.maxScriptElements} 个剧本段落，请拆分后再导入。`;
const paragraphTooLong = '导入文档包含过长的单个段落，请拆分后再导入。';

// CR LF, lone CR and LF all end a line; the count is refused before a single line is read further.
function splitImportLines(text: string): string[] {
  const source = (text.startsWith('\ufeff') ? text.slice(1) : text).replaceAll('\u00a0', ' ');
  const lines: string[] = [];
  const push = (line: string): void => {
    if (lines.length >= limits.maxImportLines) throw new Error(tooManyLines);
    lines.push(line);
  };
  let start = 0;
  for (let i = 0; i < source.length; i += 1) {
    const code = source.charCodeAt(i);
    if (code !== 0x0a && code !== 0x0d) continue;
    push(source.slice(start, i));
    if (code === 0x0d && source.charCodeAt(i + 1) === 0x0a) i += 1;
    start = i + 1;
  }
  push(source.slice(start));
  return lines;
}

// Adds a line to the last paragraph when it continues an action or a speech, else opens one.
export function appendImportLine(
  blocks: ImportBlock[],
  type: ElementType,
  text: string,
  joinable: boolean,
): void {
  const last = blocks[blocks.length - 1];
  if (joinable && last && last.type === type && (type === 'action' || type === 'dialogue')) {
    const length = last.length + 1 + text.length;
    if (length > limits.maxElementTextCharacters) throw new Error(paragraphTooLong);
    last.lines.push(text);
    last.length = length;
    return;
  }
  if (blocks.length >= limits.maxScriptElements) throw new Error(tooManyParagraphs);
  if (text.length > limits.maxElementTextCharacters) throw new Error(paragraphTooLong);
  blocks.push({ type, lines: [text], length: text.length });
}

function dropFirst(text: string): string {
  return text.slice(1).trim();
}

// The paragraph text of a classified line: section and force marks go, everything else stays.
export function stripImportMarkup(line: string, type: ElementType, fountain: boolean): string {
  const trimmed = line.trim();
  if (type === 'section') {
    let marks = 0;
    while (trimmed.charCodeAt(marks) === 0x23) marks += 1;
    return trimmed.slice(marks).trim();
  }
  if (!fountain) return trimmed;
  if (type === 'scene' && isForcedSceneHeading(trimmed)) return dropFirst(trimmed);
  if (type === 'character' && trimmed.startsWith('@')) return dropFirst(trimmed);
  if (type === 'transition' && trimmed.startsWith('>')) return dropFirst(trimmed);
  if (type === 'action' && hasForcedMark(trimmed, '!')) return dropFirst(trimmed);
  // Centred text keeps its words; the centring itself has no paragraph form.
  if (type === 'action' && trimmed.startsWith('>') && trimmed.endsWith('<'))
    return trimmed.slice(1, -1).trim();
  return trimmed;
}

function isSkipLine(line: string, following: string | undefined): boolean {
  return line === '' || isSrtTimestamp(line) || isSrtIndex(line, following);
}

// One backward pass: each line's nearest later content line, or the empty text.
function nextContentLines(body: readonly string[], skip: readonly boolean[]): string[] {
  const next = new Array<string>(body.length);
  let upcoming = '';
  for (let i = body.length - 1; i >= 0; i -= 1) {
    next[i] = upcoming;
    if (!skip[i]) upcoming = body[i] ?? '';
  }
  return next;
}

export function importPlainText(text: string, options: TextImportOptions = {}): TextImportResult {
  const lines = splitImportLines(text);
  const fountain = options.format === 'fountain';
  const { start, titlePage } = fountain ? readFountainTitlePage(lines) : { start: 0, titlePage: undefined };
  const body = lines.slice(start).map((line) => line.trim());
  const skip = body.map((line, i) => isSkipLine(line, body[i + 1]));
  const next = nextContentLines(body, skip);
  const blocks: ImportBlock[] = [];
  let previous: ElementType | undefined;
  let blockStart = true;
  body.forEach((line, i) => {
    if (skip[i]) {
      blockStart = true;
      // A blank or cue line between a speaker and the speech does not end the speech.
      if (previous !== 'character' && previous !== 'parenthetical') previous = undefined;
      return;
    }
    const type = classifyImportLine(line, next[i] ?? '', previous, blockStart, fountain);
    appendImportLine(blocks, type, stripImportMarkup(line, type, fountain), !blockStart);
    previous = type;
    blockStart = false;
  });
  const elements = blocks.map((block) => createElement(block.type, block.lines.join('\n')));
  return titlePage ? { elements, titlePage } : { elements };
}
