import type { FormatAuditItem } from '../exportAudit';

const coreCheckIds: readonly string[] = ['margins', 'font-size', 'line-grid', 'transition'];

/** The final check's items: the failing core checks when there are any, else the passing ones; at most 3. */
export function pickCoreChecks(audit: readonly FormatAuditItem[]): FormatAuditItem[] {
  const core = coreCheckIds.flatMap((id) => audit.filter((item) => item.id === id));
  const failing = core.filter((item) => item.level !== 'pass');
  return (failing.length > 0 ? failing : core).slice(0, 3);
}
