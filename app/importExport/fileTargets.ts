import { safeFileName } from '../../engine';
import type { FileFilter } from '../../host/bridge/operations';
import {
  productionExportFileName,
  productionExportFileTypes,
  type ProductionExportKind,
} from '../../production/exports/files';

// The dialog filters and suggested names of the import and export commands.

export const fdxFilters: readonly FileFilter[] = [{ name: 'Final Draft XML', extensions: ['fdx'] }];

export const documentImportFilters: readonly FileFilter[] = [
  {
    name: 'Documents (DOCX/TXT/PDF/Fountain/Markdown/SRT)',
    extensions: ['docx', 'txt', 'pdf', 'fountain', 'md', 'markdown', 'srt'],
  },
  { name: 'Word DOCX', extensions: ['docx'] },
  { name: 'PDF', extensions: ['pdf'] },
  { name: 'Text', extensions: ['txt'] },
  { name: 'Fountain / Markdown / SRT', extensions: ['fountain', 'md', 'markdown', 'srt'] },
];

export const handoffFilters: readonly FileFilter[] = [{ name: 'DSProj', extensions: ['dsproj'] }];

/** A save dialog's target: the proposed name and the one filter it offers. */
export interface TextExportTarget {
  suggestedName: string;
  filterName: string;
  extension: string;
}

/** The title as a file-name part followed by a fixed ending, such as ".fdx" or "_review.pdf". */
export function titledFileName(title: string, ending: string): string {
  return `${safeFileName(title)}${ending}`;
}

/** The production workspace's name before its extension made safe, then the kind's own extension. */
export function productionExportTarget(name: string, kind: ProductionExportKind): TextExportTarget {
  const dot = name.lastIndexOf('.');
  const { name: filterName, extension } = productionExportFileTypes[kind];
  return {
    suggestedName: productionExportFileName(dot === -1 ? name : name.slice(0, dot), kind),
    filterName,
    extension,
  };
}

/** The FDX lab's report as a Markdown file named after the script. */
export function fdxLabReportTarget(title: string): TextExportTarget {
  return { suggestedName: titledFileName(title, '_FDX互通报告.md'), filterName: 'Markdown', extension: 'md' };
}
