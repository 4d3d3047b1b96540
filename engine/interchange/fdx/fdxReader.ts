/*
 * Turns the XML text of an FDX screenplay into a TemplateProject. The raw text is scanned first,
 * then parsed into a tree, and the body paragraphs are counted before the first one is read, so
 * oversized input fails early with an error. Each direct child of the body is resolved to a list
 * of paragraphs, which become script elements, with dual dialogue split into a left and a right
 * side. The title page is read separately and laid over template defaults, so a file without one
 * still gives a full project.
 */
import { createElement, limits, type ScriptElement } from '../../model/elements';
import { cutText } from '../../model/elements';
import { defaultPreferences } from '../../model/preferences';
import type { TitlePage } from '../../model/project';
import { createDefaultProject, type TemplateProject } from '../../model/template';
import { normalizeTextRunsCapped, type TextRun } from '../../model/textStyles';
import { isWhiteSpaceCode } from '../../model/whiteSpace';
import { defaultTitlePage } from '../../layout/exportProfiles';
import {
  fdxAuthorsFallbackType,
  fdxSceneNumber,
  fdxTextChildren,
  fdxParagraphPieces,
  fdxTypeToElementType,
  normalizeFdxLineBreaks,
  fdxPiecesStyle,
  fdxPiecesHaveMixedStyles,
  sanitizeFdxIdentifier,
  titlePageFieldLimit,
  fdxTitlePageFields,
  type FdxTextPiece,
} from './fdxFormat';
import {
  parseXmlDocument,
  xmlAttribute,
  xmlChildElements,
  xmlFirstChild,
  xmlTextContent,
  type XmlElement,
} from './xmlTree';

/**
 * Counted in "<" characters, not elements: an element with an opening and a closing tag uses two,
 * and comments and CDATA sections count as well.
 */
export const maxFdxTagCount = 100_000;

const declarationMessage = 'FDX 文件包含不受支持的 XML 文档类型或实体声明，已停止导入。';
const tooManyNodesMessage = 'FDX 文件包含过多 XML 节点，已停止导入以防止软件卡死。';
const noParserTextMessage = 'Invalid FDX file';
const missingBodyMessage = 'FDX 文件缺少正文 Content 节点，可能已损坏或不是有效的 Final Draft 剧本。';
const tooManyParagraphsMessage = `FDX 正文超过 ${limits.maxScriptElements} 个段落，请拆分项目后再导入。`;
const paragraphTooLongMessage = 'FDX 包含过长的单个段落，请拆分该段落后再导入。';

function isAsciiWordCode(code: number): boolean {
  return (
    (code >= 0x30 && code <= 0x39) ||
    (code >= 0x41 && code <= 0x5a) ||
    (code >= 0x61 && code <= 0x7a) ||
    code === 0x5f
  );
}

// The word in any ASCII case at `at`, not followed by another word character.
function hasKeywordAt(text: string, at: number, upperWord: string): boolean {
  if (at + upperWord.length > text.length) return false;
  for (let i = 0; i < upperWord.length; i += 1) {
    const code = text.charCodeAt(at + i);
    const upper = code >= 0x61 && code <= 0x7a ? code - 0x20 : code;
    if (upper !== upperWord.charCodeAt(i)) return false;
  }
  // When the keyword ends the text, charCodeAt gives NaN, which fails every range test, so the
  // keyword still matches. "DOCTYPES" does not match, because the S continues the word.
  return !isAsciiWordCode(text.charCodeAt(at + upperWord.length));
}

// Runs on the raw text before any parser sees it, so no declaration can ever be expanded; one
// inside a comment or CDATA section is refused too.
export function assertSafeFdxXml(text: string): void {
  for (let at = text.indexOf('<!'); at !== -1; at = text.indexOf('<!', at + 2)) {
    let word = at + 2;
    // Skipping white space means "<! doctype" is caught as well as "<!DOCTYPE".
    while (word < text.length && isWhiteSpaceCode(text.charCodeAt(word))) word += 1;
    if (hasKeywordAt(text, word, 'DOCTYPE') || hasKeywordAt(text, word, 'ENTITY')) {
      throw new Error(declarationMessage);
    }
  }
  let tags = 0;
  for (let i = text.indexOf('<'); i !== -1; i = text.indexOf('<', i + 1)) {
    tags += 1;
    // Throwing inside the loop ends the scan at the first tag over the limit; exactly
    // maxFdxTagCount tags still pass.
    if (tags > maxFdxTagCount) throw new Error(tooManyNodesMessage);
  }
}

interface ContentNodeParagraphs {
  paragraphs: XmlElement[];
  /**
   * True when the paragraphs come from a dual dialogue container and must go through
   * assignDualSides together.
   */
  pairs: boolean;
}

/**
 * One shared object for every ignored child, so callers must not change its array.
 */
const noParagraphs: ContentNodeParagraphs = { paragraphs: [], pairs: false };

// The one walk of a body child that reading, counting and flattening share.
function contentNodeParagraphs(child: XmlElement): ContentNodeParagraphs {
  // Dual dialogue is accepted in three shapes: a DualDialogue directly in the body, one wrapped in
  // a Paragraph, and a General paragraph with Paragraph children. For the two wrapped shapes only
  // the inner paragraphs are returned, not the wrapper itself.
  if (child.name === 'DualDialogue') return { paragraphs: xmlChildElements(child, 'Paragraph'), pairs: true };
  if (child.name !== 'Paragraph') return noParagraphs;
  const dual = xmlFirstChild(child, 'DualDialogue');
  if (dual) return { paragraphs: xmlChildElements(dual, 'Paragraph'), pairs: true };
  if (xmlAttribute(child, 'Type') === 'General') {
    const nested = xmlChildElements(child, 'Paragraph');
    // A General paragraph without nested paragraphs falls through and is read as an ordinary
    // single paragraph.
    if (nested.length > 0) return { paragraphs: nested, pairs: true };
  }
  return { paragraphs: [child], pairs: false };
}

/**
 * Counts paragraphs rather than body children, since one dual dialogue child can hold many. Blank
 * paragraphs count too, although readFdxDocument drops them later.
 */
export function assertFdxParagraphLimit(body: XmlElement): void {
  let count = 0;
  for (const child of xmlChildElements(body)) {
    count += contentNodeParagraphs(child).paragraphs.length;
    if (count > limits.maxScriptElements) throw new Error(tooManyParagraphsMessage);
  }
}

/**
 * Gives the XML nodes in the same order, one for one, as readFdxContentNode gives elements, before
 * blank ones are filtered out.
 */
export function flattenFdxParagraphs(body: XmlElement): XmlElement[] {
  return xmlChildElements(body).flatMap((child) => contentNodeParagraphs(child).paragraphs);
}

// Without a UUID source: "dual-" and the time, plus a random tail, because two pairs read in the
// same millisecond would otherwise share one group and neither would stay a pair.
function dualGroupId(): string {
  const source = globalThis.crypto;
  if (typeof source?.randomUUID === 'function') return source.randomUUID();
  // The slice drops the leading "0." and keeps at most eight base-36 digits.
  return `dual-${Date.now()}-${Math.random().toString(36).slice(2, 10)}`;
}

export function assignDualSides(paragraphs: readonly ScriptElement[]): ScriptElement[] {
  // The right side starts at the first character cue after index 0. For character, dialogue,
  // character, dialogue that is index 2, so 0 and 1 go left, 2 and 3 right. A third cue would stay
  // on the right.
  const rightStart = paragraphs.findIndex((paragraph, index) => index >= 1 && paragraph.type === 'character');
  // Without a second cue there is nothing to pair, so the paragraphs stay ordinary ones with no
  // group.
  if (rightStart === -1) return [...paragraphs];
  const groupId = dualGroupId();
  return paragraphs.map((paragraph, index) => ({
    ...paragraph,
    dualDialogue: { groupId, side: index < rightStart ? 'left' : 'right' },
  }));
}

export function readFdxDualDialogue(dual: XmlElement): ScriptElement[] {
  return assignDualSides(xmlChildElements(dual, 'Paragraph').map(readFdxParagraph));
}

export function readFdxContentNode(child: XmlElement): ScriptElement[] {
  const { paragraphs, pairs } = contentNodeParagraphs(child);
  const read = paragraphs.map(readFdxParagraph);
  return pairs ? assignDualSides(read) : read;
}

// Each piece with its line breaks normalised; a CR LF split over two pieces is one break.
function normalizedPieces(pieces: readonly FdxTextPiece[]): string[] {
  let lastEndedWithCr = false;
  return pieces.map(({ content }) => {
    // Returns before the flag is updated, so a CR and LF separated by an empty piece still count
    // as one break. The empty string keeps the result aligned with the pieces by index.
    if (content === '') return '';
    const joinsBreak = lastEndedWithCr && content.charCodeAt(0) === 0x0a;
    lastEndedWithCr = content.charCodeAt(content.length - 1) === 0x0d;
    return normalizeFdxLineBreaks(joinsBreak ? content.slice(1) : content);
  });
}

/**
 * Offsets are measured on the normalised texts, not the raw content, so they match the joined
 * paragraph: "Hi " and "you" give 0 to 3 and 3 to 6. The last run may reach past `length`, because
 * the paragraph text has had its end trimmed.
 */
function paragraphRuns(pieces: readonly FdxTextPiece[], texts: readonly string[], length: number) {
  const runs: TextRun[] = [];
  let offset = 0;
  pieces.forEach((piece, index) => {
    const end = offset + (texts[index]?.length ?? 0);
    const run: TextRun = {
      start: offset,
      end,
      bold: piece.tokens.has('bold'),
      italic: piece.tokens.has('italic'),
      underline: piece.tokens.has('underline'),
    };
    if (piece.font) run.fontFamily = piece.font;
    runs.push(run);
    offset = end;
  });
  return normalizeTextRunsCapped(runs, length);
}

export function readFdxParagraph(paragraph: XmlElement): ScriptElement {
  const type = fdxTypeToElementType(xmlAttribute(paragraph, 'Type'));
  const pieces = fdxParagraphPieces(paragraph);
  const texts = normalizedPieces(pieces);
  // Only the end is trimmed; removing leading space would shift the text against the run offsets.
  const text = texts.join('').trimEnd();
  if (text.length > limits.maxElementTextCharacters) throw new Error(paragraphTooLongMessage);
  const element = createElement(type, text);
  const textStyle = fdxPiecesStyle(pieces);
  if (textStyle) element.textStyle = textStyle;
  // Runs are built only when the pieces differ in style; otherwise textStyle alone carries the
  // formatting.
  if (fdxPiecesHaveMixedStyles(pieces)) {
    const runs = paragraphRuns(pieces, texts, text.length);
    if (runs) element.textRuns = runs;
  }
  if (type === 'scene') {
    const sceneNumber = sanitizeFdxIdentifier(fdxSceneNumber(paragraph));
    if (sceneNumber) element.sceneNumber = sceneNumber;
  }
  // An element holds one revision, so the first piece with a usable identifier decides it.
  for (const piece of pieces) {
    const revision = sanitizeFdxIdentifier(xmlAttribute(piece.element, 'RevisionID'));
    if (revision) {
      element.revisionSetId = revision;
      break;
    }
  }
  return element;
}

export function readFdxTitlePage(
  root: XmlElement,
  template: Pick<TemplateProject, 'title' | 'author'>,
): TitlePage {
  const page = defaultTitlePage(template.title, template.author);
  const titlePage = xmlFirstChild(root, 'TitlePage');
  const content = titlePage && xmlFirstChild(titlePage, 'Content');
  // Keyed by paragraph type: a later paragraph with the same type replaces the earlier one, while
  // blank paragraphs are skipped and leave it in place.
  const values = new Map<string, string>();
  for (const paragraph of content ? xmlChildElements(content, 'Paragraph') : []) {
    const key = sanitizeFdxIdentifier(xmlAttribute(paragraph, 'Type'));
    const joined = fdxTextChildren(paragraph).map(xmlTextContent).join('');
    const value = normalizeFdxLineBreaks(joined).trim();
    // Cut at a code point boundary, never through a surrogate pair.
    if (value) values.set(key, cutText(value, titlePageFieldLimit(key)));
  }
  for (const { fdxType, field } of fdxTitlePageFields) {
    // The fallback type is consulted only for authors, and only when the main type gave no value.
    const value =
      values.get(fdxType) ?? (field === 'authors' ? values.get(fdxAuthorsFallbackType) : undefined);
    // Fields without a value keep the default set by defaultTitlePage.
    if (value !== undefined) page[field] = value;
  }
  return page;
}

export function fdxBody(root: XmlElement): XmlElement | undefined {
  // Looks only at direct children of the root, so the Content inside TitlePage is not taken for
  // the body.
  return xmlFirstChild(root, 'Content');
}

// Reads an already parsed FDX document; `parseFdx` is the entry for text.
export function readFdxDocument(root: XmlElement): TemplateProject {
  const template = createDefaultProject(defaultPreferences);
  const body = fdxBody(root);
  if (!body) throw new Error(missingBodyMessage);
  assertFdxParagraphLimit(body);
  // Blank paragraphs are removed after sides are assigned, so a blank character cue can still mark
  // where the right side starts.
  const elements = xmlChildElements(body)
    .flatMap(readFdxContentNode)
    .filter((paragraph) => paragraph.text.trim() !== '');
  const titlePage = readFdxTitlePage(root, template);
  // An empty title falls back to the template's, but an empty author stays empty. With no
  // paragraphs left, one action element is added so the script is never empty.
  return {
    ...template,
    title: titlePage.title || template.title,
    author: titlePage.authors || '',
    titlePage,
    elements: elements.length > 0 ? elements : [createElement('action')],
  };
}

export function parseFdxXml(text: string, noParserText = noParserTextMessage): XmlElement {
  // Must run before parseXmlDocument, since its checks are meant to stop the text from reaching
  // the parser.
  assertSafeFdxXml(text);
  return parseXmlDocument(text, noParserText);
}

// The result is not yet normalised: callers pass it through the project loader.
export function parseFdx(text: string): TemplateProject {
  return readFdxDocument(parseFdxXml(text));
}
