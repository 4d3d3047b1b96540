/*
 * Shows the shots of one scene as a table or as storyboard frames, beside a form for the selected
 * shot. The panel keeps neither the selection nor the data itself: both arrive as props and are
 * resolved again on each render. Choices leave through the select callbacks and edits leave as
 * patches through onChange, so a change becomes visible only when the parent passes new props.
 */
import { memo, useMemo } from 'react';
import { pickSceneShot, type ProductionData, type ShotRecord } from '../../engine';
import { productionIcons } from '../workspace/icons';
import type { ProductionPatch } from '../workspace/patch';
import {
  EmptyState,
  NumberField,
  PanelHeading,
  SelectField,
  StatusBadge,
  StatusSelect,
  TextAreaField,
  TextField,
} from '../workspace/widgets';
import { resolveScene } from '../workspace/workspaceState';
import { addShot, sceneShots, shotFieldPatch, type ShotFields } from './shotEdits';
import { StoryboardImage } from './StoryboardImage';
import './shots.css';

export interface ShotPanelProps {
  data: ProductionData;
  /**
   * Switches the heading, the list and its empty text; the scene selector, the export and add
   * buttons and the inspector are the same in both modes.
   */
  storyboard: boolean;
  /**
   * A wish rather than a fact: the scene shown is the one resolveScene returns for this id, and
   * there may be none.
   */
  selectedSceneId: string;
  /**
   * Resolved by pickSceneShot among the scene's shots, so the highlighted shot and the inspector
   * follow its answer and not this id directly.
   */
  selectedShotId: string;
  onSelectScene: (sceneId: string) => void;
  onSelectShot: (shotId: string) => void;
  /**
   * Takes a patch, not the whole production data; the receiver has to apply it.
   */
  onChange: (patch: ProductionPatch) => void;
  onExport: () => void;
}

/**
 * Memoized so that a change to one shot need not redraw every frame. onSelect takes the id, which
 * lets the panel hand the same callback to all frames; wrapping it in a new arrow function per
 * frame would defeat the memo.
 */
const StoryboardFrame = memo(function StoryboardFrame({
  shot,
  selected,
  onSelect,
}: {
  shot: ShotRecord;
  selected: boolean;
  onSelect: (shotId: string) => void;
}) {
  return (
    <li>
      <button
        type="button"
        className={selected ? 'storyboard-frame selected' : 'storyboard-frame'}
        aria-pressed={selected}
        onClick={() => onSelect(shot.id)}
      >
        <StoryboardImage path={shot.storyboardPath} label={`${shot.number} ${shot.description}`} />
        <span className="storyboard-frame-number">{shot.number}</span>
        <span className="storyboard-frame-description">{shot.description}</span>
        <span className="storyboard-frame-meta">
          {shot.shotSize} · {shot.movement} · {shot.durationSeconds}秒
        </span>
      </button>
    </li>
  );
});

const ShotRow = memo(function ShotRow({
  shot,
  selected,
  onSelect,
}: {
  shot: ShotRecord;
  selected: boolean;
  onSelect: (shotId: string) => void;
}) {
  // The number button has no handler of its own. A click on it, or Enter or Space while it has
  // focus, bubbles up to the row; a second handler on the button would select the shot twice.
  return (
    <tr
      className={selected ? 'shot-row selected' : 'shot-row'}
      aria-current={selected ? 'true' : undefined}
      onClick={() => onSelect(shot.id)}
    >
      <td>
        {/* The row takes the press; the button gives it a place in the tab order. */}
        <button type="button" className="shot-row-number">
          {shot.number}
        </button>
      </td>
      <td className="shot-row-description">{shot.description}</td>
      <td>{shot.shotSize}</td>
      <td>{shot.lens}</td>
      <td>{shot.movement}</td>
      <td>{shot.estimatedMinutes} 分</td>
      <td>
        <StatusBadge status={shot.status} />
      </td>
    </tr>
  );
});

// Every field but the two numbers and the status is free text.
type ShotTextField = Exclude<keyof ShotFields, 'estimatedMinutes' | 'durationSeconds' | 'status'>;

/**
 * Edits leave one field at a time: each control calls edit with an object holding just the field
 * it changed, and the panel turns that into a patch for this shot.
 */
function ShotInspector({ shot, edit }: { shot: ShotRecord; edit: (fields: ShotFields) => void }) {
  // Builds the input for one text field of the shot. The ShotTextField type keeps the numbers and
  // the status out, since they need controls that return other types.
  const text = (label: string, field: ShotTextField) => (
    <TextField
      label={label}
      value={shot[field]}
      onChange={(next) => {
        // Filled by assignment because TypeScript widens a literal with a computed key of a union
        // type to a string index, which would lose the check that the field belongs to ShotFields.
        const fields: ShotFields = {};
        fields[field] = next;
        edit(fields);
      }}
    />
  );
  return (
    <section className="shot-inspector" aria-label={`${shot.number} 镜头设置`}>
      <h3>{shot.number} 镜头设置</h3>
      <div className="shot-inspector-fields">
        {text('镜号', 'number')}
        {text('描述', 'description')}
        {text('景别', 'shotSize')}
        {text('角度', 'angle')}
        {text('运动', 'movement')}
        {text('焦段', 'lens')}
        {text('帧率', 'fps')}
        {text('快门', 'shutter')}
        {text('滤镜', 'filter')}
        {text('支撑设备', 'support')}
        {text('摄影机', 'camera')}
        {text('灯光', 'lighting')}
        {text('特殊设备', 'equipment')}
        <NumberField
          label="预计搭建分钟"
          value={shot.estimatedMinutes}
          min={0}
          max={999}
          recordKey={shot.id}
          onChange={(estimatedMinutes) => edit({ estimatedMinutes })}
        />
        <NumberField
          label="预计镜头秒数"
          value={shot.durationSeconds}
          min={0}
          max={9999}
          recordKey={shot.id}
          onChange={(durationSeconds) => edit({ durationSeconds })}
        />
        {text('分镜图片路径或URL', 'storyboardPath')}
        {text('对白范围', 'dialogueReference')}
        <StatusSelect value={shot.status} onChange={(status) => edit({ status })} />
      </div>
      <TextAreaField label="镜头备注" value={shot.notes} onChange={(notes) => edit({ notes })} />
    </section>
  );
}

/** The shots of one scene, as the camera's shot list or as storyboard frames, with the selected shot's settings. */
export function ShotPanel({
  data,
  storyboard,
  selectedSceneId,
  selectedShotId,
  onSelectScene,
  onSelectShot,
  onChange,
  onExport,
}: ShotPanelProps) {
  // Without a scene everything below falls back together: the id is empty, the list is empty,
  // nothing is selected and the add button does nothing.
  const scene = resolveScene(data, selectedSceneId);
  const sceneId = scene?.sceneId ?? '';
  // Depends on the scene's id rather than its record, so editing the scene's other fields does not
  // filter the shots again.
  const shots = useMemo(() => (sceneId === '' ? [] : sceneShots(data.shots, sceneId)), [data.shots, sceneId]);
  const selected = scene ? pickSceneShot(shots, sceneId, selectedShotId) : undefined;
  const sceneOptions = useMemo(
    () =>
      data.scenes.map((record) => ({
        value: record.sceneId,
        label: `场 ${record.number} · ${record.heading}`,
      })),
    [data.scenes],
  );
  // addShot may return nothing, and then neither callback runs. Otherwise the patch goes out
  // before the selection, so the parent receives the new shot before it is asked to select its id.
  const add = () => {
    if (!scene) return;
    const added = addShot(data, scene);
    if (!added) return;
    onChange(added.patch);
    onSelectShot(added.shot.id);
  };
  // Taken from the resolved shot so that the highlighted entry and the inspector agree.
  const selectedId = selected?.id ?? '';
  // Export depends on the shots of the whole production, so it stays enabled in a scene without
  // any as long as another scene has one. The inspector is keyed by the shot's id: choosing
  // another shot mounts a fresh form, and no input state carries over from the previous shot.
  return (
    <div className="shot-panel">
      <PanelHeading
        title={storyboard ? '分镜设计' : '摄影镜头表'}
        detail={
          storyboard
            ? '分镜画格与镜头使用相同编号，可用于现场和剪辑交接。'
            : '记录景别、机位、运动、焦段、灯光和器材需求。'
        }
        actions={
          <>
            <button
              type="button"
              className="production-action"
              disabled={data.shots.length === 0}
              onClick={onExport}
            >
              {productionIcons.export}
              <span>导出镜头表</span>
            </button>
            <button type="button" className="production-action primary" onClick={add}>
              {productionIcons.plus}
              <span>增加镜头</span>
            </button>
          </>
        }
      />
      <div className="shot-toolbar">
        <SelectField label="场次" value={sceneId} options={sceneOptions} onChange={onSelectScene} />
      </div>
      <div className="shot-body">
        <section className="shot-list" aria-label={storyboard ? '分镜画格' : '镜头列表'}>
          {storyboard ? (
            shots.length === 0 ? (
              <EmptyState text="这个场次还没有分镜。" />
            ) : (
              <ul className="storyboard-grid">
                {shots.map((shot) => (
                  <StoryboardFrame
                    key={shot.id}
                    shot={shot}
                    selected={shot.id === selectedId}
                    onSelect={onSelectShot}
                  />
                ))}
              </ul>
            )
          ) : shots.length === 0 ? (
            <EmptyState text="这个场次还没有镜头。点击“增加镜头”开始设计。" />
          ) : (
            <table className="shot-table">
              <thead>
                <tr>
                  <th>镜号</th>
                  <th>描述</th>
                  <th>景别</th>
                  <th>焦段</th>
                  <th>运动</th>
                  <th>预计</th>
                  <th>状态</th>
                </tr>
              </thead>
              <tbody>
                {shots.map((shot) => (
                  <ShotRow
                    key={shot.id}
                    shot={shot}
                    selected={shot.id === selectedId}
                    onSelect={onSelectShot}
                  />
                ))}
              </tbody>
            </table>
          )}
        </section>
        {selected && (
          <ShotInspector
            key={selected.id}
            shot={selected}
            edit={(fields) => onChange(shotFieldPatch(data, selected.id, fields))}
          />
        )}
      </div>
    </div>
  );
}
