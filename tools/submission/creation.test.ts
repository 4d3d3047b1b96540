import { describe, expect, it, vi } from 'vitest';
import { createDefaultProject, normalizeIncomingProject, type Submission } from '../../engine';
import { uiText } from '../../app/i18n';
import { deferred, setup, type Setup } from '../../app/importExport/testSupport';
import {
  SubmissionCreation,
  submissionOutcomeText,
  waitForPendingEdits,
  type SubmissionCreationPort,
} from './creation';
import { defaultSubmissionOptions, withSubmissionMaterial, type SubmissionOptions } from './package';

/**
 * Adopting the project with a path matters: that path is the one expected later as
 * protectFilePath.
 */
function openWriterProject(test: Setup, submission: Partial<Submission> = { logline: '一场雨。' }): void {
  const project = normalizeIncomingProject({ ...createDefaultProject(), title: '雨夜', submission });
  test.session.adoptOpenedProject(project, '/work/雨夜.dsproj');
}

interface Dialog {
  port: SubmissionCreationPort;
  acknowledged: boolean;
  composing: boolean;
  options: SubmissionOptions;
  busy: boolean[];
  /**
   * Present when the case wants to end the wait itself; otherwise the wait resolves at once.
   */
  wait: ReturnType<typeof deferred<void>> | undefined;
}

// The dialog's side of a creation: its tick box, composition flag and options, over a real root export.
function dialogOver(test: Setup, hold = false): Dialog {
  // The port's functions close over this object, so a case may change a flag or the options after
  // the creation has been made and still be heard. That is also why the port is filled in
  // afterwards.
  const dialog: Dialog = {
    acknowledged: true,
    composing: false,
    options: { ...defaultSubmissionOptions },
    busy: [],
    wait: hold ? deferred<void>() : undefined,
    port: undefined as unknown as SubmissionCreationPort,
  };
  dialog.port = {
    latestProject: () => test.session.getState().project,
    options: () => dialog.options,
    acknowledged: () => dialog.acknowledged,
    composing: () => dialog.composing,
    // Logs each change, so a case can check the order and also that nothing was reported.
    setBusy: (busy) => dialog.busy.push(busy),
    exportPackage: (pack) => test.commands.exports.exportSubmissionPackage(pack),
    // Given in both modes, so the creation does not fall back to its own frame and timer wait.
    waitForEdits: () => dialog.wait?.promise ?? Promise.resolve(),
  };
  return dialog;
}

/**
 * Reads the argument of the last export call; without a call it is undefined.
 */
function sent(test: Setup): Record<string, unknown> {
  return test.host.exportSubmission.mock.lastCall?.[0] as Record<string, unknown>;
}

describe('SubmissionCreation', () => {
  it('saves the package through the root, with the script HTML and the protected path', async () => {
    const test = setup();
    openWriterProject(test);
    const dialog = dialogOver(test);
    const outcome = await new SubmissionCreation(dialog.port).create();
    expect(outcome).toBe('saved');
    expect(submissionOutcomeText(outcome, 'zh-CN')).toBe('交付包已保存，请解压逐份核对后投稿。');
    expect(sent(test)).toMatchObject({
      suggestedName: 'submission.zip',
      protectFilePath: '/work/雨夜.dsproj',
    });
    expect(typeof sent(test).html).toBe('string');
    // Busy goes on once and off once, in that order.
    expect(dialog.busy).toEqual([true, false]);
    expect(test.session.getState()).toMatchObject({ statusKey: 'exported', fileOperationBusy: false });
  });

  it('sends no HTML when the script is not chosen', async () => {
    const test = setup();
    openWriterProject(test);
    const dialog = dialogOver(test);
    dialog.options = { ...dialog.options, script: false };
    await new SubmissionCreation(dialog.port).create();
    // With the script left out, the logline and the read-me still travel as files.
    expect(sent(test).html).toBeUndefined();
    expect((sent(test).files as Array<{ name: string }>).map((file) => file.name)).toEqual([
      'logline.txt',
      'README.txt',
    ]);
  });

  it('builds from the project as it is after the wait', async () => {
    const test = setup();
    openWriterProject(test, { logline: '' });
    const dialog = dialogOver(test, true);
    // The call runs up to its wait before it returns, so the edit below comes after the press. The
    // logline is empty at that moment, and a package built then would end as failed.
    const running = new SubmissionCreation(dialog.port).create();
    test.session.updateProject((project) => ({
      submission: withSubmissionMaterial(project, 'logline', '晚到的一句。'),
    }));
    dialog.wait?.resolve();
    expect(await running).toBe('saved');
    expect((sent(test).files as Array<{ content: string }>)[0]?.content).toBe('晚到的一句。');
  });

  it.each<[string, (dialog: Dialog) => void]>([
    ['unacknowledged', (dialog) => (dialog.acknowledged = false)],
    ['composing', (dialog) => (dialog.composing = true)],
  ])('ignores a press while %s', async (_name, change) => {
    const test = setup();
    openWriterProject(test);
    const dialog = dialogOver(test);
    change(dialog);
    expect(await new SubmissionCreation(dialog.port).create()).toBe('ignored');
    // The guard returns before setBusy, so a refused press does not even make the dialog flicker.
    expect(dialog.busy).toEqual([]);
    expect(test.host.exportSubmission).not.toHaveBeenCalled();
  });

  it('ignores a second press while a package is being created', async () => {
    const test = setup();
    openWriterProject(test);
    // The held wait keeps the first creation open while the second press arrives.
    const dialog = dialogOver(test, true);
    const creation = new SubmissionCreation(dialog.port);
    const first = creation.create();
    // True right after the call, because the flag is set before the first await.
    expect(creation.busy).toBe(true);
    expect(await creation.create()).toBe('ignored');
    dialog.wait?.resolve();
    expect(await first).toBe('saved');
    expect(test.host.exportSubmission).toHaveBeenCalledTimes(1);
    // Released again at the end, so a later press can start a new creation.
    expect(creation.busy).toBe(false);
  });

  it.each<[string, (dialog: Dialog) => void]>([
    ['the acknowledgement is cleared', (dialog) => (dialog.acknowledged = false)],
    ['a composition begins', (dialog) => (dialog.composing = true)],
  ])('stops without a message when %s during the wait', async (_name, change) => {
    const test = setup();
    openWriterProject(test);
    // The press itself passes the first check, since the flags change afterwards; the second
    // check, after the wait, is the one that ends it.
    const dialog = dialogOver(test, true);
    const running = new SubmissionCreation(dialog.port).create();
    change(dialog);
    dialog.wait?.resolve();
    const outcome = await running;
    expect(outcome).toBe('stopped');
    expect(submissionOutcomeText(outcome, 'zh-CN')).toBeUndefined();
    // Unlike an ignored press, a stopped one had already gone busy and must go back.
    expect(dialog.busy).toEqual([true, false]);
    expect(test.host.exportSubmission).not.toHaveBeenCalled();
  });

  // Each row gives a name, host operations to replace, the materials, the expected outcome and its
  // English text. The empty logline fails while the package is built, before the host is asked;
  // the other rows fail or cancel in the host. The overflow code sits inside a longer message and
  // must still be recognised there.
  it.each<[string, Partial<Setup['host']>, Partial<Submission>, string, string]>([
    [
      'a cancelled save dialog',
      { exportSubmission: vi.fn(async () => ({ canceled: true })) },
      { logline: 'x' },
      'notSaved',
      'Canceled or not completed. Current draft preserved.',
    ],
    [
      'an empty logline',
      {},
      { logline: '' },
      'failed',
      'Package not created. Complete selected materials and check storage and permissions.',
    ],
    [
      'a host check',
      {
        exportSubmission: vi.fn(async () => {
          throw new Error('Invalid submission materials');
        }),
      },
      { logline: 'x' },
      'failed',
      'Package not created. Complete selected materials and check storage and permissions.',
    ],
    [
      'a cover overflow',
      {
        exportSubmission: vi.fn(async () => {
          throw new Error('Error invoking remote method: DRAMORY_COVER_OVERFLOW cover too tall');
        }),
      },
      { logline: 'x' },
      'coverOverflow',
      uiText('en-US', 'exportCoverOverflow'),
    ],
  ])(
    'ends %s with its own text and leaves the project alone',
    async (_name, host, submission, outcome, text) => {
      const test = setup({ host, locale: 'en-US' });
      openWriterProject(test, submission);
      // Kept from before the press to show that a cancelled or failed export leaves the content
      // unchanged and the session no longer busy.
      const before = test.session.getState().project;
      const dialog = dialogOver(test);
      const result = await new SubmissionCreation(dialog.port).create();
      expect(result).toBe(outcome);
      expect(submissionOutcomeText(result, 'en-US')).toBe(text);
      expect(test.session.getState()).toMatchObject({ project: before, fileOperationBusy: false });
    },
  );

  it('answers no without the desktop operations', async () => {
    // The export then answers no instead of throwing, so the user sees the not-saved text and not
    // the failure text.
    const test = setup({ host: 'none' });
    openWriterProject(test);
    expect(await new SubmissionCreation(dialogOver(test).port).create()).toBe('notSaved');
  });
});

describe('waitForPendingEdits', () => {
  // Collects callbacks instead of running them, so a case decides which frame or timer fires and
  // when.
  function scheduler() {
    const frames: Array<() => void> = [];
    const timers: Array<() => void> = [];
    return {
      frames,
      timers,
      requestFrame: (callback: () => void) => frames.push(callback),
      setTimeout: (callback: () => void, ms: number) => {
        expect(ms).toBe(150);
        timers.push(callback);
      },
    };
  }

  it('ends after two display frames', async () => {
    const s = scheduler();
    let done = false;
    const waiting = waitForPendingEdits(s).then(() => (done = true));
    // Running the first frame puts the second request into the same list.
    s.frames.shift()?.();
    // Gives pending promise callbacks a turn; had the first frame ended the wait, done would be
    // true by now.
    await Promise.resolve();
    expect(done).toBe(false);
    s.frames.shift()?.();
    await waiting;
    expect(done).toBe(true);
  });

  it('ends at 150 ms when no frame comes, as in a hidden window', async () => {
    const s = scheduler();
    const waiting = waitForPendingEdits(s);
    // The requested frame stays in its list and is never run, so the timer alone ends the wait.
    s.timers.shift()?.();
    await expect(waiting).resolves.toBeUndefined();
  });
});
