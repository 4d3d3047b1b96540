import type { LayoutResult, ScriptFormat } from '../../engine';
import { auditItem, type FormatAuditItem } from './auditItem';
import { fontFamilyCheck, fontInstalledCheck, paragraphFontsCheck } from './fontChecks';
import {
  fontSizeCheck,
  formatCheck,
  lineGridCheck,
  marginsCheck,
  pageCheck,
  transitionCheck,
  type AuditProject,
} from './formatChecks';
import {
  blankPagesCheck,
  dialogueCuesCheck,
  oversizedParagraphsCheck,
  pageOrphansCheck,
  sceneHeadingsCheck,
} from './scriptChecks';

/**
 * The script as it will be exported, checked against its export profile and the Hollywood standard:
 * always the fourteen items in their fixed order. The project and format are the export resolution's,
 * the layout the measured one made from them; installed fonts are empty when unknown.
 */
export function auditExportFormat(
  project: AuditProject,
  format: ScriptFormat,
  installedFonts: readonly string[],
  layout: LayoutResult,
): FormatAuditItem[] {
  return [
    formatCheck(project),
    fontSizeCheck(project),
    fontFamilyCheck(project),
    fontInstalledCheck(project, installedFonts),
    paragraphFontsCheck(project, installedFonts),
    pageCheck(project, format),
    marginsCheck(project, format),
    lineGridCheck(project),
    transitionCheck(format),
    sceneHeadingsCheck(project.elements),
    dialogueCuesCheck(project.elements),
    oversizedParagraphsCheck(),
    pageOrphansCheck(layout),
    blankPagesCheck(layout),
  ].map(auditItem);
}
