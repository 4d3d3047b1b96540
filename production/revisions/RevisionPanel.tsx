/*
 * Renders the revision workspace: the revision sets, the fields of the active one, the
 * distributions to departments and the change impacts. RevisionPanel works from its data prop; an
 * edit passes that data to a function from revisionEdits and hands the resulting patch to
 * onChange, and the screen changes when new data comes back down. The smaller components report
 * presses and typing through callbacks and leave the patches to RevisionPanel. The usual course is
 * to lock the production, start a set, issue it and then collect the departments'
 * acknowledgements.
 */
import { useMemo, useState } from 'react';
import {
  revisionColorIds,
  revisionColorLabels,
  type ChangeImpact,
  type ProductionData,
  type ProductionDepartment,
  type RevisionDistribution,
  type RevisionSet,
  type SceneRecord,
} from '../../engine';
import { scenesById } from '../exports/lookups';
import { productionIcons } from '../workspace/icons';
import { departmentLabels, type LabelOption } from '../workspace/labels';
import type { ProductionPatch } from '../workspace/patch';
import { EmptyState, PanelHeading, SelectField, StatusBadge, TextField } from '../workspace/widgets';
import {
  activeRevisionSet,
  canIssueRevisionSet,
  clearFinishedImpacts,
  distributionNotesPatch,
  isOpenAcknowledgement,
  issueRevisionSet,
  localTimeText,
  revisionMark,
  revisionSetFieldPatch,
  startRevisionSet,
  toggleDistributionAcknowledgement,
  toggleImpactAcknowledgement,
} from './revisionEdits';
import './revisions.css';

/**
 * What the panel needs from its owner. The panel stores none of it, so the owner has to apply each
 * patch and pass the new data back, or fields and toggles stay as they were.
 */
export interface RevisionPanelProps {
  data: ProductionData;
  productionLocked: boolean;
  /**
   * Handed over when a set is started, whereas the map below, keyed by scene id, is used when a
   * set is issued.
   */
  pageLabels: readonly string[];
  scenePageLabels: ReadonlyMap<string, readonly string[]>;
  onChange: (patch: ProductionPatch) => void;
  /**
   * May be undefined when the owner offers no locking; the main button then does nothing while the
   * production is unlocked.
   */
  onLockProduction: (() => void) | undefined;
  onExport: (distribution: RevisionDistribution) => void;
}

/**
 * Built once when the module loads, in the order of revisionColorIds, so that the select gets the
 * same array at every render.
 */
const colorOptions: readonly LabelOption<RevisionSet['color']>[] = revisionColorIds.map((value) => ({
  value,
  label: revisionColorLabels[value],
}));

/**
 * One button per department, shared by distributions and impacts. It does not keep the pressed
 * state itself: a press reports the department, and the button changes once acknowledgedBy arrives
 * updated.
 */
function DepartmentToggles({
  departments,
  acknowledgedBy,
  onToggle,
}: {
  departments: readonly ProductionDepartment[];
  acknowledgedBy: readonly ProductionDepartment[];
  onToggle: (department: ProductionDepartment) => void;
}) {
  // Buttons follow departments, so a department that stands in acknowledgedBy alone gets no
  // button.
  const done = new Set(acknowledgedBy);
  return (
    <div className="revision-departments" role="group" aria-label="部门确认">
      {departments.map((department) => {
        const acknowledged = done.has(department);
        return (
          <button
            key={department}
            type="button"
            className={acknowledged ? 'revision-department acknowledged' : 'revision-department'}
            aria-pressed={acknowledged}
            onClick={() => onToggle(department)}
          >
            {acknowledged && productionIcons.check}
            <span>{departmentLabels[department]}</span>
          </button>
        );
      })}
    </div>
  );
}

/** The margin mark: stored as the rule says at every keystroke, while a cleared field stays empty on screen. */
function MarkField({ mark, onChange }: { mark: string; onChange: (mark: string) => void }) {
  // True while the user has emptied the field. Without it, a mark that revisionMark supplies for
  // empty text would jump back into the field as soon as the last character is deleted. The flag
  // belongs to one set: ActiveSet keys this component by the set's id, so another set starts with
  // it false.
  const [cleared, setCleared] = useState(false);
  return (
    <TextField
      label="页边标记"
      value={cleared ? '' : mark}
      onChange={(text) => {
        // Both happen at each keystroke: the flag decides what is displayed and the parent gets
        // the mark after the rule. Clearing "*" shows an empty field while revisionMark('') is
        // stored; the next character turns the flag off and the stored mark is displayed again.
        setCleared(text === '');
        onChange(revisionMark(text));
      }}
    />
  );
}

/**
 * The editable fields of the set in progress and the scenes registered in it. It edits through
 * onEdit, one field per call, and leaves the question whether the set can be issued to its parent.
 */
function ActiveSet({
  set,
  scenes,
  canIssue,
  onEdit,
  onIssue,
}: {
  set: RevisionSet;
  scenes: ReadonlyMap<string, SceneRecord>;
  canIssue: boolean;
  /**
   * Takes its type from the third parameter of revisionSetFieldPatch, so the fields allowed here
   * follow that function without a second list to maintain.
   */
  onEdit: (fields: Parameters<typeof revisionSetFieldPatch>[2]) => void;
  onIssue: () => void;
}) {
  return (
    <section className="revision-active" aria-label="当前修订组">
      <div className="revision-section-heading">
        <h3>
          当前修订组 <span className="production-count">{set.sceneIds.length} 个受影响场次</span>
        </h3>
        <button type="button" className="production-action primary" disabled={!canIssue} onClick={onIssue}>
          {productionIcons.export}
          <span>封版并生成部门包</span>
        </button>
      </div>
      <div className="revision-active-fields">
        <TextField label="修订名称" value={set.label} onChange={(label) => onEdit({ label })} />
        <SelectField
          label="页面颜色"
          value={set.color}
          options={colorOptions}
          onChange={(color) => onEdit({ color })}
        />
        <MarkField key={set.id} mark={set.mark} onChange={(mark) => onEdit({ mark })} />
      </div>
      {set.sceneIds.length === 0 ? (
        <p className="production-note">开始修订组后，正文修改会自动登记到这里。</p>
      ) : (
        <ul className="revision-chips">
          {set.sceneIds.map((sceneId) => {
            // The set stores scene ids, and a scene may be gone from the lookup by now. The chip
            // then stays with a placeholder text, which keeps the chips in step with the count in
            // the heading.
            const scene = scenes.get(sceneId);
            return (
              <li key={sceneId} className="revision-chip">
                {scene ? `${scene.number} · ${scene.heading}` : '已删除场次'}
              </li>
            );
          })}
        </ul>
      )}
    </section>
  );
}

/**
 * One package for the departments. Notes are sent up at each keystroke, and the export callback
 * takes no argument because the parent has already bound the distribution to it.
 */
function DistributionCard({
  distribution,
  onToggle,
  onNotes,
  onExport,
}: {
  distribution: RevisionDistribution;
  onToggle: (department: ProductionDepartment) => void;
  onNotes: (notes: string) => void;
  onExport: () => void;
}) {
  // Derived from the acknowledgements at each render and not stored, so withdrawing one reopens
  // the card. The badge borrows two work statuses: approved for done and review for still open.
  const done = !isOpenAcknowledgement(distribution);
  return (
    <article className={done ? 'revision-card done' : 'revision-card'} aria-label={distribution.title}>
      <div className="revision-card-heading">
        <StatusBadge status={done ? 'approved' : 'review'} />
        <strong>{distribution.title}</strong>
        <button type="button" className="production-action" onClick={onExport}>
          {productionIcons.export}
          <span>导出部门包</span>
        </button>
      </div>
      <p className="revision-card-line">
        {distribution.pageLabels.length > 0 ? `修订页 ${distribution.pageLabels.join('、')}` : '按场次分发'}
      </p>
      <p className="revision-card-meta">
        {distribution.sceneIds.length} 个场次 · {localTimeText(distribution.createdAt)}
      </p>
      <DepartmentToggles
        departments={distribution.departments}
        acknowledgedBy={distribution.acknowledgedBy}
        onToggle={onToggle}
      />
      <TextField label="分发备注" value={distribution.notes} onChange={onNotes} />
    </article>
  );
}

/**
 * One recorded script change. The scene is looked up by the parent and is undefined when its id is
 * no longer found; the summary is stored on the impact, so the card still says what changed.
 */
function ImpactCard({
  impact,
  scene,
  onToggle,
}: {
  impact: ChangeImpact;
  scene: SceneRecord | undefined;
  onToggle: (department: ProductionDepartment) => void;
}) {
  const done = !isOpenAcknowledgement(impact);
  // The change type becomes part of a class name, so a new type needs a matching rule in the
  // stylesheet if it is to look different.
  const names = ['revision-card', `impact-${impact.changeType}`];
  if (done) names.push('done');
  return (
    <article className={names.join(' ')}>
      <div className="revision-card-heading">
        <StatusBadge status={done ? 'approved' : 'review'} />
        <strong>{scene ? `场 ${scene.number}` : '已删除场次'}</strong>
        <span className="revision-card-meta">{localTimeText(impact.createdAt)}</span>
      </div>
      <p className="revision-card-line">{impact.summary}</p>
      <DepartmentToggles
        departments={impact.departments}
        acknowledgedBy={impact.acknowledgedBy}
        onToggle={onToggle}
      />
    </article>
  );
}

/**
 * The lock is tested first: while the production is unlocked the label asks for the lock, whether
 * or not a set is active. With the lock in place, an active set gives the progress text and none
 * gives the invitation to start.
 */
function mainActionLabel(locked: boolean, active: boolean): string {
  if (!locked) return '先锁页并锁场';
  return active ? '修订组进行中' : '开始下一修订组';
}

/** Revision sets of the locked script, their distributions to the departments and the change impacts. */
export function RevisionPanel({
  data,
  productionLocked,
  pageLabels,
  scenePageLabels,
  onChange,
  onLockProduction,
  onExport,
}: RevisionPanelProps) {
  // Built once per data object and shared by the active set's chips and the impact cards, so
  // neither has to search the scene list for each entry.
  const scenes = useMemo(() => scenesById(data), [data]);
  // Undefined when no set is in progress. The main button, the highlighted list entry and the
  // ActiveSet section all depend on this one value.
  const active = activeRevisionSet(data);
  // Counts packages, not departments: a distribution still waiting for three departments adds one.
  const openDistributions = data.revisionDistributions.filter(isOpenAcknowledgement).length;
  // The same button locks or starts, and startRevisionSet decides which. On "lock" it asks the
  // owner to lock and sends no patch, so starting the set takes another press once
  // productionLocked is true. On "open" the patch goes to onChange, and another outcome changes
  // nothing.
  const start = () => {
    const result = startRevisionSet(data, productionLocked, pageLabels);
    if (result.action === 'lock') onLockProduction?.();
    else if (result.action === 'open') onChange(result.patch);
  };
  // Uses the same data and page labels as the canIssueRevisionSet call that enables the button.
  // The result may still be empty, and then onChange is not called.
  const issue = () => {
    const patch = issueRevisionSet(data, scenePageLabels);
    if (patch) onChange(patch);
  };
  // Handlers below close over the data of this render, so a patch is computed from what is on
  // screen. The distribution and impact toggles also pass the record itself, which therefore
  // belongs to that same data.
  return (
    <div className="revision-panel">
      <PanelHeading
        title="专业修订与分发"
        detail="锁定制片基准后，按标准颜色记录修订、生成修订页和部门分发确认。"
        actions={
          <>
            <button
              type="button"
              className="production-action"
              onClick={() => onChange(clearFinishedImpacts(data))}
            >
              {productionIcons.check}
              <span>清理已完成</span>
            </button>
            <button
              type="button"
              className="production-action primary"
              disabled={active !== undefined}
              onClick={start}
            >
              {productionIcons.plus}
              <span>{mainActionLabel(productionLocked, active !== undefined)}</span>
            </button>
          </>
        }
      />
      {!productionLocked && (
        <div className="revision-lock-notice" role="note">
          {productionIcons.warning}
          <div>
            <strong>尚未锁定制片基准</strong>
            <p>专业修订应先固定当前页数和场号。点击“先锁页并锁场”后，新增场次会使用 A/B 场号。</p>
          </div>
        </div>
      )}
      {data.revisionSets.length === 0 ? (
        <EmptyState text="锁定制片基准并开始第一组蓝页修订。" />
      ) : (
        <ol className="revision-sets" aria-label="修订组">
          {data.revisionSets.map((set) => (
            <li
              key={set.id}
              className={set.id === active?.id ? 'revision-set active' : 'revision-set'}
              aria-current={set.id === active?.id ? 'true' : undefined}
            >
              <span className={`revision-dot color-${set.color}`} title={revisionColorLabels[set.color]} />
              <span className="revision-set-text">
                <strong>{set.label}</strong>
                <span>{set.status === 'active' ? '正在记录' : `${set.pageLabels.length} 个修订页`}</span>
              </span>
              <span className="revision-set-mark">{set.mark}</span>
            </li>
          ))}
        </ol>
      )}
      {active && (
        <ActiveSet
          set={active}
          scenes={scenes}
          canIssue={canIssueRevisionSet(data, scenePageLabels)}
          onEdit={(fields) => onChange(revisionSetFieldPatch(data, active.id, fields))}
          onIssue={issue}
        />
      )}
      <section className="revision-section" aria-label="部门分发与确认">
        <h3>
          部门分发与确认 <span className="production-count">{openDistributions} 包待确认</span>
        </h3>
        {data.revisionDistributions.length === 0 ? (
          <EmptyState text="修订封版后，会在这里生成可离线交付的部门包和确认记录。" />
        ) : (
          <div className="revision-cards">
            {data.revisionDistributions.map((distribution) => (
              <DistributionCard
                key={distribution.id}
                distribution={distribution}
                onToggle={(department) =>
                  onChange(toggleDistributionAcknowledgement(data, distribution, department))
                }
                onNotes={(notes) => onChange(distributionNotesPatch(data, distribution.id, notes))}
                onExport={() => onExport(distribution)}
              />
            ))}
          </div>
        )}
      </section>
      <section className="revision-section" aria-label="逐项修改影响">
        <h3>
          逐项修改影响 <span className="production-count">{data.changeImpacts.length} 项记录</span>
        </h3>
        {data.changeImpacts.length === 0 ? (
          <EmptyState text="当前没有待传达的剧本修改。" />
        ) : (
          <div className="revision-cards">
            {data.changeImpacts.map((impact) => (
              <ImpactCard
                key={impact.id}
                impact={impact}
                scene={scenes.get(impact.sceneId)}
                onToggle={(department) => onChange(toggleImpactAcknowledgement(data, impact, department))}
              />
            ))}
          </div>
        )}
      </section>
    </div>
  );
}
