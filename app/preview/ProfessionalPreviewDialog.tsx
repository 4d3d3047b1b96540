import type { ExportResolution, ExportSettings, LayoutResult, RevisionColorId, UiLocale } from '../../engine';
import { ModalDialog } from '../dialogs';
import type { FormatAuditItem } from '../exportAudit';
import { featureText } from '../i18n';
import { PdfExportIcon } from '../window/widgets';
import { PreviewAuditSection } from './PreviewAuditSection';
import { PreviewPages } from './PreviewPages';
import { PreviewRevisionSection } from './PreviewRevisionSection';
import { PreviewSettingsSection } from './PreviewSettingsSection';
import './preview.css';

/** The revision display and the counts the last baseline or lock remembered. */
export interface PreviewRevision {
  revisionMode: boolean;
  revisionColor: RevisionColorId;
  pageLockReference: number | undefined;
  sceneLockReference: number | undefined;
}

export interface ProfessionalPreviewDialogProps {
  locale: UiLocale;
  /** The export resolution the layout and the audit were made from. */
  resolution: Pick<ExportResolution, 'project' | 'format'>;
  layout: LayoutResult;
  audit: readonly FormatAuditItem[];
  /** The current Project's effective export settings. */
  settings: ExportSettings;
  /** Absent when the session has no revision controller. */
  revision: PreviewRevision | undefined;
  onSelectProfile: (profileId: string) => void;
  onUpdateSettings: (patch: Partial<ExportSettings>) => void;
  onOpenTitlePage: () => void;
  onJump: (elementId: string) => void;
  onToggleRevisionMode: () => void;
  onSetRevisionColor: (color: RevisionColorId) => void;
  onSaveRevisionBaseline: () => void;
  onApplyProfessionalFormat: () => void;
  onExport: () => void;
  onClose: () => void;
}

/**
 * Where every PDF export of the script starts: the export settings, the final check and the full format
 * audit, the revision controls and the pages exactly as the PDF will lay them out. It keeps no state but
 * the zoom; every change goes to the Project at once.
 */
export function ProfessionalPreviewDialog(props: ProfessionalPreviewDialogProps) {
  const { locale, revision } = props;
  return (
    <ModalDialog
      title={featureText(locale, 'professionalPreview')}
      locale={locale}
      onClose={props.onClose}
      className="preview-panel"
    >
      <div className="preview-body">
        <div className="preview-side">
          <PreviewSettingsSection
            settings={props.settings}
            onSelectProfile={props.onSelectProfile}
            onUpdateSettings={props.onUpdateSettings}
            onOpenTitlePage={props.onOpenTitlePage}
          />
          <PreviewAuditSection locale={locale} audit={props.audit} onJump={props.onJump} />
          {revision && (
            <PreviewRevisionSection
              locale={locale}
              {...revision}
              onToggleRevisionMode={props.onToggleRevisionMode}
              onSetRevisionColor={props.onSetRevisionColor}
              onSaveRevisionBaseline={props.onSaveRevisionBaseline}
            />
          )}
          <div className="preview-actions">
            <button
              type="button"
              className="preview-secondary-button"
              onClick={props.onApplyProfessionalFormat}
            >
              {featureText(locale, 'oneClickFix')}
            </button>
            <button type="button" className="preview-export-button" onClick={props.onExport}>
              <PdfExportIcon />
              <span>{featureText(locale, 'exportAfterCheck')}</span>
            </button>
          </div>
        </div>
        <PreviewPages locale={locale} resolution={props.resolution} layout={props.layout} />
      </div>
    </ModalDialog>
  );
}
