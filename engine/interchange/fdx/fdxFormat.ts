import type { ElementType } from '../../model/elements';
import { cleanIdentifier } from '../../model/load/fieldRules';
import type { TitlePage } from '../../model/project';
import type { TextStyle } from '../../model/textStyles';
import { isWhiteSpaceCode } from '../../model/whiteSpace';
import { fontKey, sanitizeFontName } from '../../layout/fonts';
import { xmlAttribute, xmlChildElements, xmlTextContent, type XmlElement } from './xmlTree';

// A Map, so a type named "constructor" or "__proto__" in a file is just an unknown type.
export const fdxTypeTable: ReadonlyMap<string, ElementType> = new Map<string, ElementType>([
  ['Scene Heading', 'scene'],
  ['Action', 'action'],
  ['Character', 'character'],
  ['Parenthetical', 'parenthetical'],
  ['Dialogue', 'dialogue'],
  ['Transition', 'transition'],
  ['Shot', 'shot'],
  ['General', 'action'],
]);

export const elementFdxTypes: Readonly<Record<ElementType, string>> = Object.freeze({
  scene: 'Scene Heading',
  action: 'Action',
  character: 'Character',
  parenthetical: 'Parenthetical',
  dialogue: 'Dialogue',
  transition: 'Transition',
  shot: 'Shot',
  section: 'General',
  note: 'General',
});

export const fdxDefaultType = 'Action';

export function fdxTypeToElementType(type: string | undefined): ElementType {
  return fdxTypeTable.get(type ?? fdxDefaultType) ?? 'action';
}

export function elementTypeToFdxType(type: ElementType): string {
  return elementFdxTypes[type];
}

export function fdxParagraphType(paragraph: XmlElement): string {
  return xmlAttribute(paragraph, 'Type') ?? fdxDefaultType;
}

type TitlePageText = Exclude<keyof TitlePage, 'enabled'>;

interface TitlePageField {
  fdxType: string;
  field: TitlePageText;
  limit: number;
}

// In writing order; "Authors" is read only where "Author" is missing.
export const fdxTitlePageFields: readonly TitlePageField[] = Object.freeze([
  { fdxType: 'Title', field: 'title', limit: 1000 },
  { fdxType: 'Credit', field: 'credit', limit: 1000 },
  { fdxType: 'Author', field: 'authors', limit: 1000 },
  { fdxType: 'Source', field: 'basedOn', limit: 2000 },
  { fdxType: 'Draft Date', field: 'draftDate', limit: 200 },
  { fdxType: 'Contact', field: 'contact', limit: 10_000 },
  { fdxType: 'Copyright', field: 'copyright', limit: 10_000 },
]);

export const fdxAuthorsFallbackType = 'Authors';
const otherTitlePageLimit = 1000;

export function titlePageFieldLimit(fdxType: string): number {
  return fdxTitlePageFields.find((entry) => entry.fdxType === fdxType)?.limit ?? otherTitlePageLimit;
}

export function sanitizeFdxIdentifier(value: string | undefined): string {
  return cleanIdentifier(value ?? '', '');
}

export function fdxTextChildren(paragraph: XmlElement): XmlElement[] {
  return xmlChildElements(paragraph, 'Text');
}

// "Number" wins even when empty; "SceneNumber" is the older attribute.
export function fdxSceneNumber(paragraph: XmlElement): string {
  return xmlAttribute(paragraph, 'Number') ?? xmlAttribute(paragraph, 'SceneNumber') ?? '';
}

function isStyleSeparator(code: number): boolean {
  return code === 0x2b || code === 0x2c || isWhiteSpaceCode(code);
}

export function fdxStyleTokens(style: string | undefined): Set<string> {
  const tokens = new Set<string>();
  if (!style) return tokens;
  let start = 0;
  for (let i = 0; i <= style.length; i += 1) {
    if (i < style.length && !isStyleSeparator(style.charCodeAt(i))) continue;
    if (i > start) tokens.add(style.slice(start, i).toLowerCase());
    start = i + 1;
  }
  return tokens;
}

// A script names few fonts, each on thousands of Text elements: work each name out once.
export function cachedPerFontName(compute: (name: string) => string): (name: string) => string {
  const known = new Map<string, string>();
  return (name) => {
    let value = known.get(name);
    if (value === undefined) {
      value = compute(name);
      if (known.size >= 256) known.clear();
      known.set(name, value);
    }
    return value;
  };
}

// Kept characters after which the rest of a font name cannot matter: far more than the 128 units
// that a sanitised name holds.
export const fontNameScanLimit = 1024;

function isCjkUnifiedIdeograph(code: number): boolean {
  return code >= 0x4e00 && code <= 0x9fff;
}

// ASCII characters other than space that a sanitised font name keeps as they are.
const keptAsciiFontCodes: ReadonlySet<number> = new Set(
  Array.from({ length: 0x5e }, (_, i) => i + 0x21).filter((code) => {
    const char = String.fromCharCode(code);
    return sanitizeFontName(char) === char;
  }),
);

// sanitizeFontName builds the whole name before it cuts it, which takes seconds for a Font attribute
// of megabytes. The name is cut first where that cannot change the result: once enough kept
// characters have been seen, and before an ASCII character or a CJK ideograph, which NFC
// composition never joins to what precedes it.
function boundFontNameInput(name: string): string {
  if (name.length <= fontNameScanLimit) return name;
  let kept = 0;
  for (let i = 0; i < name.length; i += 1) {
    const code = name.charCodeAt(i);
    const ideograph = isCjkUnifiedIdeograph(code);
    if (code >= 0x80 && !ideograph) continue;
    if (kept >= fontNameScanLimit) return name.slice(0, i);
    if (ideograph || keptAsciiFontCodes.has(code)) kept += 1;
  }
  return name;
}

const sanitizedFontName = cachedPerFontName((name) => sanitizeFontName(boundFontNameInput(name)));
export const fdxFontKey = cachedPerFontName(fontKey);

export function fdxFontName(text: XmlElement): string {
  return sanitizedFontName(xmlAttribute(text, 'Font') ?? '');
}

// CR LF, lone CR, U+2028 and U+2029 all become the model's LF.
export function normalizeFdxLineBreaks(text: string): string {
  let out = '';
  let start = 0;
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code !== 0x0d && code !== 0x2028 && code !== 0x2029) continue;
    out += `${text.slice(start, i)}\n`;
    if (code === 0x0d && text.charCodeAt(i + 1) === 0x0a) i += 1;
    start = i + 1;
  }
  return start === 0 ? text : out + text.slice(start);
}

export function fdxTokenKey(tokens: ReadonlySet<string>): string {
  return [...tokens].sort().join('+');
}

// One Text child with what every style rule asks of it, read once.
export interface FdxTextPiece {
  element: XmlElement;
  content: string;
  tokens: ReadonlySet<string>;
  // The sorted token set, which decides whether two pieces differ.
  tokenKey: string;
  font: string;
}

export function fdxTextPieces(textChildren: readonly XmlElement[]): FdxTextPiece[] {
  return textChildren.map((element) => {
    const tokens = fdxStyleTokens(xmlAttribute(element, 'Style'));
    return {
      element,
      content: xmlTextContent(element),
      tokens,
      tokenKey: fdxTokenKey(tokens),
      font: fdxFontName(element),
    };
  });
}

// The reader and the round-trip check look at the same paragraphs of one tree: read each once.
const piecesOfParagraph = new WeakMap<XmlElement, FdxTextPiece[]>();

export function fdxParagraphPieces(paragraph: XmlElement): readonly FdxTextPiece[] {
  let pieces = piecesOfParagraph.get(paragraph);
  if (!pieces) {
    pieces = fdxTextPieces(fdxTextChildren(paragraph));
    piecesOfParagraph.set(paragraph, pieces);
  }
  return pieces;
}

const styleFlags = ['bold', 'italic', 'underline'] as const;

export function fdxPiecesStyle(pieces: readonly FdxTextPiece[]): TextStyle | undefined {
  const counted = pieces.filter((piece) => piece.content !== '');
  const first = counted[0];
  if (!first) return undefined;
  const style: TextStyle = {};
  for (const flag of styleFlags) style[flag] = counted.every((piece) => piece.tokens.has(flag));
  const firstKey = fdxFontKey(first.font);
  if (first.font && counted.every((piece) => fdxFontKey(piece.font) === firstKey)) {
    style.fontFamily = first.font;
  }
  return style;
}

export function fdxPiecesHaveMixedStyles(pieces: readonly FdxTextPiece[]): boolean {
  const seen = new Set<string>();
  for (const piece of pieces) {
    if (piece.content === '') continue;
    seen.add(`${piece.tokenKey}\u0000${fdxFontKey(piece.font)}`);
    if (seen.size > 1) return true;
  }
  return false;
}

export function readFdxParagraphStyle(textChildren: readonly XmlElement[]): TextStyle | undefined {
  return fdxPiecesStyle(fdxTextPieces(textChildren));
}

export function hasMixedFdxStyles(paragraph: XmlElement): boolean {
  return fdxPiecesHaveMixedStyles(fdxParagraphPieces(paragraph));
}
