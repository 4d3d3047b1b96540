/*
 * Renders the scouting screen, a list of candidate locations beside a form for the one shown. The
 * panel keeps no state of its own: the data and the selected id come in as props, and every edit
 * leaves as a patch through onChange, for the owner to apply. The form below it knows nothing of
 * patches and reports just the changed fields, which the panel combines with the current data and
 * the location's id.
 */
import { memo } from 'react';
import type { LocationRecord, ProductionData } from '../../engine';
import { navIcons, productionIcons } from '../workspace/icons';
import { splitLines, splitList } from '../workspace/listHelpers';
import type { ProductionPatch } from '../workspace/patch';
import {
  EmptyState,
  IconAction,
  ListField,
  NumberField,
  PanelHeading,
  StatusSelect,
  TextAreaField,
  TextField,
} from '../workspace/widgets';
import {
  addLocation,
  locationFieldPatch,
  removeLocation,
  shownLocation,
  type LocationFields,
} from './locationEdits';
import './locations.css';

/**
 * The selected id is a wish, not a guarantee: shownLocation decides which record is displayed, and
 * there may be none.
 */
export interface LocationPanelProps {
  data: ProductionData;
  selectedLocationId: string;
  onSelect: (locationId: string) => void;
  onChange: (patch: ProductionPatch) => void;
  onExport: () => void;
}

/**
 * What remains after the list, number and status fields are taken out, so that one text input can
 * serve every key. A new field of another type has to be excluded here as well, or the shared
 * input no longer type-checks.
 */
type LocationTextField = Exclude<
  keyof LocationFields,
  'unavailableDates' | 'photoPaths' | 'score' | 'status'
>;

// The one-line text fields in screen order; 不可用日期 comes after 可用时间.
const contactFields: readonly [string, LocationTextField][] = [
  ['名称', 'name'],
  ['地址', 'address'],
  ['经纬度', 'coordinates'],
  ['联系人', 'contact'],
  ['电话', 'phone'],
  ['可用时间', 'availability'],
];
/**
 * Kept apart from contactFields because the list field for dates is rendered between the two
 * groups. Adding a pair to either table is enough to put a text field on the form.
 */
const conditionFields: readonly [string, LocationTextField][] = [
  ['许可状态', 'permitStatus'],
  ['费用', 'fee'],
  ['电力', 'power'],
  ['噪声', 'noise'],
  ['停车与装卸', 'parking'],
  ['卫生间/休息区', 'facilities'],
  ['无障碍', 'accessibility'],
  ['安全风险', 'safety'],
  ['日照方向', 'sunDirection'],
  ['空间尺寸', 'dimensions'],
];

/**
 * Memoized, so an item renders again only when its record, its selected flag or onSelect changes.
 * For this the panel passes onSelect through as it is; a new arrow function made for each item
 * would defeat the comparison, and so would an owner that creates a new callback on every render.
 */
const LocationListItem = memo(function LocationListItem({
  location,
  selected,
  onSelect,
}: {
  location: LocationRecord;
  selected: boolean;
  onSelect: (locationId: string) => void;
}) {
  return (
    <li>
      <button
        type="button"
        className={selected ? 'location-item selected' : 'location-item'}
        aria-pressed={selected}
        onClick={() => onSelect(location.id)}
      >
        {navIcons.location}
        <span className="location-item-text">
          <span className="location-item-name">{location.name}</span>
          <span className="location-item-address">{location.address || '地址待补充'}</span>
        </span>
        <span className="location-item-score">{location.score}/5</span>
      </button>
    </li>
  );
});

function LocationFieldsForm({
  location,
  edit,
  onDelete,
}: {
  location: LocationRecord;
  /**
   * Receives only the fields that changed; the others are absent, not empty.
   */
  edit: (fields: LocationFields) => void;
  onDelete: () => void;
}) {
  // Builds one input from a label and key pair, and is handed straight to map for both tables.
  const text = ([label, field]: readonly [string, LocationTextField]) => (
    <TextField
      key={field}
      label={label}
      value={location[field]}
      onChange={(next) => {
        // Filled in two steps to keep the key checked. In a literal, a computed key of a union
        // type widens to a plain string index, and the compiler would no longer tie it to
        // LocationFields.
        const fields: LocationFields = {};
        fields[field] = next;
        edit(fields);
      }}
    />
  );
  // The limits 1 and 5 on the score match the "/5" shown in the list, so both places must change
  // together.
  return (
    <>
      <div className="location-fields">
        {contactFields.map(text)}
        <ListField
          label="不可用日期"
          placeholder="2026-08-02, 2026-08-05"
          list={location.unavailableDates}
          parse={splitList}
          separator=", "
          recordKey={location.id}
          onChange={(unavailableDates) => edit({ unavailableDates })}
        />
        {conditionFields.map(text)}
        <NumberField
          label="综合评分"
          value={location.score}
          min={1}
          max={5}
          recordKey={location.id}
          onChange={(score) => edit({ score })}
        />
        <StatusSelect value={location.status} onChange={(status) => edit({ status })} />
      </div>
      <TextAreaField label="勘景结论" value={location.notes} onChange={(notes) => edit({ notes })} />
      <ListField
        className="production-textarea"
        label="现场照片/视频路径（每行一个）"
        multiline
        list={location.photoPaths}
        parse={splitLines}
        separator={'\n'}
        recordKey={location.id}
        onChange={(photoPaths) => edit({ photoPaths })}
      />
      <div className="location-danger">
        <button type="button" className="production-action danger" onClick={onDelete}>
          {productionIcons.trash}
          <span>删除场地</span>
        </button>
      </div>
    </>
  );
}

/** Scouting records of candidate locations: the list on the left, the shown record on the right. */
export function LocationPanel({
  data,
  selectedLocationId,
  onSelect,
  onChange,
  onExport,
}: LocationPanelProps) {
  // Resolved once and used for the highlight, the heading and the form, so the three agree even
  // when the selected id names another record or none.
  const location = shownLocation(data, selectedLocationId);
  const add = () => {
    const added = addLocation(data);
    // Without a new location there is nothing to store or select, so the click has no effect.
    if (!added) return;
    // The patch goes out before the selection, because the new id exists only in the patched data.
    onChange(added.patch);
    onSelect(added.location.id);
  };
  // The form is keyed by the location's id, so showing another record mounts a fresh form and no
  // input state carries over to the wrong location. Deleting sends only a patch and leaves the
  // selected id alone; the next render resolves what to show through shownLocation. With an empty
  // list the export button is disabled and both sides show their empty texts.
  return (
    <div className="location-panel">
      <aside className="location-list">
        <div className="location-list-heading">
          <h3>候选场地</h3>
          <IconAction label="新增场地" icon={productionIcons.plus} onClick={add} />
        </div>
        {data.locations.length === 0 ? (
          <EmptyState text="添加第一个候选场地。" />
        ) : (
          <ul>
            {data.locations.map((record) => (
              <LocationListItem
                key={record.id}
                location={record}
                selected={record.id === location?.id}
                onSelect={onSelect}
              />
            ))}
          </ul>
        )}
      </aside>
      <section className="location-record">
        <PanelHeading
          title={location ? location.name : '勘景资料'}
          detail="记录许可、环境、基础设施和现场判断，支持完全离线使用。"
          actions={
            <button
              type="button"
              className="production-action"
              disabled={data.locations.length === 0}
              onClick={onExport}
            >
              {productionIcons.export}
              <span>导出勘景表</span>
            </button>
          }
        />
        {location ? (
          <LocationFieldsForm
            key={location.id}
            location={location}
            edit={(fields) => onChange(locationFieldPatch(data, location.id, fields))}
            onDelete={() => onChange(removeLocation(data, location.id))}
          />
        ) : (
          <EmptyState text="请添加或选择候选场地。" />
        )}
      </section>
    </div>
  );
}
