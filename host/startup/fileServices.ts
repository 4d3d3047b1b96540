import { openTextFile, openTextFiles } from '../files/openTextFiles';
import { saveTextFile } from '../files/saveTextFile';
import { createSnapshotFiles } from '../snapshotFiles';
import type { FileServices } from './desktopOperations';

// The file services behind the desktop operations, with the recovery files under the user-data folder.
export function hostFileServices(userData: string): FileServices {
  return {
    openTextFile,
    openTextFiles,
    saveTextFile: (request, showSaveDialog) => saveTextFile(request, showSaveDialog),
    ...createSnapshotFiles(userData),
  };
}
