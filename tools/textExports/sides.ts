/*
 * Turns script elements into plain text and assembles one character's sides as a Markdown
 * document. buildCharacterSides picks the scene blocks that hold a matching cue, then passes their
 * elements through elementPlainLine in order.
 */
import { stripSceneNumber, type Project, type ScriptElement } from '../../engine';
import { listSceneBlocks } from '../../app/session/sceneBlocks';
import { cueMatchKey } from '../analyses';
import { joinLines, parentheticalText, sceneNumberOf, type NumberedProject } from './lines';

/**
 * The switch has no default, so an element type without a case here would give undefined at run
 * time.
 */
export function elementPlainLine(paragraph: ScriptElement, project?: NumberedProject): string {
  const { text } = paragraph;
  switch (paragraph.type) {
    case 'scene': {
      const heading = stripSceneNumber(text).toUpperCase();
      const number = sceneNumberOf(paragraph, project);
      // With number 12, a heading of "INT. ROOM" becomes "12. INT. ROOM".
      return number === undefined ? heading : `${number}. ${heading}`;
    }
    case 'character':
    case 'shot':
    case 'transition':
      return text.toUpperCase();
    case 'parenthetical':
      return parentheticalText(text);
    case 'note':
      return `[${text}]`;
    case 'action':
    case 'dialogue':
    case 'section':
      return text;
  }
}

// A cue with an extension such as "(V.O.)" has a key of its own and does not count.
export function buildCharacterSides(
  project: Pick<Project, 'title' | 'elements' | 'productionLock'>,
  name: string,
): string {
  const trimmed = name.trim();
  const key = cueMatchKey(trimmed);
  // A blank name skips the search, so it gets the no-scenes notice and cannot match a blank cue.
  const scenes = trimmed
    ? listSceneBlocks(project.elements).filter((block) =>
        block.elements.some((p) => p.type === 'character' && cueMatchKey(p.text) === key),
      )
    : [];
  const lines = [`# 角色分本：${trimmed}`, `项目：${project.title}`, ''];
  if (scenes.length === 0) lines.push('暂无该角色出场场景。');
  scenes.forEach((block, k) => {
    // The fallback counts the selected scenes, not the whole script: a character found only in the
    // second and fifth scenes, both unnumbered, gets 1 and 2.
    const number = sceneNumberOf(block.scene, project) ?? String(k + 1);
    lines.push(`## 场 ${number}：${stripSceneNumber(block.scene.text)}`, '');
    for (const paragraph of block.elements) lines.push(elementPlainLine(paragraph, project));
    lines.push('');
  });
  return joinLines(lines);
}
