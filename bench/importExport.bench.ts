/*
 * Times two stages of document import: reviewing 5000 paragraphs and building a project from
 * 100,000 lines. The keystroke run carries its patched copy from call to call, while the filter
 * run reads the original project.
 */
import {
  createDefaultProject,
  createElement,
  defaultPreferences,
  importPlainText,
  type ElementType,
} from '../engine';
import { buildImportedProject } from '../app/importExport/documentImport';
import { patchReviewElement, reviewPageView, reviewRows } from '../app/importExport/importReview';
import { measure, section } from './harness';

// The import review redoes its warnings over the whole working copy at every keystroke.

const cycle: ElementType[] = [
  'scene',
  'action',
  'character',
  'dialogue',
  'parenthetical',
  'dialogue',
  'action',
];
const elements = Array.from({ length: 5000 }, (_, i) =>
  createElement(
    cycle[i % cycle.length] ?? 'action',
    `第${i}段：雨水顺着玻璃窗流下，屋里只剩老钟的声音。`.repeat(3),
  ),
);
const project = { ...createDefaultProject(), elements };
const typedInto = elements[2500]?.id ?? '';

section('Document import review (5000 paragraphs)');
let working = project;
measure('one keystroke: patch, warnings, the page shown', () => {
  // Each call adds one character to what the last call returned, so no two runs see the same text;
  // the warm-up and five timed runs add six.
  working = patchReviewElement(working, typedInto, { text: `${working.elements[2500]?.text ?? ''}字` });
  reviewPageView(reviewRows(working.elements, true), 40);
});
measure('filter switched on', () => reviewPageView(reviewRows(project.elements, true), 0));

section('Document import (100,000 lines)');
/**
 * Every 21st line is empty, which puts 4761 blank lines among the text.
 */
const text = Array.from({ length: 100_000 }, (_, i) => (i % 21 === 20 ? '' : `第${i}行的动作描写。`)).join(
  '\n',
);
measure('import and build the new Project', () =>
  buildImportedProject(defaultPreferences, importPlainText(text), '/in/长稿.txt'),
);
