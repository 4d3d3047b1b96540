import { pickLocaleText, uiText } from '../../app/i18n';
import { exportErrorCode, outputProject } from '../../app/importExport/exportOutcome';
import type { SessionProject } from '../../app/session';
import { buildSubmissionPackage, type SubmissionOptions, type SubmissionPackage } from './package';

/** What the page offers for waiting on display frames; the timer is the fallback. */
export interface FrameScheduler {
  requestFrame?(callback: () => void): unknown;
  setTimeout(callback: () => void, ms: number): unknown;
}

const editsGraceMs = 150;

function pageScheduler(): FrameScheduler {
  // Node has no display frames: only the timer ends the wait there.
  const hasFrames = typeof globalThis.requestAnimationFrame === 'function';
  return {
    ...(hasFrames
      ? { requestFrame: (callback: () => void) => globalThis.requestAnimationFrame(callback) }
      : {}),
    setTimeout: (callback, ms) => globalThis.setTimeout(callback, ms),
  };
}

/** Two display frames or 150 ms, whichever comes first: edits still on their way reach the project. */
export function waitForPendingEdits(scheduler: FrameScheduler = pageScheduler()): Promise<void> {
  return new Promise((resolve) => {
    scheduler.setTimeout(resolve, editsGraceMs);
    scheduler.requestFrame?.(() => scheduler.requestFrame?.(resolve));
  });
}

/** What the creation reads from and tells the dialog. */
export interface SubmissionCreationPort {
  /** The project as it is now. */
  latestProject(): SessionProject;
  options(): SubmissionOptions;
  acknowledged(): boolean;
  /** An input-method composition is open in one of the material fields. */
  composing(): boolean;
  /** Busy on (the dialog clears its status line) and off again. */
  setBusy(busy: boolean): void;
  /** The root's export: yes when saved, no when cancelled or not possible; failures thrown. */
  exportPackage(pack: SubmissionPackage): Promise<boolean>;
  waitForEdits?(): Promise<void>;
}

/**
 * Ignored (busy, unacknowledged or composing), stopped without a message (the acknowledgement was
 * cleared or a composition began during the wait), saved, not saved, or failed.
 */
export type SubmissionCreationOutcome =
  'ignored' | 'stopped' | 'saved' | 'notSaved' | 'coverOverflow' | 'failed';

/** The dialog's create button: one creation at a time, built from the latest project after a short wait. */
export class SubmissionCreation {
  private running = false;

  constructor(private readonly port: SubmissionCreationPort) {}

  get busy(): boolean {
    return this.running;
  }

  create = async (): Promise<SubmissionCreationOutcome> => {
    const { port } = this;
    if (this.running || !port.acknowledged() || port.composing()) return 'ignored';
    this.running = true;
    port.setBusy(true);
    try {
      await (port.waitForEdits ? port.waitForEdits() : waitForPendingEdits());
      if (!port.acknowledged() || port.composing()) return 'stopped';
      const pack = buildSubmissionPackage(outputProject(port.latestProject()), port.options());
      return (await port.exportPackage(pack)) ? 'saved' : 'notSaved';
    } catch (error) {
      return exportErrorCode(error) === 'exportCoverOverflow' ? 'coverOverflow' : 'failed';
    } finally {
      this.running = false;
      port.setBusy(false);
    }
  };
}

/** The dialog's status line after a creation; nothing for a press that was ignored or stopped. */
export function submissionOutcomeText(
  outcome: SubmissionCreationOutcome,
  locale: string,
): string | undefined {
  switch (outcome) {
    case 'saved':
      return pickLocaleText(
        locale,
        '交付包已保存，请解压逐份核对后投稿。',
        'Package saved. Extract and inspect every file before submission.',
        '交付包已儲存，請解壓逐份核對後投稿。',
      );
    case 'notSaved':
      return pickLocaleText(
        locale,
        '已取消或未完成，当前稿保持不变。',
        'Canceled or not completed. Current draft preserved.',
        '已取消或未完成，目前稿保持不變。',
      );
    case 'coverOverflow':
      return uiText(locale, 'exportCoverOverflow');
    case 'failed':
      return pickLocaleText(
        locale,
        '未生成交付包。请填写已勾选的材料，并检查空间和权限。',
        'Package not created. Complete selected materials and check storage and permissions.',
        '未產生交付包。請填寫已勾選的材料，並檢查空間和權限。',
      );
    default:
      return undefined;
  }
}
