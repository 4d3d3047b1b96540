import { useEffect, useMemo, useState } from 'react';
import { resolveExportLayout, type Project, type TemplateProject } from '../../engine';
import { createPageTextMeasurer } from '../../app/layout/canvasMeasurer';
import { waitForPageFonts } from '../../app/preview/pageFontWait';
import { previewFontWait } from '../../app/preview/previewLayout';
import { layoutForLock, type MeasuredLayout } from '../../app/revision/productionLock';
import { sameLayoutInputs } from './layoutInputs';

export interface WorkspaceLayout {
  /** The script's pages in the export layout, while the workspace shows. */
  measured: MeasuredLayout | undefined;
  /** The faces in use had loaded (or their wait ended) when `measured` was laid out. */
  fontsLoaded: boolean;
}

/** The Project as last laid out: kept while every layout input stays the same. */
function useLayoutSource(project: TemplateProject): TemplateProject {
  const [source, setSource] = useState(project);
  if (source !== project && !sameLayoutInputs(source, project)) {
    setSource(project);
    return project;
  }
  return source;
}

/**
 * The export layout of the script while the workspace shows: laid out at once, and again once the
 * fonts in use have loaded, since a canvas measures a face still loading as its fallback and the
 * page labels would then not be the PDF's. A production edit keeps every layout input and lays out
 * nothing again.
 */
export function useMeasuredLayout(project: TemplateProject, shown: boolean): WorkspaceLayout {
  const source = useLayoutSource(project);
  const fontWait = useMemo(
    () => (shown ? previewFontWait(resolveExportLayout(source as Project).project) : undefined),
    [shown, source],
  );
  const waitKey = fontWait?.key;
  const [loadedKey, setLoadedKey] = useState<string | undefined>(undefined);
  useEffect(() => {
    if (!fontWait || loadedKey === fontWait.key) return;
    let live = true;
    void waitForPageFonts(fontWait.fontSize, fontWait.families).then(() => {
      if (live) setLoadedKey(fontWait.key);
    });
    return () => {
      live = false;
    };
  }, [fontWait, loadedKey]);
  const fontsLoaded = waitKey !== undefined && loadedKey === waitKey;
  // Laid out again when the wait ends: a fresh measurer then measures the loaded faces.
  const laidOut = useMemo(
    () =>
      shown
        ? { source, layout: layoutForLock(source, undefined, createPageTextMeasurer), fontsLoaded }
        : undefined,
    [shown, source, fontsLoaded],
  );
  return { measured: laidOut, fontsLoaded: laidOut?.fontsLoaded ?? false };
}
