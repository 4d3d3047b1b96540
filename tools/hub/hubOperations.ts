import { clearSceneNumbers, type ScriptElement } from '../../engine';
import type { ProjectPatch, SessionProject } from '../../app/session';
import { tallyCharacters } from '../analyses';

export const noCharactersMessage = '未识别到角色段落。';
export const noSceneHeadingsMessage = '未识别到场景标题。';
export const initialResultText = '尚无执行结果。';
export const emptyFindTextMessage = '请先填写要查找的文字。';

/** The character tally with the project's aliases, one numbered line per name. */
export function characterCountText(project: Pick<SessionProject, 'elements' | 'writingTools'>): string {
  const tally = tallyCharacters(project.elements, project.writingTools.aliases);
  if (tally.length === 0) return noCharactersMessage;
  return [
    `角色总数：${tally.length}`,
    ...tally.map((entry, i) => `${i + 1}. ${entry.name}：出场提示 ${entry.count} 次`),
  ].join('\n');
}

/** Every heading without its number; nothing (and the fixed answer) without headings. */
export function clearSceneNumbersPatch(project: SessionProject): { patch?: ProjectPatch; message: string } {
  const { elements, count } = clearSceneNumbers(project.elements);
  if (count === 0) return { message: noSceneHeadingsMessage };
  return { patch: { elements }, message: `已清除 ${count} 场的场序。` };
}

/** A scene's position from 1, at least two digits. */
export function scenePosition(index: number): string {
  return String(index + 1).padStart(2, '0');
}

export function sceneHeadingsOf(elements: readonly ScriptElement[]): ScriptElement[] {
  return elements.filter((element) => element.type === 'scene');
}
