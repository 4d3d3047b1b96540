/*
 * Shows the budget lines with their totals and an edit form, and below them the event ledger of
 * one asset. BudgetPanel holds two separate selections, one for the line and one for the ledger's
 * asset, so changing one leaves the other alone. Both are stored as ids and looked up again on
 * each render, falling back to the first record when the id is not found. Edits travel one way: a
 * field calls a function from budgetEdits, the resulting patch goes to onChange, and the new value
 * returns through data.
 */
import { useMemo, useState } from 'react';
import type { AssetEvent, AssetRecord, BudgetLine, ProductionData } from '../../engine';
import { RecordListItem } from '../assets/RecordListItem';
import { SceneChecklist } from '../assets/SceneChecklist';
import { productionIcons } from '../workspace/icons';
import {
  assetEventLabels,
  budgetCategoryLabels,
  departmentLabels,
  labelOptions,
  type LabelOption,
} from '../workspace/labels';
import { formatCurrency } from '../workspace/listHelpers';
import type { ProductionPatch } from '../workspace/patch';
import {
  EmptyState,
  IconAction,
  MoneyField,
  NumberField,
  PanelHeading,
  SelectField,
  StatusSelect,
  TextAreaField,
  TextField,
} from '../workspace/widgets';
import {
  addBudgetLine,
  budgetLineFieldPatch,
  budgetTotals,
  ledgerEvents,
  linkBudgetAsset,
  maxEventQuantity,
  recordAssetEvent,
  removeAssetEvent,
  removeBudgetLine,
  updateAssetEvent,
  type AssetEventFields,
  type BudgetLineFields,
} from './budgetEdits';
import './budget.css';

export interface BudgetPanelProps {
  /**
   * Edits are computed from this object as it was at the last render, so the parent has to pass
   * the updated data back after each patch for the next edit to build on it.
   */
  data: ProductionData;
  onChange: (patch: ProductionPatch) => void;
  onExportBudget: () => void;
  onExportLedger: () => void;
}

const categoryOptions = labelOptions(budgetCategoryLabels);
const departmentOptions = labelOptions(departmentLabels);
const eventTypeOptions = labelOptions(assetEventLabels);

/**
 * Puts one entry that names no asset ahead of the assets. The caller picks its wording: 不关联 for a
 * budget line's link, 选择资产 for the ledger. Options are told apart by asset id, so two assets with
 * the same name remain separate choices.
 */
function assetOptions(assets: readonly AssetRecord[], first: string): LabelOption[] {
  return [{ value: '', label: first }, ...assets.map((asset) => ({ value: asset.id, label: asset.name }))];
}

/**
 * The warning flag only changes the class, and of the four totals only the remaining amount passes
 * it. It is set below zero, so a budget that is spent exactly (remaining 0) keeps the plain look.
 */
function Figure({ label, amount, warning }: { label: string; amount: number; warning?: boolean }) {
  return (
    <div className={warning ? 'budget-figure warning' : 'budget-figure'}>
      <span>{label}</span>
      <strong>{formatCurrency(amount)}</strong>
    </div>
  );
}

/**
 * Edits one budget line. The panel mounts it with the line's id as key, so choosing another line
 * builds a fresh form and no half-typed input moves across. Most fields send a change of a single
 * property through edit; the asset link and the deletion have patch functions of their own.
 */
function BudgetLineForm({
  line,
  data,
  onChange,
}: {
  line: BudgetLine;
  data: ProductionData;
  onChange: (patch: ProductionPatch) => void;
}) {
  // Merges nothing itself: it names the line by id and passes just the changed fields, for example
  // { vendor } after typing in the vendor box.
  const edit = (fields: BudgetLineFields) => onChange(budgetLineFieldPatch(data, line.id, fields));
  // Rebuilt only when the assets array is replaced, so typing in a budget field, which changes
  // budgetLines alone, reuses the same options.
  const linkChoices = useMemo(() => assetOptions(data.assets, '不关联'), [data.assets]);
  return (
    <>
      <div className="budget-fields">
        <TextField
          label="项目"
          className="budget-description"
          value={line.description}
          onChange={(description) => edit({ description })}
        />
        <SelectField
          label="类别"
          value={line.category}
          options={categoryOptions}
          onChange={(category) => edit({ category })}
        />
        <SelectField
          label="责任部门"
          value={line.department}
          options={departmentOptions}
          onChange={(department) => edit({ department })}
        />
        <TextField label="供应商" value={line.vendor} onChange={(vendor) => edit({ vendor })} />
        <MoneyField
          label="预算金额"
          value={line.budgetAmount}
          recordKey={line.id}
          onChange={(budgetAmount) => edit({ budgetAmount })}
        />
        <MoneyField
          label="已承诺金额"
          value={line.committedAmount}
          recordKey={line.id}
          onChange={(committedAmount) => edit({ committedAmount })}
        />
        <MoneyField
          label="实际支出"
          value={line.actualAmount}
          recordKey={line.id}
          onChange={(actualAmount) => edit({ actualAmount })}
        />
        <SelectField
          label="关联资产"
          value={line.assetId ?? ''}
          options={linkChoices}
          onChange={(assetId) => onChange(linkBudgetAsset(data, line.id, assetId))}
        />
        <StatusSelect value={line.status} onChange={(status) => edit({ status })} />
      </div>
      <SceneChecklist
        label="涉及场次"
        scenes={data.scenes}
        sceneIds={line.sceneIds}
        onChange={(sceneIds) => edit({ sceneIds })}
      />
      <TextAreaField label="预算备注" value={line.notes} onChange={(notes) => edit({ notes })} />
      <div className="budget-delete">
        <button
          type="button"
          className="production-action danger"
          onClick={() => onChange(removeBudgetLine(data, line.id))}
        >
          {productionIcons.trash}
          <span>删除预算项目</span>
        </button>
      </div>
    </>
  );
}

/**
 * One ledger event as a table row of bare fields. The row does not know the production data: it
 * reports a change such as { quantity: 3 }, and AssetLedger combines that with the event and the
 * data into a patch. The number and money fields get the event's id as recordKey, tying their
 * input to this event.
 */
function LedgerRow({
  event,
  onEdit,
  onRemove,
}: {
  event: AssetEvent;
  onEdit: (change: AssetEventFields) => void;
  onRemove: () => void;
}) {
  return (
    <tr>
      <td>
        <SelectField
          label="资产事件"
          bare
          value={event.type}
          options={eventTypeOptions}
          onChange={(type) => onEdit({ type })}
        />
      </td>
      <td>
        <TextField
          label="事件日期"
          bare
          type="date"
          value={event.date}
          onChange={(date) => onEdit({ date })}
        />
      </td>
      <td>
        <NumberField
          label="事件数量"
          bare
          value={event.quantity}
          min={0}
          max={maxEventQuantity}
          recordKey={event.id}
          onChange={(quantity) => onEdit({ quantity })}
        />
      </td>
      <td>
        <MoneyField
          label="事件金额"
          bare
          value={event.amount}
          recordKey={event.id}
          onChange={(amount) => onEdit({ amount })}
        />
      </td>
      <td>
        <TextField label="经办人" bare value={event.person} onChange={(person) => onEdit({ person })} />
      </td>
      <td>
        <TextField label="事件备注" bare value={event.notes} onChange={(notes) => onEdit({ notes })} />
      </td>
      <td>
        <IconAction label="删除记录" icon={productionIcons.trash} onClick={onRemove} />
      </td>
    </tr>
  );
}

/**
 * The ledger of one asset: a selector, a short summary and the asset's events. With no assets it
 * shows a hint and disables the record button; an asset without events gets a different hint in
 * place of the table. An asset that has no lifecycleStatus is labelled as planned.
 */
function AssetLedger({
  data,
  selectedAssetId,
  onSelectAsset,
  onChange,
}: {
  data: ProductionData;
  selectedAssetId: string;
  onSelectAsset: (assetId: string) => void;
  onChange: (patch: ProductionPatch) => void;
}) {
  // The selected id can be out of date, for instance after the asset was deleted in a department
  // panel. The first asset is shown then, and asset is undefined only when there are no assets at
  // all.
  const asset = data.assets.find((entry) => entry.id === selectedAssetId) ?? data.assets[0];
  // Depends on the asset record, not just its id, so replacing the record also recomputes the
  // list. The empty array covers the case without assets, since a hook cannot be skipped by
  // returning early.
  const events = useMemo(
    () => (asset ? ledgerEvents(data.assetEvents, asset.id) : []),
    [data.assetEvents, asset],
  );
  const choices = useMemo(() => assetOptions(data.assets, '选择资产'), [data.assets]);
  const record = () => {
    // The button is disabled in this case too; the check also narrows the type for the call below.
    if (!asset) return;
    const patch = recordAssetEvent(data, asset);
    // recordAssetEvent may decline and return nothing, in which case no change is sent.
    if (patch) onChange(patch);
  };
  return (
    <section className="budget-ledger" aria-label="资产流转台账">
      <div className="budget-ledger-heading">
        <div>
          <h3>资产流转台账</h3>
          <p className="production-note">采购、租赁资产从到货到归还均可追溯</p>
        </div>
        <SelectField
          label="选择资产"
          bare
          value={asset?.id ?? ''}
          options={choices}
          onChange={onSelectAsset}
        />
        <button type="button" className="production-action" disabled={!asset} onClick={record}>
          {productionIcons.plus}
          <span>记录流转</span>
        </button>
      </div>
      {asset && (
        <div className="budget-ledger-asset">
          <strong>{asset.name}</strong>
          <span className="budget-lifecycle">{assetEventLabels[asset.lifecycleStatus ?? 'planned']}</span>
          <span>
            数量 {asset.quantity} · {asset.source || '来源待补充'}
          </span>
        </div>
      )}
      {!asset ? (
        <EmptyState text="先在美术、道具或服装页面建立资产。" />
      ) : events.length === 0 ? (
        <EmptyState text="这个资产还没有流转记录。" />
      ) : (
        <div className="budget-ledger-frame">
          <table className="budget-ledger-table">
            <thead>
              <tr>
                <th>事件</th>
                <th>日期</th>
                <th>数量</th>
                <th>金额</th>
                <th>经办人</th>
                <th>备注</th>
                <th>操作</th>
              </tr>
            </thead>
            <tbody>
              {events.map((event) => (
                <LedgerRow
                  key={event.id}
                  event={event}
                  onEdit={(change) => onChange(updateAssetEvent(data, event, change))}
                  onRemove={() => onChange(removeAssetEvent(data, event.id))}
                />
              ))}
            </tbody>
          </table>
        </div>
      )}
    </section>
  );
}

/** Budget lines with their totals, and the ledger of every art, props and costume asset. */
export function BudgetPanel({ data, onChange, onExportBudget, onExportLedger }: BudgetPanelProps) {
  // The initializer runs only on mount. If the project had no budget lines then, the id matches
  // nothing until a line is chosen or added, and the lookup below decides what is shown.
  const [selectedLineId, setSelectedLineId] = useState(() => data.budgetLines[0]?.id ?? '');
  // Kept here and handed down to AssetLedger, which does its own fallback to the first asset.
  const [ledgerAssetId, setLedgerAssetId] = useState(() => data.assets[0]?.id ?? '');
  // Covers all budget lines, not the selected one, and is recomputed only when the budgetLines
  // array is replaced.
  const totals = useMemo(() => budgetTotals(data.budgetLines), [data.budgetLines]);
  // Lets a deletion leave selectedLineId untouched: with three lines and the second selected,
  // removing it makes the lookup fail and the first line appears. The list highlights by this
  // resolved line, not by the stored id, so list and form agree.
  const line = data.budgetLines.find((entry) => entry.id === selectedLineId) ?? data.budgetLines[0];
  const add = () => {
    const added = addBudgetLine(data);
    // No patch means no new line, so the current selection has to stay.
    if (!added) return;
    onChange(added.patch);
    // Uses the id of the line inside the patch, so the form opens on it as soon as the updated
    // data arrives. Until then the lookup would fall back to the first line.
    setSelectedLineId(added.line.id);
  };
  return (
    <div className="budget-panel">
      <PanelHeading
        title="预算与资产全生命周期"
        detail="把拆解、采购、租赁、领用、归还、损坏与实际支出保存在当前项目中。"
        actions={
          <>
            <button
              type="button"
              className="production-action"
              disabled={data.budgetLines.length === 0}
              onClick={onExportBudget}
            >
              {productionIcons.export}
              <span>预算表</span>
            </button>
            <button
              type="button"
              className="production-action"
              disabled={data.assetEvents.length === 0}
              onClick={onExportLedger}
            >
              {productionIcons.export}
              <span>资产台账</span>
            </button>
            <button type="button" className="production-action primary" onClick={add}>
              {productionIcons.plus}
              <span>预算项目</span>
            </button>
          </>
        }
      />
      <div className="budget-figures">
        <Figure label="预算" amount={totals.budget} />
        <Figure label="已承诺" amount={totals.committed} />
        <Figure label="实际支出" amount={totals.actual} />
        <Figure label="剩余/超支" amount={totals.remaining} warning={totals.remaining < 0} />
      </div>
      <div className="record-split">
        <aside className="record-list" aria-label="预算项目">
          {data.budgetLines.length === 0 ? (
            <EmptyState text="建立第一条预算后，可跟踪承诺额与实际支出。" />
          ) : (
            <ul>
              {data.budgetLines.map((entry) => (
                <RecordListItem
                  key={entry.id}
                  id={entry.id}
                  selected={entry.id === line?.id}
                  onSelect={setSelectedLineId}
                  title={entry.description}
                  detail={`${budgetCategoryLabels[entry.category]} · ${departmentLabels[entry.department]}`}
                  aside={`${formatCurrency(entry.actualAmount)} / ${formatCurrency(entry.budgetAmount)}`}
                />
              ))}
            </ul>
          )}
        </aside>
        <section className="record-detail">
          {line ? (
            <BudgetLineForm key={line.id} line={line} data={data} onChange={onChange} />
          ) : (
            <EmptyState text="新增或选择预算项目。" />
          )}
        </section>
      </div>
      <AssetLedger
        data={data}
        selectedAssetId={ledgerAssetId}
        onSelectAsset={setLedgerAssetId}
        onChange={onChange}
      />
    </div>
  );
}
