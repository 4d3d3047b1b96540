import { describe, expect, it, vi } from 'vitest';
import { settle } from '../session/testDoubles';
import { fdxSampleLine, useSampleQuestion } from './fdxLab';
import { deferred, setup } from './testSupport';

const sample = (heading: string) =>
  '<?xml version="1.0" encoding="UTF-8"?><FinalDraft DocumentType="Script" Version="5"><Content>' +
  `<Paragraph Type="Scene Heading"><Text>${heading}</Text></Paragraph>` +
  '<Paragraph Type="Action"><Text>The cut comes together.</Text></Paragraph></Content></FinalDraft>';

function files(...entries: Array<{ filePath: string; content?: string; error?: string }>) {
  return vi.fn(async () => ({
    canceled: false,
    files: entries.map((entry) => ({ content: '', ...entry })),
  }));
}

describe('adding FDX samples', () => {
  it('reports each readable sample first and gives each unreadable one an error line', async () => {
    const test = setup({
      host: {
        openTextFiles: files(
          { filePath: '/in/一.fdx', content: sample('INT. ONE - DAY') },
          { filePath: 'C:\\in\\二.fdx', error: '文件过大' },
          { filePath: '/in/三.fdx', content: sample('INT. THREE - NIGHT') },
          { filePath: '/in/坏.fdx', content: '<FinalDraft>' },
          { filePath: '/in/', content: 'not xml' },
        ),
      },
    });
    test.commands.lab.testCurrentProject();
    await test.commands.lab.addFdxSamples();
    const { lab } = test.commands.store.getState();
    expect(test.host.openTextFiles).toHaveBeenCalledWith([{ name: 'Final Draft XML', extensions: ['fdx'] }]);
    expect(lab.reports.map((report) => report.sourceName)).toEqual([
      '一.fdx',
      '三.fdx',
      '未命名剧本（当前项目）',
    ]);
    const lines = lab.error.split('；');
    expect(lines).toHaveLength(3);
    expect(lines[0]).toBe('二.fdx：文件过大');
    expect(lines[1]).toMatch(/^坏\.fdx：.+/);
    expect(lines[2]).toMatch(/^FDX 样本：.+/);
    expect(lab.busy).toBe(false);
    expect(test.session.getState().fileOperationBusy).toBe(false);
  });

  it('is busy while the dialog is open, and a cancel keeps the reports and clears the error line', async () => {
    const answer = deferred<unknown>();
    const test = setup({ host: { openTextFiles: vi.fn(() => answer.promise) } });
    test.commands.store.setLab({ error: '旧的错误' });
    const running = test.commands.lab.addFdxSamples();
    await settle();
    expect(test.commands.store.getState().lab).toMatchObject({ busy: true, error: '' });
    answer.resolve({ canceled: true, files: [] });
    await running;
    expect(test.commands.store.getState().lab).toEqual({ reports: [], error: '', busy: false });
  });

  it.each([
    ['without the desktop operations', 'none' as const, '当前运行环境没有桌面文件权限'],
    ['while another file command runs', undefined, '正在处理另一个文件操作，请完成后再试'],
  ])('shows the refusal in the error line %s', async (_case, host, error) => {
    const test = setup({ host });
    const token = host === undefined ? test.session.beginFileOperation() : undefined;
    await test.commands.lab.addFdxSamples();
    expect(test.commands.store.getState().lab).toMatchObject({ error, busy: false });
    if (token) test.session.endFileOperation(token);
  });

  it('writes the step failure to the error line and the diagnostics', async () => {
    const failure = new Error('对话框无法打开');
    const test = setup({ host: { openTextFiles: vi.fn(async () => Promise.reject(failure)) } });
    await test.commands.lab.addFdxSamples();
    expect(test.commands.store.getState().lab).toMatchObject({ error: '对话框无法打开', busy: false });
    expect(test.diagnostics).toEqual([{ line: fdxSampleLine, error: failure }]);
    expect(test.session.getState().fileOperationBusy).toBe(false);
  });
});

describe('the lab report and its samples', () => {
  async function withSample() {
    const test = setup({
      host: { openTextFiles: files({ filePath: '/in/一.fdx', content: sample('INT. ONE - DAY') }) },
    });
    await test.commands.lab.addFdxSamples();
    const report = test.commands.store.getState().lab.reports[0];
    if (!report) throw new Error('no report');
    return { test, report };
  }

  it('exports the report only when there are reports', async () => {
    const test = setup();
    await test.commands.lab.exportLabReport();
    expect(test.host.saveTextFile).not.toHaveBeenCalled();
    test.commands.lab.testCurrentProject();
    await test.commands.lab.exportLabReport();
    const sent = test.host.saveTextFile.mock.lastCall?.[0] as { content: string; suggestedName: string };
    expect(sent.suggestedName).toBe('未命名剧本_FDX互通报告.md');
    expect(sent.content).toContain('# FDX 专业互通实验室报告');
  });

  it('uses a sample as the Project once the writer agrees, detached and unsaved', async () => {
    const { test, report } = await withSample();
    const closeFdxLab = vi.fn();
    test.commands.lab.connect({ closeFdxLab });
    const using = test.commands.lab.useSampleProject(report.id);
    await settle();
    expect(test.commands.store.getState().question).toBe(useSampleQuestion);
    test.commands.store.answer(true);
    await expect(using).resolves.toBe(true);
    expect(test.session.getState().project.elements[0]?.text).toBe('INT. ONE - DAY');
    expect(test.session.getState()).toMatchObject({
      statusKey: 'fdxImported',
      filePath: undefined,
      savedProject: undefined,
    });
    expect(closeFdxLab).toHaveBeenCalledOnce();
  });

  it('keeps the Project when the writer declines, and removes a report by its id', async () => {
    const { test, report } = await withSample();
    const before = test.session.getState().project;
    const using = test.commands.lab.useSampleProject(report.id);
    await settle();
    test.commands.store.answer(false);
    await expect(using).resolves.toBe(false);
    expect(test.session.getState().project).toBe(before);
    test.commands.lab.removeReport(report.id);
    expect(test.commands.store.getState().lab.reports).toEqual([]);
  });
});
