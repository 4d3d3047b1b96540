/*
 * Renders three Markdown documents: the whole script, a scene outline made from scene cards, and a
 * series bible made from the library and the episodes. Each builder collects an array of lines and
 * joins it at the end. The script export also thins out repeated empty lines before joining,
 * because an empty author or paragraph text would otherwise leave two in a row.
 */
import { elementTypeLabel, stripSceneNumber, type Project } from '../../engine';
import type { ProjectLibrary, SceneCard } from '../analyses';
import { joinedOr, joinLines, sceneNumberOf } from './lines';

type MarkdownProject = Pick<Project, 'title' | 'author' | 'elements' | 'productionLock'>;

// An empty line right after another is dropped, so blank lines never repeat.
function withoutRepeatedBlanks(lines: readonly string[]): string[] {
  // The look back is at the unfiltered list, so in a run of three empty entries the first stays
  // and the other two go. An entry is compared as a whole, so line feeds inside a paragraph's text
  // are not touched.
  return lines.filter((line, i) => line !== '' || i === 0 || lines[i - 1] !== '');
}

export function projectToMarkdown(project: MarkdownProject): string {
  // An empty author still takes up an entry, which then merges with the separator after it.
  const lines = [`# ${project.title}`, project.author ? `作者：${project.author}` : '', ''];
  for (const paragraph of project.elements) {
    if (paragraph.type === 'scene') {
      // The number is cut from the text because it is written in front again: "3. 内景 客厅 - 夜"
      // becomes "场 3：内景 客厅 - 夜".
      const heading = stripSceneNumber(paragraph.text);
      const number = sceneNumberOf(paragraph, project);
      lines.push(number === undefined ? `## ${heading}` : `## 场 ${number}：${heading}`, '');
    } else {
      lines.push(`**${elementTypeLabel(paragraph.type, 'zh-CN')}**`, paragraph.text, '');
    }
  }
  return joinLines(withoutRepeatedBlanks(lines));
}

export function buildSceneOutlineMarkdown(
  project: Pick<Project, 'title'>,
  cards: readonly SceneCard[],
): string {
  const lines = [`# 分场大纲：${project.title}`, ''];
  for (const card of cards) {
    // The index counts from 0, and padding applies below ten: 0 gives 01 and 11 gives 12.
    lines.push(
      `## ${String(card.index + 1).padStart(2, '0')} ${card.title}`,
      `页码：${card.page}`,
      `地点/时间：${card.location} / ${card.time}`,
      `角色：${joinedOr(card.characters, '、', '无')}`,
      `节拍：${card.summary}`,
      '',
    );
  }
  return joinLines(lines);
}

export function seriesTitleOf(project: Pick<Project, 'title' | 'series'>): string {
  // The test is on the series itself and not on its title, so a series with an empty title still
  // wins over the project title.
  return project.series ? project.series.title : project.title;
}

export function buildSeriesBible(
  project: Pick<Project, 'title' | 'series'>,
  library: ProjectLibrary,
): string {
  // No series and a series without episodes are treated alike, and both lead to the 尚未加入分集 line.
  const episodes = project.series?.episodes ?? [];
  return joinLines([
    `# 剧集圣经：${seriesTitleOf(project)}`,
    '',
    '## 角色',
    ...library.characters.map(({ name, count }) => `- ${name}：${count} 次`),
    '',
    '## 地点',
    ...library.locations.map(({ name, count }) => `- ${name}：${count} 场`),
    '',
    '## 分集',
    ...(episodes.length > 0
      ? episodes.map(
          (episode, i) =>
            `- 第 ${i + 1} 集 ${episode.title}：${episode.pages} 页 / ${episode.scenes} 场 / ${episode.characters.join('、')}`,
        )
      : ['- 尚未加入分集']),
  ]);
}
