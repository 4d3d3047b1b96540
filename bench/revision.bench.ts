/*
 * Times the revision marks for a 5,000-paragraph script against a baseline parsed from JSON. It
 * covers a baseline met for the first time, one typed paragraph against a known baseline, and the
 * row view through its cache.
 */
import { createElement, type ScriptElement } from '../engine';
import { computeRevisionMarks } from '../app/revision/revisionMarks';
import type { RevisionSnapshot } from '../app/revision/revisionSnapshot';
import { RevisionViewCache } from '../app/revision/revisionView';
import { measure, section } from './harness';

const paragraphCount = 5000;
const line = '屏幕发出柔和的光，一个新剧本正在成形。'.repeat(4);
const elements: ScriptElement[] = Array.from({ length: paragraphCount }, (_, i) => {
  const element = createElement(i % 10 === 0 ? 'scene' : 'action', `${i}${line}`);
  return i % 7 === 0
    ? { ...element, textStyle: { bold: true }, textRuns: [{ start: 0, end: 2, italic: true }] }
    : element;
});
// Read back from storage, as after a restart: no paragraph or text is the same object as the script's.
const stored = JSON.stringify({ savedAt: new Date().toISOString(), elements });
const readBack = () => JSON.parse(stored) as RevisionSnapshot;
const baseline = readBack();

section(`Revision marks at ${paragraphCount} paragraphs (target: under 5 ms per change)`);
/**
 * Each run pops a baseline of its own, parsed beforehand so that parsing stays out of the time.
 * The runs must not exceed seven, as pop on an empty array gives undefined.
 */
const fresh = Array.from({ length: 7 }, readBack);
measure('first marks against a new baseline', () => computeRevisionMarks({ elements }, fresh.pop()));
// An untimed call, so that the runs below don't meet this baseline for the first time.
computeRevisionMarks({ elements }, baseline);
let serial = 0;
const typed = () => {
  serial += 1;
  // Only paragraph 2500 becomes a new object; the other 4,999 keep their identity. The serial
  // follows the original text, so the additions don't pile up.
  return elements.map((element, i) =>
    i === 2500 ? { ...element, text: `${element.text}${serial}` } : element,
  );
};
measure('marks after one typed paragraph', () => computeRevisionMarks({ elements: typed() }, baseline), 20);
const cache = new RevisionViewCache();
const display = { revisionMode: true, revisionBaseline: baseline, revisionColor: 'blue' as const };
measure(
  'row view after a keystroke in a paragraph already marked',
  () => cache.viewFor(typed(), display),
  20,
);
