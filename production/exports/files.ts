/*
 * Turns a request for one of the production exports into a file ready to save: text, suggested
 * name and kind. A request is first mapped to a plan that holds the name suffix, the kind and a
 * function for the text. The plan is then carried out once, and the project title and suffix are
 * joined, cleaned and given the kind's extension. Nothing is written to disk here.
 */
import { safeFileName } from '../../engine';
import type { ProductionData, RevisionDistribution } from '../../engine';
import {
  exportAssetLedgerCsv,
  exportBreakdownCsv,
  exportBudgetCsv,
  exportDepartmentAssetsCsv,
  exportLocationsCsv,
  exportShotListCsv,
} from './csvTables';
import { renderCallSheet, renderDailyReport } from './dayReports';
import { renderDistributionMarkdown } from './distribution';
import { exportAle, exportEdl } from './editorial';

/**
 * Each kind needs an entry in the file type table below. The Record type makes a kind without one
 * a compile error.
 */
export type ProductionExportKind = 'csv' | 'markdown' | 'ale' | 'edl';

// The file type the save dialog offers for each kind.
export const productionExportFileTypes: Readonly<
  Record<ProductionExportKind, { name: string; extension: string }>
> = Object.freeze({
  csv: { name: 'CSV', extension: 'csv' },
  markdown: { name: 'Markdown', extension: 'md' },
  ale: { name: 'Avid Log Exchange', extension: 'ale' },
  edl: { name: 'Edit Decision List', extension: 'edl' },
});

/**
 * The export value decides what else must be supplied: the two day documents need a dayId, and a
 * distribution is passed as the whole record, not as an id to look up.
 */
export type ProductionExportRequest =
  | {
      export:
        | 'breakdown'
        | 'locations'
        | 'shotList'
        | 'departmentAssets'
        | 'ale'
        | 'edl'
        | 'budget'
        | 'assetLedger';
    }
  | { export: 'callSheet' | 'dailyReport'; dayId: string }
  | { export: 'distribution'; distribution: RevisionDistribution };

export interface ProductionExportFile {
  content: string;
  // The suggested name, already made safe for the file system.
  fileName: string;
  /**
   * Lets the receiver find the matching save dialog entry in productionExportFileTypes.
   */
  kind: ProductionExportKind;
}

// safeFileName of the name before its extension, then the kind's extension: a long title is cut
// but the extension always stays.
export function productionExportFileName(baseName: string, kind: ProductionExportKind): string {
  return `${safeFileName(baseName)}.${productionExportFileTypes[kind].extension}`;
}

interface ExportPlan {
  suffix: string;
  kind: ProductionExportKind;
  /**
   * A function, so that choosing a plan builds no text; the builder runs when the plan is carried
   * out.
   */
  content: () => string;
}

function planFor(production: ProductionData, title: string, request: ProductionExportRequest): ExportPlan {
  // Each case returns and there is no default. Under strict null checks, a new request value
  // without a case therefore fails to compile instead of giving undefined at run time.
  switch (request.export) {
    case 'breakdown':
      return { suffix: '拍摄分解表', kind: 'csv', content: () => exportBreakdownCsv(production) };
    case 'callSheet':
      return {
        suffix: '通告单',
        kind: 'markdown',
        // The title is handed over because the document prints it; the CSV builders take only the
        // production.
        content: () => renderCallSheet(production, request.dayId, title),
      };
    case 'locations':
      return { suffix: '勘景表', kind: 'csv', content: () => exportLocationsCsv(production) };
    case 'shotList':
      return { suffix: '镜头表', kind: 'csv', content: () => exportShotListCsv(production) };
    case 'departmentAssets':
      return { suffix: '美术道具服装表', kind: 'csv', content: () => exportDepartmentAssetsCsv(production) };
    case 'dailyReport':
      return {
        suffix: '拍摄日报',
        kind: 'markdown',
        content: () => renderDailyReport(production, request.dayId, title),
      };
    case 'ale':
      return { suffix: '剪辑交接', kind: 'ale', content: () => exportAle(production) };
    case 'edl':
      // The EDL carries the project title in its first line, whereas the ALE header has no place
      // for it.
      return { suffix: '优选条', kind: 'edl', content: () => exportEdl(production, title) };
    case 'budget':
      return { suffix: '预算执行表', kind: 'csv', content: () => exportBudgetCsv(production) };
    case 'assetLedger':
      return { suffix: '资产流转台账', kind: 'csv', content: () => exportAssetLedgerCsv(production) };
    case 'distribution':
      return {
        suffix: request.distribution.title,
        kind: 'markdown',
        content: () => renderDistributionMarkdown(production, request.distribution, title),
      };
  }
}

// The text, suggested name and kind that the workspace hands to the root for saving.
export function buildProductionExport(
  production: ProductionData,
  projectTitle: string,
  request: ProductionExportRequest,
): ProductionExportFile {
  // The title stands before the suffix and both are cut as one text, so a very long title can push
  // the suffix out of the suggested name. The extension is not affected.
  const plan = planFor(production, projectTitle, request);
  return {
    content: plan.content(),
    fileName: productionExportFileName(`${projectTitle}-${plan.suffix}`, plan.kind),
    kind: plan.kind,
  };
}
