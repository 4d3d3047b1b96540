import type { ScriptElement, TextRun, TextStyle } from '../../engine';
import type { RevisionSnapshot } from './revisionSnapshot';

export type RevisionMark = 'added' | 'changed';

const styleKeys = [
  'bold',
  'italic',
  'underline',
  'fontFamily',
] as const satisfies readonly (keyof TextStyle)[];
const runKeys = ['start', 'end', ...styleKeys] as const satisfies readonly (keyof TextRun)[];

function sameStyle(a: TextStyle | undefined, b: TextStyle | undefined): boolean {
  return styleKeys.every((key) => a?.[key] === b?.[key]);
}

// A missing run list differs from an empty one.
function sameRuns(a: readonly TextRun[] | undefined, b: readonly TextRun[] | undefined): boolean {
  if (a === b) return true;
  if (!a || !b || a.length !== b.length) return false;
  return a.every((run, index) => {
    const other = b[index] as TextRun;
    return runKeys.every((key) => run[key] === other[key]);
  });
}

/**
 * Whether a paragraph still reads and looks as it did in the baseline: type, text, scene number,
 * revision set, paragraph style, text runs and dual-dialogue pairing. A missing field equals only a
 * missing one. Where it stands in the script does not count.
 */
export function sameRevisionElement(baseline: ScriptElement, current: ScriptElement): boolean {
  if (baseline === current) return true;
  return (
    baseline.type === current.type &&
    baseline.text === current.text &&
    baseline.sceneNumber === current.sceneNumber &&
    baseline.revisionSetId === current.revisionSetId &&
    sameStyle(baseline.textStyle, current.textStyle) &&
    sameRuns(baseline.textRuns, current.textRuns) &&
    baseline.dualDialogue?.groupId === current.dualDialogue?.groupId &&
    baseline.dualDialogue?.side === current.dualDialogue?.side
  );
}

interface BaselineLookup {
  readonly byId: ReadonlyMap<string, ScriptElement>;
  // Paragraphs are never changed in place, so a paragraph object compares the same way for good.
  readonly verdicts: WeakMap<ScriptElement, RevisionMark | 'same'>;
}

// Built once per baseline: marks are computed at every change while revision mode is on, and only the
// paragraphs that changed since the last time are compared again.
const lookups = new WeakMap<RevisionSnapshot, BaselineLookup>();

function lookupOf(baseline: RevisionSnapshot): BaselineLookup {
  let lookup = lookups.get(baseline);
  if (!lookup) {
    lookup = {
      byId: new Map(baseline.elements.map((element) => [element.id, element])),
      verdicts: new WeakMap(),
    };
    lookups.set(baseline, lookup);
  }
  return lookup;
}

function verdictOf(lookup: BaselineLookup, element: ScriptElement): RevisionMark | 'same' {
  let verdict = lookup.verdicts.get(element);
  if (verdict === undefined) {
    const before = lookup.byId.get(element.id);
    verdict = !before ? 'added' : sameRevisionElement(before, element) ? 'same' : 'changed';
    lookup.verdicts.set(element, verdict);
  }
  return verdict;
}

const noMarks: ReadonlyMap<string, RevisionMark> = new Map();

/** Paragraph id to added or changed against the baseline; deleted paragraphs leave no mark. */
export function computeRevisionMarks(
  project: { readonly elements: readonly ScriptElement[] },
  baseline: RevisionSnapshot | undefined,
): ReadonlyMap<string, RevisionMark> {
  if (!baseline) return noMarks;
  const lookup = lookupOf(baseline);
  const marks = new Map<string, RevisionMark>();
  for (const element of project.elements) {
    const verdict = verdictOf(lookup, element);
    if (verdict !== 'same') marks.set(element.id, verdict);
  }
  return marks;
}

/** Both name the same paragraphs with the same marks. */
export function sameRevisionMarks(
  a: ReadonlyMap<string, RevisionMark>,
  b: ReadonlyMap<string, RevisionMark>,
): boolean {
  if (a === b) return true;
  if (a.size !== b.size) return false;
  for (const [id, mark] of a) if (b.get(id) !== mark) return false;
  return true;
}
