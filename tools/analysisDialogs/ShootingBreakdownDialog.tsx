/*
 * Shows the shooting breakdown as a table with one row per entry and a button for the CSV export.
 * Each row's lists are turned into cell text by breakdownCells, and the line under the scene name
 * comes from placeTimePage. The table only reads its rows; the export is left entirely to the
 * caller.
 */
import type { UiLocale } from '../../engine';
import { featureText, uiText } from '../../app/i18n';
import type { ShootingBreakdownRow } from '../analyses';
import { ToolDialog } from '../hub/ToolDialog';
import { toolIcons } from '../hub/toolIcons';
import { breakdownCells, placeTimePage } from './analysisText';
import './analysisDialogs.css';

export interface ShootingBreakdownDialogProps {
  locale: UiLocale;
  /**
   * Drawn in the order given, without sorting or filtering.
   */
  rows: readonly ShootingBreakdownRow[];
  /**
   * Called without the rows, so the caller must hold the data it exports.
   */
  onExport(): void;
  onClose(): void;
}

/** The breakdown as a table, with its CSV export. */
export function ShootingBreakdownDialog({ locale, rows, onExport, onClose }: ShootingBreakdownDialogProps) {
  // The header and body each have four columns and must be changed together, or cells would end up
  // under the wrong heading.
  return (
    <ToolDialog
      title={featureText(locale, 'shootingBreakdown')}
      icon={toolIcons.table}
      locale={locale}
      onClose={onClose}
      wide
    >
      <div className="tool-toolbar">
        <button type="button" className="tool-button primary" onClick={onExport}>
          {featureText(locale, 'exportCsv')}
        </button>
      </div>
      <table className="breakdown-table">
        <thead>
          <tr>
            <th>{uiText(locale, 'scenes')}</th>
            <th>{uiText(locale, 'characters')}</th>
            <th>{featureText(locale, 'projectLibrary')}</th>
            <th>{featureText(locale, 'warnings')}</th>
          </tr>
        </thead>
        <tbody>
          {rows.map((row, i) => {
            // Computed once per row because three cells draw on it. Costumes, vfx, vehicles and
            // extras have no column of their own in this table.
            const cells = breakdownCells(row);
            // Rows carry no id and scene names may repeat, so the position serves as the key.
            return (
              <tr key={i}>
                <td>
                  <span className="breakdown-scene">{row.scene}</span>
                  <small>{placeTimePage(locale, row.location, row.time, row.page)}</small>
                </td>
                <td>{cells.characters}</td>
                <td>{cells.props}</td>
                <td>{cells.others}</td>
              </tr>
            );
          })}
        </tbody>
      </table>
    </ToolDialog>
  );
}
