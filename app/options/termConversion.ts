import {
  isWhiteSpaceCode,
  rebaseTextRuns,
  restyleSceneHeading,
  stripSceneNumber,
  transitionPresets,
  type ScriptElement,
  type ScriptLanguage,
  type TermStyle,
  type TransitionPreset,
} from '../../engine';

/**
 * The comparison key of a transition text: no white space, full-width colon and ideographic full stop
 * made ASCII, one trailing ":" or "." dropped, upper-cased.
 */
export function normalizeTransitionKey(text: string): string {
  let key = '';
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (isWhiteSpaceCode(code)) continue;
    if (code === 0xff1a) key += ':';
    else if (code === 0x3002) key += '.';
    else key += text[i];
  }
  if (key.endsWith(':') || key.endsWith('.')) key = key.slice(0, -1);
  return key.toUpperCase();
}

// Key of every preset text in every language; the first preset in table order wins a shared key.
const presetByKey: ReadonlyMap<string, TransitionPreset> = (() => {
  const byKey = new Map<string, TransitionPreset>();
  for (const preset of transitionPresets) {
    for (const text of Object.values(preset.text)) {
      const key = normalizeTransitionKey(text);
      if (!byKey.has(key)) byKey.set(key, preset);
    }
  }
  return byKey;
})();

/** A preset's text, written in any language, becomes its text in `language`; any other text stays. */
export function convertTransitionTerms(text: string, language: ScriptLanguage): string {
  const preset = presetByKey.get(normalizeTransitionKey(text));
  if (!preset) return text;
  return preset.text[language] ?? preset.text['en-US'];
}

function hasAsciiDigit(text: string): boolean {
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code >= 0x30 && code <= 0x39) return true;
  }
  return false;
}

/**
 * Place and time words in the term style; the leading scene number stays exactly as typed. The kept
 * prefix is the very stretch `stripSceneNumber` takes off (marks, number, separator, white space), so
 * the number is neither lost (".12A. INT.", "#3# INT.") nor written twice ("12、INT.").
 */
export function convertSceneHeadingTerms(heading: string, style: TermStyle): string {
  const rest = stripSceneNumber(heading);
  const restStart = rest === '' ? heading.length : heading.trimEnd().length - rest.length;
  const removed = heading.slice(0, restStart);
  const prefix = hasAsciiDigit(removed) ? removed : '';
  return prefix + restyleSceneHeading(rest, style);
}

function withText(element: ScriptElement, text: string): ScriptElement {
  if (text === element.text) return element;
  const next: ScriptElement = { ...element, text };
  // Runs are offsets into the text, so they move with the words that changed.
  const runs = rebaseTextRuns(element, text);
  if (runs) next.textRuns = runs;
  else delete next.textRuns;
  return next;
}

/** Scene headings in the term style, transitions in the script language; other paragraphs stay the same objects. */
export function convertElementTerms(
  elements: readonly ScriptElement[],
  style: TermStyle,
  language: ScriptLanguage,
): ScriptElement[] {
  return elements.map((element) => {
    if (element.type === 'scene') return withText(element, convertSceneHeadingTerms(element.text, style));
    if (element.type === 'transition')
      return withText(element, convertTransitionTerms(element.text, language));
    return element;
  });
}
