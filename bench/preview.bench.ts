/*
 * Measures what one change costs the professional preview. A script is grown until the approximate
 * layout fills 120 pages, and one layouter is then warmed with it. Both timed cases send a project
 * through previewInputs, which resolves the export layout, lays it out and audits the result.
 */
import { exportSettingsForProfile, paginateScript, resolveExportLayout, type Project } from '../engine';
import { mixedProject } from '../engine/output/printHtmlFixtures';
import { createNodeTextMeasurer, registerBuiltInFonts } from '../host/layout/canvasMeasurer';
import { auditExportFormat } from '../app/exportAudit';
import { PreviewLayouter } from '../app/preview/previewLayout';
import { measure, section } from './harness';

// The professional preview's work per change: export resolution, measured layout and the audit.

// The smallest mixed script of whole scenes that the approximate layout puts on the given number of pages.
function scriptOfPages(pages: number): Project {
  // There is no upper bound: 4, 8, 12 scenes and so on are tried until the page count is reached,
  // so more scenes must keep giving more pages.
  for (let scenes = 4; ; scenes += 4) {
    const script = mixedProject(scenes);
    const { project, format } = resolveExportLayout(script);
    if (paginateScript(project, format).pages.length >= pages) return script;
  }
}

function previewInputs(layouter: PreviewLayouter, project: Project, generation: number) {
  const resolution = resolveExportLayout(project);
  const layout = layouter.layout(resolution, generation);
  return auditExportFormat(resolution.project, resolution.format, [], layout);
}

registerBuiltInFonts();
const script = scriptOfPages(120);
const warm = new PreviewLayouter(createNodeTextMeasurer);
previewInputs(warm, script, 0);
const pages = warm.layout(resolveExportLayout(script), 0).pages.length;
section(
  `Professional preview: ${script.elements.length} paragraphs, ${pages} pages (canvas measurer in Node)`,
);
let generation = 0;
// Every run passes a generation number not used before; the keystroke runs below keep the last one
// reached here.
measure('opening: fresh measurer, layout and audit', () => {
  generation += 1;
  return previewInputs(warm, script, generation);
});
let typed = '';
measure('a keystroke in the header field', () => {
  // The header grows by one character a run, so no two runs share the same settings, while the
  // paragraphs stay the same objects.
  typed += '稿';
  const exportSettings = { ...exportSettingsForProfile('us-spec'), headerText: typed };
  return previewInputs(warm, { ...script, exportSettings }, generation);
});
