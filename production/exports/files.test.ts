/*
 * Checks the step from an export request to a finished file: which name, kind and text come back.
 * The text itself is covered lightly here, by comparing two exports with the direct output of
 * their builders. The name rules are tested separately, on the function that joins a cleaned base
 * name to its extension.
 */
import { describe, expect, it } from 'vitest';
import type { RevisionDistribution } from '../../engine';
import { exportBreakdownCsv } from './csvTables';
import { renderCallSheet } from './dayReports';
import { buildProductionExport, productionExportFileName, type ProductionExportRequest } from './files';
import { testBlock } from './testBlock';

/**
 * Its lists and note are empty, yet the export must still produce text. The slashes in the title
 * also reach the suggested file name.
 */
const distribution = {
  id: 'dist1',
  revisionSetId: '',
  title: '蓝页修订 2026/8/2',
  createdAt: '',
  departments: [],
  acknowledgedBy: [],
  sceneIds: [],
  pageLabels: [],
  notes: '',
} satisfies RevisionDistribution;

describe('buildProductionExport', () => {
  // One row for each value that the request type allows. The last one takes its suffix from the
  // distribution's title, so the slashes come out as underscores: 2026_8_2.
  it.each<[ProductionExportRequest, string, string]>([
    [{ export: 'breakdown' }, '雨夜-拍摄分解表.csv', 'csv'],
    [{ export: 'callSheet', dayId: 'd1' }, '雨夜-通告单.md', 'markdown'],
    [{ export: 'locations' }, '雨夜-勘景表.csv', 'csv'],
    [{ export: 'shotList' }, '雨夜-镜头表.csv', 'csv'],
    [{ export: 'departmentAssets' }, '雨夜-美术道具服装表.csv', 'csv'],
    [{ export: 'dailyReport', dayId: 'd1' }, '雨夜-拍摄日报.md', 'markdown'],
    [{ export: 'ale' }, '雨夜-剪辑交接.ale', 'ale'],
    [{ export: 'edl' }, '雨夜-优选条.edl', 'edl'],
    [{ export: 'budget' }, '雨夜-预算执行表.csv', 'csv'],
    [{ export: 'assetLedger' }, '雨夜-资产流转台账.csv', 'csv'],
    [{ export: 'distribution', distribution }, '雨夜-蓝页修订 2026_8_2.md', 'markdown'],
  ])('%j is offered as %s', (request, fileName, kind) => {
    const file = buildProductionExport(testBlock(), '雨夜', request);
    expect([file.fileName, file.kind]).toEqual([fileName, kind]);
    expect(file.content).not.toBe('');
  });

  it('hands on the builder text itself', () => {
    const production = testBlock();
    // Equality with the direct call shows that nothing is added to or changed in the text on the
    // way.
    expect(buildProductionExport(production, '雨夜', { export: 'breakdown' }).content).toBe(
      exportBreakdownCsv(production),
    );
    expect(buildProductionExport(production, '雨夜', { export: 'callSheet', dayId: 'd1' }).content).toBe(
      renderCallSheet(production, 'd1', '雨夜'),
    );
  });
});

describe('productionExportFileName', () => {
  it('keeps the extension after a title cut to 64 code points', () => {
    const title = '长'.repeat(70);
    const name = productionExportFileName(`${title}-拍摄分解表`, 'csv');
    // The base name has 76 code points, 70 of title and 6 of suffix. The cut at 64 therefore
    // removes the whole suffix, while the extension survives because it is appended afterwards.
    expect(name).toBe(`${'长'.repeat(64)}.csv`);
  });

  // Characters that do not suit a file name each become one underscore and the space stays. An
  // empty base gets a default name, so the file is never just an extension.
  it.each([
    ['a/b: c?', 'ale', 'a_b_ c_.ale'],
    ['', 'edl', 'dramory.edl'],
  ] as const)('%j with kind %s is %s', (base, kind, expected) => {
    expect(productionExportFileName(base, kind)).toBe(expected);
  });
});
