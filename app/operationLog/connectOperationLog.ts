import { projectFileCommandsOf } from '../commands/projectFileMenu';
import type { ProjectSession } from '../session/session';
import { operationLogOf, type OperationLog } from './operationLog';

/**
 * Lets the project file commands report their outcomes to the session's log. Autosave reports its
 * failed copies to the same log from the moment its controller is built.
 */
export function connectOperationLog(session: ProjectSession): OperationLog {
  const log = operationLogOf(session);
  projectFileCommandsOf(session).connect({ recordEvent: log.recordDiagnosticEvent });
  return log;
}
