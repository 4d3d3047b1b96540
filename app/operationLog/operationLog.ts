import type { ProjectSession } from '../session/session';

export const loggedOperations = [
  'project-save',
  'recovery-write',
  'backup',
  'diagnostic-export',
  'import',
  'pdf-export',
  'png-export',
] as const;
export const loggedCodes = ['failed', 'ok', 'canceled', 'quota', 'unavailable'] as const;

export type LoggedOperation = (typeof loggedOperations)[number];
export type LoggedCode = (typeof loggedCodes)[number];

/** One accepted outcome of a file operation; memory only, and never anything the writer typed. */
export interface OperationEvent {
  readonly operation: LoggedOperation;
  readonly code: LoggedCode;
  /** ISO 8601 time of logging. */
  readonly at: string;
}

export const operationLogLimit = 50;

const operationSet: ReadonlySet<string> = new Set(loggedOperations);
const codeSet: ReadonlySet<string> = new Set(loggedCodes);

function isLoggedOperation(value: string): value is LoggedOperation {
  return operationSet.has(value);
}

function isLoggedCode(value: string): value is LoggedCode {
  return codeSet.has(value);
}

/** The recent outcomes of file operations, newest kept, for the diagnostics report. */
export class OperationLog {
  private held: OperationEvent[] = [];

  constructor(private readonly now: () => number) {}

  /** Appends the pair when both are known ones, dropping the oldest beyond the limit; anything else is ignored. */
  recordDiagnosticEvent = (operation: string, code: string): void => {
    if (!isLoggedOperation(operation) || !isLoggedCode(code)) return;
    const event: OperationEvent = { operation, code, at: new Date(this.now()).toISOString() };
    this.held = [...this.held, event].slice(-operationLogLimit);
  };

  /** Copies of the held events, oldest first. */
  events = (): OperationEvent[] => this.held.map((event) => ({ ...event }));
}

const logs = new WeakMap<ProjectSession, OperationLog>();

/** The one log of a session, timed by the session's clock. */
export function operationLogOf(session: ProjectSession): OperationLog {
  let log = logs.get(session);
  if (!log) {
    const { clock } = session.services;
    log = new OperationLog(() => clock.now());
    logs.set(session, log);
  }
  return log;
}
