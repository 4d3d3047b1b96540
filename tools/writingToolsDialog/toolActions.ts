import type { UiLocale } from '../../engine';
import { describeWritingToolError } from './failureText';
import { toolText } from './texts';

export interface ToolActionState {
  /** The last action's text; none shows the idle text. */
  readonly status: string | undefined;
  /** A job runs: tabs, closing and every job button are disabled. */
  readonly busy: boolean;
}

type Listener = () => void;

/**
 * How the dialog's actions run. An immediate action runs at once and ends in "Done." or its failure's
 * text. A job (file work) runs one at a time: a second request while one runs is ignored, and its text
 * is shown only while the dialog is still open.
 */
export class ToolActions {
  private state: ToolActionState = { status: undefined, busy: false };
  private readonly listeners = new Set<Listener>();
  private jobRunning = false;
  private open = true;

  constructor(private locale: UiLocale) {}

  /** The language of the texts that follow. */
  setLocale = (locale: UiLocale): void => {
    this.locale = locale;
  };

  getState = (): ToolActionState => this.state;

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  get isOpen(): boolean {
    return this.open;
  }

  private set(patch: Partial<ToolActionState>): void {
    this.state = { ...this.state, ...patch };
    for (const listener of [...this.listeners]) listener();
  }

  setStatus = (status: string | undefined): void => {
    if (this.state.status !== status) this.set({ status });
  };

  clearStatus = (): void => this.setStatus(undefined);

  /** Yes when the action went through. */
  immediate = (action: () => void): boolean => {
    try {
      action();
      this.setStatus(toolText(this.locale, 'done'));
      return true;
    } catch (error) {
      this.setStatus(describeWritingToolError(error, this.locale));
      return false;
    }
  };

  /** The work's text (none for a quiet end) is shown when it settles, unless the dialog has closed. */
  job = async (work: () => Promise<string | undefined>): Promise<void> => {
    if (this.jobRunning) return;
    this.jobRunning = true;
    this.set({ busy: true, status: undefined });
    try {
      const text = await work();
      if (this.open && text !== undefined) this.setStatus(text);
    } catch (error) {
      if (this.open) this.setStatus(describeWritingToolError(error, this.locale));
    } finally {
      this.jobRunning = false;
      if (this.open) this.set({ busy: false });
    }
  };

  /** Results of jobs still running are dropped from now on. */
  close = (): void => {
    this.open = false;
  };
}

/** The footer's line: working while busy, else the last status, else the idle text. */
export function statusLine(state: ToolActionState, locale: UiLocale): string {
  if (state.busy) return toolText(locale, 'working');
  return state.status ?? toolText(locale, 'localProject');
}
