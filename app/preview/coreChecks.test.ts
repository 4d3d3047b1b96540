/*
 * Checks which audit items pickCoreChecks returns and in what order, comparing ids only.
 */
import { describe, expect, it } from 'vitest';
import type { FormatAuditItem } from '../exportAudit';
import { pickCoreChecks } from './coreChecks';

describe('pickCoreChecks', () => {
  const entry = (id: FormatAuditItem['id'], level: FormatAuditItem['level']): FormatAuditItem => ({
    id,
    level,
    title: id,
    detail: '',
  });
  // Deliberately not in core order, so a result in audit order would fail. The failing format item
  // is not a core check and must not count as a failure; transition, fourth in core order, falls
  // to the limit of three.
  const passing = [
    entry('format', 'error'),
    entry('transition', 'pass'),
    entry('font-size', 'pass'),
    entry('line-grid', 'pass'),
    entry('margins', 'pass'),
  ];

  it.each<[string, FormatAuditItem[], string[]]>([
    ['all core checks pass: the first three in core order', passing, ['margins', 'font-size', 'line-grid']],
    [
      'some fail: only those, in core order',
      passing.map((item) =>
        item.id === 'transition' || item.id === 'font-size' ? { ...item, level: 'error' } : item,
      ),
      ['font-size', 'transition'],
    ],
    ['no core check in the audit', [entry('format', 'error')], []],
  ])('%s', (_name, audit, ids) => {
    expect(pickCoreChecks(audit).map((item) => item.id)).toEqual(ids);
  });
});
