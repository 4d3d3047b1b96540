// The installed font families offered beside the built-in fonts. Listing never fails: any trouble answers an
// empty list and the page keeps its built-in fonts.
import { execFile } from 'node:child_process';
import { isHighSurrogate, stripControlChars } from '../../engine/model/elements';

export const fontQueryTimeoutMs = 20_000;
export const maxFontQueryOutputBytes = 16 * 1024 * 1024;
export const maxFontNameUnits = 128;

export interface ExecFileOutputOptions {
  timeoutMs: number;
  maxBuffer?: number;
}

export type ProgramRunner = (
  program: string,
  args: readonly string[],
  options: ExecFileOutputOptions,
) => Promise<string>;

/** Runs a program directly (no shell) and answers its trimmed standard output. */
export function execFileOutput(
  program: string,
  args: readonly string[],
  options: ExecFileOutputOptions,
): Promise<string> {
  return new Promise((resolve, reject) => {
    // The waiting call gives up on time even when the program ignores being killed.
    const timer = setTimeout(
      () => reject(new Error(`${program} did not answer in time.`)),
      options.timeoutMs,
    );
    timer.unref();
    execFile(
      program,
      [...args],
      {
        encoding: 'utf8',
        maxBuffer: options.maxBuffer ?? maxFontQueryOutputBytes,
        timeout: options.timeoutMs,
        killSignal: 'SIGKILL',
        windowsHide: true,
      },
      (error, stdout) => {
        clearTimeout(timer);
        if (error) reject(error);
        else resolve(stdout.trim().replace(/^\uFEFF/, ''));
      },
    );
  });
}

const typeMarkers = ['(truetype)', '(opentype)', '(type 1)', '(raster)'] as const;
const trailingStyleWords = ['regular', 'normal'] as const;

function isWhiteSpace(character: string | undefined): boolean {
  return character !== undefined && /\s/u.test(character);
}

// "(TrueType)" and its kind with the white space before each; one linear pass.
function withoutTypeMarkers(text: string): string {
  let result = '';
  let from = 0;
  for (let open = text.indexOf('('); open >= 0; open = text.indexOf('(', open + 1)) {
    const marker = typeMarkers.find(
      (candidate) => text.slice(open, open + candidate.length).toLowerCase() === candidate,
    );
    if (!marker) continue;
    let cut = open;
    while (cut > from && isWhiteSpace(text[cut - 1])) cut -= 1;
    result += text.slice(from, cut);
    from = open + marker.length;
    open = from - 1;
  }
  return result + text.slice(from);
}

function withoutTrailingStyleWord(text: string): string {
  for (const word of trailingStyleWords) {
    if (text.slice(-word.length).toLowerCase() !== word) continue;
    let cut = text.length - word.length;
    if (!isWhiteSpace(text[cut - 1])) continue;
    while (cut > 0 && isWhiteSpace(text[cut - 1])) cut -= 1;
    return text.slice(0, cut);
  }
  return text;
}

function collapseWhiteSpace(text: string): string {
  let result = '';
  let pendingSpace = false;
  for (const character of text) {
    if (isWhiteSpace(character)) {
      pendingSpace = result !== '';
      continue;
    }
    if (pendingSpace) result += ' ';
    pendingSpace = false;
    result += character;
  }
  return result;
}

export function cleanFontName(value: unknown): string {
  if (typeof value !== 'string') return '';
  const name = collapseWhiteSpace(
    withoutTrailingStyleWord(withoutTypeMarkers(stripControlChars(value).normalize('NFC'))),
  );
  if (name.length <= maxFontNameUnits) return name;
  // Never half of a surrogate pair at the cut.
  const end = isHighSurrogate(name.charCodeAt(maxFontNameUnits - 1))
    ? maxFontNameUnits - 1
    : maxFontNameUnits;
  return name.slice(0, end);
}

export function uniqueFontNames(values: readonly unknown[]): string[] {
  const names = new Set<string>();
  for (const value of values) {
    const name = cleanFontName(value);
    if (name !== '') names.add(name);
  }
  return [...names].sort(new Intl.Collator().compare);
}

// A family text met during the search, kept on the stack so that names come out in document order.
class FoundFamily {
  constructor(readonly name: string) {}
}

/** Appends every text under a key named "family", searching lists and records depth first, in order. */
export function collectFontNames(value: unknown, names: unknown[]): unknown[] {
  // A stack rather than recursion: the report's nesting depth is the program's to choose.
  const pending: unknown[] = [value];
  while (pending.length > 0) {
    const current = pending.pop();
    if (current instanceof FoundFamily) {
      names.push(current.name);
      continue;
    }
    if (typeof current !== 'object' || current === null) continue;
    const children: unknown[] = Array.isArray(current)
      ? current
      : Object.entries(current).map(([key, entry]: [string, unknown]) =>
          key === 'family' && typeof entry === 'string' ? new FoundFamily(entry) : entry,
        );
    for (let index = children.length - 1; index >= 0; index -= 1) pending.push(children[index]);
  }
  return names;
}

// The families of the installed collection by their en-US names (language 0x409), as JSON in UTF-8.
const windowsFontQuery = [
  '[Console]::OutputEncoding = New-Object System.Text.UTF8Encoding $false',
  'Add-Type -AssemblyName System.Drawing',
  '$families = (New-Object System.Drawing.Text.InstalledFontCollection).Families',
  '$names = @($families | ForEach-Object { $_.GetName(0x409) } | Sort-Object -Unique)',
  'ConvertTo-Json -InputObject $names -Compress',
].join('; ');

function parseJsonList(output: string): unknown[] {
  const value: unknown = JSON.parse(output);
  return Array.isArray(value) ? value : [value];
}

export async function listWindowsFonts(run: ProgramRunner = execFileOutput): Promise<string[]> {
  try {
    const output = await run(
      'powershell.exe',
      ['-NoProfile', '-NonInteractive', '-ExecutionPolicy', 'Bypass', '-Command', windowsFontQuery],
      { timeoutMs: fontQueryTimeoutMs },
    );
    // "@" names are the vertical-writing variants of CJK fonts.
    return uniqueFontNames(
      parseJsonList(output).filter((name) => !(typeof name === 'string' && name.startsWith('@'))),
    );
  } catch {
    return [];
  }
}

export async function listMacFonts(run: ProgramRunner = execFileOutput): Promise<string[]> {
  try {
    const output = await run('system_profiler', ['SPFontsDataType', '-json'], {
      timeoutMs: fontQueryTimeoutMs,
    });
    const report: unknown = JSON.parse(output);
    const fonts =
      typeof report === 'object' && report !== null && 'SPFontsDataType' in report
        ? (report as { SPFontsDataType: unknown }).SPFontsDataType
        : report;
    return uniqueFontNames(collectFontNames(fonts, []));
  } catch {
    return [];
  }
}

/** Windows and macOS have a font query; elsewhere the list is empty. */
export async function listFonts(platform: string, run: ProgramRunner = execFileOutput): Promise<string[]> {
  if (platform === 'win32') return listWindowsFonts(run);
  if (platform === 'darwin') return listMacFonts(run);
  return [];
}
