/*
 * Shows the state of a script in three parts: figures, longest scenes and warnings. The figures
 * draw on both the analysis report and the script statistics, while the other two parts need only
 * the report. The component does no calculation of its own; values and wording come from the
 * shared text helpers. It uses ToolFrame directly in order to set its own panel and body classes.
 */
import type { UiLocale } from '../../engine';
import { featureText } from '../../app/i18n';
import type { ScriptStats } from '../../app/window/scriptStats';
import { MetricTile } from '../../app/window/widgets';
import type { HealthReport } from '../analyses';
import { ToolFrame } from '../hub/ToolDialog';
import { toolIcons } from '../hub/toolIcons';
import { healthTiles, healthWarnings, longestSceneDetail } from './analysisText';
import './analysisDialogs.css';

export interface ProjectHealthDialogProps {
  locale: UiLocale;
  /**
   * The longest scenes are shown in the order and number given, so sorting and limiting must be
   * done before the report gets here.
   */
  report: HealthReport;
  /**
   * Read only by healthTiles, which takes it together with the report.
   */
  stats: ScriptStats;
  onClose(): void;
}

/** Six figures of the script, its longest scenes and its warnings. */
export function ProjectHealthDialog({ locale, report, stats, onClose }: ProjectHealthDialogProps) {
  // Tiles are keyed by caption, so no two captions may be equal in any locale. Scenes use their
  // id, and warnings, being plain strings that could repeat, use their position.
  return (
    <ToolFrame
      title={featureText(locale, 'projectHealth')}
      icon={toolIcons.health}
      locale={locale}
      onClose={onClose}
      panelClass="project-health-dialog"
      bodyClass="project-health-body"
    >
      <div className="health-metrics">
        {healthTiles(locale, report, stats).map((tile) => (
          <MetricTile key={tile.caption} value={tile.value} caption={tile.caption} />
        ))}
      </div>
      <section className="health-section">
        <h3>{featureText(locale, 'longestScenes')}</h3>
        <ul className="health-list">
          {report.longestScenes.map((row) => (
            <li key={row.id}>
              <strong>{row.title}</strong>
              <span>{longestSceneDetail(locale, row)}</span>
            </li>
          ))}
        </ul>
      </section>
      <section className="health-section">
        <h3>{featureText(locale, 'warnings')}</h3>
        <ul className="health-list health-warnings">
          {healthWarnings(locale, report).map((warning, i) => (
            <li key={i}>{warning}</li>
          ))}
        </ul>
      </section>
    </ToolFrame>
  );
}
