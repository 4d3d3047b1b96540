/*
 * Resolves the selected day and shot against the stored data, then shows that day's scene progress
 * and the takes of that shot for editing. Day, shots and shot are derived in that order, each from
 * the one before, so a stale selection falls back instead of breaking the view. Edits to takes and
 * scene statuses leave as patches through onChange, and the panel holds no state of its own. When
 * the day, its scenes or its shots are lacking, a message names the planning step to do first.
 */
import { useMemo } from 'react';
import {
  pickDayShot,
  type ProductionData,
  type ShootDay,
  type ShotRecord,
  type TakeRecord,
} from '../../engine';
import { orPlaceholder } from '../exports/text';
import { dayLabel } from '../schedule/boardModel';
import { productionIcons } from '../workspace/icons';
import type { LabelOption } from '../workspace/labels';
import { updateByKey } from '../workspace/listHelpers';
import type { ProductionPatch } from '../workspace/patch';
import {
  EmptyState,
  PanelHeading,
  SelectField,
  StatusBadge,
  StatusSelect,
  TextField,
} from '../workspace/widgets';
import { dayProgress, dayShots, recordTake, shownDay, takeFieldPatch, type TakeFields } from './takeEdits';
import './onset.css';

export interface OnsetPanelProps {
  data: ProductionData;
  /**
   * May name a day that no longer exists; the panel then shows the first one without calling
   * onSelectDay.
   */
  selectedDayId: string;
  selectedShotId: string;
  onSelectDay: (dayId: string) => void;
  onSelectShot: (shotId: string) => void;
  onChange: (patch: ProductionPatch) => void;
  /**
   * Receives the id of the day on screen, which can differ from selectedDayId after a fallback.
   */
  onExportReport: (dayId: string) => void;
}

/**
 * The values are the stored statuses and the labels only their display text. A newly recorded take
 * starts at hold, the middle choice.
 */
export const takeRatingOptions: readonly LabelOption<TakeRecord['status']>[] = [
  { value: 'good', label: '好' },
  { value: 'hold', label: '保留' },
  { value: 'ng', label: 'NG' },
];

function dayOptionLabel(day: ShootDay): string {
  return `${dayLabel(day)} · ${orPlaceholder(day.date, '待定')}`;
}

/**
 * Each control reports only the field it owns, so a press on the circle sends { selected: true }
 * and leaves timecodes and notes out of the edit. The inputs show the take's stored values, so
 * typed text stays only once the change returns through props.
 */
function TakeCard({ take, onEdit }: { take: TakeRecord; onEdit: (fields: TakeFields) => void }) {
  return (
    <article
      className={take.selected ? 'take-card selected' : 'take-card'}
      aria-label={`第 ${take.takeNumber} 条`}
    >
      <div className="take-card-heading">
        <h4>第 {take.takeNumber} 条</h4>
        <button
          type="button"
          className={take.selected ? 'take-circle selected' : 'take-circle'}
          aria-pressed={take.selected}
          onClick={() => onEdit({ selected: !take.selected })}
        >
          {productionIcons.check}
          <span>{take.selected ? '优选' : '设为优选'}</span>
        </button>
      </div>
      <div className="take-card-fields">
        <TextField
          label="入点"
          placeholder="01:00:00:00"
          value={take.timecodeIn}
          onChange={(timecodeIn) => onEdit({ timecodeIn })}
        />
        <TextField
          label="出点"
          placeholder="01:00:05:00"
          value={take.timecodeOut}
          onChange={(timecodeOut) => onEdit({ timecodeOut })}
        />
        <TextField label="画面卷" value={take.videoRoll} onChange={(videoRoll) => onEdit({ videoRoll })} />
        <TextField label="声音卷" value={take.soundRoll} onChange={(soundRoll) => onEdit({ soundRoll })} />
        <SelectField
          label="评价"
          value={take.status}
          options={takeRatingOptions}
          onChange={(status) => onEdit({ status })}
        />
      </div>
      <textarea
        className="take-notes"
        rows={2}
        aria-label="条次备注"
        placeholder="表演、技术或连续性备注"
        value={take.notes}
        onChange={(event) => onEdit({ notes: event.target.value })}
      />
    </article>
  );
}

/**
 * Cards keep stored order, and since recordTake appends, the newest take comes last. Each edit is
 * merged into the full takes list of the production, not the filtered one, so takes of other shots
 * are kept.
 */
function ShotTakes({
  data,
  shot,
  onChange,
}: {
  data: ProductionData;
  shot: ShotRecord;
  onChange: (patch: ProductionPatch) => void;
}) {
  // Filtering by shot id is repeated only when the takes or the shot change, not when a scene
  // status does.
  const takes = useMemo(() => data.takes.filter((take) => take.shotId === shot.id), [data.takes, shot.id]);
  return (
    <section className="onset-shot" aria-label="条次记录">
      <div className="onset-shot-summary">
        <strong>{shot.number}</strong>
        <span>{shot.description}</span>
        <span className="onset-shot-specs">
          {shot.shotSize} · {shot.lens} · {shot.movement}
        </span>
        <StatusBadge status={shot.status} />
      </div>
      <div className="take-cards">
        {takes.map((take) => (
          <TakeCard
            key={take.id}
            take={take}
            onEdit={(fields) => onChange(takeFieldPatch(data, take.id, fields))}
          />
        ))}
      </div>
    </section>
  );
}

/**
 * The total counts scene ids while the lines need records. A day listing s2, gone and s1, with no
 * record for gone, shows two lines but a total of 3, so approving both gives 2/3. A status change
 * patches data.scenes by sceneId, keeping the scenes of other days in the list.
 */
function DayScenes({
  data,
  day,
  onChange,
}: {
  data: ProductionData;
  day: ShootDay;
  onChange: (patch: ProductionPatch) => void;
}) {
  const progress = dayProgress(data, day);
  return (
    <section className="onset-scenes">
      <h3>
        今日场次进度{' '}
        <span className="production-count">
          {progress.approved}/{progress.count} 完成
        </span>
      </h3>
      <ul>
        {progress.scenes.map((scene) => (
          <li key={scene.sceneId} className="onset-scene-line">
            <strong>{scene.number}</strong>
            <span>{scene.heading}</span>
            <StatusSelect
              bare
              accessibleName={`场 ${scene.number} 状态`}
              value={scene.status}
              onChange={(status) =>
                onChange({ scenes: updateByKey(data.scenes, 'sceneId', scene.sceneId, { status }) })
              }
            />
          </li>
        ))}
      </ul>
    </section>
  );
}

/** The on-set log: pick the day and shot, record takes with one press, circle the ones for editorial. */
export function OnsetPanel({
  data,
  selectedDayId,
  selectedShotId,
  onSelectDay,
  onSelectShot,
  onChange,
  onExportReport,
}: OnsetPanelProps) {
  const day = shownDay(data.shootDays, selectedDayId);
  const shots = useMemo(() => dayShots(data.shots, day), [data.shots, day]);
  // The pick is limited to the day's scenes, so switching days cannot leave a shot of another day
  // open for recording. If the selected shot belongs elsewhere, the day's first shot in stored
  // order is used.
  const shot = day ? pickDayShot(data.shots, day.sceneIds, selectedShotId) : undefined;
  const dayChoices = useMemo(
    () => data.shootDays.map((entry) => ({ value: entry.id, label: dayOptionLabel(entry) })),
    [data.shootDays],
  );
  // Labels join number and description, but the value is the id, so two shots with the same number
  // remain distinct choices.
  const shotChoices = shots.map((entry) => ({
    value: entry.id,
    label: `${entry.number} · ${entry.description}`,
  }));
  const record = () => {
    if (!shot) return;
    // Undefined when the takes collection is full; the press then changes nothing.
    const patch = recordTake(data, shot.id);
    if (patch) onChange(patch);
  };

  // The checks run from day to scenes to shots because each needs the one before: without a day
  // there are no sceneIds to read. With scenes but no shots, the progress list still appears next
  // to the message.
  let message: string | undefined;
  if (!day) message = '请先在拍摄排期中建立拍摄日。';
  else if (day.sceneIds.length === 0) message = '请先在拍摄排期中为当天安排场次。';
  else if (shots.length === 0) message = '今日场次尚未建立镜头表。';

  return (
    <div className="onset-panel">
      <PanelHeading title="现场拍摄记录" detail="大尺寸控件适合片场和平板操作；优选条会直接进入剪辑交接。" />
      <div className="onset-controls">
        <SelectField label="拍摄日" value={day?.id ?? ''} options={dayChoices} onChange={onSelectDay} />
        <SelectField label="镜头" value={shot?.id ?? ''} options={shotChoices} onChange={onSelectShot} />
        <button
          type="button"
          className="production-action"
          disabled={!day || day.sceneIds.length === 0}
          onClick={() => {
            // The disabled state already rules out a missing day, but the type checker cannot
            // tell, so the check is needed to read day.id.
            if (day) onExportReport(day.id);
          }}
        >
          {productionIcons.export}
          <span>拍摄日报</span>
        </button>
        <button
          type="button"
          className="production-action primary onset-record"
          disabled={!shot}
          onClick={record}
        >
          {productionIcons.plus}
          <span>记录新一条</span>
        </button>
      </div>
      {day && day.sceneIds.length > 0 && <DayScenes data={data} day={day} onChange={onChange} />}
      {message !== undefined && <EmptyState text={message} />}
      {shot && <ShotTakes data={data} shot={shot} onChange={onChange} />}
    </div>
  );
}
