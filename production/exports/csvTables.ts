/*
 * Turns a production into six CSV texts, one per exported function. Each function builds the
 * lookups it needs, starts with a header row, adds one row per record in stored order and leaves
 * the escaping to toCsv. A link to a record that is gone never drops the row; it only leaves a gap
 * or a placeholder in its cell. Cells meet their header by position alone, so a column must be
 * added, moved or removed in the header and the row together.
 */
import type { BreakdownCategory, BreakdownTag, ProductionData } from '../../engine';
import { toCsv, type CsvCell } from './csv';
import {
  reportAssetEventLabel,
  reportBudgetCategoryLabel,
  reportDepartmentLabel,
  reportPlaceLabel,
  reportStatusLabel,
  reportTimeOfDayLabel,
} from './labels';
import { byId, scenesById } from './lookups';
import { subtractAmounts } from './money';
import { joinNames } from './text';

// Headers are written as the sheet shows them.
function header(names: string): CsvCell[] {
  // Splits at the ASCII comma, so a column name cannot contain one.
  return names.split(',');
}

/**
 * The order must match the 角色, 道具, 服装 and 视效 headers, since each entry becomes one cell of the
 * row. Tags of other categories do not reach the sheet.
 */
const breakdownNameColumns: readonly BreakdownCategory[] = ['cast', 'props', 'costume', 'vfx'];

/**
 * Groups the tags in one pass, so that a scene row reads its own list instead of scanning them
 * all. Tag order is kept within a scene. A scene without live tags has no entry, which is why the
 * caller falls back to an empty list.
 */
function liveTagsByScene(tags: readonly BreakdownTag[]): Map<string, BreakdownTag[]> {
  const byScene = new Map<string, BreakdownTag[]>();
  for (const tag of tags) {
    if (tag.dismissed) continue;
    const list = byScene.get(tag.sceneId);
    if (list) list.push(tag);
    else byScene.set(tag.sceneId, [tag]);
  }
  return byScene;
}

export function exportBreakdownCsv(production: ProductionData): string {
  const days = byId(production.shootDays);
  const tags = liveTagsByScene(production.tags);
  const rows: CsvCell[][] = [header('场号,场景,内外景,时间,页数八分法,拍摄日,状态,角色,道具,服装,视效,备注')];
  for (const scene of production.scenes) {
    // A scene without a day and a scene whose day has no record both end up undefined here, and so
    // get an empty day cell.
    const day = scene.shootDayId === undefined ? undefined : days.get(scene.shootDayId);
    const sceneTags = tags.get(scene.sceneId) ?? [];
    rows.push([
      scene.number,
      scene.heading,
      reportPlaceLabel(scene.interiorExterior),
      reportTimeOfDayLabel(scene.timeOfDay),
      scene.pageEighths,
      day ? `D${day.dayNumber}` : '',
      scene.status,
      ...breakdownNameColumns.map((category) =>
        joinNames(sceneTags.filter((tag) => tag.category === category).map((tag) => tag.name)),
      ),
      scene.notes,
    ]);
  }
  return toCsv(rows);
}

export function exportLocationsCsv(production: ProductionData): string {
  const rows: CsvCell[][] = [
    header('名称,地址,坐标,联系人,电话,可用时间,许可,费用,电力,噪声,停车,设施,安全,日照,尺寸,评分,状态,备注'),
  ];
  // Values go out as stored, the status id included. Accessibility, unavailable dates and photo
  // paths have no column.
  for (const l of production.locations) {
    rows.push([
      l.name,
      l.address,
      l.coordinates,
      l.contact,
      l.phone,
      l.availability,
      l.permitStatus,
      l.fee,
      l.power,
      l.noise,
      l.parking,
      l.facilities,
      l.safety,
      l.sunDirection,
      l.dimensions,
      l.score,
      l.status,
      l.notes,
    ]);
  }
  return toCsv(rows);
}

export function exportDepartmentAssetsCsv(production: ProductionData): string {
  const scenes = scenesById(production);
  const rows: CsvCell[][] = [
    header('部门,名称,类别,场号,角色,数量,来源,供应商,费用,试装/交付,归还/拆除,连续性,状态,备注'),
  ];
  for (const a of production.assets) {
    // A scene without a record keeps its place as an empty item.
    const numbers = a.sceneIds.map((sceneId) => scenes.get(sceneId)?.number ?? '');
    rows.push([
      reportDepartmentLabel(a.department),
      a.name,
      a.category,
      joinNames(numbers),
      a.character,
      a.quantity,
      a.source,
      a.vendor,
      a.cost,
      a.fittingOrDelivery,
      a.returnOrStrike,
      a.continuity,
      a.status,
      a.notes,
    ]);
  }
  return toCsv(rows);
}

export function exportBudgetCsv(production: ProductionData): string {
  const scenes = scenesById(production);
  const assets = byId(production.assets);
  const rows: CsvCell[][] = [header('类别,项目,部门,关联资产,场号,供应商,预算,已承诺,实际,差额,状态,备注')];
  for (const line of production.budgetLines) {
    const numbers: string[] = [];
    // Unlike the asset table, this one skips a scene without a record or with an empty number: ids
    // for scene 1, a missing scene and scene 2 give 1、2, not 1、、2.
    for (const sceneId of line.sceneIds) {
      const number = scenes.get(sceneId)?.number;
      if (number) numbers.push(number);
    }
    const asset = line.assetId === undefined ? undefined : assets.get(line.assetId);
    // The difference is budget minus actual, so overspending is negative: 0 budgeted and 2500
    // spent give -2500. The committed amount does not enter it.
    rows.push([
      reportBudgetCategoryLabel(line.category),
      line.description,
      reportDepartmentLabel(line.department),
      asset?.name ?? '',
      joinNames(numbers),
      line.vendor,
      line.budgetAmount,
      line.committedAmount,
      line.actualAmount,
      subtractAmounts(line.budgetAmount, line.actualAmount),
      reportStatusLabel(line.status),
      line.notes,
    ]);
  }
  return toCsv(rows);
}

export function exportShotListCsv(production: ProductionData): string {
  const scenes = scenesById(production);
  const rows: CsvCell[][] = [
    header(
      '场号,镜号,描述,景别,角度,运动,焦段,帧率,快门,滤镜,支撑,摄影机,灯光,设备,预计分钟,镜头秒数,状态,备注',
    ),
  ];
  for (const s of production.shots) {
    rows.push([
      scenes.get(s.sceneId)?.number ?? '',
      s.number,
      s.description,
      s.shotSize,
      s.angle,
      s.movement,
      s.lens,
      s.fps,
      s.shutter,
      s.filter,
      s.support,
      s.camera,
      s.lighting,
      s.equipment,
      s.estimatedMinutes,
      s.durationSeconds,
      s.status,
      s.notes,
    ]);
  }
  return toCsv(rows);
}

export function exportAssetLedgerCsv(production: ProductionData): string {
  const assets = byId(production.assets);
  const rows: CsvCell[][] = [header('资产,事件,日期,数量,金额,经办人,备注')];
  // An event without a matching asset still lists its quantity and amount. An asset whose name is
  // empty keeps an empty cell, because ?? replaces only null and undefined.
  for (const event of production.assetEvents) {
    rows.push([
      assets.get(event.assetId)?.name ?? '未关联资产',
      reportAssetEventLabel(event.type),
      event.date,
      event.quantity,
      event.amount,
      event.person,
      event.notes,
    ]);
  }
  return toCsv(rows);
}
