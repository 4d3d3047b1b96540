/*
 * Shows the revision controls: a mode toggle, a row of colour swatches, a button that saves a
 * baseline, and a note with two remembered counts. It is fully controlled: each click only calls a
 * callback, and the display changes when new props come back.
 */
import type { RevisionColorId, UiLocale } from '../../engine';
import { featureText, uiText } from '../i18n';
import { revisionColors } from '../revision/revisionColors';

export interface PreviewRevisionSectionProps {
  locale: UiLocale;
  /**
   * Affects only the toggle's look and pressed state; the swatches and the baseline button stay
   * usable while the mode is off.
   */
  revisionMode: boolean;
  revisionColor: RevisionColorId;
  /**
   * Undefined means no count is remembered and prints as a dash; zero is a real count and prints
   * as 0.
   */
  pageLockReference: number | undefined;
  sceneLockReference: number | undefined;
  onToggleRevisionMode: () => void;
  onSetRevisionColor: (color: RevisionColorId) => void;
  onSaveRevisionBaseline: () => void;
}

/** Revision mode, its page colour, the baseline and the counts the last baseline or lock remembered. */
export function PreviewRevisionSection({
  locale,
  revisionMode,
  revisionColor,
  pageLockReference,
  sceneLockReference,
  onToggleRevisionMode,
  onSetRevisionColor,
  onSaveRevisionBaseline,
}: PreviewRevisionSectionProps) {
  // Used twice, as the section heading and as the toggle's text. The toggle's text stays the same
  // in both states, so aria-pressed is what tells assistive technology whether the mode is on.
  const label = featureText(locale, 'revisionMode');
  // Pages come first, then scenes. With a page count of 12 and no scene count, the two values read
  // 12 and -. The ?? operator is needed because || would turn a count of 0 into a dash.
  const lockNote = `${featureText(locale, 'lockPages')}: ${pageLockReference ?? '-'} / ${featureText(locale, 'lockScenes')}: ${sceneLockReference ?? '-'}`;
  return (
    <section className="preview-section preview-revision">
      <h3 className="preview-section-heading">{label}</h3>
      <div className="preview-revision-row">
        <button
          type="button"
          className={revisionMode ? 'preview-toggle active' : 'preview-toggle'}
          aria-pressed={revisionMode}
          onClick={onToggleRevisionMode}
        >
          {label}
        </button>
        <div className="revision-swatches">
          {revisionColors.map((color) => {
            // The swatch button has no text of its own, so this name serves as both its tooltip
            // and its accessible name.
            const name = color.label[locale];
            // Exactly the swatch whose id equals the current colour is marked; clicking it again
            // still calls onSetRevisionColor with the same id.
            const active = color.id === revisionColor;
            return (
              <button
                key={color.id}
                type="button"
                className={active ? `revision-swatch ${color.id} active` : `revision-swatch ${color.id}`}
                title={name}
                aria-label={name}
                aria-pressed={active}
                onClick={() => onSetRevisionColor(color.id)}
              />
            );
          })}
        </div>
      </div>
      <button type="button" className="preview-secondary-button" onClick={onSaveRevisionBaseline}>
        {uiText(locale, 'saveRevisionSnapshot')}
      </button>
      <p className="preview-lock-note">{lockNote}</p>
    </section>
  );
}
