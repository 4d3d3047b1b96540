/*
 * Writes two Markdown documents for one shoot day, the call sheet and the daily report. Both start
 * from dayContext and return an empty text when it finds no such day. The scene records fill the
 * scene table, while the day's id set picks the tags or shots that belong to the day, and the
 * shots in turn pick the takes. Empty strings in the line arrays are the blank lines that set off
 * headings and tables.
 */
import type { BreakdownCategory, ProductionData, SceneRecord, ShootDay, TakeRecord } from '../../engine';
import { reportStatusLabel } from './labels';
import { byId, scenesById, scenesFor, tagNamesOn } from './lookups';
import { joinNames, markdownDocument, orPlaceholder, singleLine } from './text';

const sceneTableHead = ['| 场号 | 场景 | 页数 | 状态 |', '| --- | --- | ---: | --- |'];

interface DayContext {
  day: ShootDay;
  scenes: SceneRecord[];
  sceneIds: Set<string>;
}

function dayContext(production: ProductionData, dayId: string): DayContext | undefined {
  const day = byId(production.shootDays).get(dayId);
  if (!day) return undefined;
  // The set comes from the day's own list and not from the records found, so an id without a
  // record still matches tags and shots.
  return { day, scenes: scenesFor(day.sceneIds, scenesById(production)), sceneIds: new Set(day.sceneIds) };
}

/**
 * The caller supplies the status text because the call sheet prints the stored id and the daily
 * report its label. Pages stay in eighths without being reduced: 12 reads 12/8.
 */
function sceneRows(scenes: readonly SceneRecord[], status: (scene: SceneRecord) => string): string[] {
  // One empty line takes the place of the rows, so the table head is never followed directly by
  // the template's next part.
  if (scenes.length === 0) return [''];
  return scenes.map(
    (scene) => `| ${scene.number} | ${scene.heading} | ${scene.pageEighths}/8 | ${status(scene)} |`,
  );
}

/**
 * Any status other than good and hold reads NG.
 */
function takeRating(take: TakeRecord): string {
  if (take.status === 'good') return '好';
  return take.status === 'hold' ? '保留' : 'NG';
}

export function renderCallSheet(production: ProductionData, dayId: string, projectTitle: string): string {
  const context = dayContext(production, dayId);
  if (!context) return '';
  const { day, scenes, sceneIds } = context;
  // Names follow the order of the categories passed in and are not merged across them.
  const names = (...categories: BreakdownCategory[]) => {
    const found = categories.flatMap((category) => tagNamesOn(production.tags, sceneIds, category));
    return found.length ? joinNames(found) : '无';
  };
  return markdownDocument([
    `# ${projectTitle} 第 ${day.dayNumber} 拍摄日通告`,
    '',
    `- 日期：${orPlaceholder(day.date, '待定')}`,
    `- 组别：${day.unit}`,
    `- 集合：${day.callTime}`,
    `- 午餐：${day.mealTime}`,
    `- 收工目标：${day.wrapTime}`,
    `- 主场地：${orPlaceholder(day.locationName, '待定')}`,
    '',
    '## 今日场次',
    '',
    ...sceneTableHead,
    ...sceneRows(scenes, (scene) => scene.status),
    '',
    '## 人员与特殊需求',
    '',
    `- 角色：${names('cast')}`,
    `- 群演：${names('extras')}`,
    `- 道具：${names('props')}`,
    `- 服装：${names('costume')}`,
    `- 车辆：${names('vehicle')}`,
    `- 特技/视效：${names('stunt', 'vfx', 'sfx')}`,
    '',
    '## 备注',
    '',
    orPlaceholder(day.notes, '无'),
  ]);
}

export function renderDailyReport(production: ProductionData, dayId: string, projectTitle: string): string {
  const context = dayContext(production, dayId);
  if (!context) return '';
  const { day, scenes, sceneIds } = context;
  // Matching by id set means the shot total can cover a scene that the scene total leaves out.
  const shots = production.shots.filter((shot) => sceneIds.has(shot.sceneId));
  const shotsById = byId(shots);
  // Going through the day's shots leaves out takes of other days and ensures that the number
  // lookup below finds its shot.
  const takes = production.takes.filter((take) => shotsById.has(take.shotId));
  const count = <T>(list: readonly T[], test: (item: T) => boolean) => list.filter(test).length;
  const takeRows = takes.map((take) => {
    // The cells must follow the seven columns of the take table. Notes are put on one line because
    // a line break would end the table row.
    const cells = [
      shotsById.get(take.shotId)?.number ?? '',
      String(take.takeNumber),
      orPlaceholder(take.timecodeIn, '-'),
      orPlaceholder(take.timecodeOut, '-'),
      take.selected ? '是' : '',
      takeRating(take),
      singleLine(take.notes),
    ];
    return `| ${cells.join(' | ')} |`;
  });
  // Only approved counts as finished, for scenes and shots alike. The take figures overlap: a take
  // can be selected whatever its status, so they need not add up to the total.
  return markdownDocument([
    `# ${projectTitle} 第 ${day.dayNumber} 拍摄日报`,
    '',
    `- 日期：${orPlaceholder(day.date, '待定')}`,
    `- 组别：${day.unit}`,
    `- 集合：${day.callTime}`,
    `- 实际/目标收工：${day.wrapTime}`,
    `- 场次完成：${count(scenes, (scene) => scene.status === 'approved')}/${scenes.length}`,
    `- 镜头完成：${count(shots, (shot) => shot.status === 'approved')}/${shots.length}`,
    `- 拍摄条次：${takes.length}`,
    `- 优选条次：${count(takes, (take) => take.selected)}`,
    `- NG：${count(takes, (take) => take.status === 'ng')}`,
    '',
    '## 场次进度',
    '',
    ...sceneTableHead,
    ...sceneRows(scenes, (scene) => reportStatusLabel(scene.status)),
    '',
    '## 条次记录',
    '',
    '| 镜号 | 条 | 入点 | 出点 | 优选 | 评价 | 备注 |',
    '| --- | ---: | --- | --- | --- | --- | --- |',
    ...(takeRows.length ? takeRows : ['']),
    '',
    '## 当日备注',
    '',
    orPlaceholder(day.notes, '无'),
  ]);
}
