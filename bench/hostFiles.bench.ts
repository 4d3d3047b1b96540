import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { atomicWriteFile } from '../host/atomicWrite';
import { readTextFileContent } from '../host/files/readTextFile';
import { createSnapshotFiles } from '../host/snapshotFiles';
import { section } from './harness';

// The harness measures synchronous work; these are file operations, timed one awaited run after another.
async function measureAsync(name: string, run: () => Promise<unknown>, iterations = 5): Promise<void> {
  await run();
  const times: number[] = [];
  for (let index = 0; index < iterations; index += 1) {
    const start = performance.now();
    await run();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  const median = times[Math.floor(times.length / 2)] ?? 0;
  const best = times[0] ?? 0;
  console.log(
    `  ${name.padEnd(64)} median ${median.toFixed(2).padStart(9)} ms  best ${best.toFixed(2).padStart(9)} ms`,
  );
}

function projectText(targetBytes: number): string {
  const paragraph = (index: number) =>
    JSON.stringify({
      id: `p-${index}`,
      type: 'action',
      text: `林默推开咖啡馆的门，雨水顺着伞尖滴落。第${index}段。`,
    });
  const parts: string[] = [];
  let bytes = 0;
  for (let index = 0; bytes < targetBytes; index += 1) {
    const part = paragraph(index);
    parts.push(part);
    bytes += Buffer.byteLength(part) + 1;
  }
  return `{"title":"剧本","elements":[${parts.join(',')}]}`;
}

const folder = await mkdtemp(join(tmpdir(), 'dramory-bench-'));
try {
  section('Host files');
  const project = projectText(30 * 1024 * 1024);
  const projectPath = join(folder, 'large.dsproj');
  await writeFile(projectPath, project);
  await measureAsync('readTextFileContent, 30 MiB project', () => readTextFileContent(projectPath));
  await measureAsync('atomicWriteFile, 30 MiB project over the previous copy', () =>
    atomicWriteFile(join(folder, 'saved.dsproj'), project),
  );
  const snapshots = createSnapshotFiles(join(folder, 'user-data'));
  const autosave = { savedAt: new Date().toISOString(), project: JSON.parse(projectText(4 * 1024 * 1024)) };
  await measureAsync('writeRecoverySnapshot, 4 MiB project', () => snapshots.writeRecoverySnapshot(autosave));
} finally {
  await rm(folder, { recursive: true, force: true });
}
