/*
 * Checks how the current script becomes an episode record and how that record enters the series.
 * An episode is created first and then handed to the patch builder, which returns a new series and
 * matches episodes by title, not by id.
 */
import { describe, expect, it } from 'vitest';
import type { Series } from '../../engine';
import { projectOf, paragraphs } from '../writingTools/testProject';
import { addSeriesEpisodePatch, createSeriesEpisode } from './seriesEpisodes';

/**
 * A fixed time lets updatedAt be compared exactly.
 */
const now = Date.parse('2026-05-01T10:00:00.000Z');
/**
 * One cue name is the tail of the other, so merging them as aliases would leave one character
 * instead of two.
 */
const script = paragraphs(
  ['scene', '内景 客厅 - 夜'],
  ['action', '雨夜，客厅里只有一盏灯。'],
  ['character', '林小雨'],
  ['dialogue', '你回来了。'],
  ['scene', '外景 街道 - 夜'],
  ['character', '小雨'],
  ['dialogue', '走吧。'],
);

describe('createSeriesEpisode', () => {
  it('counts the script as it stands, with cue names taken literally', () => {
    const project = projectOf(script, { title: '雨夜' });
    const episode = createSeriesEpisode(project, now);
    expect(episode).toMatchObject({
      title: '雨夜',
      logline: '雨夜，客厅里只有一盏灯。',
      pages: 1,
      scenes: 2,
      updatedAt: '2026-05-01T10:00:00.000Z',
    });
    expect(episode.characters.sort()).toEqual(['小雨', '林小雨']);
    // Two calls with the same project and time still get different ids.
    expect(episode.id).not.toBe(createSeriesEpisode(project, now).id);
  });
});

describe('addSeriesEpisodePatch', () => {
  const project = projectOf(script, { title: '第一集' });

  it('starts a series named after the project', () => {
    const episode = createSeriesEpisode(project, now);
    expect(addSeriesEpisodePatch(project, episode)).toEqual({
      series: { title: '第一集', episodes: [episode] },
    });
  });

  it('adding the same title again keeps one episode, moved to the end with its fresh record', () => {
    const first = createSeriesEpisode(project, now);
    // The different title keeps this episode out of the replacement by title.
    const other = { ...createSeriesEpisode(project, now), title: '第二集' };
    const series: Series = { title: '剧集', episodes: [first, other] };
    // The first four paragraphs hold only one heading, so the new record differs from the first in
    // its scene count as well as its time.
    const again = createSeriesEpisode({ ...project, elements: script.slice(0, 4) }, now + 1000);
    const patch = addSeriesEpisodePatch({ ...project, series }, again);
    expect(patch.series?.title).toBe('剧集');
    expect(patch.series?.episodes).toEqual([other, again]);
    expect(again.id).not.toBe(first.id);
    expect(again.scenes).toBe(1);
    // The stored series is replaced, never changed.
    expect(series.episodes).toEqual([first, other]);
  });
});
