/*
 * Checks how ToolActions turns the outcome of an action into the status text and the busy flag.
 * Immediate actions are tested through their return value and the text they leave. Jobs are driven
 * by promises the test settles by hand, so the state can be read while one is still running, and a
 * result can be made to arrive after close().
 */
import { describe, expect, it } from 'vitest';
import { failWritingTool } from '../../engine';
import { statusLine, ToolActions } from './toolActions';

function deferred<T>() {
  // The "!" is sound because a Promise runs its executor at once, so both functions are assigned
  // before deferred returns.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((yes, no) => {
    resolve = yes;
    reject = no;
  });
  return { promise, resolve, reject };
}

describe('immediate actions', () => {
  it('end in "Done." or in the failure text, and answer whether they went through', () => {
    const actions = new ToolActions('en-US');
    expect(actions.immediate(() => undefined)).toBe(true);
    expect(actions.getState().status).toBe('Done.');
    expect(actions.immediate(() => failWritingTool('aliasConflict'))).toBe(false);
    expect(actions.getState().status).toBe('Overlapping aliases. Resolve the ambiguity first.');
  });

  // The locale is read when the failure is described, so a language set after construction applies
  // to the next action.
  it('follow the locale they are given', () => {
    const actions = new ToolActions('zh-CN');
    actions.setLocale('zh-TW');
    actions.immediate(() => failWritingTool('tooManyElements'));
    expect(actions.getState().status).toBe('還原後段落數量超出上限。');
  });
});

describe('jobs', () => {
  it('run one at a time: busy clears the status, a second request is ignored, the text shows at the end', async () => {
    const actions = new ToolActions('zh-CN');
    actions.setStatus('已完成。');
    const first = deferred<string | undefined>();
    let secondRan = false;
    // Not awaited on purpose: job runs synchronously up to its first await, so the busy state can
    // be read on the next line.
    const running = actions.job(() => first.promise);
    expect(actions.getState()).toEqual({ busy: true, status: undefined });
    expect(statusLine(actions.getState(), 'zh-CN')).toBe('正在处理…');
    // Returns at the jobRunning check without calling its work, which is why this await ends
    // although the first job is still pending.
    await actions.job(async () => {
      secondRan = true;
      return 'second';
    });
    expect(secondRan).toBe(false);
    first.resolve('文件已保存。');
    await running;
    expect(actions.getState()).toEqual({ busy: false, status: '文件已保存。' });
  });

  // Starting a job clears the status and an undefined result sets none, so statusLine falls
  // through to the idle text.
  it('leave the idle text after a quiet end, such as a cancelled save dialog', async () => {
    const actions = new ToolActions('en-US');
    await actions.job(async () => undefined);
    expect(statusLine(actions.getState(), 'en-US')).toBe('Local project');
  });

  it('show a failure as its text, the generic one for anything without a code', async () => {
    const actions = new ToolActions('en-US');
    await actions.job(async () => {
      throw new Error('disk full');
    });
    expect(actions.getState().status).toBe('Operation failed. Check the file, disk space and data size.');
  });

  it.each([
    ['a result', (job: ReturnType<typeof deferred<string | undefined>>) => job.resolve('File saved.')],
    ['a failure', (job: ReturnType<typeof deferred<string | undefined>>) => job.reject(new Error('late'))],
  ])('drop %s that arrives after the dialog closed', async (_name, settle) => {
    const actions = new ToolActions('en-US');
    const job = deferred<string | undefined>();
    const running = actions.job(() => job.promise);
    actions.close();
    settle(job);
    await running;
    // Starting the job had already cleared the status, and after close() neither a result nor a
    // failure writes a new one.
    expect(actions.getState().status).toBeUndefined();
    expect(actions.isOpen).toBe(false);
  });
});
