import { useEffect, useSyncExternalStore } from 'react';
import { rootDialogsOf } from '../../app/commandRouting/rootDialogs';
import { importExportCommandsOf } from '../../app/importExport/importExportMenu';
import { useSession } from '../../app/state';
import { FdxLabDialog } from './FdxLabDialog';

/** Mounts the FDX lab while the root's flag asks for it; the lab's results live on in the root. */
export function FdxLabHost() {
  const session = useSession();
  const dialogs = rootDialogsOf(session);
  const { store, lab } = importExportCommandsOf(session);
  const open = useSyncExternalStore(dialogs.subscribe, () => dialogs.isOpen('fdxLab'));
  const state = useSyncExternalStore(store.subscribe, () => store.getState().lab);

  // Using a sample's Project closes the lab.
  useEffect(() => {
    lab.connect({ closeFdxLab: () => dialogs.close('fdxLab') });
  }, [lab, dialogs]);

  if (!open) return null;
  return (
    <FdxLabDialog
      reports={state.reports}
      busy={state.busy}
      error={state.error}
      onAddSamples={() => void lab.addFdxSamples()}
      onTestCurrent={lab.testCurrentProject}
      onExport={() => void lab.exportLabReport()}
      onRemove={lab.removeReport}
      onUseProject={(report) => void lab.useSampleProject(report.id)}
      onClose={() => dialogs.close('fdxLab')}
    />
  );
}
