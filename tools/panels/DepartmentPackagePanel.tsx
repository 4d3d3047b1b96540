/*
 * Lets the user choose a department, shows the text of its package and asks the caller to export
 * it. The chosen id is the only state; the preview is derived from it and from the project, rows
 * and library passed in.
 */
import { useState } from 'react';
import type { UiLocale } from '../../engine';
import { featureText, pickLocaleText, uiText } from '../../app/i18n';
import { departmentPackages, type DepartmentPackageId } from '../../app/options';
import type { SessionProject } from '../../app/session';
import type { ProjectLibrary, ShootingBreakdownRow } from '../analyses';
import { buildDepartmentPackage } from '../textExports';
import { ToolDialog } from '../hub/ToolDialog';
import { toolIcons } from '../hub/toolIcons';
import './panels.css';

export interface DepartmentPackagePanelProps {
  locale: UiLocale;
  project: SessionProject;
  /**
   * Rows and library are worked out by the caller and must belong to the same project, since the
   * preview combines all three.
   */
  rows: readonly ShootingBreakdownRow[];
  library: ProjectLibrary;
  /**
   * Receives the id alone, not the preview text. An export built afterwards carries its own time,
   * so its time line can differ from the one on screen.
   */
  onExport(department: DepartmentPackageId): void;
  onClose(): void;
}

/** The five department packages: pick one, read its preview as of now, export it. */
export function DepartmentPackagePanel({
  locale,
  project,
  rows,
  library,
  onExport,
  onClose,
}: DepartmentPackagePanelProps) {
  // A package is chosen from the start, so the preview and the export button need no empty state,
  // unlike the character sides panel.
  const [chosen, setChosen] = useState<DepartmentPackageId>('director');
  // Built at every display, so its time line shows the moment of display.
  const preview = buildDepartmentPackage(project, chosen, rows, library);
  // Picks one of the three language versions of a label or detail. pickLocaleText takes them by
  // position, as mainland Chinese, English, then Taiwan Chinese; all are strings, so the compiler
  // would not notice two of them swapped.
  const text = (texts: { 'zh-CN': string; 'en-US': string; 'zh-TW': string }) =>
    pickLocaleText(locale, texts['zh-CN'], texts['en-US'], texts['zh-TW']);
  return (
    <ToolDialog
      title={featureText(locale, 'departmentPackage')}
      icon={toolIcons.package}
      locale={locale}
      onClose={onClose}
      wide
      className="department-panel"
    >
      <div className="panel-columns">
        <ul className="choice-list">
          {departmentPackages.map((department) => (
            <li key={department.id}>
              <button
                type="button"
                className={department.id === chosen ? 'choice active' : 'choice'}
                aria-pressed={department.id === chosen}
                onClick={() => setChosen(department.id)}
              >
                <strong>{text(department.label)}</strong>
                <small>{text(department.detail)}</small>
              </button>
            </li>
          ))}
        </ul>
        <section className="panel-preview">
          <div className="tool-toolbar">
            <button type="button" className="tool-button primary" onClick={() => onExport(chosen)}>
              {uiText(locale, 'exportWork')}
            </button>
          </div>
          <pre className="panel-preview-text">{preview}</pre>
        </section>
      </div>
    </ToolDialog>
  );
}
