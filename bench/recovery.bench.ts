/*
 * Times the autosave path at two project sizes, and the recovery timeline store. Each size opens a
 * generated script in a new test session, then alternates an edit with an autosave, and finally
 * autosaves with nothing left to save.
 */
import { createDefaultProject, createElement, measureJsonBytes, type ScriptElement } from '../engine';
import { storeRecoveryTimeline } from '../app/recovery/recoveryTimeline';
import { createRecoveryTest, editFirst } from '../app/recovery/testRecovery';
import { MemoryPageStorage } from '../app/session/testDoubles';
import { measure, section } from './harness';

const paragraphCount = 5000;

function script(charactersEach: number): ScriptElement[] {
  // The sentence is 19 characters long: for 60 characters it is repeated 4 times to 76 and cut. At
  // three UTF-8 bytes each, 5,000 such paragraphs hold about 900,000 bytes of text.
  const line = '屏幕发出柔和的光，一个新剧本正在成形。'
    .repeat(Math.ceil(charactersEach / 19))
    .slice(0, charactersEach);
  return Array.from({ length: paragraphCount }, (_, i) =>
    createElement(i % 10 === 0 ? 'scene' : 'action', `${i}${line}`),
  );
}

function autosaveOf(charactersEach: number, label: string): void {
  const { session, recovery } = createRecoveryTest();
  session.adoptOpenedProject(
    { ...createDefaultProject(), elements: script(charactersEach) },
    '/bench/a.dsproj',
  );
  const bytes = measureJsonBytes(session.getState().project);
  let serial = 0;
  measure(`${label} (${(bytes / 1048576).toFixed(1)} MiB JSON): edit, sync, page-storage copy`, () => {
    // The serial makes every edit different, so each autosave meets a changed project.
    serial += 1;
    session.updateProject(editFirst(`第 ${serial} 稿`));
    recovery.autoSave();
  });
  measure(`${label}: a tick with nothing changed`, () => recovery.autoSave(), 50);
}

section(
  'Autosave at 5000 paragraphs (targets: 1 MiB under 50 ms, 16 MiB under 400 ms, an idle tick about nothing)',
);
autosaveOf(60, 'about 1 MiB');
autosaveOf(1100, 'about 16 MiB');

section('Recovery timeline store (30 entries within 4 MiB)');
const entries = Array.from({ length: 40 }, (_, i) => ({
  id: `e${i}`,
  title: '剧本',
  note: '自动恢复',
  createdAt: new Date(0).toISOString(),
  elements: script(9),
}));
// A new storage for each run keeps one run from finding what another stored.
measure('storeRecoveryTimeline, 40 entries offered', () =>
  storeRecoveryTimeline(new MemoryPageStorage(), entries),
);
