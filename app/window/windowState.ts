type Listener = () => void;

export interface WindowModes {
  /** The active row stays centred, the other rows are dimmed. */
  readonly typewriter: boolean;
  /** The toolbar's More-tools menu is shown. */
  readonly moreTools: boolean;
  /** The simple message waiting for the writer's acknowledgement. */
  readonly message: string | undefined;
}

/** The window's own modes and its simple modal message: not stored, they start off at every start. */
export class WindowState {
  private state: WindowModes = { typewriter: false, moreTools: false, message: undefined };
  private readonly listeners = new Set<Listener>();

  getState = (): WindowModes => this.state;

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private set(patch: Partial<WindowModes>): void {
    this.state = { ...this.state, ...patch };
    for (const listener of [...this.listeners]) listener();
  }

  toggleTypewriterMode = (): void => {
    this.set({ typewriter: !this.state.typewriter });
  };

  toggleMoreTools = (): void => {
    this.set({ moreTools: !this.state.moreTools });
  };

  closeMoreTools = (): void => {
    if (this.state.moreTools) this.set({ moreTools: false });
  };

  showMessage = (message: string): void => {
    this.set({ message });
  };

  dismissMessage = (): void => {
    if (this.state.message !== undefined) this.set({ message: undefined });
  };
}
