/*
 * Shows character arcs as a grid of cards, one per character, each with its scenes in a numbered
 * list. The arcs arrive ready made and are drawn in the order given; the wording of spans and
 * pages comes from the shared text helpers. The dialog keeps no state and its only callback is
 * closing.
 */
import type { UiLocale } from '../../engine';
import { featureText } from '../../app/i18n';
import type { CharacterArc } from '../analyses';
import { ToolDialog } from '../hub/ToolDialog';
import { toolIcons } from '../hub/toolIcons';
import { arcSpan, pageText } from './analysisText';
import './analysisDialogs.css';

export interface CharacterArcsDialogProps {
  locale: UiLocale;
  /**
   * The name is the React key of a card, so it must not occur twice in the list.
   */
  arcs: readonly CharacterArc[];
  /**
   * Handed on to the dialog frame. Nothing here hides the dialog, so the caller has to stop
   * rendering it.
   */
  onClose(): void;
}

/** Each character's scenes in order, with the page and the character's beat there. */
export function CharacterArcsDialog({ locale, arcs, onClose }: CharacterArcsDialogProps) {
  // Scenes are keyed by position because an arc scene has no id, and one title may occur more than
  // once. Without arcs the grid is simply empty.
  return (
    <ToolDialog
      title={featureText(locale, 'characterArcs')}
      icon={toolIcons.arcs}
      locale={locale}
      onClose={onClose}
      wide
    >
      <div className="arc-grid">
        {arcs.map((arc) => (
          <section key={arc.name} className="arc-card">
            <header className="arc-card-header">
              <strong>{arc.name}</strong>
              <span>{arcSpan(locale, arc)}</span>
            </header>
            <ol className="arc-scenes">
              {arc.scenes.map((scene, i) => (
                <li key={i}>
                  <span className="arc-scene-page">{pageText(locale, scene.page)}</span>
                  <span className="arc-scene-title">{scene.title}</span>
                  <span className="arc-scene-beat">{scene.beat}</span>
                </li>
              ))}
            </ol>
          </section>
        ))}
      </div>
    </ToolDialog>
  );
}
