/*
 * Shows headline figures, an editable task list and a progress bar per department on one screen.
 * The figures draw on lists prepared by the caller as well as on data, while the task list and the
 * bars both read data.tasks, so a status edit can move a bar once the new data arrives. Adding,
 * editing and removing a task each build a patch and pass it to onChange; pressing a figure that
 * has a target navigates there. The panel stores nothing itself.
 */
import { useMemo } from 'react';
import type { ChangeImpact, ProductionData, ProductionTask } from '../../engine';
import { productionIcons } from '../workspace/icons';
import type { ProductionNavId } from '../workspace/navigation';
import type { ProductionPatch } from '../workspace/patch';
import {
  EmptyState,
  IconAction,
  PanelHeading,
  ProductionMetric,
  SelectField,
  StatusSelect,
  TextField,
} from '../workspace/widgets';
import {
  addTask,
  departmentOptions,
  departmentProgress,
  overviewFigures,
  removeTask,
  taskFieldPatch,
  type TaskFields,
} from './overviewFigures';
import './overview.css';

export interface OverviewPanelProps {
  data: ProductionData;
  /**
   * Used for the figures only; the task list below shows all of data.tasks, whether or not a task
   * is in here.
   */
  activeTasks: readonly ProductionTask[];
  openImpacts: readonly ChangeImpact[];
  /**
   * A ready-made count handed on to the figures, so the panel does not go through the takes
   * itself.
   */
  selectedTakes: number;
  onChange: (patch: ProductionPatch) => void;
  onNavigate: (id: ProductionNavId) => void;
}

/**
 * Each control sends a single-field edit along with the task's id, so one pair of handlers serves
 * the whole list. The fields are controlled by the stored task: what is typed stays only after the
 * change has come back as a new task prop. Deleting acts at once, with no confirmation step here.
 */
function TaskLine({
  task,
  onEdit,
  onDelete,
}: {
  task: ProductionTask;
  onEdit: (taskId: string, fields: TaskFields) => void;
  onDelete: (taskId: string) => void;
}) {
  const id = task.id;
  return (
    <li className="overview-task">
      <SelectField
        label="部门"
        bare
        value={task.department}
        options={departmentOptions}
        onChange={(department) => onEdit(id, { department })}
      />
      <TextField label="任务名称" bare value={task.title} onChange={(title) => onEdit(id, { title })} />
      <TextField
        label="负责人"
        bare
        placeholder="负责人"
        value={task.assignee}
        onChange={(assignee) => onEdit(id, { assignee })}
      />
      <TextField
        label="截止日期"
        bare
        type="date"
        value={task.dueDate}
        onChange={(dueDate) => onEdit(id, { dueDate })}
      />
      <StatusSelect bare value={task.status} onChange={(status) => onEdit(id, { status })} />
      <IconAction label="删除任务" icon={productionIcons.trash} onClick={() => onDelete(id)} />
    </li>
  );
}

/** The state of the production at a glance, the department tasks and each department's progress. */
export function OverviewPanel({
  data,
  activeTasks,
  openImpacts,
  selectedTakes,
  onChange,
  onNavigate,
}: OverviewPanelProps) {
  const figures = overviewFigures(data, activeTasks, openImpacts, selectedTakes);
  // The percent is used unclamped as both the bar's width and its aria-valuenow, so it has to lie
  // between 0 and 100: a value of 40 draws a 40% bar and is announced as 40. Keyed on the tasks
  // alone, it is not recomputed when other data changes.
  const progress = useMemo(() => departmentProgress(data.tasks), [data.tasks]);
  const add = () => {
    const patch = addTask(data);
    // addTask may return no patch, in which case the press has no effect and onChange is not
    // called.
    if (patch) onChange(patch);
  };
  // The patch is built from the data of the current render. Edit and remove are therefore
  // recreated each time, so that they do not work from an outdated task list.
  const edit = (taskId: string, fields: TaskFields) => onChange(taskFieldPatch(data, taskId, fields));
  const remove = (taskId: string) => onChange(removeTask(data, taskId));
  return (
    <div className="overview-panel">
      <PanelHeading
        title="生产总览"
        detail="剧本、排期和各部门共用同一套场次与镜头数据。"
        actions={
          <button type="button" className="production-action primary" onClick={add}>
            {productionIcons.plus}
            <span>新建任务</span>
          </button>
        }
      />
      <div className="overview-metrics">
        {figures.map((figure) => {
          // Held in a const so that the check below also covers the value used later, when the
          // press happens. A figure without a target gets no onPress at all.
          const target = figure.target;
          // The label doubles as the React key, so no two figures may share one.
          return (
            <ProductionMetric
              key={figure.label}
              value={figure.value}
              label={figure.label}
              warning={figure.warning}
              onPress={target ? () => onNavigate(target) : undefined}
            />
          );
        })}
      </div>
      <div className="overview-sections">
        <section className="overview-section" aria-label="部门任务">
          <h3>部门任务</h3>
          {data.tasks.length === 0 ? (
            <EmptyState text="尚无任务。可以先从剧本拆解或拍摄排期开始。" />
          ) : (
            <ul className="overview-tasks">
              {data.tasks.map((task) => (
                <TaskLine key={task.id} task={task} onEdit={edit} onDelete={remove} />
              ))}
            </ul>
          )}
        </section>
        <section className="overview-section" aria-label="部门进度">
          <h3>部门进度</h3>
          <ul className="overview-progress">
            {progress.map((line) => (
              <li key={line.department}>
                <span className="overview-progress-label">{line.label}</span>
                <span
                  className="overview-progress-bar"
                  role="progressbar"
                  aria-label={line.label}
                  aria-valuemin={0}
                  aria-valuemax={100}
                  aria-valuenow={line.percent}
                >
                  <span style={{ width: `${line.percent}%` }} />
                </span>
                <span className="overview-progress-value">{line.percent}%</span>
              </li>
            ))}
          </ul>
        </section>
      </div>
    </div>
  );
}
