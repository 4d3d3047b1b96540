/*
 * Times reading, atomic writing and snapshot writing of large projects on the real file system.
 * The files live in one temporary folder, which the finally block removes even when a measurement
 * fails.
 */
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { atomicWriteFile } from '../host/atomicWrite';
import { readTextFileContent } from '../host/files/readTextFile';
import { createSnapshotFiles } from '../host/snapshotFiles';
import { measureAsync, section } from './harness';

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
    // Counts UTF-8 bytes, since each Chinese character here takes three, plus one for the joining
    // comma. The loop ends after the part that reaches the target, so the result is slightly
    // larger.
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
  // The warm-up call creates saved.dsproj, so the timed calls replace an existing file.
  await measureAsync('atomicWriteFile, 30 MiB project over the previous copy', () =>
    atomicWriteFile(join(folder, 'saved.dsproj'), project),
  );
  const snapshots = createSnapshotFiles(join(folder, 'user-data'));
  const autosave = { savedAt: new Date().toISOString(), project: JSON.parse(projectText(4 * 1024 * 1024)) };
  await measureAsync('writeRecoverySnapshot, 4 MiB project', () => snapshots.writeRecoverySnapshot(autosave));
} finally {
  await rm(folder, { recursive: true, force: true });
}
