/*
 * Times the data work behind the writing tools dialog without rendering it. A test session adopts
 * a full-size project, and one task is added before anything is measured. One measurement then
 * derives what a tab switch needs, and the other sends a task change through the session as the
 * application root would.
 */
import { createDefaultProject, type Project, type ScriptElement } from '../engine';
import { createTestSession } from '../app/session/testDoubles';
import { outputProject } from '../app/importExport/exportOutcome';
import { addRewriteTask, findPlaceholders, toggleRewriteTask } from '../tools/writingTools';
import { paragraphOptions } from '../tools/writingToolsDialog/paragraphOptions';
import { openWorkCount } from '../tools/writingToolsDialog/tasksModel';
import { applyWritingToolsChange } from '../tools/writingToolsDialog/writingToolsChange';
import { measure, section } from './harness';

// A full script at the paragraph limit (500 scenes of ten paragraphs, about a million units): what the
// dialog derives on a tab switch, and the root's side of one change (validate, derive, size, install).
const actionText = '雨点敲在铁皮屋顶上，他把外套裹紧，沿着昏暗的走廊一步步走向尽头那扇半开的门。';

function paragraph(i: number): ScriptElement {
  const id = `p${i}`;
  switch (i % 10) {
    case 0:
      return { id, type: 'scene', text: `${Math.floor(i / 10) + 1}. 内景 客厅 - 夜` };
    case 2:
      return { id, type: 'character', text: '林小雨' };
    case 3:
      return { id, type: 'dialogue', text: '我早就说过，这里不能再待下去了。'.repeat(12) };
    default:
      // Paragraphs 1, 101, 201 and so on carry the marker, so 50 of the 5,000 give the placeholder
      // search something to find.
      return { id, type: 'action', text: actionText.repeat(5) + (i % 100 === 1 ? 'TODO补' : '') };
  }
}

const elements = Array.from({ length: 5000 }, (_, i) => paragraph(i));
const units = elements.reduce((sum, p) => sum + p.text.length, 0);
const { session } = createTestSession();
session.adoptOpenedProject({ ...createDefaultProject(), elements }, '/bench/剧本.dsproj');
const change = (build: (project: Project) => Project) => {
  // Read anew for each change, because the project that was shown goes in as the base beside the
  // edited one. A project kept from an earlier call would be out of date.
  const shown = session.getState().project;
  applyWritingToolsChange(session, shown, build(outputProject(shown)));
};
// Gives the measured toggle a task to work on; with an empty list the id below would fall back to
// an empty string.
change((project) => addRewriteTask(project, 'p1', '补一句环境描写'));

section(`Writing Tools dialog: ${elements.length} paragraphs, ${units} units`);
measure('tab switch: paragraph choices, placeholders, open-work count', () => {
  const placeholders = findPlaceholders(elements);
  paragraphOptions(elements, 'zh-CN');
  return openWorkCount(session.getState().project.writingTools.tasks, placeholders);
});
measure('one change: tick a task through the root (validate, sync, size check)', () => {
  // The callback takes the task from the project it is handed, so each run starts from the state
  // that the previous one left.
  change((project) => toggleRewriteTask(project, project.writingTools.tasks[0]?.id ?? ''));
});
