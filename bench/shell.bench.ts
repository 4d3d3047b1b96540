import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startDesktop } from '../e2e/shellHarness';
import { measureAsync, section } from './harness';

// The desktop program on the real Chromium shell: time from start to an editable window, and the
// bridge with a 10 MiB text. Needs an X display; without one it brings up its own Xvfb.

async function ensureDisplay(): Promise<ChildProcess | null> {
  if (process.env.DISPLAY) return null;
  const server = spawn('Xvfb', ['-displayfd', '1', '-screen', '0', '1920x1080x24', '-nolisten', 'tcp'], {
    stdio: ['ignore', 'pipe', 'ignore'],
  });
  const display = await new Promise<string>((settle, fail) => {
    server.stdout?.once('data', (chunk: Buffer) => settle(chunk.toString().trim()));
    server.once('error', fail);
  });
  process.env.DISPLAY = `:${display}`;
  return server;
}

// Each start is followed by a quit that must stay out of its time, so starts are timed here.
function report(name: string, times: number[]): void {
  const sorted = [...times].sort((a, b) => a - b);
  const median = sorted[Math.floor(sorted.length / 2)] ?? 0;
  console.log(
    `  ${name.padEnd(64)} median ${median.toFixed(2).padStart(9)} ms  best ${(sorted[0] ?? 0).toFixed(2).padStart(9)} ms`,
  );
}

const editableSelector = '[contenteditable="true"], textarea, input[type="text"]';

const xvfb = await ensureDisplay();
const root = await mkdtemp(join(tmpdir(), 'dramory-bench-shell-'));
try {
  section('Desktop shell (Chromium under X)');
  const starts: number[] = [];
  let sawEditable = false;
  // The first start also fills the disk cache; every start reuses the same profile, as a user's does.
  for (let run = 0; run < 4; run += 1) {
    const begin = performance.now();
    const desktop = await startDesktop(root);
    await desktop.page.waitForFunction(
      (selector) =>
        document.querySelector(selector) !== null ||
        (document.getElementById('root')?.childElementCount ?? 0) > 0,
      editableSelector,
    );
    if (run > 0) starts.push(performance.now() - begin);
    sawEditable = await desktop.page.evaluate(
      (selector) => document.querySelector(selector) !== null,
      editableSelector,
    );
    await desktop.shell.quit();
  }
  report(
    `start to ${sawEditable ? 'editable window' : 'rendered front end (it has no editable field yet)'}, warm`,
    starts,
  );

  const desktop = await startDesktop(root);
  await desktop.page.evaluate(() => {
    const line = '第一场 夜 内 码头仓库 林舟推门进来，雨水顺着外套往下淌。Rain keeps falling.\n';
    const text = line.repeat(Math.ceil((10 * 1024 * 1024) / new TextEncoder().encode(line).length));
    (window as unknown as { benchSnapshot: unknown }).benchSnapshot = {
      savedAt: new Date().toISOString(),
      project: { elements: [{ id: 'a', type: 'action', text }] },
    };
  });
  await measureAsync('bridge: 10 MiB snapshot written and read back (disk included)', () =>
    desktop.page.evaluate(async () => {
      const state = window as unknown as {
        benchSnapshot: { project: { elements: Array<{ text: string }> } };
        dramory: Record<string, (argument?: unknown) => Promise<unknown>>;
      };
      await state.dramory.writeRecoverySnapshot?.(state.benchSnapshot);
      const back = (await state.dramory.readRecoverySnapshot?.()) as typeof state.benchSnapshot;
      if (back.project.elements[0]?.text.length !== state.benchSnapshot.project.elements[0]?.text.length) {
        throw new Error('The snapshot came back changed.');
      }
    }),
  );
  await desktop.shell.quit();
} finally {
  await rm(root, { recursive: true, force: true });
  xvfb?.kill();
}
