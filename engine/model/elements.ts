/*
 * Defines the script paragraph model with its fixed vocabularies, labels and size limits, and the
 * helpers that create, cut, clean and copy paragraphs. The literal arrays are the source of both
 * the union types and the runtime guards, so the two cannot drift apart. Ids come from the
 * platform's UUID generator, with a time-based form behind it for new and restored paragraphs.
 * Text helpers count UTF-16 units and take care not to split surrogate pairs. The locale
 * normalisers accept unknown values and settle on zh-CN when a value is not in the list.
 */
import type { TextRun, TextStyle } from './textStyles';

/**
 * A type added here also needs a row in elementTypeLabels, or that table stops compiling.
 */
export const elementTypes = [
  'scene',
  'action',
  'character',
  'parenthetical',
  'dialogue',
  'transition',
  'shot',
  'section',
  'note',
] as const;

export type ElementType = (typeof elementTypes)[number];

export const uiLocales = ['zh-CN', 'en-US', 'zh-TW'] as const;
export type UiLocale = (typeof uiLocales)[number];

/**
 * Wider than uiLocales: ja-JP and ko-KR are valid for a script, while normalizeUiLocale turns them
 * into zh-CN.
 */
export const scriptLanguages = ['zh-CN', 'en-US', 'zh-TW', 'ja-JP', 'ko-KR'] as const;
export type ScriptLanguage = (typeof scriptLanguages)[number];

export const termStyles = ['zh-CN', 'en-US', 'zh-TW'] as const;
export type TermStyle = (typeof termStyles)[number];

export interface DualDialogue {
  groupId: string;
  side: 'left' | 'right';
}

export interface ScriptElement {
  /**
   * Can arrive blank or duplicated; cloneElementsWithFreshIds replaces such ids while copying.
   */
  id: string;
  type: ElementType;
  text: string;
  textStyle?: TextStyle;
  textRuns?: TextRun[];
  sceneNumber?: string;
  revisionSetId?: string;
  dualDialogue?: DualDialogue;
}

/**
 * The freeze is shallow, which is enough because the values are plain numbers. The element text
 * limit is applied to string length, so an emoji outside the basic plane counts as two.
 */
export const limits = Object.freeze({
  maxProjectFileBytes: 33_554_432,
  maxScriptElements: 5000,
  maxElementTextCharacters: 250_000,
  maxImportLines: 100_000,
  maxProductionRecordsPerCollection: 10_000,
  maxStringArrayItems: 20_000,
  maxMetadataTextCharacters: 250_000,
  maxIdentifierCharacters: 256,
});

/**
 * The nested Record type demands a label for each pair of type and language, so elementTypeLabel
 * needs no fallback. Object.freeze covers only the outer object at run time; the inner rows are
 * protected by their Readonly type alone.
 */
export const elementTypeLabels: Readonly<Record<ElementType, Readonly<Record<ScriptLanguage, string>>>> =
  Object.freeze({
    scene: { 'zh-CN': '场景', 'en-US': 'Scene', 'zh-TW': '場景', 'ja-JP': 'シーン', 'ko-KR': '장면' },
    action: { 'zh-CN': '动作', 'en-US': 'Action', 'zh-TW': '動作', 'ja-JP': 'アクション', 'ko-KR': '지문' },
    character: { 'zh-CN': '角色', 'en-US': 'Character', 'zh-TW': '角色', 'ja-JP': '人物', 'ko-KR': '인물' },
    parenthetical: {
      'zh-CN': '括注',
      'en-US': 'Parenthetical',
      'zh-TW': '括註',
      'ja-JP': 'ト書き',
      'ko-KR': '괄호',
    },
    dialogue: { 'zh-CN': '对白', 'en-US': 'Dialogue', 'zh-TW': '對白', 'ja-JP': 'セリフ', 'ko-KR': '대사' },
    transition: { 'zh-CN': '转场', 'en-US': 'Transition', 'zh-TW': '轉場', 'ja-JP': '転換', 'ko-KR': '전환' },
    shot: { 'zh-CN': '镜头', 'en-US': 'Shot', 'zh-TW': '鏡頭', 'ja-JP': 'ショット', 'ko-KR': '숏' },
    section: { 'zh-CN': '段落', 'en-US': 'Section', 'zh-TW': '段落', 'ja-JP': '区分', 'ko-KR': '구분' },
    note: { 'zh-CN': '备注', 'en-US': 'Note', 'zh-TW': '備註', 'ja-JP': 'メモ', 'ko-KR': '메모' },
  });

export const uiLocaleNames: Readonly<Record<UiLocale, string>> = Object.freeze({
  'zh-CN': '简体中文',
  'en-US': 'English',
  'zh-TW': '繁體中文',
});

export const termStyleOptions: ReadonlyArray<{ readonly value: TermStyle; readonly label: string }> =
  Object.freeze([
    { value: 'zh-CN', label: '简体中文术语' },
    { value: 'en-US', label: '英文术语' },
    { value: 'zh-TW', label: '繁體中文術語' },
  ]);

export const scriptLanguageNames: Readonly<Record<ScriptLanguage, Readonly<Record<UiLocale, string>>>> =
  Object.freeze({
    'zh-CN': { 'zh-CN': '简体中文', 'en-US': 'Simplified Chinese', 'zh-TW': '簡體中文' },
    'en-US': { 'zh-CN': '英语', 'en-US': 'English', 'zh-TW': '英文' },
    'zh-TW': { 'zh-CN': '繁体中文', 'en-US': 'Traditional Chinese', 'zh-TW': '繁體中文' },
    'ja-JP': { 'zh-CN': '日语', 'en-US': 'Japanese', 'zh-TW': '日文' },
    'ko-KR': { 'zh-CN': '韩语', 'en-US': 'Korean', 'zh-TW': '韓文' },
  });

export function isElementType(value: unknown): value is ElementType {
  // The cast widens the tuple because includes on a literal tuple accepts only its own members as
  // an argument.
  return typeof value === 'string' && (elementTypes as readonly string[]).includes(value);
}

export function elementTypeLabel(type: ElementType, language: ScriptLanguage): string {
  return elementTypeLabels[type][language];
}

function randomUuid(): string | undefined {
  const source = globalThis.crypto;
  // Browsers expose randomUUID only in secure contexts, and the optional chaining also covers a
  // missing crypto object. Undefined tells the callers to build an id themselves.
  return typeof source?.randomUUID === 'function' ? source.randomUUID() : undefined;
}

function timeBasedId(): string {
  // slice(2) removes the leading "0." of the hexadecimal fraction: 0.5 prints as "0.8" and leaves
  // "8".
  return `${Date.now()}-${Math.random().toString(16).slice(2)}`;
}

export function createId(): string {
  return randomUuid() ?? timeBasedId();
}

/**
 * Unlike createId this has no fallback: it throws where randomUUID is missing, and its result is
 * always a UUID.
 */
export function newUuid(): string {
  return globalThis.crypto.randomUUID();
}

export function restoredElementId(): string {
  // The prefix appears only on the time-based form; an id from the UUID generator carries no mark
  // of being restored.
  return randomUuid() ?? `restored-${timeBasedId()}`;
}

export function createElement(type: ElementType, text = ''): ScriptElement {
  return { id: createId(), type, text };
}

export function truncateElementText(text: string): { text: string; truncated: boolean } {
  const max = limits.maxElementTextCharacters;
  // A text of exactly the limit is returned as it is. The flag lets a caller tell that text was
  // lost, since the cut text may be one unit shorter than the limit.
  return text.length <= max ? { text, truncated: false } : { text: cutText(text, max), truncated: true };
}

// The first n UTF-16 units, one fewer when the cut would split a surrogate pair.
export function cutText(text: string, n: number): string {
  if (text.length <= n) return text;
  // For "ab😀" and n = 3, unit 2 is the high half and unit 3 the low half, so the cut moves back to
  // 2 and gives "ab". A lone surrogate at the cut is not a pair and does not move it.
  const splitsPair = n > 0 && isHighSurrogate(text.charCodeAt(n - 1)) && isLowSurrogate(text.charCodeAt(n));
  return text.slice(0, splitsPair ? n - 1 : n);
}

export function isHighSurrogate(unit: number): boolean {
  return unit >= 0xd800 && unit <= 0xdbff;
}

export function isLowSurrogate(unit: number): boolean {
  return unit >= 0xdc00 && unit <= 0xdfff;
}

/**
 * Removes tabs and line breaks too, so the result is a single line. Whatever lies between two
 * removed units is copied as one slice.
 */
export function stripControlChars(text: string): string {
  let out = '';
  let start = 0;
  // Control characters are all single UTF-16 units, so a unit scan removes them without touching pairs.
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    if (unit <= 31 || unit === 127) {
      // For "A\tB\nC", i = 1 appends "A" and sets start to 2, then i = 3 appends "B" and sets
      // start to 4. The "C" is added by the final return.
      out += text.slice(start, i);
      start = i + 1;
    }
  }
  // Any removal sets start to at least 1, so 0 means nothing was removed and the input can be
  // returned without copying.
  return start === 0 ? text : out + text.slice(start);
}

export function cloneElementsWithFreshIds(
  elements: readonly ScriptElement[],
  usedIds: Iterable<string> = [],
  makeId: () => string = restoredElementId,
): ScriptElement[] {
  const used = new Set(usedIds);
  return elements.map((element) => {
    let id = element.id;
    // makeId must sooner or later return a non-empty, unused id, because the loop has no other way
    // out.
    while (!id || used.has(id)) id = makeId();
    // Recording the id before the next element is handled is what makes duplicates inside the list
    // visible: the first keeps its id and later ones are renewed.
    used.add(id);
    return copyElement(element, id);
  });
}

function copyElement(element: ScriptElement, id: string): ScriptElement {
  // The spread copies one level only, so the nested records are copied separately below; otherwise
  // an edit to the copy would change the source. The conditions keep absent optional fields
  // absent.
  const copy: ScriptElement = { ...element, id };
  if (element.textStyle) copy.textStyle = { ...element.textStyle };
  if (element.textRuns) copy.textRuns = element.textRuns.map((run) => ({ ...run }));
  if (element.dualDialogue) copy.dualDialogue = { ...element.dualDialogue };
  return copy;
}

export function isUiLocale(value: unknown): value is UiLocale {
  return typeof value === 'string' && (uiLocales as readonly string[]).includes(value);
}

export function isScriptLanguage(value: unknown): value is ScriptLanguage {
  return typeof value === 'string' && (scriptLanguages as readonly string[]).includes(value);
}

export function normalizeUiLocale(value: unknown): UiLocale {
  return isUiLocale(value) ? value : 'zh-CN';
}

export function normalizeScriptLanguage(value: unknown): ScriptLanguage {
  return isScriptLanguage(value) ? value : 'zh-CN';
}
