/*
 * Connects the preview dialog to the session: it reads state, turns it into props and maps each
 * dialog event to a session, revision or dialog command. The host watches a single open flag and
 * mounts the inner component only while that flag is set. Closing therefore unmounts the dialog
 * and drops its local state, such as the zoom. Actions that lead elsewhere close the preview first
 * and then carry on.
 */
import { useMemo, useSyncExternalStore } from 'react';
import { effectiveExportSettings, type RevisionColorId } from '../../engine';
import { rootDialogsOf } from '../commandRouting/rootDialogs';
import { preferenceDialogsOf } from '../dialogs/preferenceDialogFlags';
import { importExportCommandsOf } from '../importExport';
import { useRevisionController, useRevisionState } from '../revision/useRevision';
import type { ProjectSession } from '../session';
import { useSession, useSessionState } from '../state';
import { applyFormatFromPreview, saveBaselineFromPreview } from './previewActions';
import { ProfessionalPreviewDialog } from './ProfessionalPreviewDialog';
import { usePreviewInputs } from './usePreviewInputs';

function ProfessionalPreview({ session }: { session: ProjectSession }) {
  const locale = useSessionState((state) => state.uiLocale);
  const stored = useSessionState((state) => state.project.exportSettings);
  // Computed from the stored settings alone, so the result keeps its identity until exportSettings
  // itself is replaced; other project edits do not recompute it.
  const settings = useMemo(() => effectiveExportSettings({ exportSettings: stored }), [stored]);
  const { resolution, layout, audit } = usePreviewInputs();
  // May be undefined, which is why the revision callbacks use optional calls and then do nothing.
  // The dialog shows or hides its revision section by revisionState, not by this controller.
  const revision = useRevisionController();
  const revisionState = useRevisionState();
  const dialogs = rootDialogsOf(session);
  const close = () => dialogs.close('professionalPreview');
  return (
    <ProfessionalPreviewDialog
      locale={locale}
      resolution={resolution}
      layout={layout}
      audit={audit}
      settings={settings}
      revision={revisionState}
      onSelectProfile={session.selectExportProfile}
      onUpdateSettings={session.updateExportSettings}
      onOpenTitlePage={() => {
        // The preview's flag is cleared before the title page dialog's flag is set, so the two are
        // not asked to be open together.
        close();
        preferenceDialogsOf(session).open('titlePage');
      }}
      onJump={(elementId) => {
        // Closes the preview, then makes the audited element the active one.
        close();
        session.setActiveElement(elementId);
      }}
      onToggleRevisionMode={() => revision?.toggleRevisionMode()}
      onSetRevisionColor={(color: RevisionColorId) => revision?.setRevisionColor(color)}
      onSaveRevisionBaseline={() => saveBaselineFromPreview(session)}
      onApplyProfessionalFormat={() => applyFormatFromPreview(session)}
      onExport={() => {
        // The export is started after the close and not awaited; void marks the dropped promise as
        // intended.
        close();
        void importExportCommandsOf(session).exports.exportPdfNow();
      }}
      onClose={close}
    />
  );
}

/** The professional preview while the root's flag for it is set; its inputs are computed only then. */
export function ProfessionalPreviewHost() {
  const session = useSession();
  const dialogs = rootDialogsOf(session);
  // The snapshot is a boolean, so React renders the host again only when this flag flips, even if
  // subscribe also reports other dialogs. The method is passed without its object, so it must work
  // unbound.
  const open = useSyncExternalStore(dialogs.subscribe, () => dialogs.isOpen('professionalPreview'));
  return open ? <ProfessionalPreview session={session} /> : null;
}
