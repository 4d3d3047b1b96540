import { featureText, uiText } from '../i18n';
import { useSession, useSessionState } from '../state';
import { LocaleSelect } from './LocaleSelect';
import { ParagraphList } from './ParagraphList';
import { ReplaceUnsavedDialog } from './ReplaceUnsavedDialog';

/** The root's own view of the current Project: its paragraphs, undo and redo, the locale and the status line. */
export function RootView() {
  const session = useSession();
  const locale = useSessionState((state) => state.uiLocale);
  const canUndo = useSessionState((state) => state.canUndo);
  const canRedo = useSessionState((state) => state.canRedo);
  const statusKey = useSessionState((state) => state.statusKey);
  return (
    <div className="root-window">
      <header className="root-bar">
        <h1 className="root-title">{uiText(locale, 'appTitle')}</h1>
        <div className="root-tools">
          <button type="button" disabled={!canUndo} onClick={() => session.undoProject()}>
            {featureText(locale, 'undo')}
          </button>
          <button type="button" disabled={!canRedo} onClick={() => session.redoProject()}>
            {featureText(locale, 'redo')}
          </button>
          <LocaleSelect />
        </div>
      </header>
      <main className="root-editor">
        <div className="root-sheet">
          <ParagraphList />
        </div>
      </main>
      <footer className="root-status" role="status">
        {uiText(locale, statusKey)}
      </footer>
      <ReplaceUnsavedDialog />
    </div>
  );
}
