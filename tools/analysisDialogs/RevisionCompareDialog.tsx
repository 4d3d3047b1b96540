/*
 * Shows the differences between two states of a script, one item per change. revisionCompareItems
 * turns the diffs into a key, label, type and two texts, and the component sets those texts side
 * by side. Nothing can be accepted or undone from here; closing is the only action.
 */
import type { UiLocale } from '../../engine';
import { featureText } from '../../app/i18n';
import { ToolDialog } from '../hub/ToolDialog';
import { toolIcons } from '../hub/toolIcons';
import type { RevisionDiff } from '../revisionCompare';
import { revisionCompareItems } from './analysisText';
import './analysisDialogs.css';

export interface RevisionCompareDialogProps {
  locale: UiLocale;
  /**
   * Comes already computed; the comparison itself is not run during rendering.
   */
  diffs: readonly RevisionDiff[];
  onClose(): void;
}

/** The baseline's text beside the current one, per changed paragraph. */
export function RevisionCompareDialog({ locale, diffs, onClose }: RevisionCompareDialogProps) {
  // The type is used twice, as a CSS class for the item and as the visible word in its header. The
  // texts sit in pre elements so that line breaks and repeated spaces stay visible.
  return (
    <ToolDialog
      title={featureText(locale, 'visualRevisionCompare')}
      icon={toolIcons.compare}
      locale={locale}
      onClose={onClose}
      wide
    >
      <ul className="compare-list">
        {revisionCompareItems(locale, diffs).map((item) => (
          <li key={item.key} className={`compare-item ${item.type}`}>
            <header className="compare-item-header">
              <strong>{item.label}</strong>
              <span className="compare-type">{item.type}</span>
            </header>
            <div className="compare-columns">
              <pre>{item.before}</pre>
              <pre>{item.after}</pre>
            </div>
          </li>
        ))}
      </ul>
    </ToolDialog>
  );
}
