/*
 * Draws the script map: a modal with one button per scene row, in the order given. The rows come
 * in already computed, and the number and second line are formatted by the helpers the quick jump
 * entries share. Unlike the quick jump, it has no filter and no limit on the rows shown.
 */
import type { UiLocale } from '../../engine';
import type { SceneRow } from '../../tools/analyses';
import { ModalDialog } from '../dialogs/ModalDialog';
import { featureText } from '../i18n';
import { sceneMapLine, sceneOrdinal } from './quickJumpEntries';
import './quickJump.css';

export interface SceneMapDialogProps {
  sceneRows: readonly SceneRow[];
  locale: UiLocale;
  /**
   * Gets the scene's paragraph id. Closing the dialog is left to the caller, as a click here calls
   * nothing else.
   */
  jump: (id: string) => void;
  close: () => void;
}

/** Every scene with its column-model page, its length and its first characters; a click jumps there. */
export function SceneMapDialog({ sceneRows, locale, jump, close }: SceneMapDialogProps) {
  return (
    <ModalDialog
      title={featureText(locale, 'sceneMap')}
      locale={locale}
      onClose={close}
      className="scene-map"
    >
      <ol className="scene-map-list">
        {sceneRows.map((row) => (
          <li key={row.id}>
            <button type="button" className="scene-map-entry" onClick={() => jump(row.id)}>
              <span className="scene-map-number">{sceneOrdinal(row)}</span>
              <span className="scene-map-text">
                <span className="scene-map-title">{row.title}</span>
                <span className="scene-map-line">{sceneMapLine(row, locale)}</span>
              </span>
            </button>
          </li>
        ))}
      </ol>
    </ModalDialog>
  );
}
