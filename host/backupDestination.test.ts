/*
 * Checks that a backup destination is refused when it reaches the open project by any route, and
 * passes otherwise. The setup builds one folder with a project, a namesake, symbolic links, a hard
 * link and a link loop. Paths are passed as functions because the folder's name is known only
 * after beforeAll has run, whereas the case tables are built earlier.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { link, mkdir, mkdtemp, rm, symlink, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  assertBackupDestination,
  projectLinkMessage,
  sameProjectFileMessage,
  sameProjectPathMessage,
} from './backupDestination';

let folder = '';
let project = '';
beforeAll(async () => {
  folder = await mkdtemp(join(tmpdir(), 'dramory-guard-'));
  project = join(folder, 'Project.dsproj');
  await writeFile(project, '{}');
  await mkdir(join(folder, 'other'));
  // Same name and content as the project but a separate file, so a check by either of those would
  // wrongly refuse it.
  await writeFile(join(folder, 'other', 'Project.dsproj'), '{}');
  await symlink(project, join(folder, 'alias.dsproj'));
  await symlink(folder, join(folder, 'folder-link'));
  // A hard link has a real path of its own, so only the matching device and inode numbers reveal
  // it.
  await link(project, join(folder, 'hard.dsproj'));
  // The two links point at each other, so resolving either one never ends and gives ELOOP.
  await symlink(join(folder, 'loop-b'), join(folder, 'loop-a'));
  await symlink(join(folder, 'loop-a'), join(folder, 'loop-b'));
});
afterAll(async () => {
  await rm(folder, { recursive: true, force: true });
});

describe('assertBackupDestination', () => {
  // The expected messages show which stage refuses: the written path, the resolved path, or the
  // file identity. The Windows case is caught by lower-casing the written paths, before the disk
  // is consulted, so it works on any system.
  it.each([
    ['the same path', () => project, 'linux', sameProjectPathMessage],
    [
      'the same path written another way',
      () => join(folder, 'other', '..', 'Project.dsproj'),
      'linux',
      sameProjectPathMessage,
    ],
    ['another letter case on Windows', () => join(folder, 'project.DSPROJ'), 'win32', sameProjectPathMessage],
    ['a symbolic link to it', () => join(folder, 'alias.dsproj'), 'linux', sameProjectFileMessage],
    [
      'the file through a linked folder',
      () => join(folder, 'folder-link', 'Project.dsproj'),
      'linux',
      sameProjectFileMessage,
    ],
    ['a hard link of it', () => join(folder, 'hard.dsproj'), 'linux', projectLinkMessage],
  ] as const)('refuses %s', async (_name, destination, platform, message) => {
    await expect(assertBackupDestination(destination(), project, platform)).rejects.toThrow(message);
  });

  // Where one side does not exist, resolving it fails with ENOENT, which counts as a pass.
  it.each([
    [
      'a file of the same name in another folder',
      () => join(folder, 'other', 'Project.dsproj'),
      () => project,
    ],
    ['a destination that does not exist yet', () => join(folder, 'backup.dsproj'), () => project],
    ['a protected file that no longer exists', () => project, () => join(folder, 'gone.dsproj')],
    ['another letter case outside Windows', () => join(folder, 'project.dsproj'), () => project],
  ])('passes %s', async (_name, destination, protectedPath) => {
    await expect(assertBackupDestination(destination(), protectedPath(), 'linux')).resolves.toBeUndefined();
  });

  // The destination is the project itself, so these cases pass only because the check returns
  // before comparing anything.
  it.each([[undefined], [null], ['']])('passes without a protected path (%j)', async (protectedPath) => {
    await expect(assertBackupDestination(project, protectedPath)).resolves.toBeUndefined();
  });

  // Unlike a missing file, a loop leaves it unknown where the destination leads, so the error must
  // reach the caller.
  it('fails with the system error when a path cannot be resolved', async () => {
    await expect(assertBackupDestination(join(folder, 'loop-a'), project, 'linux')).rejects.toMatchObject({
      code: 'ELOOP',
    });
  });
});
