/*
 * Pins the exact text of the six CSV exports, first for an empty production and then mostly for
 * the shared test block. Rows are compared as whole lines, so a column that moves or a label that
 * changes fails a test. The block holds links to scenes and assets that have no record, which
 * shows how each table fills such gaps.
 */
import { describe, expect, it } from 'vitest';
import { normalizeProduction } from '../../engine';
import type { ProductionData } from '../../engine';
import {
  exportAssetLedgerCsv,
  exportBreakdownCsv,
  exportBudgetCsv,
  exportDepartmentAssetsCsv,
  exportLocationsCsv,
  exportShotListCsv,
} from './csvTables';
import { testBlock } from './testBlock';

const bom = '\uFEFF';

/**
 * Splitting at CRLF leaves a lone line feed inside a quoted cell alone, but a CRLF inside a cell
 * would break the row in two.
 */
function lines(csv: string): string[] {
  expect(csv.startsWith(bom)).toBe(true);
  return csv.slice(1).split('\r\n');
}

/**
 * The headers are spelled out here instead of being taken from the exports, so renaming or
 * reordering a column means changing both places.
 */
const tables: [string, (production: ProductionData) => string, string][] = [
  ['breakdown', exportBreakdownCsv, '场号,场景,内外景,时间,页数八分法,拍摄日,状态,角色,道具,服装,视效,备注'],
  [
    'locations',
    exportLocationsCsv,
    '名称,地址,坐标,联系人,电话,可用时间,许可,费用,电力,噪声,停车,设施,安全,日照,尺寸,评分,状态,备注',
  ],
  [
    'department assets',
    exportDepartmentAssetsCsv,
    '部门,名称,类别,场号,角色,数量,来源,供应商,费用,试装/交付,归还/拆除,连续性,状态,备注',
  ],
  ['budget', exportBudgetCsv, '类别,项目,部门,关联资产,场号,供应商,预算,已承诺,实际,差额,状态,备注'],
  [
    'shot list',
    exportShotListCsv,
    '场号,镜号,描述,景别,角度,运动,焦段,帧率,快门,滤镜,支撑,摄影机,灯光,设备,预计分钟,镜头秒数,状态,备注',
  ],
  ['asset ledger', exportAssetLedgerCsv, '资产,事件,日期,数量,金额,经办人,备注'],
];

describe('CSV tables of an empty block', () => {
  it.each(tables)('%s is the byte-order mark and the header only', (_, build, header) => {
    expect(build(normalizeProduction({}))).toBe(`${bom}${header}`);
  });
});

describe('CSV tables', () => {
  const production = testBlock();

  // Equal names are not merged, so 李雷 stands twice for scene 1.
  it('writes the breakdown sheet with place, time, day and the live tag names', () => {
    expect(lines(exportBreakdownCsv(production)).slice(1)).toEqual([
      '1,内景 客厅 - 夜,内景,夜,12,D1,inProgress,李雷、李雷,手枪,,,"灯光, 提前"',
      '2,外景 码头 - 日,外景,日,6,D1,approved,韩梅,,军装,爆炸,',
      '3A,INT-EXT CAR,int-ext,sunset,2.5,,todo,王五,,,,',
    ]);
  });

  // The scene still carries its day id, but the lookup misses: D1 becomes an empty cell and the
  // rest of the row stays.
  it('leaves the day empty when the scene names a day that is gone', () => {
    const stale = testBlock({ shootDays: [] });
    expect(lines(exportBreakdownCsv(stale))[1]).toBe(
      '1,内景 客厅 - 夜,内景,夜,12,,inProgress,李雷、李雷,手枪,,,"灯光, 提前"',
    );
  });

  it('writes the locations without accessibility, dates or photos', () => {
    const block = normalizeProduction({
      locations: [
        {
          id: 'l1',
          name: '码头',
          address: '港口路 1 号',
          coordinates: '31.2,121.5',
          contact: '王',
          phone: '+86 21 5555',
          availability: '周末',
          unavailableDates: ['2026-08-02'],
          permitStatus: '已申请',
          fee: '2000',
          accessibility: '坡道',
          score: 4.5,
          status: 'approved',
          notes: '涨潮',
          photoPaths: ['a.jpg'],
        },
      ],
    });
    // The comma in the coordinates brings quotes and the leading + of the phone an apostrophe. The
    // seven empty cells before the score are power to dimensions.
    expect(lines(exportLocationsCsv(block))[1]).toBe(
      '码头,港口路 1 号,"31.2,121.5",王,\'+86 21 5555,周末,已申请,2000,,,,,,,,4.5,approved,涨潮',
    );
  });

  // In 1、、2 the gap is a scene id without a record. The cost is free text, so =1+1 needs the
  // apostrophe.
  it('writes the assets of every department with their scene numbers in order', () => {
    expect(lines(exportDepartmentAssetsCsv(production)).slice(1)).toEqual([
      '道具,手枪,武器,1、、2,,2,,,,,,,todo,',
      "服装,军装,,,,1,,,'=1+1,,,,approved,",
    ]);
  });

  // Plain floating point makes 100.1 - 100 come out as 0.09999999999999432, so 0.1 holds only
  // while the subtraction avoids that error.
  it('writes the budget with labels, the asset name and the difference in cents', () => {
    expect(lines(exportBudgetCsv(production)).slice(1)).toEqual([
      '道具,道具租赁,道具,手枪,2、1,,100.1,50,100,0.1,待审核,',
      '不可预见费,,制片,,,,0,0,2500,-2500,待处理,',
    ]);
  });

  // Shot 9-1 belongs to no known scene and keeps its row with an empty first cell.
  it('writes the shot list with the scene number of each shot', () => {
    expect(lines(exportShotListCsv(production)).slice(1)).toEqual([
      '1,1-1,,近景,,,,,,,,,,,15,0,approved,',
      '2,2-1,,,,,,,,,,,,,0,4.5,todo,',
      ',9-1,,,,,,,,,,,,,0,0,todo,',
    ]);
  });

  it('writes the ledger, naming events whose asset is gone', () => {
    expect(lines(exportAssetLedgerCsv(production)).slice(1)).toEqual([
      '手枪,到货/入库,2026-07-30,2,300,张三,',
      '未关联资产,付款,,0,12.5,,',
    ]);
  });
});
