import { exportFontWaitMs, fontsInUse, waitForExportFonts, type Project } from '../../engine';
import { pageOutputEnvironment } from '../importExport/pageOutputEnvironment';

/**
 * Settles once this window has loaded the faces that may set the given fonts at that size, or their
 * loading failed, or the wait ran out. It never rejects: a layout after it measures with what loaded.
 */
export function waitForPageFonts(fontSize: number, families: readonly string[]): Promise<void> {
  const settled = () => undefined;
  // The font set the page outputs wait on; asking the PNG side for it loads no embedded font data.
  return pageOutputEnvironment
    .png()
    .then(({ fonts }) => waitForExportFonts(fontSize, exportFontWaitMs, families, fonts))
    .then(settled, settled);
}

/** The wait for a resolved export project: its fonts in use at its font size. */
export function waitForExportProjectFonts(project: Project): Promise<void> {
  return waitForPageFonts(project.fontSize, fontsInUse(project));
}
