/*
 * Shows the assets of one department as a list beside an editable form for one of them. The panel
 * keeps no state of its own: the production data and the selected id come in as props, and edits
 * leave as patches through onChange. It filters the assets by department, settles which one to
 * show and hands that to the form, which turns each field change into a patch. The edit rules
 * themselves live in assetEdits, so this code mainly connects them to the widgets.
 */
import { useMemo } from 'react';
import type { AssetDepartment, AssetRecord, ProductionData } from '../../engine';
import { productionIcons } from '../workspace/icons';
import { splitLines } from '../workspace/listHelpers';
import type { ProductionPatch } from '../workspace/patch';
import {
  EmptyState,
  IconAction,
  ListField,
  NumberField,
  PanelHeading,
  SelectField,
  StatusBadge,
  StatusSelect,
  TextAreaField,
  TextField,
} from '../workspace/widgets';
import {
  addAsset,
  assetFieldPatch,
  deleteAssetPatch,
  departmentAssets,
  departmentAssetTexts,
  lifecycleOptions,
  maxAssetQuantity,
  shownAsset,
  type AssetFields,
} from './assetEdits';
import { RecordListItem } from './RecordListItem';
import { SceneChecklist } from './SceneChecklist';
import './assets.css';

export interface DepartmentAssetPanelProps {
  /**
   * Decides the filter, the department of a new asset and the captions, including those of the two
   * date fields.
   */
  department: AssetDepartment;
  /**
   * The whole production data, not just the assets, because deleting an asset also changes budget
   * lines, events and notes that refer to it.
   */
  data: ProductionData;
  /**
   * May name an asset of another department or none at all; the panel then shows the first of its
   * list.
   */
  selectedAssetId: string;
  onSelect: (assetId: string) => void;
  /**
   * Receives changes as patches; the panel shows them once the parent passes the updated data
   * back.
   */
  onChange: (patch: ProductionPatch) => void;
  onExport: () => void;
}

/**
 * The fields of one asset. Nothing is held back for a save button: a change reported by a field
 * goes straight to onChange as a patch. The list and number fields also get the asset's id as
 * recordKey, which tells them which record their value belongs to.
 */
function AssetFieldsForm({
  asset,
  data,
  department,
  onChange,
}: {
  asset: AssetRecord;
  data: ProductionData;
  department: AssetDepartment;
  onChange: (patch: ProductionPatch) => void;
}) {
  // The two date fields share their stored properties across departments; just their captions
  // differ, so these come from the department's texts.
  const texts = departmentAssetTexts[department];
  // Each field passes an object with its own property alone, for example { quantity: 3 }, and
  // assetFieldPatch leaves the asset's other fields as they are. Deleting does not go through
  // here, since it touches more than the asset.
  const edit = (fields: AssetFields) => onChange(assetFieldPatch(data, asset.id, fields));
  // An asset without a lifecycle status is shown as planned; the fallback is for display and is
  // not stored until the user picks a state.
  return (
    <>
      <div className="asset-fields">
        <TextField label="名称/造型号" value={asset.name} onChange={(name) => edit({ name })} />
        <TextField label="类别" value={asset.category} onChange={(category) => edit({ category })} />
        <TextField label="角色" value={asset.character} onChange={(character) => edit({ character })} />
        <NumberField
          label="数量/备份"
          value={asset.quantity}
          min={0}
          max={maxAssetQuantity}
          recordKey={asset.id}
          onChange={(quantity) => edit({ quantity })}
        />
        <TextField label="来源/租赁" value={asset.source} onChange={(source) => edit({ source })} />
        <TextField label="供应商" value={asset.vendor} onChange={(vendor) => edit({ vendor })} />
        <TextField label="费用" value={asset.cost} onChange={(cost) => edit({ cost })} />
        <SelectField
          label="资产状态"
          value={asset.lifecycleStatus ?? 'planned'}
          options={lifecycleOptions}
          onChange={(lifecycleStatus) => edit({ lifecycleStatus })}
        />
        <TextField
          label={texts.firstDate}
          type="date"
          value={asset.fittingOrDelivery}
          onChange={(fittingOrDelivery) => edit({ fittingOrDelivery })}
        />
        <TextField
          label={texts.secondDate}
          type="date"
          value={asset.returnOrStrike}
          onChange={(returnOrStrike) => edit({ returnOrStrike })}
        />
        <StatusSelect value={asset.status} onChange={(status) => edit({ status })} />
      </div>
      <SceneChecklist
        label="使用场次"
        scenes={data.scenes}
        sceneIds={asset.sceneIds}
        onChange={(sceneIds) => edit({ sceneIds })}
      />
      <TextAreaField
        label="连续性记录"
        value={asset.continuity}
        onChange={(continuity) => edit({ continuity })}
      />
      <ListField
        label="参考图/连续性照片路径（每行一个）"
        className="production-textarea"
        multiline
        list={asset.photoPaths}
        parse={splitLines}
        separator={'\n'}
        recordKey={asset.id}
        onChange={(photoPaths) => edit({ photoPaths })}
      />
      <TextAreaField label="部门备注" value={asset.notes} onChange={(notes) => edit({ notes })} />
      <div className="asset-delete">
        <button
          type="button"
          className="production-action danger"
          onClick={() => onChange(deleteAssetPatch(data, asset.id))}
        >
          {productionIcons.trash}
          <span>删除项目</span>
        </button>
      </div>
    </>
  );
}

/** The assets of one department (art, props or costume): a list beside the shown asset's fields. */
export function DepartmentAssetPanel({
  department,
  data,
  selectedAssetId,
  onSelect,
  onChange,
  onExport,
}: DepartmentAssetPanelProps) {
  const texts = departmentAssetTexts[department];
  // Depends on data.assets and not on data, so a change elsewhere in the production that keeps the
  // same assets array does not filter again.
  const list = useMemo(() => departmentAssets(data.assets, department), [data.assets, department]);
  // The fallback to the first asset is not reported through onSelect, so selectedAssetId can
  // differ from the id shown. Code below therefore has to use asset, which is undefined for an
  // empty department.
  const asset = shownAsset(list, selectedAssetId);
  // addAsset gives undefined when the collection is full; the button then changes neither the data
  // nor the selection.
  const add = () => {
    const added = addAsset(data, department);
    if (!added) return;
    // The patch goes out before the selection, so the id passed to onSelect belongs to a record
    // that the parent has already received.
    onChange(added.patch);
    onSelect(added.asset.id);
  };
  // The list marks asset?.id and not selectedAssetId, so the marked row matches the form even
  // after the fallback. The form is keyed by the asset's id: choosing another asset mounts a new
  // form, and local state of its fields cannot carry over to the wrong record. Export depends on
  // the list having entries, not on a selection.
  return (
    <div className="record-split">
      <aside className="record-list" aria-label={texts.listTitle}>
        <div className="record-list-heading">
          <h3>{texts.listTitle}</h3>
          <IconAction label="新增" icon={productionIcons.plus} onClick={add} />
        </div>
        {list.length === 0 ? (
          <EmptyState text={`尚无${texts.listTitle}项目。`} />
        ) : (
          <ul>
            {list.map((item) => (
              <RecordListItem
                key={item.id}
                id={item.id}
                selected={item.id === asset?.id}
                onSelect={onSelect}
                title={item.name}
                detail={`${item.category || '未分类'} · 数量 ${item.quantity}`}
                aside={<StatusBadge status={item.status} />}
              />
            ))}
          </ul>
        )}
      </aside>
      <section className="record-detail">
        <PanelHeading
          title={asset ? asset.name : texts.listTitle}
          detail="把资产与具体场次和角色关联，连续性信息会跟随到拍摄现场。"
          actions={
            <button
              type="button"
              className="production-action"
              disabled={list.length === 0}
              onClick={onExport}
            >
              {productionIcons.export}
              <span>导出部门表</span>
            </button>
          }
        />
        {asset ? (
          <AssetFieldsForm
            key={asset.id}
            asset={asset}
            data={data}
            department={department}
            onChange={onChange}
          />
        ) : (
          <EmptyState text="请新增或选择一项。" />
        )}
      </section>
    </div>
  );
}
