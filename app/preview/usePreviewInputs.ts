import { useDeferredValue, useEffect, useMemo, useState } from 'react';
import { resolveExportLayout, type ExportResolution, type LayoutResult, type Project } from '../../engine';
import { auditExportFormat, type FormatAuditItem } from '../exportAudit';
import { createPageTextMeasurer } from '../layout/canvasMeasurer';
import { useSessionState } from '../state';
import { waitForPageFonts } from './pageFontWait';
import { PreviewLayouter, previewFontWait } from './previewLayout';

export interface PreviewInputs {
  resolution: ExportResolution;
  layout: LayoutResult;
  audit: FormatAuditItem[];
}

interface FontLoads {
  /** The last wait that ended, loaded or timed out. */
  readyKey: string | undefined;
  /** Counts the ended waits: each asks for a fresh measurer. */
  generation: number;
}

/**
 * Waits for the fonts in use whenever they or the size change, in the page the PDF is built in; the
 * generation grows when a wait ends, also when it fails or runs out of time.
 */
function useFontGeneration(project: Project): number {
  const wait = useMemo(() => previewFontWait(project), [project]);
  // Kept while its key stays: an edit that changes no font must not restart a wait under way.
  const [pending, setPending] = useState(wait);
  if (pending.key !== wait.key) setPending(wait);
  const [loads, setLoads] = useState<FontLoads>({ readyKey: undefined, generation: 0 });
  useEffect(() => {
    if (loads.readyKey === pending.key) return;
    let live = true;
    void waitForPageFonts(pending.fontSize, pending.families).then(() => {
      if (live) setLoads((last) => ({ readyKey: pending.key, generation: last.generation + 1 }));
    });
    return () => {
      live = false;
    };
  }, [pending, loads.readyKey]);
  return loads.generation;
}

/**
 * The preview's inputs, from a deferred copy of the Project so that typing in its fields never waits
 * for a layout: the export resolution, the measured layout (again once the fonts in use have loaded)
 * and the audit of both.
 */
export function usePreviewInputs(): PreviewInputs {
  const project = useSessionState((state) => state.project);
  const installedFonts = useSessionState((state) => state.installedFonts);
  const deferred = useDeferredValue(project);
  // The export resolution reads the script and its settings, never the production block.
  const resolution = useMemo(() => resolveExportLayout(deferred as Project), [deferred]);
  const generation = useFontGeneration(resolution.project);
  const [layouter] = useState(() => new PreviewLayouter(createPageTextMeasurer));
  const layout = useMemo(() => layouter.layout(resolution, generation), [layouter, resolution, generation]);
  const audit = useMemo(
    () => auditExportFormat(resolution.project, resolution.format, installedFonts, layout),
    [resolution, installedFonts, layout],
  );
  return { resolution, layout, audit };
}
