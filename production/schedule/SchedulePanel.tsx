/*
 * Draws the strip board and turns what is done on it into patches. The parent owns the production
 * block and the selected day; columns, conflicts, cast texts and day options are derived from them
 * while rendering, and edits go back through onChange. A drag takes a longer path: the strip
 * reports its scene id at the start, the handler hook remembers it, and the drop joins it with the
 * target strip or column. Strips are memoized, so the handlers and the option list handed to them
 * keep their identity as far as they can.
 */
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { ProductionData, SceneRecord, ShootDay } from '../../engine';
import { scheduleConflicts, type ScheduleConflict } from '../conflicts';
import { productionIcons } from '../workspace/icons';
import { splitList } from '../workspace/listHelpers';
import type { ProductionPatch } from '../workspace/patch';
import {
  EmptyState,
  IconAction,
  ListField,
  NumberField,
  PanelHeading,
  TextAreaField,
  TextField,
} from '../workspace/widgets';
import { buildBoard, castNames, dayLabel, dayOptions, sameDayOptions, stripCastTexts } from './boardModel';
import { acceptStripDrag, SceneStrip } from './SceneStrip';
import {
  addShootDay,
  addTravelTime,
  assignSceneToDay,
  castAvailabilityFor,
  defaultMaxConsecutiveDays,
  dropStrip,
  removeTravelTime,
  setCastAvailability,
  updateShootDay,
  updateTravelTime,
  type StripDrop,
} from './scheduleEdits';
import './schedule.css';

export interface SchedulePanelProps {
  data: ProductionData;
  /**
   * May match no shoot day; then no column is marked and the day settings are not drawn.
   */
  selectedDayId: string;
  onSelectDay: (dayId: string) => void;
  /**
   * Receives only the changed parts of the block; the panel keeps no copy of its own and shows an
   * edit once new data comes in.
   */
  onChange: (patch: ProductionPatch) => void;
  onExportCallSheet: (dayId: string) => void;
}

/** The day options, kept as the same list while the days' ids and numbers stay, so strips do not redraw. */
function useDayOptions(days: readonly ShootDay[]) {
  // Holds the list that was last handed out. State is used because the comparison below needs the
  // earlier list, not just the earlier days.
  const [options, setOptions] = useState(() => dayOptions(days));
  const next = useMemo(() => dayOptions(days), [days]);
  // An edit to a day's notes gives a new days array but equal options, so the old list is returned
  // and strips stay as they are. When the options do differ, setting state during render makes
  // React render again at once; that pass finds the lists equal, so it does not loop.
  if (next !== options && !sameDayOptions(next, options)) {
    setOptions(next);
    return next;
  }
  return options;
}

/**
 * An empty day id stands for the unscheduled column in these handlers.
 */
interface BoardHandlers {
  assign: (sceneId: string, dayId: string) => void;
  dragStart: (sceneId: string) => void;
  dragEnd: () => void;
  dropBefore: (sceneId: string, columnDayId: string) => void;
  dropOnColumn: (dayId: string) => void;
}

/** Handlers that stay the same functions for the panel's life and always act on the current block. */
function useBoardHandlers(data: ProductionData, onChange: (patch: ProductionPatch) => void) {
  // The dragged id is kept twice: as state, so the strip is redrawn with its dragging class, and
  // in the ref below, so the fixed handlers can read it without waiting for a render.
  const [draggedId, setDraggedId] = useState('');
  const latest = useRef({ data, onChange, draggedId: '' });
  // Runs after the commit and before the browser paints, so a handler works on the block that is
  // on screen. Without it the handlers would keep patching the block of the first render and undo
  // later edits.
  useLayoutEffect(() => {
    latest.current.data = data;
    latest.current.onChange = onChange;
  }, [data, onChange]);
  // The initializer runs once, which is what keeps the functions the same. They must therefore
  // read everything that changes through latest; a direct use of data or onChange here would stay
  // at its first value.
  const [handlers] = useState<BoardHandlers>(() => {
    // Writes both copies together; setting only one would let the drawn strip and the drop
    // disagree.
    const setDragged = (sceneId: string) => {
      latest.current.draggedId = sceneId;
      setDraggedId(sceneId);
    };
    const drop = (target: StripDrop) => {
      // The id has to be read before the next line clears it, or the drop would have no scene to
      // move.
      const { data: current, draggedId: dragged } = latest.current;
      // Ends the drag here as well, because the move can take the dragged strip's element out of
      // its column and its own drag end event may then not arrive.
      setDragged('');
      const patch = dropStrip(current, dragged, target);
      // A drop that changes nothing gives no patch, so the parent is not called.
      if (patch) latest.current.onChange(patch);
    };
    return {
      // The day select takes this path, without a drag: the scene comes from the strip itself and
      // the remembered id is not touched.
      assign: (sceneId, dayId) =>
        latest.current.onChange(assignSceneToDay(latest.current.data, sceneId, dayId)),
      dragStart: setDragged,
      // Also covers a drag that is let go outside the board, where no drop handler runs.
      dragEnd: () => setDragged(''),
      // Names the strip under the pointer as well as its column, so the scene can be placed in
      // front of that strip.
      dropBefore: (sceneId, columnDayId) => drop({ on: 'strip', sceneId, dayId: columnDayId }),
      // A column drop names no neighbour, only the day, with an empty id for the unscheduled
      // column.
      dropOnColumn: (dayId) => drop({ on: 'column', dayId }),
    };
  });
  return { draggedId, handlers };
}

function ConflictSummary({
  conflicts,
  constraintsOpen,
  onToggle,
}: {
  conflicts: readonly ScheduleConflict[];
  constraintsOpen: boolean;
  onToggle: () => void;
}) {
  const blocking = conflicts.filter((conflict) => conflict.severity === 'blocking').length;
  // Whatever is not blocking counts as a warning: 5 conflicts with 2 blocking show 3 warnings.
  const warnings = conflicts.length - blocking;
  return (
    <div className="schedule-summary" role="status">
      <span className={blocking > 0 ? 'schedule-count blocking' : 'schedule-count'}>{blocking} 项阻断</span>
      <span className="schedule-count">{warnings} 项提醒</span>
      <button type="button" className="production-action" aria-expanded={constraintsOpen} onClick={onToggle}>
        {productionIcons.constraints}
        <span>{constraintsOpen ? '收起排期条件' : '演员与转场条件'}</span>
      </button>
    </div>
  );
}

function ConflictList({
  conflicts,
  onSelectDay,
}: {
  conflicts: readonly ScheduleConflict[];
  onSelectDay: (dayId: string) => void;
}) {
  return (
    <div className="schedule-conflicts" role="status">
      {conflicts.map((conflict) => (
        <button
          key={conflict.id}
          type="button"
          className={`schedule-conflict ${conflict.severity}`}
          onClick={() => {
            // Some conflicts belong to no single day; clicking one of those leaves the selection
            // alone.
            if (conflict.dayId !== undefined) onSelectDay(conflict.dayId);
          }}
        >
          {productionIcons.warning}
          <span>{conflict.message}</span>
        </button>
      ))}
    </div>
  );
}

interface ColumnStripsProps {
  /**
   * Needs only the day id and its scenes, so the unscheduled column can pass an empty id and be
   * drawn by the same component.
   */
  column: { dayId: string; scenes: readonly SceneRecord[] };
  castTexts: ReadonlyMap<string, string>;
  options: ReturnType<typeof dayOptions>;
  /**
   * Gives the day for each strip's select; a scene missing from the map shows the empty value,
   * that is, unscheduled.
   */
  dayOfScene: ReadonlyMap<string, string>;
  draggedId: string;
  handlers: BoardHandlers;
}

/** Keys by scene id, so a strip keeps its element when others move; a repeat in a stored day gets its own. */
function stripKeys(scenes: readonly SceneRecord[]): string[] {
  // Counts how often each id has come up so far. Scenes a, b, a give the keys a, b and a#1, so the
  // first strip keeps its plain key and React sees no duplicates.
  const seen = new Map<string, number>();
  return scenes.map((scene) => {
    const count = seen.get(scene.sceneId) ?? 0;
    seen.set(scene.sceneId, count + 1);
    return count === 0 ? scene.sceneId : `${scene.sceneId}#${count}`;
  });
}

/**
 * Each strip gets its cast text as a string and its dragging flag as a boolean, so when a drag
 * starts only the strips whose flag flips are redrawn, although this list itself renders again.
 * The column's day id is passed apart from the scene's current day, because a drop must aim at the
 * column the strip is drawn in.
 */
function ColumnStrips({ column, castTexts, options, dayOfScene, draggedId, handlers }: ColumnStripsProps) {
  // Runs parallel to the scenes, so keys and strips are matched by index.
  const keys = stripKeys(column.scenes);
  return (
    <ol className="schedule-strips">
      {column.scenes.map((scene, index) => (
        <SceneStrip
          key={keys[index]}
          scene={scene}
          castText={castTexts.get(scene.sceneId) ?? ''}
          dayOptions={options}
          currentDayId={dayOfScene.get(scene.sceneId) ?? ''}
          columnDayId={column.dayId}
          dragging={draggedId === scene.sceneId}
          onAssign={handlers.assign}
          onDragStart={handlers.dragStart}
          onDragEnd={handlers.dragEnd}
          onDropBefore={handlers.dropBefore}
        />
      ))}
    </ol>
  );
}

function CastAvailabilityList({
  data,
  onChange,
}: {
  data: ProductionData;
  onChange: (patch: ProductionPatch) => void;
}) {
  // The names come from the tags, not from the availability records, so a cast member is listed
  // before any limits have been entered.
  const names = useMemo(() => castNames(data.tags), [data.tags]);
  // Takes its field type from the edit function, so the two stay in step. That function can return
  // no patch, and then nothing is sent.
  const edit = (name: string, fields: Parameters<typeof setCastAvailability>[2]) => {
    const patch = setCastAvailability(data, name, fields);
    if (patch) onChange(patch);
  };
  return (
    <section className="schedule-constraint">
      <h3>演员可用性</h3>
      <p className="production-note">不可用日期用逗号分隔</p>
      {names.length === 0 ? (
        <EmptyState text="剧本拆解出角色后，可在这里设置档期。" />
      ) : (
        <ul className="schedule-constraint-lines">
          {names.map((name) => {
            // Without a record the line still appears, with no blocked dates and the default
            // number of consecutive days.
            const record = castAvailabilityFor(data, name);
            return (
              <li key={name} className="schedule-cast-line">
                <span className="schedule-cast-name">{name}</span>
                <ListField
                  label="不可用日期"
                  bare
                  accessibleName={`${name} 不可用日期`}
                  placeholder="2026-08-02, 2026-08-05"
                  list={record?.unavailableDates ?? []}
                  parse={splitList}
                  separator=", "
                  recordKey={name}
                  onChange={(unavailableDates) => edit(name, { unavailableDates })}
                />
                <NumberField
                  label="最多连拍"
                  value={record?.maxConsecutiveDays ?? defaultMaxConsecutiveDays}
                  min={1}
                  max={14}
                  fallback={defaultMaxConsecutiveDays}
                  recordKey={name}
                  onChange={(maxConsecutiveDays) => edit(name, { maxConsecutiveDays })}
                />
              </li>
            );
          })}
        </ul>
      )}
    </section>
  );
}

function TravelTimeList({
  data,
  onChange,
}: {
  data: ProductionData;
  onChange: (patch: ProductionPatch) => void;
}) {
  // No patch comes back when a route cannot be added, and the click then has no effect.
  const add = () => {
    const patch = addTravelTime(data);
    if (patch) onChange(patch);
  };
  return (
    <section className="schedule-constraint">
      <div className="schedule-constraint-heading">
        <h3>场地转场时间</h3>
        <button type="button" className="production-action" onClick={add}>
          {productionIcons.plus}
          <span>增加路线</span>
        </button>
      </div>
      {data.travelTimes.length === 0 ? (
        <EmptyState text="多场地拍摄时，增加本地估算的转场时间。" />
      ) : (
        <ul className="schedule-constraint-lines">
          {data.travelTimes.map((route) => (
            <li key={route.id} className="schedule-travel-line">
              <TextField
                label="出发场地"
                bare
                placeholder="出发场地"
                value={route.fromLocation}
                onChange={(fromLocation) => onChange(updateTravelTime(data, route.id, { fromLocation }))}
              />
              <span>至</span>
              <TextField
                label="到达场地"
                bare
                placeholder="到达场地"
                value={route.toLocation}
                onChange={(toLocation) => onChange(updateTravelTime(data, route.id, { toLocation }))}
              />
              <NumberField
                label="转场分钟"
                bare
                value={route.minutes}
                min={0}
                max={999}
                fallback={0}
                recordKey={route.id}
                onChange={(minutes) => onChange(updateTravelTime(data, route.id, { minutes }))}
              />
              <span>分钟</span>
              <IconAction
                label="删除路线"
                icon={productionIcons.trash}
                onClick={() => onChange(removeTravelTime(data, route.id))}
              />
            </li>
          ))}
        </ul>
      )}
    </section>
  );
}

function DayInspector({
  data,
  day,
  onChange,
  onExportCallSheet,
}: {
  data: ProductionData;
  day: ShootDay;
  onChange: (patch: ProductionPatch) => void;
  onExportCallSheet: (dayId: string) => void;
}) {
  // Each field sends a patch with just its own value, keyed by the day's id, so editing the meal
  // time does not carry along the other fields.
  const edit = (fields: Parameters<typeof updateShootDay>[2]) =>
    onChange(updateShootDay(data, day.id, fields));
  return (
    <section className="schedule-inspector" aria-label={`${dayLabel(day)}设置`}>
      <div className="schedule-inspector-heading">
        <h3>{dayLabel(day)}设置</h3>
        <button type="button" className="production-action" onClick={() => onExportCallSheet(day.id)}>
          {productionIcons.export}
          <span>生成通告单</span>
        </button>
      </div>
      <div className="schedule-inspector-fields">
        <TextField label="日期" type="date" value={day.date} onChange={(date) => edit({ date })} />
        <TextField label="组别" value={day.unit} onChange={(unit) => edit({ unit })} />
        <TextField
          label="集合"
          type="time"
          value={day.callTime}
          onChange={(callTime) => edit({ callTime })}
        />
        <TextField
          label="午餐"
          type="time"
          value={day.mealTime}
          onChange={(mealTime) => edit({ mealTime })}
        />
        <TextField
          label="收工目标"
          type="time"
          value={day.wrapTime}
          onChange={(wrapTime) => edit({ wrapTime })}
        />
        <TextField
          label="主场地"
          value={day.locationName}
          onChange={(locationName) => edit({ locationName })}
        />
      </div>
      <TextAreaField label="拍摄日备注" value={day.notes} onChange={(notes) => edit({ notes })} />
    </section>
  );
}

/** The strip board: scenes in columns per shoot day, the conflict findings, constraints and the day's settings. */
export function SchedulePanel({
  data,
  selectedDayId,
  onSelectDay,
  onChange,
  onExportCallSheet,
}: SchedulePanelProps) {
  // Local to the panel: the constraint lists start closed whenever it is mounted.
  const [constraintsOpen, setConstraintsOpen] = useState(false);
  // Conflicts and board depend on the whole block and are worked out again after each edit, while
  // the cast texts below follow only the tags. Opening the constraints or starting a drag
  // recomputes none of them.
  const conflicts = useMemo(() => scheduleConflicts(data), [data]);
  const board = useMemo(() => buildBoard(data), [data]);
  const castTexts = useMemo(() => stripCastTexts(data.tags), [data.tags]);
  const options = useDayOptions(data.shootDays);
  const { draggedId, handlers } = useBoardHandlers(data, onChange);
  // Looked up by id on each render, so the settings show the day's current values and vanish when
  // the day is no longer in the block.
  const selectedDay = data.shootDays.find((day) => day.id === selectedDayId);
  const addDay = useCallback(() => {
    const added = addShootDay(data);
    // Nothing is selected when no day could be added.
    if (!added) return;
    // The patch goes out before the selection, so the id selected next belongs to a day the parent
    // has already been given.
    onChange(added.patch);
    onSelectDay(added.day.id);
  }, [data, onChange, onSelectDay]);
  // Shared by the unscheduled column and the day columns, which differ only in the column they
  // pass.
  const strips = { castTexts, options, dayOfScene: board.dayOfScene, draggedId, handlers };
  return (
    <div className="schedule-panel">
      <PanelHeading
        title="条带式拍摄计划"
        detail="拖动场次到拍摄日并调整顺序；冲突引擎检查演员、地点、昼夜、准备状态、转场与连续工作日。"
        actions={
          <button type="button" className="production-action primary" onClick={addDay}>
            {productionIcons.plus}
            <span>增加拍摄日</span>
          </button>
        }
      />
      <ConflictSummary
        conflicts={conflicts}
        constraintsOpen={constraintsOpen}
        onToggle={() => setConstraintsOpen((open) => !open)}
      />
      {conflicts.length > 0 && <ConflictList conflicts={conflicts} onSelectDay={onSelectDay} />}
      <div className="schedule-board">
        <section
          className="schedule-column unscheduled"
          aria-label="未排场次"
          onDragOver={acceptStripDrag}
          onDrop={(event) => {
            // Keeps the browser from handling the dropped text in its own way.
            event.preventDefault();
            // The empty id takes the scene off its day.
            handlers.dropOnColumn('');
          }}
        >
          <header className="schedule-column-header">
            <strong>未排场次</strong>
            <span className="production-count">{board.unscheduled.length}</span>
          </header>
          <ColumnStrips column={{ dayId: '', scenes: board.unscheduled }} {...strips} />
        </section>
        {board.days.map((column) => {
          const { day } = column;
          // Marks the column and sets the pressed state of its header button. That button has no
          // handler of its own: its click, by mouse or keyboard, bubbles up to the column, which
          // selects the day.
          const selected = day.id === selectedDayId;
          return (
            <section
              key={day.id}
              className={selected ? 'schedule-column selected' : 'schedule-column'}
              aria-label={dayLabel(day)}
              onClick={() => onSelectDay(day.id)}
              onDragOver={acceptStripDrag}
              onDrop={(event) => {
                event.preventDefault();
                // Reached only by drops on the column outside its strips, because a strip stops
                // the event and places the scene in front of itself. Were both to run, one drop
                // would be handled twice.
                handlers.dropOnColumn(day.id);
              }}
            >
              <header className="schedule-column-header">
                <button type="button" className="schedule-day-button" aria-pressed={selected}>
                  <strong>{dayLabel(day)}</strong>
                  <span className="schedule-day-meta">
                    {day.date || '日期待定'} · {day.unit}
                  </span>
                </button>
                <span className="schedule-day-eighths">{column.eighths}/8 页</span>
              </header>
              <ColumnStrips column={{ dayId: day.id, scenes: column.scenes }} {...strips} />
            </section>
          );
        })}
      </div>
      {constraintsOpen && (
        <div className="schedule-constraints">
          <CastAvailabilityList data={data} onChange={onChange} />
          <TravelTimeList data={data} onChange={onChange} />
        </div>
      )}
      {selectedDay && (
        <DayInspector
          data={data}
          day={selectedDay}
          onChange={onChange}
          onExportCallSheet={onExportCallSheet}
        />
      )}
    </div>
  );
}
