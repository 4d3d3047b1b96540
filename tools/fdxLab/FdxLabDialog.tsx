/*
 * Renders the FDX lab dialog: a toolbar, an error line, summary figures, and a list of samples
 * beside the checks of the selected one. Reports and the busy flag come in as props and changes go
 * out through callbacks, so a removed or added report shows up when the parent passes a new list.
 * The selected id is the one piece of local state. It is reconciled with the list during each
 * render, before the list and the detail pane are drawn from the same report.
 */
import { useState } from 'react';
import type { FdxInteropReport } from '../../engine';
import { ModalDialog } from '../../app/dialogs/ModalDialog';
import { localTimeText } from '../panels/localTime';
import { keptSelection, labSummary, sampleLine, scoreGrade } from './fdxLabModel';
import { alertIcon, checkIcons } from './labIcons';
import './fdxLab.css';

/**
 * Callbacks return nothing to the dialog. Results and failures come back through reports, busy and
 * error on a later render.
 */
export interface FdxLabDialogProps {
  /** Newest first; the root keeps them for the whole window session. */
  reports: readonly FdxInteropReport[];
  /**
   * Disables adding samples and testing the current script. Export, removal and opening a project
   * stay available while it is set.
   */
  busy: boolean;
  /** The error line; empty when there is none. */
  error: string;
  onAddSamples: () => void;
  onTestCurrent: () => void;
  onExport: () => void;
  onRemove: (reportId: string) => void;
  /**
   * Receives the whole report, whereas onRemove gets just the id.
   */
  onUseProject: (report: FdxInteropReport) => void;
  onClose: () => void;
}

/**
 * Holds no selection of its own. A click passes the id up, and the highlight follows when shownId
 * comes back changed.
 */
function SampleList({
  reports,
  shownId,
  onSelect,
}: {
  reports: readonly FdxInteropReport[];
  shownId: string | undefined;
  onSelect: (reportId: string) => void;
}) {
  return (
    <section className="fdx-lab-samples" aria-label="FDX 样本">
      {reports.length === 0 ? (
        <div className="fdx-lab-empty">
          <strong>尚无样本</strong>
          <p>可一次选择多个真实 FDX 文件，或先测试当前剧本。</p>
        </div>
      ) : (
        reports.map((report) => {
          // With no shown report shownId is undefined, and the empty message takes the place of
          // the buttons.
          const active = report.id === shownId;
          return (
            <button
              key={report.id}
              type="button"
              className={active ? 'fdx-lab-sample active' : 'fdx-lab-sample'}
              aria-pressed={active}
              onClick={() => onSelect(report.id)}
            >
              <span className="fdx-lab-sample-text">
                <span className="fdx-lab-sample-name">{report.sourceName}</span>
                <span className="fdx-lab-sample-line">{sampleLine(report)}</span>
              </span>
              <span className={`fdx-lab-score ${scoreGrade(report.score)}`}>{report.score}</span>
            </button>
          );
        })
      )}
    </section>
  );
}

/**
 * Rendered only when there is a report to show, so it needs no empty state. The check's status
 * serves both as a CSS class and as the key into checkIcons, so the two stay in step.
 */
function ReportDetail({
  report,
  onRemove,
  onUseProject,
}: {
  report: FdxInteropReport;
  onRemove: (reportId: string) => void;
  onUseProject: (report: FdxInteropReport) => void;
}) {
  return (
    <section className="fdx-lab-detail" aria-label={report.sourceName}>
      <header className="fdx-lab-detail-head">
        <div className="fdx-lab-detail-title">
          <h3>{report.sourceName}</h3>
          <p>{localTimeText(report.checkedAt)}</p>
        </div>
        <button type="button" className="fdx-lab-button" onClick={() => onRemove(report.id)}>
          移除样本
        </button>
        <button type="button" className="fdx-lab-button primary" onClick={() => onUseProject(report)}>
          用此样本打开新项目
        </button>
      </header>
      <ol className="fdx-lab-checks">
        {report.checks.map((check) => (
          <li key={check.id} className={`fdx-lab-check ${check.status}`}>
            <span className="fdx-lab-check-icon">{checkIcons[check.status]}</span>
            <span className="fdx-lab-check-text">
              <strong>{check.label}</strong>
              <span>{check.detail}</span>
            </span>
          </li>
        ))}
      </ol>
    </section>
  );
}

/**
 * How real FDX files and the current script survive the FDX reader and writer. The reports, the busy
 * flag and the error line are the root's and outlive the dialog; only the selection is its own.
 */
export function FdxLabDialog({
  reports,
  busy,
  error,
  onAddSamples,
  onTestCurrent,
  onExport,
  onRemove,
  onUseProject,
  onClose,
}: FdxLabDialogProps) {
  // The initializer runs on the first mount only, so reports that arrive later are picked up by
  // the reconciliation below. The empty string stands for no selection.
  const [selectedId, setSelectedId] = useState(() => reports[0]?.id ?? '');
  const kept = keptSelection(reports, selectedId);
  // Setting state during render makes React render again at once, before the children see the
  // outdated id. It cannot loop, because keptSelection returns an id it has just chosen unchanged.
  // With reports c, b, a and b selected, removing b moves the selection to c, and the second pass
  // finds c listed.
  if (kept !== selectedId) setSelectedId(kept);
  // Undefined only when the list is empty, and that is what brings up the placeholder instead of
  // the detail pane.
  const shown = reports.find((report) => report.id === kept) ?? reports[0];
  const summary = labSummary(reports);

  return (
    <ModalDialog title="FDX 专业互通实验室" locale="zh-CN" onClose={onClose} className="fdx-lab-dialog">
      <div className="fdx-lab">
        <p className="fdx-lab-intro">真实 FDX 文件只在本机内存中往返检查，不上传、不联网。</p>
        <div className="fdx-lab-toolbar">
          <button type="button" className="fdx-lab-button primary" disabled={busy} onClick={onAddSamples}>
            {busy ? '正在检查…' : '加入真实 FDX 样本'}
          </button>
          <button type="button" className="fdx-lab-button" disabled={busy} onClick={onTestCurrent}>
            测试当前剧本
          </button>
          <button type="button" className="fdx-lab-button" disabled={reports.length === 0} onClick={onExport}>
            导出实验报告
          </button>
          <span className="fdx-lab-badge">纯本地运行</span>
        </div>
        {error !== '' && (
          <p className="fdx-lab-error" role="alert">
            {alertIcon}
            <span>{error}</span>
          </p>
        )}
        <div className="fdx-lab-summary">
          <p>
            <strong>{summary.samples}</strong> 个样本
          </p>
          <p>
            <strong>{summary.average}</strong> 平均互通分
          </p>
          <p>
            <strong>{summary.paragraphs}</strong> 个段落
          </p>
          <p>
            <strong>{summary.scenes}</strong> 个场次
          </p>
        </div>
        <div className="fdx-lab-body">
          <SampleList reports={reports} shownId={shown?.id} onSelect={setSelectedId} />
          {shown ? (
            <ReportDetail report={shown} onRemove={onRemove} onUseProject={onUseProject} />
          ) : (
            <p className="fdx-lab-detail fdx-lab-placeholder">
              加入样本后，这里会逐项比较正文、标题页、场号、双栏对白、多语言字符、修订标记和分页。
            </p>
          )}
        </div>
      </div>
    </ModalDialog>
  );
}
