/*
 * Checks how raw font names are cleaned, gathered from nested reports and listed per platform, and
 * how a query program is run. The listing tests pass in a fake runner, so neither PowerShell nor
 * system_profiler is started and the results don't depend on the machine's fonts. The
 * execFileOutput tests start real child processes, using the running Node binary as a program
 * found on every platform.
 */
import { describe, expect, it } from 'vitest';
import {
  cleanFontName,
  collectFontNames,
  execFileOutput,
  listFonts,
  listMacFonts,
  listWindowsFonts,
  uniqueFontNames,
  type ProgramRunner,
} from './installedFonts';

describe('cleanFontName', () => {
  // Only known type markers go, so "(Bold)" stays. A style word goes only after white space, which
  // keeps "Regular" and "ArialRegular". The tab is removed as a control character before white
  // space is collapsed, so it leaves no space behind.
  it.each([
    ['Arial Regular', 'Arial'],
    ['Arial (TrueType)', 'Arial'],
    ['Arial', 'Arial'],
    ['Symbol (type 1)', 'Symbol'],
    ['Courier  (RASTER)', 'Courier'],
    ['Segoe UI (OpenType)(TrueType)', 'Segoe UI'],
    ['Menlo (Bold)', 'Menlo (Bold)'],
    ['Times\tNew Roman', 'TimesNew Roman'],
    ['  Noto   Sans\u3000CJK  ', 'Noto Sans CJK'],
    ['Roboto NORMAL', 'Roboto'],
    ['Regular', 'Regular'],
    ['ArialRegular', 'ArialRegular'],
    ['Cafe\u0301', 'Caf\u00e9'],
    ['\u007f', ''],
    [42, ''],
    [null, ''],
  ])('%j -> %j', (value, name) => {
    expect(cleanFontName(value)).toBe(name);
  });

  it('cuts a long name to 128 units without splitting a character', () => {
    expect(cleanFontName('x'.repeat(200))).toBe('x'.repeat(128));
    // The emoji takes units 127 and 128, counted from 0. A cut at 128 would keep its first half,
    // so the name ends at 127.
    const cut = cleanFontName(`${'x'.repeat(127)}\u{1F600}tail`);
    expect(cut).toBe('x'.repeat(127));
  });

  it('stays linear on long runs of white space and brackets', () => {
    // The leading spaces vanish, while no bracket starts a known marker, so all of them survive
    // until the cut at 128.
    const hostile = `${' '.repeat(200_000)}${'('.repeat(200_000)}a`;
    expect(cleanFontName(hostile)).toBe(`${'('.repeat(200_000)}a`.slice(0, 128));
  });
});

describe('uniqueFontNames and collectFontNames', () => {
  it('cleans, drops empty names and repeats, and sorts', () => {
    // Three spellings clean to the same "Arial"; the empty text and the number both clean to an
    // empty name.
    expect(
      uniqueFontNames(['Arial Regular', 'Arial (TrueType)', 'Arial', '', 5, 'Georgia', 'Calibri']),
    ).toEqual(['Arial', 'Calibri', 'Georgia']);
  });

  it('collects every family text depth first, in order', () => {
    // The number 7 is no family text and is skipped, while an object under "family" is searched in
    // turn and yields "C". Names already in the passed list stay in front.
    const report = {
      family: 'A',
      fonts: [{ typefaces: [{ family: 'B' }, { family: 7 }, { family: { family: 'C' } }] }, { family: 'D' }],
      tail: { family: 'E' },
    };
    expect(collectFontNames(report, ['before'])).toEqual(['before', 'A', 'B', 'C', 'D', 'E']);
  });
});

/**
 * Builds a fake runner that notes each call before it answers or throws, so calls can be checked
 * even for a failing query.
 */
const answering =
  (output: string | Error, calls: Array<{ program: string; args: readonly string[] }> = []): ProgramRunner =>
  async (program, args) => {
    calls.push({ program, args });
    if (output instanceof Error) throw output;
    return output;
  };

describe('listFonts', () => {
  it('asks PowerShell on Windows with a fixed command and leaves out the vertical variants', async () => {
    const calls: Array<{ program: string; args: readonly string[] }> = [];
    const output = JSON.stringify(['SimSun', '@SimSun', 'Arial', 'Arial (TrueType)', 'Microsoft YaHei']);
    expect(await listFonts('win32', answering(output, calls))).toEqual([
      'Arial',
      'Microsoft YaHei',
      'SimSun',
    ]);
    expect(calls).toHaveLength(1);
    expect(calls[0]?.program).toBe('powershell.exe');
    expect(calls[0]?.args.slice(0, 5)).toEqual([
      '-NoProfile',
      '-NonInteractive',
      '-ExecutionPolicy',
      'Bypass',
      '-Command',
    ]);
    expect(calls[0]?.args[5]).toContain('GetName(0x409)');
  });

  it('takes a single Windows name printed as one JSON text as a list of one', async () => {
    // The output parses to a text and not a list, so it has to be wrapped before the names are
    // cleaned.
    expect(await listWindowsFonts(answering('"Consolas"'))).toEqual(['Consolas']);
  });

  it('reads the families under the macOS font report', async () => {
    // "Not Listed" lies outside SPFontsDataType and must not appear; "PingFang SC" comes from two
    // files but is listed once.
    const report = {
      SPFontsDataType: [
        { _name: 'PingFang.ttc', typefaces: [{ family: 'PingFang SC' }, { family: 'PingFang TC' }] },
        { _name: 'Helvetica.ttc', typefaces: [{ family: 'Helvetica' }, { family: 'PingFang SC' }] },
      ],
      other: { family: 'Not Listed' },
    };
    const calls: Array<{ program: string; args: readonly string[] }> = [];
    expect(await listFonts('darwin', answering(JSON.stringify(report), calls))).toEqual([
      'Helvetica',
      'PingFang SC',
      'PingFang TC',
    ]);
    expect(calls).toEqual([{ program: 'system_profiler', args: ['SPFontsDataType', '-json'] }]);
    // A report without the SPFontsDataType key is searched as a whole.
    expect(await listMacFonts(answering(JSON.stringify([{ family: 'Menlo' }])))).toEqual(['Menlo']);
  });

  // A runner that fails and output that doesn't parse must end alike, on both platforms.
  it.each([
    ['win32', new Error('spawn powershell.exe ENOENT')],
    ['win32', 'not json'],
    ['darwin', new Error('timed out')],
    ['darwin', '{"SPFontsDataType": ['],
  ])('answers an empty list on %s when the query gives %s', async (platform, output) => {
    expect(await listFonts(platform, answering(output))).toEqual([]);
  });

  it('answers an empty list on Linux without running anything', async () => {
    const calls: Array<{ program: string; args: readonly string[] }> = [];
    // The runner would give a usable answer, so the empty result shows that it was not asked.
    expect(await listFonts('linux', answering('["Arial"]', calls))).toEqual([]);
    expect(calls).toEqual([]);
  });
});

describe('execFileOutput', () => {
  const node = process.execPath;

  it('answers the output without surrounding white space or a leading byte-order mark', async () => {
    // The doubled backslashes leave the escapes for the child to read. trim() counts U+FEFF as
    // white space, so the mark and the spaces after it go together.
    const script = 'process.stdout.write("\\uFEFF  [\\"Arial\\"]\\n\\n")';
    expect(await execFileOutput(node, ['-e', script], { timeoutMs: 20_000 })).toBe('["Arial"]');
  });

  it('passes arguments as they are, without a shell', async () => {
    // Under -e there is no script path, so argv[1] is the first extra argument.
    const script = 'process.stdout.write(process.argv[1])';
    expect(await execFileOutput(node, ['-e', script, '$(echo hi); `x` | y'], { timeoutMs: 20_000 })).toBe(
      '$(echo hi); `x` | y',
    );
  });

  it.each([
    ['a non-zero exit', ['-e', 'process.exit(3)'], {}],
    ['a missing program', null, {}],
    ['output over the cap', ['-e', 'process.stdout.write("x".repeat(4096))'], { maxBuffer: 1024 }],
    ['a program that does not finish in time', ['-e', 'setTimeout(() => {}, 60000)'], { timeoutMs: 300 }],
  ])('rejects on %s', async (_, args, options) => {
    // Null arguments select the path that doesn't exist. Each row's options override the 20 s
    // default, so the last child, which would wait 60 s, is given up after 300 ms.
    const program = args === null ? '/nonexistent/dramory-font-query' : node;
    await expect(
      execFileOutput(program, args ?? [], { timeoutMs: 20_000, ...options }),
    ).rejects.toBeInstanceOf(Error);
  });
});
