/*
 * Shows the takes as a table sorted for editorial, with counts above it and a checkbox per row
 * that circles a take. The panel keeps no copy of the data: a tick becomes a takes patch handed to
 * onChange, and the table changes when new data comes back in as props. Sorting and counting are
 * recomputed only when the takes or shots they read are replaced.
 */
import { memo, useCallback, useLayoutEffect, useMemo, useRef } from 'react';
import type { ProductionData, ShotRecord, TakeRecord } from '../../engine';
import { productionIcons } from '../workspace/icons';
import { takeRatingLabel } from '../workspace/labels';
import type { ProductionPatch } from '../workspace/patch';
import { EmptyState, PanelHeading } from '../workspace/widgets';
import { editorialOrder, editorialSummary, takeFieldPatch } from './takeEdits';
import './onset.css';

export interface EditorialPanelProps {
  data: ProductionData;
  onChange: (patch: ProductionPatch) => void;
  /**
   * Its button is disabled while there are no takes at all.
   */
  onExportAle: () => void;
  /**
   * Its button is disabled until at least one take is selected, even if others are logged.
   */
  onExportEdl: () => void;
}

/**
 * Only an exactly empty string becomes a dash; text made of spaces is shown as it is.
 */
function cell(text: string): string {
  return text === '' ? '-' : text;
}

/**
 * Take and shot are passed separately because editorialOrder builds new wrapper objects on each
 * run. Passing the wrapper would defeat memo, while the records inside keep their identity unless
 * edited.
 */
const EditorialRow = memo(function EditorialRow({
  take,
  shot,
  onSelect,
}: {
  take: TakeRecord;
  /**
   * Undefined when the take's shotId matches no shot; such rows sort first and read 未关联.
   */
  shot: ShotRecord | undefined;
  onSelect: (takeId: string, selected: boolean) => void;
}) {
  return (
    <tr className={take.selected ? 'selected' : undefined}>
      <td>
        <input
          type="checkbox"
          aria-label="优选条"
          checked={take.selected}
          onChange={(event) => onSelect(take.id, event.target.checked)}
        />
      </td>
      <td>{shot ? shot.number : '未关联'}</td>
      <td>{take.takeNumber}</td>
      <td>{cell(take.timecodeIn)}</td>
      <td>{cell(take.timecodeOut)}</td>
      <td>{cell(take.videoRoll)}</td>
      <td>{cell(take.soundRoll)}</td>
      <td>{takeRatingLabel(take.status)}</td>
      <td className="editorial-notes" title={take.notes}>
        {cell(take.notes)}
      </td>
    </tr>
  );
});

/** Every take of the production for the editorial handoff, with the circled ones chosen here. */
export function EditorialPanel({ data, onChange, onExportAle, onExportEdl }: EditorialPanelProps) {
  const rows = useMemo(() => editorialOrder(data.takes, data.shots), [data.takes, data.shots]);
  const summary = useMemo(() => editorialSummary(data.takes), [data.takes]);
  // One handler for every row, acting on the current block, so unchanged rows are not drawn again.
  const latest = useRef({ data, onChange });
  // A layout effect runs right after the commit, before the browser paints, so a click on the new
  // rows already finds the new data.
  useLayoutEffect(() => {
    latest.current = { data, onChange };
  }, [data, onChange]);
  // The empty dependency list keeps this function the same for the panel's lifetime, which memo on
  // the rows relies on. Reading data directly here would freeze it at the first render, and since
  // a patch replaces the whole takes list, a second tick would then drop the first.
  const select = useCallback((takeId: string, selected: boolean) => {
    latest.current.onChange(takeFieldPatch(latest.current.data, takeId, { selected }));
  }, []);
  return (
    <div className="editorial-panel">
      <PanelHeading
        title="剪辑交接"
        detail="汇总镜号、条次、时间码、声画卷号和优选状态，导出给主流剪辑流程。"
        actions={
          <>
            <button
              type="button"
              className="production-action"
              disabled={summary.all === 0}
              onClick={onExportAle}
            >
              {productionIcons.export}
              <span>导出 ALE</span>
            </button>
            <button
              type="button"
              className="production-action"
              disabled={summary.selected === 0}
              onClick={onExportEdl}
            >
              {productionIcons.export}
              <span>导出优选条 EDL</span>
            </button>
          </>
        }
      />
      <div className="editorial-summary">
        <div className="editorial-figure">
          <span>全部条次</span>
          <strong>{summary.all}</strong>
        </div>
        <div className="editorial-figure">
          <span>优选</span>
          <strong>{summary.selected}</strong>
        </div>
        <div className="editorial-figure">
          <span>NG</span>
          <strong>{summary.ng}</strong>
        </div>
      </div>
      {rows.length === 0 ? (
        <EmptyState text="现场尚未记录条次。" />
      ) : (
        <div className="editorial-table-frame">
          <table className="editorial-table">
            <thead>
              <tr>
                <th>优选</th>
                <th>镜号</th>
                <th>条</th>
                <th>入点</th>
                <th>出点</th>
                <th>画面卷</th>
                <th>声音卷</th>
                <th>评价</th>
                <th>备注</th>
              </tr>
            </thead>
            <tbody>
              {rows.map((row) => (
                <EditorialRow key={row.take.id} take={row.take} shot={row.shot} onSelect={select} />
              ))}
            </tbody>
          </table>
        </div>
      )}
    </div>
  );
}
