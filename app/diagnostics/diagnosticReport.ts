import { isUiLocale, type UiLocale } from '../../engine';
import { appVersion } from '../i18n';
import type { OperationEvent } from '../operationLog/operationLog';
import type { RecoveryState } from '../recovery/recoveryStatus';
import { protectionStates, type ProtectionState } from './protectionState';

export const diagnosticReportFileName = 'Dramory-Studio-diagnostics.json';

export type ReportPlatform = 'win32' | 'darwin' | 'linux' | 'android' | 'browser';

/** Versions, categories, states and error codes: never script text, names or paths. */
export interface DiagnosticReport {
  schema: 1;
  application: 'Dramory Studio';
  version: string;
  platform: ReportPlatform;
  systemVersion?: string;
  locale?: UiLocale;
  protection: ProtectionState;
  recovery: RecoveryState;
  generatedAt: string;
  events: OperationEvent[];
  privacy: {
    scriptIncluded: false;
    fileNamesIncluded: false;
    pathsIncluded: false;
    automaticallyUploaded: false;
  };
}

export interface DiagnosticReportInput {
  /** The host's runtime answer as it crossed; read field by field. */
  runtime: unknown;
  locale: string | undefined;
  protection: string;
  recovery: string;
  events: readonly OperationEvent[];
  /** The moment of building, in ms. */
  now: number;
}

const platforms: ReadonlySet<string> = new Set<ReportPlatform>([
  'win32',
  'darwin',
  'linux',
  'android',
  'browser',
]);
const recoveryStates: ReadonlySet<string> = new Set<RecoveryState>(['idle', 'writing', 'saved', 'failed']);
const protectionSet: ReadonlySet<string> = new Set(protectionStates);

function runtimeText(runtime: unknown, name: string): string | undefined {
  if (typeof runtime !== 'object' || runtime === null) return undefined;
  const value: unknown = Reflect.get(runtime, name);
  return typeof value === 'string' ? value : undefined;
}

/** How many runs of ASCII digits joined by single dots the text is; 0 when it is anything else. A linear scan. */
function dottedDigitRuns(text: string): number {
  let runs = 1;
  let runLength = 0;
  for (let i = 0; i < text.length; i += 1) {
    const unit = text.charCodeAt(i);
    if (unit >= 0x30 && unit <= 0x39) {
      runLength += 1;
    } else if (unit === 0x2e && runLength > 0) {
      runs += 1;
      runLength = 0;
    } else {
      return 0;
    }
  }
  return runLength > 0 ? runs : 0;
}

function reportPlatform(runtime: unknown): ReportPlatform {
  const platform = runtimeText(runtime, 'platform');
  return platform !== undefined && platforms.has(platform) ? (platform as ReportPlatform) : 'browser';
}

/** The report with its keys in their fixed order; what is not one of the known values is left out or defaulted. */
export function buildDiagnosticReport(input: DiagnosticReportInput): DiagnosticReport {
  const platform = reportPlatform(input.runtime);
  // A mobile runtime names its own release; the desktop host never does.
  const mobileVersion = platform === 'android' ? runtimeText(input.runtime, 'mobileVersion') : undefined;
  const systemVersion = runtimeText(input.runtime, 'systemVersion') ?? '';
  const systemRuns = dottedDigitRuns(systemVersion);
  return {
    schema: 1,
    application: 'Dramory Studio',
    version: mobileVersion !== undefined && dottedDigitRuns(mobileVersion) === 3 ? mobileVersion : appVersion,
    platform,
    ...(systemRuns >= 1 && systemRuns <= 4 ? { systemVersion } : {}),
    ...(isUiLocale(input.locale) ? { locale: input.locale } : {}),
    protection: protectionSet.has(input.protection) ? (input.protection as ProtectionState) : 'pending',
    recovery: recoveryStates.has(input.recovery) ? (input.recovery as RecoveryState) : 'idle',
    generatedAt: new Date(input.now).toISOString(),
    events: input.events.map(({ operation, code, at }) => ({ operation, code, at })),
    privacy: {
      scriptIncluded: false,
      fileNamesIncluded: false,
      pathsIncluded: false,
      automaticallyUploaded: false,
    },
  };
}

export function serializeDiagnosticReport(report: DiagnosticReport): string {
  return JSON.stringify(report, null, 2);
}
