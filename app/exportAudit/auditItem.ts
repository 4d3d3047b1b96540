/**
 * Defines the shape of an audit result and the step that produces it. A check states whether its
 * condition held and supplies the texts for both outcomes; auditItem then picks the level and
 * detail, so checks never build results themselves.
 */
export type FormatAuditLevel = 'pass' | 'warning' | 'error';

export const formatAuditIds = [
  'format',
  'font-size',
  'font-family',
  'font-installed',
  'paragraph-fonts',
  'page',
  'margins',
  'line-grid',
  'transition',
  'scene-headings',
  'dialogue-cues',
  'oversized-paragraphs',
  'page-orphans',
  'blank-pages',
] as const;

export type FormatAuditId = (typeof formatAuditIds)[number];

/** One line of the export audit; `elementId` only on a failed check that names a paragraph. */
export interface FormatAuditItem {
  id: FormatAuditId;
  level: FormatAuditLevel;
  title: string;
  detail: string;
  elementId?: string;
}

export interface AuditCheck {
  id: FormatAuditId;
  title: string;
  passed: boolean;
  /** The level when the check fails. */
  failLevel: Exclude<FormatAuditLevel, 'pass'>;
  passText: string;
  failText: string;
  elementId?: string | undefined;
}

export function auditItem(check: AuditCheck): FormatAuditItem {
  const { id, title, passed } = check;
  if (passed) return { id, level: 'pass', title, detail: check.passText };
  const item: FormatAuditItem = { id, level: check.failLevel, title, detail: check.failText };
  // Reached only by failed checks, so a pass drops any id. An undefined id leaves the key out
  // altogether.
  if (check.elementId !== undefined) item.elementId = check.elementId;
  return item;
}
