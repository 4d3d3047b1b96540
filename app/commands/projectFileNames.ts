import { safeFileName } from '../../engine';
import type { FileFilter } from '../../host/bridge/operations';

// The dialog filters and suggested names of the project file commands; the host adds nothing to them.

export const openProjectFilters: readonly FileFilter[] = [
  { name: 'Script Project', extensions: ['dsproj', 'json'] },
  { name: 'Final Draft XML', extensions: ['fdx'] },
];

export const projectFileFilters: readonly FileFilter[] = [{ name: 'Script Project', extensions: ['dsproj'] }];

export const backupFileFilters: readonly FileFilter[] = [{ name: 'DSProj backup', extensions: ['dsproj'] }];

/** "<name>.dsproj" for a save, a save as and a new project file. */
export function projectFileName(name: string): string {
  return `${safeFileName(name)}.dsproj`;
}

/** "<title>-backup-<time>.dsproj", the time as ISO 8601 with ":" and "." made "-" so every system takes it. */
export function backupFileName(title: string, now: number): string {
  const time = new Date(now).toISOString().replaceAll(':', '-').replaceAll('.', '-');
  return `${safeFileName(title)}-backup-${time}.dsproj`;
}
