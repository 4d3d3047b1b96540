/*
 * Pins the Markdown of a revision distribution line by line. One distribution and one production
 * block serve all the cases, and the later cases spread the distribution into a new object, so the
 * shared one stays unchanged. The first case compares the whole document. The others pick lines by
 * index, so a line added or moved in the renderer shifts what they read.
 */
import { describe, expect, it } from 'vitest';
import type { RevisionDistribution } from '../../engine';
import { renderDistributionMarkdown } from './distribution';
import { testBlock } from './testBlock';

/**
 * The scene id 'gone' has no record in the block and must vanish from the output, while s2 before
 * s1 shows that list order wins over scene number: "2、1". The text 'unknown' parses as no date, so
 * it is printed unchanged in any time zone.
 */
const distribution: RevisionDistribution = {
  id: 'dist1',
  revisionSetId: 'rev1',
  title: '蓝页修订 2026/8/2',
  createdAt: 'unknown',
  departments: ['art', 'props', 'editorial'],
  acknowledgedBy: ['props'],
  sceneIds: ['s2', 'gone', 's1'],
  pageLabels: ['3A', '4'],
  notes: '请周五前确认',
};

/**
 * Impact i2 belongs to s9, which the distribution does not name, so its summary must be absent.
 * The other two come out in stored order, i1 before i3, although the distribution lists s2 first.
 */
const production = testBlock({
  revisionSets: [{ id: 'rev1', label: '蓝页修订 2026/8/2', color: 'blue', mark: '**' }],
  changeImpacts: [
    { id: 'i1', sceneId: 's1', summary: '新增对白' },
    { id: 'i2', sceneId: 's9', summary: '别的场次' },
    { id: 'i3', sceneId: 's2', summary: '删去道具' },
  ],
});

describe('renderDistributionMarkdown', () => {
  it('writes the set, the scenes, the summaries and the department checklist', () => {
    expect(renderDistributionMarkdown(production, distribution, '雨夜')).toBe(
      [
        '# 雨夜 蓝页修订 2026/8/2',
        '',
        '- 修订颜色：蓝页',
        '- 修订标记：**',
        '- 生成时间：unknown',
        '- 修订页：3A、4',
        '- 涉及场次：2、1',
        '',
        '## 场次清单',
        '',
        '- 2 · 外景 码头 - 日',
        '- 1 · 内景 客厅 - 夜',
        '',
        '## 修改摘要',
        '',
        '- 新增对白',
        '- 删去道具',
        '',
        '## 部门确认',
        '',
        '- [ ] 美术',
        '- [x] 道具',
        '- [ ] 剪辑',
        '',
        '## 分发备注',
        '',
        '请周五前确认',
        '',
      ].join('\n'),
    );
  });

  it('writes the stand-ins when there is no set, scene, page or note', () => {
    // Emptying sceneIds empties two sections at once, because the change summaries are filtered by
    // the same ids.
    const bare = { ...distribution, revisionSetId: 'none', sceneIds: [], pageLabels: [], notes: '' };
    const lines = renderDistributionMarkdown(production, bare, '雨夜').split('\n');
    expect(lines.slice(2, 7)).toEqual([
      '- 修订颜色：-',
      '- 修订标记：*',
      '- 生成时间：unknown',
      '- 修订页：按场次分发',
      '- 涉及场次：无',
    ]);
    expect(lines.slice(10, 11)).toEqual(['- 无']);
    expect(lines.slice(14, 15)).toEqual(['- 无自动摘要']);
    // The document ends with a line break, so the last element of the split is empty and the note
    // stands one before it.
    expect(lines.at(-2)).toBe('无');
  });

  it('writes a readable creation time as a local date and time', () => {
    const dated = { ...distribution, createdAt: '2026-08-02T06:05:00.000Z' };
    const line = renderDistributionMarkdown(production, dated, '雨夜').split('\n')[4];
    // The hour is matched by a pattern because the renderer writes the machine's local time.
    expect(line).toMatch(/^- 生成时间：2026\/8\/[23] \d{2}:\d{2}:\d{2}$/);
  });
});
