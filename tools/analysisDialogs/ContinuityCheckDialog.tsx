/*
 * Lists continuity findings in a dialog. The issues go through continuityItems, which supplies the
 * title, detail and level of each item, and the component only lays them out.
 */
import type { UiLocale } from '../../engine';
import { featureText } from '../../app/i18n';
import type { ContinuityIssue } from '../analyses';
import { ToolDialog } from '../hub/ToolDialog';
import { toolIcons } from '../hub/toolIcons';
import { continuityItems } from './analysisText';
import './analysisDialogs.css';

export interface ContinuityCheckDialogProps {
  locale: UiLocale;
  /**
   * May be empty; the passing item then comes from continuityItems, so no separate empty state is
   * drawn here.
   */
  issues: readonly ContinuityIssue[];
  onClose(): void;
}

/** The continuity findings marked by level, or one passing item. */
export function ContinuityCheckDialog({ locale, issues, onClose }: ContinuityCheckDialogProps) {
  // The item's level doubles as a CSS class, so a new level needs a matching style. Keys are
  // positions, which lets two findings with the same text both appear.
  return (
    <ToolDialog
      title={featureText(locale, 'continuityCheck')}
      icon={toolIcons.check}
      locale={locale}
      onClose={onClose}
    >
      <ul className="marked-list">
        {continuityItems(locale, issues).map((item, i) => (
          <li key={i} className={`marked-item ${item.level}`}>
            <strong>{item.title}</strong>
            <span>{item.detail}</span>
          </li>
        ))}
      </ul>
    </ToolDialog>
  );
}
