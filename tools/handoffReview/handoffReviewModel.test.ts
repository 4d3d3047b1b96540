/*
 * Checks the pure functions behind the handoff review: the fact lines, the media line, paging, the
 * text previews and the merge gate. Projects pass through the engine's normalisation first, so the
 * functions see them in loaded form, while preview groups are built by hand to control the exact
 * text lengths. Limits are tested at their edges, such as 25 against 26 groups and a character
 * that straddles the preview limit.
 */
import { describe, expect, it } from 'vitest';
import { normalizeIncomingProject, type Project, type ScriptElement } from '../../engine';
import { reviewSceneGroups, type HandoffSceneGroup } from '../handoff';
import {
  canMerge,
  comparePreviewLimit,
  comparePreviewText,
  currentPreviewText,
  groupHeadingText,
  groupPage,
  handoffFacts,
  mediaCheckText,
} from './handoffReviewModel';

/**
 * The raw fields are spread last, so a case can override the title or the elements as well as add
 * a stamp or a lock.
 */
function loaded(title: string, raw: Record<string, unknown> = {}): Project {
  return normalizeIncomingProject({
    title,
    elements: [{ id: 'p1', type: 'action', text: '黑场。' }],
    ...raw,
  });
}

/**
 * Heading and key follow the group before the first heading: no heading text, and the first
 * paragraph's id as key.
 */
function groupOf(...texts: string[]): HandoffSceneGroup {
  const elements: ScriptElement[] = texts.map((text, i) => ({ id: `g${i}`, type: 'action', text }));
  return { key: 'g0', heading: '', elements };
}

describe('handoffFacts', () => {
  const current = loaded('雨夜');
  const stamp = {
    familyId: 'F',
    branchId: 'B',
    sourcePlatform: 'mac',
    sourceVersion: '0.7.9',
    exportedAt: 'not a time',
  };

  // The export time is deliberately unparseable here and is expected back as it was written.
  it('names both drafts, the raw source version before the loaded one, and the stamp of the copy', () => {
    const incoming = loaded('雨夜 来稿', { handoff: stamp });
    expect(handoffFacts(current, incoming, '0.6.0', 'zh-CN')).toEqual([
      { label: '当前稿', value: `雨夜 · ${current.appVersion}` },
      { label: '来稿', value: '雨夜 来稿 · 0.6.0' },
      { label: '导出来源', value: 'mac 0.7.9 · not a time' },
    ]);
  });

  it.each([
    ['zh-CN', '来稿', '旧稿未记录来源'],
    ['en-US', 'Incoming', 'Not recorded in legacy file'],
    ['zh-TW', '來稿', '舊稿未記錄來源'],
  ])(
    'in %s, falls back to the loaded version and names a legacy copy without a stamp',
    (locale, label, legacy) => {
      // No stamp is given, so the origin line has to fall back to the legacy text in each
      // language.
      const incoming = loaded('旧稿');
      const facts = handoffFacts(current, incoming, undefined, locale);
      expect(facts[1]).toEqual({ label, value: `旧稿 · ${incoming.appVersion}` });
      expect(facts[2]?.value).toBe(legacy);
    },
  );

  it('shows the export time as a local zh-CN time', () => {
    const incoming = loaded('来稿', { handoff: { ...stamp, exportedAt: '2026-03-01T08:00:00.000Z' } });
    // Computed by the same runtime as the code under test, so the expectation holds in any time
    // zone. The English locale passed below must not change the time's format.
    const shown = new Date('2026-03-01T08:00:00.000Z').toLocaleString('zh-CN');
    expect(handoffFacts(current, incoming, undefined, 'en-US')[2]?.value).toBe(`mac 0.7.9 · ${shown}`);
  });
});

describe('mediaCheckText', () => {
  // The numbers add up: 4 present, 1 missing and 1 unsupported make 6 checked, and 3 omitted bring
  // the total to 9. The line shows omitted against total and leaves checked out.
  const inspection = { total: 9, checked: 6, present: 4, missing: 1, unsupported: 1, omitted: 3 };

  it.each([
    ['zh-CN', inspection, '本机附件检查 · 已找到 4 · 缺失 1 · 不支持 1 · 未检查 3 / 9'],
    ['en-US', inspection, 'Local media check · Present 4 · Missing 1 · Unsupported 1 · Not checked 3 / 9'],
    ['zh-TW', inspection, '本機附件檢查 · 已找到 4 · 缺失 1 · 不支援 1 · 未檢查 3 / 9'],
    ['zh-CN', undefined, '本机附件检查 · 已找到 0 · 缺失 0 · 不支持 0 · 未检查 0 / 0'],
  ])('in %s: %j', (locale, assets, expected) => {
    expect(mediaCheckText(assets, locale)).toBe(expected);
  });
});

describe('groupPage', () => {
  const current = loaded('当前');
  // A loaded project always has a paragraph: no groups at all only come from an empty list.
  const many = (count: number) =>
    count === 0
      ? []
      : reviewSceneGroups(
          current,
          normalizeIncomingProject({
            elements: Array.from({ length: count }, (_, i) => ({
              id: `s${i}`,
              type: 'scene',
              text: `场 ${i}`,
            })),
          }),
        );

  // With 26 groups there are two pages, and page 1 starts at index 25 with one group. Asking for
  // page 7 lands on page 1, asking for -1 on page 0, and an empty list still counts as one page.
  it.each([
    [0, 0, { page: 0, pageCount: 1, count: 0, first: undefined }],
    [25, 0, { page: 0, pageCount: 1, count: 25, first: 's0' }],
    [26, 1, { page: 1, pageCount: 2, count: 1, first: 's25' }],
    [26, 7, { page: 1, pageCount: 2, count: 1, first: 's25' }],
    [26, -1, { page: 0, pageCount: 2, count: 25, first: 's0' }],
  ])('%i groups, page %i asked', (count, requested, expected) => {
    const view = groupPage(many(count), requested);
    expect({
      page: view.page,
      pageCount: view.pageCount,
      count: view.groups.length,
      first: view.groups[0]?.incoming.key,
    }).toEqual(expected);
  });
});

describe('the text comparison', () => {
  it('joins paragraph texts by an empty line, and names the group before the first heading', () => {
    // The empty middle paragraph keeps its place: a separator on either side of it gives four line
    // breaks in a row.
    const group = groupOf('她推门进来。', '', '走吧。');
    expect(comparePreviewText(group)).toBe('她推门进来。\n\n\n\n走吧。');
    expect(groupHeadingText(group, 'en-US')).toBe('Before first scene');
    expect(groupHeadingText({ ...group, heading: 'INT. 客厅 - 日' }, 'en-US')).toBe('INT. 客厅 - 日');
  });

  it('cuts each side to the limit without splitting a surrogate pair, however long the scene', () => {
    // The emoji takes two UTF-16 units, so the text is 12,001 long and a plain cut at 12,000 would
    // keep half of it. The whole pair is dropped, which leaves 11,999.
    const long = 'x'.repeat(comparePreviewLimit - 1) + '😀';
    expect(comparePreviewText(groupOf(long))).toBe('x'.repeat(comparePreviewLimit - 1));
    // Half a million characters in all. The character used is a single UTF-16 unit, so the cut
    // falls exactly on the limit.
    const scene = groupOf(...Array.from({ length: 5000 }, () => '雨'.repeat(100)));
    const text = comparePreviewText(scene);
    expect(text.length).toBe(comparePreviewLimit);
    expect(text.startsWith(`${'雨'.repeat(100)}\n\n雨`)).toBe(true);
  });

  // Two empty paragraphs would join to a bare blank line, hence the dash for a group that exists
  // but has no text.
  it.each([
    ['no current group', undefined, '—'],
    ['a current group without text', groupOf('', ''), '—'],
    ['a current group with text', groupOf('走吧。'), '走吧。'],
  ])('the current side with %s', (_, group, expected) => {
    expect(currentPreviewText(group)).toBe(expected);
  });
});

describe('canMerge', () => {
  const open = loaded('开放');
  const locked = loaded('锁定', {
    productionLock: { enabled: true, pages: 1, scenes: 0, lockedAt: '2026-03-01T08:00:00.000Z' },
  });
  // Passes the gate as it stands. Each case below changes one condition, so a wrong result points
  // at that condition.
  const ready = { busy: false, tickedCount: 1, acknowledged: true, current: open, incoming: open };

  it.each([
    ['ready', {}, true],
    ['busy', { busy: true }, false],
    ['nothing ticked', { tickedCount: 0 }, false],
    ['not acknowledged', { acknowledged: false }, false],
    ['the current draft locked', { current: locked }, false],
    ['the incoming copy locked', { incoming: locked }, false],
  ])('%s', (_, change, expected) => {
    expect(canMerge({ ...ready, ...change })).toBe(expected);
  });
});
