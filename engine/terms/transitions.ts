/*
 * Holds the screenplay transitions in two forms: presets that supply a label and a text for each
 * language, and a set of lower-case lines that recognises transitions in imported text. Menus and
 * lookups read the presets, falling back to a default when an id or language has no entry.
 * Recognition goes through the separate word table, which covers Chinese and English only, so a
 * changed preset text needs its counterpart there as well.
 */
import type { ScriptLanguage, UiLocale } from '../model/elements';

export const transitionIds = [
  'cut-to',
  'dissolve-to',
  'fade-in',
  'fade-out',
  'fade-to-black',
  'match-cut-to',
  'jump-cut-to',
  'smash-cut-to',
  'wipe-to',
] as const;
export type TransitionId = (typeof transitionIds)[number];

export interface TransitionPreset {
  readonly id: TransitionId;
  readonly labels: Readonly<Record<UiLocale, string>>;
  readonly text: Readonly<Record<ScriptLanguage, string>>;
}

export interface TransitionOption {
  id: TransitionId;
  label: string;
  text: string;
}

/**
 * The tuples are positional: labels run zh-CN, en-US, zh-TW, while texts run zh-CN, en-US, zh-TW,
 * ja-JP, ko-KR. They are all strings, so the compiler does not notice two swapped entries.
 */
function preset(
  id: TransitionId,
  [zhCNLabel, enUSLabel, zhTWLabel]: readonly [string, string, string],
  [zhCN, enUS, zhTW, jaJP, koKR]: readonly [string, string, string, string, string],
): TransitionPreset {
  // Object.freeze is shallow, so the nested label and text records are frozen separately from the
  // preset.
  return Object.freeze({
    id,
    labels: Object.freeze({ 'zh-CN': zhCNLabel, 'en-US': enUSLabel, 'zh-TW': zhTWLabel }),
    text: Object.freeze({ 'zh-CN': zhCN, 'en-US': enUS, 'zh-TW': zhTW, 'ja-JP': jaJP, 'ko-KR': koKR }),
  });
}

export const transitionPresets: readonly TransitionPreset[] = Object.freeze([
  preset('cut-to', ['切至', 'Cut To', '切至'], ['切至：', 'CUT TO:', '切至：', 'カット・トゥ：', '컷 투:']),
  preset(
    'dissolve-to',
    ['叠化至', 'Dissolve To', '疊化至'],
    ['叠化至：', 'DISSOLVE TO:', '疊化至：', 'ディゾルブ：', '디졸브 투:'],
  ),
  preset(
    'fade-in',
    ['淡入', 'Fade In', '淡入'],
    ['淡入：', 'FADE IN:', '淡入：', 'フェードイン：', '페이드 인:'],
  ),
  preset(
    'fade-out',
    ['淡出', 'Fade Out', '淡出'],
    ['淡出。', 'FADE OUT.', '淡出。', 'フェードアウト。', '페이드 아웃.'],
  ),
  preset(
    'fade-to-black',
    ['淡出至黑', 'Fade To Black', '淡出至黑'],
    ['淡出至黑。', 'FADE TO BLACK.', '淡出至黑。', '黒へフェードアウト。', '검정으로 페이드 아웃.'],
  ),
  preset(
    'match-cut-to',
    ['匹配剪接至', 'Match Cut To', '匹配剪接至'],
    ['匹配剪接至：', 'MATCH CUT TO:', '匹配剪接至：', 'マッチカット：', '매치 컷 투:'],
  ),
  preset(
    'jump-cut-to',
    ['跳切至', 'Jump Cut To', '跳切至'],
    ['跳切至：', 'JUMP CUT TO:', '跳切至：', 'ジャンプカット：', '점프 컷 투:'],
  ),
  preset(
    'smash-cut-to',
    ['突切至', 'Smash Cut To', '突切至'],
    ['突切至：', 'SMASH CUT TO:', '突切至：', 'スマッシュカット：', '스매시 컷 투:'],
  ),
  preset(
    'wipe-to',
    ['划变至', 'Wipe To', '劃變至'],
    ['划变至：', 'WIPE TO:', '劃變至：', 'ワイプ：', '와이프 투:'],
  ),
]);

export function isTransitionId(value: unknown): value is TransitionId {
  return typeof value === 'string' && (transitionIds as readonly string[]).includes(value);
}

/**
 * The types promise an entry for every language; the fallback to English matters when a value from
 * outside the type arrives at run time.
 */
function presetText(entry: TransitionPreset, language: ScriptLanguage): string {
  return entry.text[language] ?? entry.text['en-US'];
}

export function transitionOptions(language: ScriptLanguage, locale: UiLocale): TransitionOption[] {
  return transitionPresets.map((entry) => ({
    id: entry.id,
    label: entry.labels[locale] ?? entry.labels['zh-CN'],
    text: presetText(entry, language),
  }));
}

/**
 * Takes any string as the id. An unknown one gives the text of the first preset, so 'unknown' in
 * en-US yields "CUT TO:".
 */
export function transitionText(id: string, language: ScriptLanguage): string {
  const entry = transitionPresets.find((candidate) => candidate.id === id) ?? transitionPresets[0];
  return entry ? presetText(entry, language) : '';
}

// Whole-line transitions of imported text: each word with its allowed final marks.
const transitionLineWords: ReadonlyArray<readonly [readonly string[], readonly string[]]> = [
  [['CUT TO', 'DISSOLVE TO', 'FADE IN', 'MATCH CUT TO', 'JUMP CUT TO', 'SMASH CUT TO', 'WIPE TO'], [':']],
  [['FADE OUT', 'FADE TO BLACK'], ['.']],
  [
    ['切至', '叠化至', '疊化至', '淡入', '匹配剪接至', '跳切至', '突切至', '划变至', '劃變至'],
    [':', '：'],
  ],
  [
    ['淡出', '淡出至黑'],
    ['.', '。'],
  ],
];

/**
 * Expands each word into its bare form plus one form per mark: 'FADE OUT' with '.' gives "fade
 * out" and "fade out.", but not "fade out:". Entries are lower-cased here, so a lookup must
 * lower-case its line too.
 */
const transitionLines: ReadonlySet<string> = new Set(
  transitionLineWords.flatMap(([words, marks]) =>
    words.flatMap((w) => [w, ...marks.map((mark) => w + mark)]).map((w) => w.toLowerCase()),
  ),
);
/**
 * Comes to 14, the length of "fade to black."; longer lines are turned away before any
 * lower-casing.
 */
const longestTransitionLine = Math.max(...[...transitionLines].map((line) => line.length));

/**
 * Shifts only A to Z, by 0x20, and copies every other code unit. Unlike toLowerCase, it does not
 * turn a look-alike such as the Kelvin sign into a plain k.
 */
function asciiLowerCase(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    out += code >= 0x41 && code <= 0x5a ? String.fromCharCode(code + 0x20) : text[i];
  }
  return out;
}

// Whether a whole (trimmed) line is a transition such as "CUT TO:" or "淡出。", ignoring ASCII case.
export function isTransitionLine(line: string): boolean {
  const trimmed = line.trim();
  return trimmed.length <= longestTransitionLine && transitionLines.has(asciiLowerCase(trimmed));
}
