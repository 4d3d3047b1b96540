/*
 * Writes a script as Fountain text: two title keys, then the paragraphs in script order, each
 * marked or upper-cased according to its type and followed by an empty line.
 */
import { stripSceneNumber, type Project, type ScriptElement } from '../../engine';
import { joinLines, parentheticalText, sceneNumberOf } from './lines';

type FountainProject = Pick<Project, 'title' | 'author' | 'elements' | 'productionLock'>;

function fountainLine(paragraph: ScriptElement, project: FountainProject): string {
  const { text } = paragraph;
  switch (paragraph.type) {
    case 'section':
      return `# ${text}`;
    case 'note':
      return `[[${text}]]`;
    case 'transition':
      return `> ${text}`;
    case 'scene': {
      // The number is stripped from the text before one is appended, or it would appear twice:
      // "12a. int. hall" would keep its prefix in front of the closing mark.
      const heading = stripSceneNumber(text).toUpperCase();
      const number = sceneNumberOf(paragraph, project);
      return number === undefined ? heading : `${heading} #${number}#`;
    }
    case 'character':
    case 'shot':
      return text.toUpperCase();
    case 'parenthetical':
      return parentheticalText(text);
    case 'action':
    case 'dialogue':
      return text;
  }
}

// Styles, dual-dialogue pairing and the title-page record are not written.
export function projectToFountain(project: FountainProject): string {
  const lines = [`Title: ${project.title}`, `Author: ${project.author}`, ''];
  for (const paragraph of project.elements) lines.push(fountainLine(paragraph, project), '');
  // The loop leaves an empty line after the last paragraph, which the trim removes along with
  // trailing white space of the paragraph itself.
  return joinLines(lines).trimEnd();
}
