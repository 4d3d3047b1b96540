/*
 * Pins the diagnostics report at three levels: its exact serialized text, the narrowing of odd
 * runtime answers and states to known values, and the copying of events. One helper supplies a
 * complete valid input, and a case patches only the field it is about, so a failure points at that
 * field. The builder takes the time and the events as plain input, so neither a session nor a host
 * is needed.
 */
import { describe, expect, it } from 'vitest';
import {
  buildDiagnosticReport,
  serializeDiagnosticReport,
  type DiagnosticReportInput,
} from './diagnosticReport';

const now = Date.parse('2026-03-01T08:05:09.042Z');

/**
 * The patch is spread last, so a key given as undefined still replaces the default; the cases
 * without a locale or a runtime answer rely on that.
 */
function input(patch: Partial<DiagnosticReportInput> = {}): DiagnosticReportInput {
  return {
    runtime: { platform: 'win32', systemVersion: '10.0.22631' },
    locale: 'zh-CN',
    protection: 'recovery',
    recovery: 'saved',
    events: [{ operation: 'backup', code: 'ok', at: '2026-03-01T08:00:00.000Z' }],
    now,
    ...patch,
  };
}

describe('buildDiagnosticReport', () => {
  it('writes every key in its order, indented by two spaces', () => {
    // Comparing the whole text also fixes the key order and the indentation, which a comparison of
    // parsed objects would ignore.
    const text = serializeDiagnosticReport(buildDiagnosticReport(input()));
    expect(text).toBe(`{
  "schema": 1,
  "application": "Dramory Studio",
  "version": "0.7.10",
  "platform": "win32",
  "systemVersion": "10.0.22631",
  "locale": "zh-CN",
  "protection": "recovery",
  "recovery": "saved",
  "generatedAt": "2026-03-01T08:05:09.042Z",
  "events": [
    {
      "operation": "backup",
      "code": "ok",
      "at": "2026-03-01T08:00:00.000Z"
    }
  ],
  "privacy": {
    "scriptIncluded": false,
    "fileNamesIncluded": false,
    "pathsIncluded": false,
    "automaticallyUploaded": false
  }
}`);
  });

  // The version survives only as one to four runs of ASCII digits joined by single dots.
  // "6.1.0-18-amd64" stops the scan at its hyphen and counts as 0 runs, while "1.2.3.4.5" counts
  // 5; both leave the key out.
  it.each([
    ['an unknown platform', { platform: 'freebsd', systemVersion: '14.1' }, 'browser', '14.1'],
    ['a platform that is a path', { platform: '/home/writer', systemVersion: '1' }, 'browser', '1'],
    ['a Linux release', { platform: 'linux', systemVersion: '6.1.0-18-amd64' }, 'linux', undefined],
    ['five numbers', { platform: 'darwin', systemVersion: '1.2.3.4.5' }, 'darwin', undefined],
    ['four numbers', { platform: 'darwin', systemVersion: '23.4.0.1' }, 'darwin', '23.4.0.1'],
    ['an empty run', { platform: 'darwin', systemVersion: '23..4' }, 'darwin', undefined],
    ['a trailing dot', { platform: 'darwin', systemVersion: '23.' }, 'darwin', undefined],
    ['non-ASCII digits', { platform: 'win32', systemVersion: '١٠' }, 'win32', undefined],
    ['a number, not a text', { platform: 'win32', systemVersion: 10 }, 'win32', undefined],
    ['no answer', undefined, 'browser', undefined],
    ['an answer that is no record', 'linux', 'browser', undefined],
  ])('with %s says platform %s and systemVersion %s', (_name, runtime, platform, systemVersion) => {
    const report = buildDiagnosticReport(input({ runtime }));
    expect(report.platform).toBe(platform);
    expect(report.systemVersion).toBe(systemVersion);
    // An absent key and a key holding undefined both pass the check above, so the presence of the
    // key is tested on its own.
    expect('systemVersion' in report).toBe(systemVersion !== undefined);
  });

  it.each([
    ['android', '3.2.1', '3.2.1'],
    ['android', '3.2', '0.7.10'],
    ['android', '3.2.1-beta', '0.7.10'],
    ['linux', '3.2.1', '0.7.10'],
  ])('on %s with a mobile version %s names version %s', (platform, mobileVersion, version) => {
    // Only Android with exactly three runs names its own version: "3.2" has two, "3.2.1-beta"
    // counts as none, and both fall back to the app version.
    expect(buildDiagnosticReport(input({ runtime: { platform, mobileVersion } })).version).toBe(version);
  });

  it.each([
    ['locale', { locale: 'ja-JP' }, 'locale', undefined],
    ['locale', { locale: undefined }, 'locale', undefined],
    ['protection', { protection: 'safe' }, 'protection', 'pending'],
    ['recovery', { recovery: 'lost' }, 'recovery', 'idle'],
  ] as const)('defaults an unknown %s', (_name, patch, key, expected) => {
    expect(buildDiagnosticReport(input(patch))[key]).toBe(expected);
  });

  it('holds copies of the events with their three fields only', () => {
    const event = {
      operation: 'backup',
      code: 'ok',
      at: '2026-03-01T08:00:00.000Z',
      note: '剧本.dsproj',
    } as const;
    const report = buildDiagnosticReport(input({ events: [event] }));
    expect(report.events).toEqual([{ operation: 'backup', code: 'ok', at: '2026-03-01T08:00:00.000Z' }]);
    expect(report.events[0]).not.toBe(event);
  });
});
