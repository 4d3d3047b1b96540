import type { ProjectSession } from '../session';

export type PreferenceDialogKind = 'preferences' | 'titlePage' | 'shortcutPreferences';

export type PreferenceDialogState = Readonly<Record<PreferenceDialogKind, boolean>>;

const allClosed: PreferenceDialogState = { preferences: false, titlePage: false, shortcutPreferences: false };

type Listener = () => void;

/** The open flags of the preferences, title page and shortcut dialogs; not stored, all closed at start. */
export class PreferenceDialogFlags {
  private state: PreferenceDialogState = allClosed;
  private readonly listeners = new Set<Listener>();

  getState = (): PreferenceDialogState => this.state;

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  open = (kind: PreferenceDialogKind): void => this.set(kind, true);

  close = (kind: PreferenceDialogKind): void => this.set(kind, false);

  private set(kind: PreferenceDialogKind, open: boolean): void {
    if (this.state[kind] === open) return;
    this.state = { ...this.state, [kind]: open };
    for (const listener of [...this.listeners]) listener();
  }
}

const flagsBySession = new WeakMap<ProjectSession, PreferenceDialogFlags>();

/** The one set of flags of a session, made the first time it is asked for. */
export function preferenceDialogsOf(session: ProjectSession): PreferenceDialogFlags {
  let flags = flagsBySession.get(session);
  if (!flags) {
    flags = new PreferenceDialogFlags();
    flagsBySession.set(session, flags);
  }
  return flags;
}
