/*
 * Tests the dialogs in two layers. The first group checks the pure functions that build argument
 * lists and read results, with no process started. The second runs a small shell script in place
 * of zenity: it writes down the arguments it got and replies with the output and exit code that
 * the test stored in files beforehand, so the way from options through a real process to the
 * returned path is covered.
 */
import { chmod, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  caseInsensitiveGlob,
  createZenityDialogs,
  fileFilterArgs,
  messageBoxCall,
  openDialogArgs,
  saveDialogArgs,
  zenityRunner,
  type ZenityResult,
} from './zenity';

describe('dialog arguments', () => {
  it.each([
    ['dsproj', '*.[dD][sS][pP][rR][oO][jJ]'],
    ['FDX', '*.[fF][dD][xX]'],
    ['tar.gz', '*.[tT][aA][rR].[gG][zZ]'],
    ['a*b', '*.[aA][*][bB]'],
    ['a b', '*.[aA]?[bB]'],
    ['*', '*'],
  ])('the glob of %s is %s', (extension, glob) => {
    // The cases cover the branches: letters become a pair in brackets, glob characters are
    // bracketed to lose their meaning, a space becomes `?`, digits and dots would pass unchanged,
    // and a lone `*` stays as it is.
    expect(caseInsensitiveGlob(extension)).toBe(glob);
  });

  it('turns filters into zenity filters, leaving out empty ones and the separator character', () => {
    // The `|` in the name becomes a space, which with the two around it makes three, and the
    // filter without extensions yields no argument.
    expect(
      fileFilterArgs([
        { name: 'Dramory | Project', extensions: ['dsproj', 'json'] },
        { name: 'Nothing', extensions: [] },
      ]),
    ).toEqual(['--file-filter=Dramory   Project | *.[dD][sS][pP][rR][oO][jJ] *.[jJ][sS][oO][nN]']);
  });

  it('opens in the last folder, several files with a separator no file name holds', () => {
    // The trailing slash on `--filename` makes the dialog open inside the folder instead of
    // preselecting it.
    expect(
      openDialogArgs(
        { title: '选择 FDX 互通样本', multiple: true, filters: [{ name: 'FDX', extensions: ['fdx'] }] },
        '/home/w',
      ),
    ).toEqual([
      '--file-selection',
      '--title=选择 FDX 互通样本',
      '--multiple',
      '--separator=\u001f',
      '--filename=/home/w/',
      '--file-filter=FDX | *.[fF][dD][xX]',
    ]);
  });

  it('saves with the overwrite question, the proposed name in the last folder', () => {
    expect(saveDialogArgs({ title: '保存剧本', defaultPath: '试播集.dsproj' }, '/home/w')).toEqual([
      '--file-selection',
      '--save',
      '--confirm-overwrite',
      '--title=保存剧本',
      '--filename=/home/w/试播集.dsproj',
    ]);
  });

  it('never reads message texts as markup', () => {
    // A single button gives a plain box instead of a question, and `--no-markup` lets `<b>` show
    // up as typed.
    const call = messageBoxCall({
      type: 'info',
      title: '关于墨澜',
      message: '墨澜',
      detail: '<b>x</b>',
      buttons: ['知道了'],
    });
    expect(call.args).toEqual([
      '--info',
      '--title=关于墨澜',
      '--text=墨澜\n\n<b>x</b>',
      '--no-markup',
      '--ok-label=知道了',
    ]);
  });

  it.each([
    [{ code: 0, stdout: '' }, 1],
    [{ code: 1, stdout: '' }, 0],
    [{ code: 1, stdout: 'Later\n' }, 2],
  ])('a question box with cancel first answers %o as button %s', (result: ZenityResult, index) => {
    // Button 0 is the cancel button, so OK falls to the first other one, `Go` at 1, and `Later` at
    // 2 becomes an extra button. Exit code 1 is shared by cancel and extras; only the printed
    // label tells them apart.
    const call = messageBoxCall({
      type: 'warning',
      title: 't',
      message: 'm',
      buttons: ['Cancel', 'Go', 'Later'],
      defaultId: 0,
      cancelId: 0,
    });
    expect(call.args).toEqual(
      expect.arrayContaining([
        '--question',
        '--ok-label=Go',
        '--cancel-label=Cancel',
        '--extra-button=Later',
        '--default-cancel',
      ]),
    );
    expect(call.answer(result)).toBe(index);
  });
});

describe('dialogs through a zenity program', () => {
  let folder = '';
  let fake = '';
  beforeAll(async () => {
    folder = await mkdtemp(join(tmpdir(), 'dramory-zenity-'));
    fake = join(folder, 'zenity');
    // Records its arguments one per line and answers what the answer file says.
    await writeFile(
      fake,
      `#!/bin/sh\nfor a in "$@"; do printf '%s\\n' "$a"; done > "${folder}/args"\ncat "${folder}/stdout"\nexit $(cat "${folder}/code")\n`,
    );
    // `execFile` starts the script directly, so it needs the executable bit.
    await chmod(fake, 0o755);
  });
  afterAll(async () => {
    await rm(folder, { recursive: true, force: true });
  });

  // Call this before each dialog, since the script reads both files when it runs.
  const answer = async (code: number, stdout: string) => {
    await writeFile(join(folder, 'code'), String(code));
    await writeFile(join(folder, 'stdout'), stdout);
  };

  it('passes arguments without a shell and remembers the folder of the chosen file', async () => {
    // One `dialogs` object serves both calls below, because the remembered folder lives inside it.
    const dialogs = createZenityDialogs(zenityRunner(fake), '/home/w');
    await answer(0, '/data/drafts/$(touch x).dsproj\n');
    expect(await dialogs.showSaveDialog({ defaultPath: '$(rm -rf ~).dsproj' })).toBe(
      '/data/drafts/$(touch x).dsproj',
    );
    // The `$(…)` text reaches the program letter for letter, which a shell on the way would have
    // expanded.
    expect(await readFile(join(folder, 'args'), 'utf8')).toContain('--filename=/home/w/$(rm -rf ~).dsproj\n');
    await answer(0, '/data/drafts/a.fdx\u001f/data/b.fdx\n');
    expect(await dialogs.showOpenDialog({ multiple: true })).toEqual(['/data/drafts/a.fdx', '/data/b.fdx']);
    // The arguments now come from the open dialog, whose start folder is that of the file saved
    // just before.
    expect(await readFile(join(folder, 'args'), 'utf8')).toContain('--filename=/data/drafts/\n');
  });

  it.each([
    [1, '', null],
    [0, '\n', null],
  ])('exit %s with %j is a dismissed dialog', async (code, stdout, expected) => {
    await answer(code, stdout);
    // Both a cancel and an OK with no path have to come out as null, not as an empty list.
    expect(await createZenityDialogs(zenityRunner(fake), '/').showOpenDialog({})).toBe(expected);
  });

  it('reports a broken dialog as a failure, not as a cancel', async () => {
    // Codes other than 0 and 1 are failures; a caller given null here would take the broken dialog
    // for a user's choice.
    await answer(5, '');
    await expect(createZenityDialogs(zenityRunner(fake), '/').showSaveDialog({})).rejects.toThrow(
      '系统对话框异常结束（5）。',
    );
    await expect(
      createZenityDialogs(zenityRunner(join(folder, 'missing')), '/').showMessageBox({
        type: 'error',
        title: 't',
        message: 'm',
        buttons: [],
      }),
    ).rejects.toThrow('无法显示系统对话框');
  });
});
