/*
 * Shows the episodes of a series as a list, with buttons to add the current script and to export
 * the series bible. Episodes are read from the project on each render and no copy is kept, so an
 * added episode appears when the caller passes the updated project. Both buttons only call back.
 */
import type { UiLocale } from '../../engine';
import { featureText } from '../../app/i18n';
import type { SessionProject } from '../../app/session';
import { ToolDialog } from '../hub/ToolDialog';
import { toolIcons } from '../hub/toolIcons';
import { episodeDetail } from './analysisText';
import './analysisDialogs.css';

export interface SeriesModeDialogProps {
  locale: UiLocale;
  /**
   * Narrowed to the one field that is read, so a test or caller can pass a small object as well as
   * a whole project.
   */
  project: Pick<SessionProject, 'series'>;
  onAddCurrentEpisode(): void;
  onExport(): void;
  onClose(): void;
}

/** The series' episodes in stored order, the current script added as one, and the series bible. */
export function SeriesModeDialog({
  locale,
  project,
  onAddCurrentEpisode,
  onExport,
  onClose,
}: SeriesModeDialogProps) {
  // A project without a series is treated like a series without episodes; both lead to the muted
  // line.
  const episodes = project.series?.episodes ?? [];
  // The muted line reuses the label of the add button as a hint. Episode numbers come from list
  // position and not from stored data, so they shift when the order changes, while the key stays
  // the episode's id.
  return (
    <ToolDialog
      title={featureText(locale, 'seriesMode')}
      icon={toolIcons.series}
      locale={locale}
      onClose={onClose}
    >
      <div className="tool-toolbar">
        <button type="button" className="tool-button primary" onClick={onAddCurrentEpisode}>
          {featureText(locale, 'addCurrentEpisode')}
        </button>
        <button type="button" className="tool-button" onClick={onExport}>
          {featureText(locale, 'exportSeriesBible')}
        </button>
      </div>
      <ol className="episode-list">
        {episodes.length === 0 && <li className="muted-line">{featureText(locale, 'addCurrentEpisode')}</li>}
        {episodes.map((episode, i) => (
          <li key={episode.id} className="episode-item">
            <strong>
              {i + 1}. {episode.title}
            </strong>
            <span>{episodeDetail(locale, episode)}</span>
          </li>
        ))}
      </ol>
    </ToolDialog>
  );
}
