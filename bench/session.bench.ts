/*
 * Times undo history and typing on a 5,000-paragraph project. The two history functions are
 * measured alone first, then whole keystrokes go through a test session, and last a session takes
 * 100 edits with an undo and a redo after each. The same base project opens both sessions, so
 * edits have to copy rather than change it.
 */
import { createDefaultProject, createElement, type ScriptElement } from '../engine';
import {
  captureCompositionUndo,
  coalesceCompositionUndo,
  findSingleTextEdit,
  type SessionProject,
} from '../app/session';
import { createTestSession } from '../app/session/testDoubles';
import { measure, measureAsync, section } from './harness';

const paragraphCount = 5000;
const keystrokes = 100;

function largeProject(): SessionProject {
  const elements: ScriptElement[] = [];
  for (let i = 0; i < paragraphCount; i += 1)
    elements.push(createElement(i % 10 === 0 ? 'scene' : 'action', `第 ${i} 段：屏幕发出柔和的光。`));
  return { ...createDefaultProject(), elements };
}

function typeInto(project: SessionProject, index: number, text: string): SessionProject {
  return {
    ...project,
    elements: project.elements.map((element, i) => (i === index ? { ...element, text } : element)),
  };
}

section(`Undo history at ${paragraphCount} paragraphs (target: the history step under 0.5 ms a keystroke)`);
const base = largeProject();
const typed = typeInto(base, paragraphCount / 2, '改');
measure('findSingleTextEdit, one paragraph changed in the middle', () => findSingleTextEdit(base, typed), 50);
const capture = captureCompositionUndo(base, base.elements[paragraphCount / 2]?.id ?? '', [], []);
measure(
  'coalesceCompositionUndo, the composing paragraph changed',
  () => coalesceCompositionUndo(capture, typed),
  50,
);

section(`Keystrokes through the session at ${paragraphCount} paragraphs (target: root work under 1 ms each)`);
const { session } = createTestSession();
session.adoptOpenedProject(base, '/bench/large.dsproj');
const middle = base.elements[paragraphCount / 2]?.id ?? '';
let typedText = '';
const run = await measureAsync(`${keystrokes} keystrokes: update path and history step`, async () => {
  for (let i = 0; i < keystrokes; i += 1) {
    // The text keeps growing across runs too, so no keystroke repeats a text already set.
    typedText += '字';
    session.beforeTextChange(middle);
    session.updateProject((project) => ({
      elements: project.elements.map((element) =>
        element.id === middle ? { ...element, text: typedText } : element,
      ),
    }));
    // The history step runs in the microtask after each keystroke.
    await Promise.resolve();
  }
});
// One timed run covers 100 keystrokes, so a median of 50 ms prints as 0.500 ms.
console.log(
  `  ${'per keystroke'.padEnd(64)} median ${(run.medianMs / keystrokes).toFixed(3).padStart(9)} ms`,
);

section('History memory: 100 whole Projects sharing unchanged paragraphs');
measure(
  `100 undo steps of single-paragraph edits at ${paragraphCount} paragraphs`,
  () => {
    const { session: fresh, clock } = createTestSession();
    fresh.adoptOpenedProject(base, '/bench/large.dsproj');
    for (let i = 0; i < 100; i += 1) {
      // The test clock moves on before each edit, so no two edits carry the same time.
      clock.advance(2000);
      fresh.updateProject((project) => typeInto(project, i, `step ${i}`));
      // Undo followed by redo brings the edit back, so the next one builds on it; paragraphs 0 to
      // 99 are changed in turn.
      fresh.undoProject();
      fresh.redoProject();
    }
    return fresh;
  },
  3,
);
