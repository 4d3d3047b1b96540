/*
 * Shows one scene for breakdown: a scene list at the side, the scene's production fields, its tags
 * grouped by category, and a row for adding a tag by hand. The scene and the data come in as
 * props, and every edit goes out through onChange as a patch built by breakdownEdits from the data
 * of the current render. Nothing is changed in place, so a new value appears once the parent
 * passes updated data back. The only local state is the draft of the tag being added.
 */
import { memo, useMemo, useState, type KeyboardEvent } from 'react';
import {
  breakdownCategories,
  type BreakdownCategory,
  type ProductionData,
  type SceneRecord,
} from '../../engine';
import { productionIcons } from '../workspace/icons';
import { labelOptions, tagCategoryLabels, timeOfDayOptions, type LabelOption } from '../workspace/labels';
import type { ProductionPatch } from '../workspace/patch';
import {
  NumberField,
  PanelHeading,
  SelectField,
  StatusSelect,
  TextAreaField,
  TextField,
} from '../workspace/widgets';
import {
  addManualTag,
  deleteTag,
  sceneElements,
  sceneFieldPatch,
  toggleTagConfirmed,
} from './breakdownEdits';
import { TagChip } from './TagChip';
import './breakdown.css';

export interface BreakdownPanelProps {
  /**
   * Must be the current data: the patches carry whole rebuilt scene or tag lists, so one computed
   * from an older copy would write that copy's other records back too.
   */
  data: ProductionData;
  /** Already resolved by the shell to an existing scene record. */
  scene: SceneRecord;
  onSelectScene: (sceneId: string) => void;
  onChange: (patch: ProductionPatch) => void;
  onExport: () => void;
}

// Three places, not four: extInt has a label but the breakdown does not offer it.
const placeOptions: readonly LabelOption[] = [
  { value: 'int', label: '内景' },
  { value: 'ext', label: '外景' },
  { value: 'intExt', label: '内外景' },
];
const timeOptions = labelOptions(timeOfDayOptions);
const categoryOptions = labelOptions(tagCategoryLabels);

/**
 * A row renders again only when its record, its selected flag or onSelect changes. It passes its
 * own sceneId to onSelect, so the list can hand the same function to each row; a closure made per
 * row would defeat the memo, as would a parent that passes a new onSelectScene on every render.
 */
const SceneListItem = memo(function SceneListItem({
  scene,
  selected,
  onSelect,
}: {
  scene: SceneRecord;
  selected: boolean;
  onSelect: (sceneId: string) => void;
}) {
  return (
    <li>
      <button
        type="button"
        className={selected ? 'breakdown-scene selected' : 'breakdown-scene'}
        aria-pressed={selected}
        onClick={() => onSelect(scene.sceneId)}
      >
        <span className="breakdown-scene-number">{scene.number}</span>
        <span className="breakdown-scene-heading">{scene.heading}</span>
        <span className="breakdown-scene-eighths">{scene.pageEighths}/8 页</span>
      </button>
    </li>
  );
});

/**
 * True while an input method is still composing text, when Enter accepts a candidate instead of
 * submitting. The keyCode test is needed as well, because some browsers report that key press with
 * isComposing already false; 229 is the code for a key the input method is handling.
 */
function isComposingKey(event: KeyboardEvent): boolean {
  return event.nativeEvent.isComposing || event.keyCode === 229;
}

/** The breakdown of one scene: its production fields, the elements found or added, and the notes. */
export function BreakdownPanel({ data, scene, onSelectScene, onChange, onExport }: BreakdownPanelProps) {
  // The category and name drafts belong to the mounted panel, not to a scene, so a typed name goes
  // to whichever scene is shown when it is added.
  const [category, setCategory] = useState<BreakdownCategory>('props');
  const [name, setName] = useState('');
  // Recomputed only when the tags array or the scene changes, which relies on patches replacing
  // the array; a tag mutated in place would leave the counts and groups stale.
  const elements = useMemo(() => sceneElements(data.tags, scene.sceneId), [data.tags, scene.sceneId]);
  const sceneId = scene.sceneId;
  // The field type is taken from sceneFieldPatch's third parameter, so a field outside that set,
  // tagIds for example, fails to compile here.
  const edit = (fields: Parameters<typeof sceneFieldPatch>[2]) =>
    onChange(sceneFieldPatch(data, sceneId, fields));
  const add = () => {
    // Comes back undefined for a blank name or a full tag list. The draft then stays in the box
    // and no change is sent.
    const patch = addManualTag(data, sceneId, category, name);
    if (!patch) return;
    onChange(patch);
    // Only the name is cleared. The category stays, so several props can be entered one after
    // another.
    setName('');
  };
  return (
    <div className="breakdown-panel">
      <aside className="breakdown-scenes">
        <h3>
          场次 <span className="production-count">{data.scenes.length}</span>
        </h3>
        <ul>
          {data.scenes.map((record) => (
            <SceneListItem
              key={record.sceneId}
              scene={record}
              selected={record.sceneId === sceneId}
              onSelect={onSelectScene}
            />
          ))}
        </ul>
      </aside>
      <section className="breakdown-content">
        <PanelHeading
          title={`场 ${scene.number} · ${scene.heading}`}
          detail="自动识别的元素需确认；人工新增的元素会直接进入部门分解表。"
          actions={
            <button type="button" className="production-action" onClick={onExport}>
              {productionIcons.export}
              <span>导出分解表</span>
            </button>
          }
        />
        <div className="breakdown-fields">
          <TextField
            label="场地"
            value={scene.locationName}
            onChange={(locationName) => edit({ locationName })}
          />
          <SelectField
            label="内外景"
            value={scene.interiorExterior}
            options={placeOptions}
            onChange={(interiorExterior) => edit({ interiorExterior })}
          />
          <SelectField
            label="时间"
            value={scene.timeOfDay}
            options={timeOptions}
            onChange={(timeOfDay) => edit({ timeOfDay })}
          />
          <NumberField
            label="页数（八分法）"
            value={scene.pageEighths}
            min={1}
            max={64}
            recordKey={sceneId}
            onChange={(pageEighths) => edit({ pageEighths })}
          />
          <StatusSelect value={scene.status} onChange={(status) => edit({ status })} />
        </div>
        <section className="breakdown-elements" aria-label="场景元素">
          <h3>
            场景元素{' '}
            <span className="production-count">
              {elements.confirmed}/{elements.all} 已确认
            </span>
          </h3>
          {elements.groups.map((group) => (
            <div key={group.category} className="breakdown-group">
              <h4>{group.label}</h4>
              <div className="breakdown-chips">
                {group.tags.map((tag) => (
                  <TagChip
                    key={tag.id}
                    tag={tag}
                    onConfirm={() => onChange(toggleTagConfirmed(data, tag.id))}
                    onDelete={() => onChange(deleteTag(data, tag))}
                  />
                ))}
              </div>
            </div>
          ))}
          <div className="breakdown-manual">
            <SelectField
              label="元素类别"
              bare
              value={category}
              options={categoryOptions}
              onChange={(value) => {
                // A run-time check, as includes does not narrow the type: a value outside
                // breakdownCategories leaves the current choice as it was.
                if ((breakdownCategories as readonly string[]).includes(value)) setCategory(value);
              }}
            />
            <input
              type="text"
              aria-label="元素名称"
              placeholder="输入元素名称"
              value={name}
              onChange={(event) => setName(event.target.value)}
              onKeyDown={(event) => {
                // Has to come before preventDefault, so that an Enter which ends a composition
                // keeps its normal effect and does not add a half-written name.
                if (event.key !== 'Enter' || isComposingKey(event)) return;
                event.preventDefault();
                add();
              }}
            />
            <button type="button" className="production-action" onClick={add}>
              {productionIcons.plus}
              <span>添加</span>
            </button>
          </div>
        </section>
        <TextAreaField label="制片备注" value={scene.notes} onChange={(notes) => edit({ notes })} />
      </section>
    </div>
  );
}
