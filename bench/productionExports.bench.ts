/*
 * Times each kind of production export over one large block. The block is generated and normalised
 * once, outside the timing, and every request then reads that same block. Records refer to each
 * other by index, so shot sh7 belongs to scene s7 and take k7 to shot sh7.
 */
import { normalizeProduction } from '../engine';
import { buildProductionExport, type ProductionExportRequest } from '../production/exports';
import { measure, section } from './harness';

const records = 10_000;
const ids = (prefix: string, count = records) => Array.from({ length: count }, (_, i) => `${prefix}${i}`);

/**
 * Tags fall on the first 2,000 scenes only, five to a scene: s0 has t0, t2000, t4000, t6000 and
 * t8000. Some notes hold commas, quotes, a tab or a line break, which delimited text treats
 * specially. Assets 0 and 5000 name the same scene twice, as (5000 * 7) % 10,000 is 5000 again.
 */
const production = normalizeProduction({
  scenes: ids('s').map((sceneId, i) => ({
    sceneId,
    number: String(i + 1),
    heading: `内景 房间 ${i} - 夜`,
    pageEighths: 1 + (i % 8),
    shootDayId: `d${i % records}`,
    notes: i % 5 ? '' : '注意, "引号"',
  })),
  shootDays: ids('d').map((id, i) => ({ id, dayNumber: i + 1, sceneIds: [`s${i}`] })),
  tags: ids('t').map((id, i) => ({
    id,
    sceneId: `s${i % 2000}`,
    category: ['cast', 'props', 'vfx'][i % 3],
    name: `名 ${i % 300}`,
  })),
  locations: ids('l').map((id, i) => ({ id, name: `场地 ${i}`, phone: '+86 10', notes: '多行\n备注' })),
  shots: ids('sh').map((id, i) => ({ id, sceneId: `s${i}`, number: `${i}-1` })),
  takes: ids('k').map((id, i) => ({
    id,
    shotId: `sh${i}`,
    takeNumber: 1 + (i % 5),
    selected: i % 2 === 0,
    timecodeIn: '01:00:00:00',
    videoRoll: `A${i % 99}`,
    notes: '好\t条',
  })),
  assets: ids('x').map((id, i) => ({ id, name: `资产 ${i}`, sceneIds: [`s${i}`, `s${(i * 7) % records}`] })),
  budgetLines: ids('b').map((id, i) => ({
    id,
    assetId: `x${i}`,
    sceneIds: [`s${i}`],
    budgetAmount: 100.1 + i,
    actualAmount: i,
  })),
  assetEvents: ids('e').map((id, i) => ({ id, assetId: `x${i}`, amount: i / 3 })),
  revisionSets: [{ id: 'rev1', color: 'blue' }],
  changeImpacts: ids('i').map((id, i) => ({ id, sceneId: `s${i}`, summary: '改动' })),
});
/**
 * This comes in with the request and not from the block, but its revisionSetId must match the set
 * rev1 there.
 */
const distribution = {
  id: 'dist',
  revisionSetId: 'rev1',
  title: '蓝页',
  createdAt: '2026-08-02T00:00:00Z',
  departments: [],
  acknowledgedBy: [],
  sceneIds: ids('s'),
  pageLabels: ids('p'),
  notes: '',
};

/**
 * Day d5000 must exist in the block; it is day number 5001 and holds the scene s5000.
 */
const requests: ProductionExportRequest[] = [
  { export: 'breakdown' },
  { export: 'locations' },
  { export: 'shotList' },
  { export: 'departmentAssets' },
  { export: 'budget' },
  { export: 'assetLedger' },
  { export: 'ale' },
  { export: 'edl' },
  { export: 'callSheet', dayId: 'd5000' },
  { export: 'dailyReport', dayId: 'd5000' },
  { export: 'distribution', distribution },
];

section('Production exports, 10,000 records in each collection');
for (const request of requests) {
  measure(request.export, () => buildProductionExport(production, '雨夜', request));
}
