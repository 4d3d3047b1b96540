/*
 * Turns dialog options into zenity command lines and its exit code and output back into paths or
 * button indexes. The argument builders are pure; `createZenityDialogs` joins them to a runner,
 * which can be swapped for another, and keeps the one piece of state, the folder the next file
 * dialog starts in. Exit code 0 means confirmed and 1 means dismissed or an extra button, while
 * any other code throws, so a broken dialog is not mistaken for a cancel.
 */
import { execFile } from 'node:child_process';
import { dirname, isAbsolute, join } from 'node:path';
import type { FileFilter, MessageBoxOptions, OpenDialogOptions, SaveDialogOptions } from './types';

// Native dialogs through zenity, run without a shell. Message texts are never read as Pango markup,
// because file names and titles come from outside.

export interface ZenityResult {
  code: number;
  stdout: string;
}

export type ZenityRunner = (args: readonly string[]) => Promise<ZenityResult>;

/**
 * A control character in place of zenity's default `|`, so that paths with a `|` or spaces are not
 * torn apart when the output is split.
 */
const multipleSeparator = '\u001f';

export function zenityRunner(command = 'zenity'): ZenityRunner {
  return (args) =>
    new Promise((resolve, reject) => {
      execFile(command, [...args], { encoding: 'utf8', maxBuffer: 4 * 1024 * 1024 }, (error, stdout) => {
        if (!error) return resolve({ code: 0, stdout });
        const code = (error as { code?: unknown }).code;
        // A number is the exit code of a program that ran, and the caller judges it. A missing
        // program gives a text code such as ENOENT and a killed one gives null; both reject.
        if (typeof code === 'number') return resolve({ code, stdout });
        reject(new Error(`无法显示系统对话框：${error.message}`));
      });
    });
}

// GTK matches filter globs case-sensitively; "dsproj" becomes "*.[dD][sS][pP][rR][oO][jJ]".
export function caseInsensitiveGlob(extension: string): string {
  if (extension === '*') return '*';
  let pattern = '*.';
  for (const char of extension) {
    const lower = char.toLowerCase();
    const upper = char.toUpperCase();
    // Characters without case, such as digits, give the same text twice and fall through to the
    // branches below.
    if (lower !== upper) pattern += `[${lower}${upper}]`;
    else if ('*?[]'.includes(char)) pattern += `[${char}]`;
    else if (/\s/.test(char) || char < ' ') pattern += '?';
    else pattern += char;
  }
  return pattern;
}

export function fileFilterArgs(filters: readonly FileFilter[] | undefined): string[] {
  return (filters ?? []).flatMap((filter) => {
    // An empty extension would become the glob `*.`, and a filter with no pattern left is dropped
    // as a whole.
    const patterns = filter.extensions.filter((extension) => extension.length > 0).map(caseInsensitiveGlob);
    if (patterns.length === 0) return [];
    // zenity splits a filter at "|".
    const name = filter.name.replaceAll('|', ' ').trim() || patterns.join(' ');
    return [`--file-filter=${name} | ${patterns.join(' ')}`];
  });
}

function titleArgs(title: string | undefined): string[] {
  return title ? [`--title=${title}`] : [];
}

export function openDialogArgs(options: OpenDialogOptions, folder: string): string[] {
  // Only an absolute `defaultPath` replaces the remembered folder; a relative one is ignored here,
  // unlike in the save dialog.
  const start = options.defaultPath && isAbsolute(options.defaultPath) ? options.defaultPath : folder;
  return [
    '--file-selection',
    ...titleArgs(options.title),
    ...(options.directory ? ['--directory'] : []),
    ...(options.multiple ? ['--multiple', `--separator=${multipleSeparator}`] : []),
    `--filename=${start.endsWith('/') ? start : `${start}/`}`,
    ...(options.directory ? [] : fileFilterArgs(options.filters)),
  ];
}

export function saveDialogArgs(options: SaveDialogOptions, folder: string): string[] {
  const proposed = options.defaultPath ?? '';
  // A relative proposal is placed in the remembered folder: `a.fdx` with `/home/w` gives
  // `/home/w/a.fdx`. With no proposal the added slash, as in `/home/w/`, opens the folder with no
  // name filled in.
  const filename = isAbsolute(proposed) ? proposed : join(folder, proposed) + (proposed === '' ? '/' : '');
  return [
    '--file-selection',
    '--save',
    // The write that follows replaces a file silently, so this question is the only one.
    '--confirm-overwrite',
    ...titleArgs(options.title),
    `--filename=${filename}`,
    ...fileFilterArgs(options.filters),
  ];
}

/**
 * Arguments together with the matching reader of the result, since which button an exit code means
 * depends on how the buttons were laid out.
 */
export interface MessageBoxCall {
  args: string[];
  answer: (result: ZenityResult) => number;
}

const icons = { info: 'dialog-information', warning: 'dialog-warning', error: 'dialog-error' } as const;

export function messageBoxCall(options: MessageBoxOptions): MessageBoxCall {
  const text = options.detail ? `${options.message}\n\n${options.detail}` : options.message;
  const common = [`--title=${options.title}`, `--text=${text}`, '--no-markup'];
  const buttons = options.buttons;
  // With one button or none there is nothing to choose, so OK and closing the box both answer 0.
  if (buttons.length <= 1) {
    const kind = options.type === 'info' ? '--info' : options.type === 'warning' ? '--warning' : '--error';
    // Without a label of its own the box shows the desktop's localised OK.
    const label = buttons[0] === undefined ? [] : [`--ok-label=${buttons[0]}`];
    return { args: [kind, ...common, ...label], answer: () => 0 };
  }
  const cancelIndex = options.cancelId ?? 0;
  // At least two buttons exist here and at most one is the cancel button, so this finds an index.
  // For `Cancel, Go, Later` with cancel at 0, OK is 1 and the extras hold only 2.
  const okIndex = buttons.findIndex((_, index) => index !== cancelIndex);
  const extras = buttons
    .map((label, index) => ({ label, index }))
    .filter(({ index }) => index !== cancelIndex && index !== okIndex);
  const args = [
    '--question',
    ...common,
    `--icon-name=${icons[options.type]}`,
    `--ok-label=${buttons[okIndex]}`,
    `--cancel-label=${buttons[cancelIndex]}`,
    ...extras.map(({ label }) => `--extra-button=${label}`),
    ...((options.defaultId ?? 0) === cancelIndex ? ['--default-cancel'] : []),
  ];
  return {
    args,
    // Zenity prints the label of a pressed extra button and exits with 1, as it does for cancel.
    // `Later` therefore gives 2 in the example above, and empty output gives the cancel index, as
    // does closing the box.
    answer: ({ code, stdout }) => {
      if (code === 0) return okIndex;
      const pressed = stdout.replace(/\n$/, '');
      return extras.find(({ label }) => label === pressed)?.index ?? cancelIndex;
    },
  };
}

/**
 * 1 is left out because it is an ordinary outcome: a dismissed dialog or an extra button.
 */
function failed(result: ZenityResult): boolean {
  return result.code !== 0 && result.code !== 1;
}

export interface ZenityDialogs {
  showOpenDialog(options: OpenDialogOptions): Promise<string[] | null>;
  showSaveDialog(options: SaveDialogOptions): Promise<string | null>;
  showMessageBox(options: MessageBoxOptions): Promise<number>;
}

// The dialogs start in the folder last chosen, else in the home folder.
export function createZenityDialogs(run: ZenityRunner, home: string): ZenityDialogs {
  let folder = home;
  // Null for a dismissed dialog and for a confirmed one without a path. Only the final newline
  // added by zenity is cut, so spaces in a path survive.
  const chosen = (result: ZenityResult): string | null => {
    if (failed(result)) throw new Error(`系统对话框异常结束（${result.code}）。`);
    if (result.code !== 0) return null;
    const text = result.stdout.replace(/\n$/, '');
    return text === '' ? null : text;
  };
  return {
    async showOpenDialog(options) {
      // `folder` is read when the call starts and changed only after a choice, so a dismissed or
      // failed dialog leaves it as it was.
      const text = chosen(await run(openDialogArgs(options, folder)));
      if (text === null) return null;
      const paths = options.multiple ? text.split(multipleSeparator).filter(Boolean) : [text];
      const first = paths[0];
      // A single chosen folder is itself the next start; for files, or several folders, it is the
      // parent of the first one.
      if (first) folder = options.directory && !options.multiple ? first : dirname(first);
      return paths;
    },
    async showSaveDialog(options) {
      const path = chosen(await run(saveDialogArgs(options, folder)));
      if (path !== null) folder = dirname(path);
      return path;
    },
    async showMessageBox(options) {
      const call = messageBoxCall(options);
      const result = await run(call.args);
      // Checked here without `chosen`, because exit code 1 has to reach `answer` as a button and
      // not turn into null.
      if (failed(result)) throw new Error(`系统对话框异常结束（${result.code}）。`);
      return call.answer(result);
    },
  };
}
