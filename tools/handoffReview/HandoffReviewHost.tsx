/*
 * Connects the import/export store to the review dialog: nothing is rendered until handoffReview
 * is set, and clearing it unmounts the dialog along with its ticks and acknowledgement.
 */
import { useSyncExternalStore } from 'react';
import { importExportCommandsOf } from '../../app/importExport/importExportMenu';
import { useSession, useSessionState } from '../../app/state';
import { HandoffReviewDialog } from './HandoffReviewDialog';

/** Mounts the handoff review while the root holds a copy waiting for it. */
export function HandoffReviewHost() {
  const session = useSession();
  const { store, imports } = importExportCommandsOf(session);
  // Snapshots are compared by identity, so other changes in the store don't re-render this host.
  const request = useSyncExternalStore(store.subscribe, () => store.getState().handoffReview);
  const locale = useSessionState((state) => state.uiLocale);
  const installedFonts = useSessionState((state) => state.installedFonts);
  // Stays below the hooks, which must run in the same order on each render.
  if (!request) return null;
  return (
    <HandoffReviewDialog
      request={request}
      installedFonts={installedFonts}
      locale={locale}
      onClose={imports.closeHandoffReview}
      install={imports.applyHandoffReview}
    />
  );
}
