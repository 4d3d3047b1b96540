import { createId, getScriptFormat, paginateElements, type Series, type SeriesEpisode } from '../../engine';
import type { ProjectPatch, SessionProject } from '../../app/session';
import { summarizeBeat, tallyCharacters } from '../analyses';

type EpisodeSource = Pick<SessionProject, 'title' | 'elements' | 'formatId' | 'fontSize'>;

/** The current script as an episode: column-model pages, headings, cue names without aliases. */
export function createSeriesEpisode(project: EpisodeSource, now: number): SeriesEpisode {
  const { elements } = project;
  return {
    id: createId(),
    title: project.title,
    logline: summarizeBeat(elements),
    pages: paginateElements(elements, getScriptFormat(project.formatId), project.fontSize).length,
    scenes: elements.filter((element) => element.type === 'scene').length,
    characters: tallyCharacters(elements).map((entry) => entry.name),
    updatedAt: new Date(now).toISOString(),
  };
}

/** The episode appended last; an earlier episode of the same title gives way to it. */
export function addSeriesEpisodePatch(
  project: Pick<SessionProject, 'title' | 'series'>,
  episode: SeriesEpisode,
): ProjectPatch {
  const series: Series = project.series ?? { title: project.title, episodes: [] };
  const episodes = [...series.episodes.filter((entry) => entry.title !== episode.title), episode];
  return { series: { title: series.title, episodes } };
}
