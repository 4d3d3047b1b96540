/*
 * Computes what the overview displays and the patches behind its task edits, without touching
 * React or changing its input. The counting functions each walk one list, and overviewFigures
 * joins their results with lists its caller has already filtered. The edit functions return a
 * patch holding the complete new task list, so a patch has to be built from the current data and
 * applied before the next one is built.
 */
import {
  makeRecordId,
  type BreakdownTag,
  type ChangeImpact,
  type ProductionData,
  type ProductionDepartment,
  type ProductionTask,
  type TakeRecord,
} from '../../engine';
import { departmentLabels, labelOptions } from '../workspace/labels';
import { updateById } from '../workspace/listHelpers';
import type { ProductionNavId } from '../workspace/navigation';
import type { ProductionPatch } from '../workspace/patch';
import { hasRoomFor } from '../workspace/recordLimits';

/**
 * part ÷ whole × 100 to the nearest whole number, halves upward; 0 for an empty whole. Counted in
 * integers, since 57 ÷ 200 × 100 in floating point is 28.499… and would round down.
 */
export function wholePercent(part: number, whole: number): number {
  // An empty list has no share to show, and dividing by it would give NaN.
  if (whole <= 0) return 0;
  // This is part × 100 ÷ whole + ½ over the common denominator 2 × whole, so the floor rounds to
  // nearest. For 1 of 8: (200 + 8) ÷ 16 = 13.
  return Math.floor((part * 200 + whole) / (whole * 2));
}

function isApproved(task: ProductionTask): boolean {
  return task.status === 'approved';
}

/** Tasks still to be done: every status but approved. */
export function activeTasks(tasks: readonly ProductionTask[]): ProductionTask[] {
  return tasks.filter((task) => !isApproved(task));
}

/**
 * The selected flag alone decides; a selected take counts whatever its status.
 */
export function selectedTakeCount(takes: readonly TakeRecord[]): number {
  let count = 0;
  for (const take of takes) if (take.selected) count += 1;
  return count;
}

/**
 * A tag stops waiting once it is confirmed or dismissed, and a missing dismissed flag counts as
 * not dismissed.
 */
function pendingTagCount(tags: readonly BreakdownTag[]): number {
  let count = 0;
  for (const tag of tags) if (!tag.confirmed && !tag.dismissed) count += 1;
  return count;
}

export interface OverviewFigure {
  label: string;
  value: string;
  warning: boolean;
  /** The panel a press opens; none for figures that only inform. */
  target?: ProductionNavId;
}

/**
 * The active tasks, open impacts and selected count must come from the same data, or the figures
 * contradict each other. The completion rate is counted here over all tasks, approved ones
 * included.
 */
export function overviewFigures(
  data: ProductionData,
  active: readonly ProductionTask[],
  open: readonly ChangeImpact[],
  selectedTakes: number,
): OverviewFigure[] {
  let approved = 0;
  for (const task of data.tasks) if (isApproved(task)) approved += 1;
  return [
    { label: '拆解待确认', value: String(pendingTagCount(data.tags)), warning: false, target: 'breakdown' },
    { label: '未完成任务', value: String(active.length), warning: false },
    { label: '剧本修改影响', value: String(open.length), warning: open.length > 0, target: 'impacts' },
    { label: '已选剪辑条次', value: String(selectedTakes), warning: false, target: 'editorial' },
    { label: '任务完成率', value: `${wholePercent(approved, data.tasks.length)}%`, warning: false },
  ];
}

export interface DepartmentProgress {
  department: ProductionDepartment;
  label: string;
  percent: number;
}

/** The share of approved tasks of each department, in label-table order. */
export function departmentProgress(tasks: readonly ProductionTask[]): DepartmentProgress[] {
  // One pass gathers both counts per department; a department without tasks gets no entry.
  const counts = new Map<ProductionDepartment, { all: number; approved: number }>();
  for (const task of tasks) {
    const count = counts.get(task.department) ?? { all: 0, approved: 0 };
    count.all += 1;
    if (isApproved(task)) count.approved += 1;
    counts.set(task.department, count);
  }
  // Walks the label table and not the map, so the order is fixed and a department without tasks
  // still gets a line with 0.
  return (Object.keys(departmentLabels) as ProductionDepartment[]).map((department) => {
    const count = counts.get(department);
    return {
      department,
      label: departmentLabels[department],
      percent: count ? wholePercent(count.approved, count.all) : 0,
    };
  });
}

/**
 * Each call makes a new id, so two added tasks can be told apart although their other fields are
 * equal.
 */
export function createTask(): ProductionTask {
  return {
    id: makeRecordId('task'),
    department: 'producer',
    title: '新制作任务',
    assignee: '',
    dueDate: '',
    priority: 'normal',
    status: 'todo',
    notes: '',
  };
}

/** A new task appended at the end; nothing when the task list is full. */
export function addTask(data: ProductionData): ProductionPatch | undefined {
  // Undefined tells the caller that there is nothing to apply, as distinct from a patch that
  // changes nothing.
  if (!hasRoomFor(data.tasks)) return undefined;
  return { tasks: [...data.tasks, createTask()] };
}

/**
 * The fields an edit may set. The id, priority and notes are left out, so the type checker rejects
 * a literal patch that names them.
 */
export type TaskFields = Partial<
  Pick<ProductionTask, 'department' | 'title' | 'assignee' | 'dueDate' | 'status'>
>;

export function taskFieldPatch(data: ProductionData, taskId: string, fields: TaskFields): ProductionPatch {
  return { tasks: updateById(data.tasks, taskId, fields) };
}

/**
 * An id that is not in the list yields a patch with the same tasks.
 */
export function removeTask(data: ProductionData, taskId: string): ProductionPatch {
  return { tasks: data.tasks.filter((task) => task.id !== taskId) };
}

export const departmentOptions = labelOptions(departmentLabels);
