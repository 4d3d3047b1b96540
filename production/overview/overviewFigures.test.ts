/*
 * Exercises the overview's figures, percentages and task edits against small hand-built data. The
 * helpers build tasks, tags and a production block, and figureValues first derives the active
 * tasks, open impacts and selected takes, because overviewFigures expects its caller to have done
 * that. In the edit tests, patches go through applyProductionPatch, so the assertions look at the
 * resulting block and not at the patch alone.
 */
import { describe, expect, it } from 'vitest';
import {
  limits,
  normalizeProduction,
  type BreakdownTag,
  type ProductionData,
  type ProductionDepartment,
  type ProductionTask,
  type WorkStatus,
} from '../../engine';
import { applyProductionPatch } from '../workspace/patch';
import {
  activeTasks,
  addTask,
  departmentProgress,
  overviewFigures,
  removeTask,
  selectedTakeCount,
  taskFieldPatch,
  wholePercent,
} from './overviewFigures';

/**
 * The id doubles as the title, so a failed comparison shows at once which task it concerns.
 */
function task(id: string, department: ProductionDepartment, status: WorkStatus): ProductionTask {
  return { id, department, title: id, assignee: '', dueDate: '', priority: 'normal', status, notes: '' };
}

/**
 * With dismissed left out or false the key is absent from the tag, not present as false, so the
 * count also has to cope with a missing flag.
 */
function tag(id: string, confirmed: boolean, dismissed?: boolean): BreakdownTag {
  return {
    id,
    sceneId: 's',
    category: 'props',
    name: id,
    confirmed,
    ...(dismissed ? { dismissed } : {}),
    notes: '',
  };
}

/**
 * Starts from what normalizeProduction makes of an empty object, so a test names just the
 * collections it cares about. The given fields replace whole collections and are not normalized
 * themselves.
 */
function block(fields: Partial<ProductionData>): ProductionData {
  return { ...normalizeProduction({}), ...fields };
}

function figureValues(data: ProductionData): Record<string, string> {
  // An impact is open while fewer departments have acknowledged it than it lists: one of two keeps
  // it open, one of one closes it, and an impact without departments (0 < 0) is not open.
  const open = data.changeImpacts.filter(
    (impact) => impact.acknowledgedBy.length < impact.departments.length,
  );
  // Keyed by label, so the comparison covers labels and values but not their order.
  const figures = overviewFigures(data, activeTasks(data.tasks), open, selectedTakeCount(data.takes));
  return Object.fromEntries(figures.map((figure) => [figure.label, figure.value]));
}

describe('overview figures', () => {
  it('shows zeros and 0% without tasks, and every department at 0', () => {
    expect(figureValues(block({}))).toEqual({
      拆解待确认: '0',
      未完成任务: '0',
      剧本修改影响: '0',
      已选剪辑条次: '0',
      任务完成率: '0%',
    });
    // An array and not an object, because the order of the departments is part of what is checked.
    expect(departmentProgress([]).map((line) => `${line.label} ${line.percent}`)).toEqual([
      '制片 0',
      '勘景 0',
      '摄影 0',
      '分镜 0',
      '美术 0',
      '道具 0',
      '服装 0',
      '剪辑 0',
    ]);
  });

  it('counts tasks, pending tags, open impacts and selected takes', () => {
    const take = {
      shotId: 'x',
      takeNumber: 1,
      timecodeIn: '',
      timecodeOut: '',
      videoRoll: '',
      soundRoll: '',
    };
    // One of three tasks is approved, which leaves two active and gives floor((1 × 200 + 3) ÷ 6) =
    // 33 percent. The take on hold still counts as selected, since the selected flag decides and
    // not the status.
    const data = block({
      tasks: [
        task('a', 'producer', 'approved'),
        task('b', 'camera', 'blocked'),
        task('c', 'camera', 'review'),
      ],
      // Only a tag that is neither confirmed nor dismissed waits for confirmation.
      tags: [tag('t1', false), tag('t2', true), tag('t3', false, true), tag('t4', true, true)],
      changeImpacts: [
        {
          id: 'i1',
          sceneId: 's',
          changeType: 'changed',
          summary: '',
          departments: ['camera', 'art'],
          acknowledgedBy: ['art'],
          createdAt: '',
        },
        {
          id: 'i2',
          sceneId: 's',
          changeType: 'changed',
          summary: '',
          departments: ['camera'],
          acknowledgedBy: ['camera'],
          createdAt: '',
        },
      ],
      takes: [
        { ...take, id: 'k1', selected: true, status: 'good', notes: '' },
        { ...take, id: 'k2', selected: false, status: 'ng', notes: '' },
        { ...take, id: 'k3', selected: true, status: 'hold', notes: '' },
      ],
    });
    expect(figureValues(data)).toEqual({
      拆解待确认: '1',
      未完成任务: '2',
      剧本修改影响: '1',
      已选剪辑条次: '2',
      任务完成率: '33%',
    });
    // The one open impact is passed in directly. Its figure is the only one to warn, and the two
    // figures about tasks carry no target.
    const figures = overviewFigures(data, activeTasks(data.tasks), [data.changeImpacts[0]!], 2);
    expect(figures.map((figure) => [figure.target, figure.warning])).toEqual([
      ['breakdown', false],
      [undefined, false],
      ['impacts', true],
      ['editorial', false],
      [undefined, false],
    ]);
  });

  it('gives each department its share of approved tasks', () => {
    const tasks = [
      task('a', 'camera', 'approved'),
      task('b', 'camera', 'approved'),
      task('c', 'camera', 'todo'),
      task('d', 'art', 'approved'),
    ];
    const percents = Object.fromEntries(
      departmentProgress(tasks).map((line) => [line.department, line.percent]),
    );
    // Camera has two of three approved, floor(403 ÷ 6) = 67. Producer has no tasks at all and must
    // still appear, with 0.
    expect(percents).toMatchObject({ camera: 67, art: 100, producer: 0 });
  });

  it.each([
    [1, 3, 33],
    [2, 3, 67],
    [1, 8, 13],
    [1, 200, 1],
    // 57 ÷ 200 × 100 is 28.499… in floating point; the exact half rounds up.
    [57, 200, 29],
    [0, 5, 0],
    [5, 5, 100],
    [3, 0, 0],
  ])('wholePercent(%i, %i) is %i', (part, whole, percent) => {
    // The row 1 of 8 is an exact 12.5 and must go up to 13; 1 of 200 is an exact 0.5 and must
    // become 1. The last row has an empty whole, which gives 0 instead of a division by zero.
    expect(wholePercent(part, whole)).toBe(percent);
  });
});

describe('task edits', () => {
  it('appends the new task with its defaults and edits and removes one task by id', () => {
    const first = task('a', 'camera', 'review');
    // Reassigned after each step, because a task patch carries the whole list: one built from an
    // older block would undo the edits made since.
    let data = block({ tasks: [first] });
    data = applyProductionPatch(data, addTask(data)!);
    const added = data.tasks[1]!;
    // The id is generated, so its shape is checked here and its actual value is reused in the
    // comparison below.
    expect(added.id).toMatch(/^task-[0-9a-z]+-[0-9a-z]{6}$/);
    expect(added).toEqual({
      id: added.id,
      department: 'producer',
      title: '新制作任务',
      assignee: '',
      dueDate: '',
      priority: 'normal',
      status: 'todo',
      notes: '',
    });

    data = applyProductionPatch(
      data,
      taskFieldPatch(data, added.id, { dueDate: '2026-08-02', status: 'approved' }),
    );
    // Compared by identity: editing one task must leave the other task's object as it was, not
    // replace it with an equal copy.
    expect(data.tasks[0]).toBe(first);
    expect(data.tasks[1]).toMatchObject({ dueDate: '2026-08-02', status: 'approved', priority: 'normal' });

    data = applyProductionPatch(data, removeTask(data, first.id));
    expect(data.tasks.map((entry) => entry.id)).toEqual([added.id]);
  });

  it('keeps what the workspace never edits: priority, scene and notes', () => {
    // Each of these three fields differs from what a newly created task has, so an edit that
    // rebuilt the task from defaults would show up.
    const stored = { ...task('a', 'art', 'todo'), priority: 'high' as const, sceneId: 's1', notes: '样衣' };
    const data = block({ tasks: [stored] });
    const next = applyProductionPatch(data, taskFieldPatch(data, 'a', { title: '复核' })).tasks[0];
    expect(next).toEqual({ ...stored, title: '复核' });
  });

  it('adds nothing to a full task list, which the loader would refuse', () => {
    // The list holds exactly the limit, the first length at which adding must be refused.
    const tasks = Array.from({ length: limits.maxProductionRecordsPerCollection }, (_, i) =>
      task(`t${i}`, 'producer', 'todo'),
    );
    expect(addTask(block({ tasks }))).toBeUndefined();
  });
});
