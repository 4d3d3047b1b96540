// Refuses a save or export destination that is, or links to, the project file that is open.
import { realpath, stat } from 'node:fs/promises';
import { resolve } from 'node:path';

export const sameProjectPathMessage = '独立备份不能覆盖当前原项目文件。请选择新的文件名。';
export const sameProjectFileMessage = '独立备份不能覆盖当前原项目文件。';
export const projectLinkMessage = '独立备份不能覆盖原项目的链接文件。';

function isMissing(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { code?: unknown }).code === 'ENOENT';
}

export async function assertBackupDestination(
  destination: string,
  protectedPath: string | null | undefined,
  platform: NodeJS.Platform = process.platform,
): Promise<void> {
  if (typeof protectedPath !== 'string' || protectedPath === '') return;
  const comparable = (filePath: string) => (platform === 'win32' ? filePath.toLowerCase() : filePath);
  if (comparable(resolve(destination)) === comparable(resolve(protectedPath))) {
    throw new Error(sameProjectPathMessage);
  }
  try {
    const [realDestination, realProtected] = await Promise.all([
      realpath(destination),
      realpath(protectedPath),
    ]);
    if (comparable(realDestination) === comparable(realProtected)) throw new Error(sameProjectFileMessage);
    // Whole inode numbers: as plain numbers, large ones on Windows would lose their last digits and collide.
    const [destinationInfo, protectedInfo] = await Promise.all([
      stat(destination, { bigint: true }),
      stat(protectedPath, { bigint: true }),
    ]);
    if (
      protectedInfo.ino !== 0n &&
      protectedInfo.ino === destinationInfo.ino &&
      protectedInfo.dev === destinationInfo.dev
    ) {
      throw new Error(projectLinkMessage);
    }
  } catch (error) {
    // A file that is yet to be created cannot be the protected one.
    if (isMissing(error)) return;
    throw error;
  }
}
