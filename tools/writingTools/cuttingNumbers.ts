/*
 * Assigns scene numbers when paragraphs are put back into a numbered script. The caller first asks
 * whether the script counts as numbered, then fixes an explicit number on its headings, and
 * finally derives labels for the inserted headings from that numbered list. The order matters,
 * because the last step reads only the explicit number field and does not look at the lock or the
 * heading text.
 */
import {
  nextSceneSuffix,
  nextSceneSuffixes,
  parseSceneNumber,
  resolveSceneNumber,
  type Project,
  type SceneNumberParts,
  type ScriptElement,
} from '../../engine';
import { withParagraphFields } from './paragraphFields';

type NumberedProject = Pick<Project, 'elements' | 'productionLock'>;

// The digits of the base as written in the value, so a long number keeps every digit.
function baseOf(parts: SceneNumberParts): string {
  // For 12A the slice drops the one-letter suffix and leaves 12; for A1 it drops the prefix and
  // leaves 1.
  return parts.value.slice(parts.prefix.length, parts.value.length - parts.suffix.length);
}

/**
 * Returns the set held in the map, so adding to the result records the code for later headings.
 */
function codesOf(map: Map<string, Set<string>>, base: string): Set<string> {
  let codes = map.get(base);
  if (!codes) {
    codes = new Set();
    map.set(base, codes);
  }
  return codes;
}

/**
 * An unchanged heading keeps its object identity.
 */
function withSceneNumber(element: ScriptElement, label: string): ScriptElement {
  return element.sceneNumber === label ? element : withParagraphFields(element, { sceneNumber: label });
}

export function isNumberedScript(project: NumberedProject): boolean {
  return (
    project.productionLock?.enabled === true ||
    project.elements.some((element) => element.type === 'scene' && !!element.sceneNumber?.trim())
  );
}

// Every heading gets an explicit number: its own, its locked one or the one in its text; a heading
// without any takes its position, lettered when that number is already in use.
export function numberEveryHeading(project: NumberedProject): ScriptElement[] {
  const labels = new Map<ScriptElement, string>();
  const taken = new Set<string>();
  const suffixes = new Map<string, Set<string>>();
  // Existing numbers are gathered in a full pass first, so a heading without one cannot take a
  // number that appears further down.
  for (const element of project.elements) {
    if (element.type !== 'scene') continue;
    const label = resolveSceneNumber(project, element);
    if (label === undefined) continue;
    labels.set(element, label);
    taken.add(label.toUpperCase());
    const parts = parseSceneNumber(label);
    if (parts && !parts.prefix) codesOf(suffixes, baseOf(parts)).add(parts.suffix);
  }
  let position = 0;
  return project.elements.map((element) => {
    if (element.type !== 'scene') return element;
    // Numbered headings advance the position too: an unnumbered fifth heading gets 5 even if the
    // fourth is 7.
    position += 1;
    const own = labels.get(element);
    if (own !== undefined) return withSceneNumber(element, own);
    const base = String(position);
    const baseSuffixes = codesOf(suffixes, base);
    // If 1 belongs to a later heading, an unnumbered first heading becomes 1A. The empty suffix
    // stands for the plain number.
    const suffix = taken.has(base) ? nextSceneSuffix(baseSuffixes) : '';
    const label = base + suffix;
    taken.add(label);
    baseSuffixes.add(suffix);
    return withSceneNumber(element, label);
  });
}

// Inserted headings are lettered after the nearest numbered heading at or before the anchor
// (12 -> 12B, 12C when 12A exists), else before the next heading (A1, B1).
export function numberInsertedHeadings(
  numbered: readonly ScriptElement[],
  anchorId: string,
  inserted: readonly ScriptElement[],
): Map<string, string> {
  const headingIds = inserted.filter((element) => element.type === 'scene').map((element) => element.id);
  const labels = new Map<string, string>();
  if (headingIds.length === 0) return labels;
  const anchorIndex = numbered.findIndex((element) => element.id === anchorId);
  const parts: SceneNumberParts[] = [];
  let previous: ScriptElement | undefined;
  let next: ScriptElement | undefined;
  numbered.forEach((element, index) => {
    if (element.type !== 'scene') return;
    const parsed = parseSceneNumber(element.sceneNumber ?? '');
    // Numbers are collected on both sides of the anchor, so a 12A further down still blocks the
    // letter A.
    if (parsed) parts.push(parsed);
    // An unknown anchor has index -1, so no heading counts as previous and the first one becomes
    // next.
    if (index <= anchorIndex) previous = element;
    else next ??= element;
  });
  const previousParts = previous && parseSceneNumber(previous.sceneNumber ?? '');
  let codes: string[];
  if (previousParts) {
    const base = baseOf(previousParts);
    const used = parts.filter((p) => !p.prefix && baseOf(p) === base).map((p) => p.suffix);
    codes = nextSceneSuffixes(used, headingIds.length).map((suffix) => base + suffix);
  } else {
    // Also reached when the previous heading's number cannot be parsed. The letters then go in
    // front, and the base falls back to 1 without a usable next number.
    const nextParts = next && parseSceneNumber(next.sceneNumber ?? '');
    const base = nextParts ? baseOf(nextParts) : '1';
    const used = parts.filter((p) => p.prefix && baseOf(p) === base).map((p) => p.prefix);
    codes = nextSceneSuffixes(used, headingIds.length).map((prefix) => prefix + base);
  }
  headingIds.forEach((id, i) => labels.set(id, codes[i] ?? ''));
  return labels;
}
