import type { PngExportEnvironment, PrintEnvironment } from '../../engine';

/** Where the print document and the PNG pages get their faces, font set and drawing surfaces. */
export interface OutputEnvironment {
  print(): Promise<PrintEnvironment>;
  png(): Promise<PngExportEnvironment>;
}
