/*
 * Checks how saved and automatic versions are merged into one list, how a version's heading is put
 * together and which note is stored on saving.
 */
import { describe, expect, it } from 'vitest';
import type { VersionSnapshot } from '../../engine';
import { timelineVersions, versionHeadline, versionNote } from './timelineEntries';

describe('timeline entries', () => {
  const version = (id: string, createdAt: string, note = ''): VersionSnapshot => ({
    id,
    title: '雨夜',
    note,
    createdAt,
    elements: [],
  });

  it('puts saved and automatic versions together, newest first', () => {
    const saved = [version('s1', '2026-01-02T00:00:00.000Z'), version('s2', '2026-01-05T00:00:00.000Z')];
    const automatic = [version('t1', '2026-01-04T00:00:00.000Z'), version('t2', '2026-01-01T00:00:00.000Z')];
    // The two inputs interleave by date, so simply joining them would fail here.
    expect(timelineVersions(saved, automatic).map((entry) => entry.id)).toEqual(['s2', 't1', 's1', 't2']);
  });

  it('heads a version by its kind and its note, else its title', () => {
    // Kind and note happen to read the same here, hence the repeated words. The next case has an
    // empty note and falls back to the title.
    expect(versionHeadline(version('t', '', '自动恢复'), true, 'zh-CN')).toBe('自动恢复 / 自动恢复');
    expect(versionHeadline(version('s', ''), false, 'en-US')).toBe('Manual Version / 雨夜');
  });

  it.each([
    ['  第二稿  ', '第二稿'],
    [' \u3000', '手动版本'],
  ])('saves the note %j as %j', (typed, stored) => {
    // Whitespace alone, including the ideographic space, trims to nothing and gives the
    // manual-version note.
    expect(versionNote(typed)).toBe(stored);
  });
});
