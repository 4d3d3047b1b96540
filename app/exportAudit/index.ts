// The export format audit: pure checks of the script as it will be exported.
export { auditExportFormat } from './auditExportFormat';
export { formatAuditIds, type FormatAuditId, type FormatAuditItem, type FormatAuditLevel } from './auditItem';
export type { AuditProject } from './formatChecks';
