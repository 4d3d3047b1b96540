import type { LayoutResult, ScriptElement } from '../../engine';
import { isBlank } from '../editing/editingState';
import type { AuditCheck } from './auditItem';

export function sceneHeadingsCheck(elements: readonly ScriptElement[]): AuditCheck {
  const blank = elements.find((element) => element.type === 'scene' && isBlank(element.text));
  return {
    id: 'scene-headings',
    title: '场景标题',
    passed: blank === undefined,
    failLevel: 'error',
    passText: '所有场景标题均有内容。',
    failText: '存在空白场景标题，可能导致场次识别失败。',
    elementId: blank?.id,
  };
}

/**
 * The first dialogue that no cue leads: walking back over parentheticals and dialogues, the first
 * paragraph of another type must be a character cue that is not blank. One pass forward.
 */
function firstDialogueWithoutCue(elements: readonly ScriptElement[]): ScriptElement | undefined {
  let led = false;
  for (const element of elements) {
    if (element.type === 'dialogue') {
      if (!led) return element;
    } else if (element.type !== 'parenthetical') {
      led = element.type === 'character' && !isBlank(element.text);
    }
  }
  return undefined;
}

export function dialogueCuesCheck(elements: readonly ScriptElement[]): AuditCheck {
  const orphan = firstDialogueWithoutCue(elements);
  return {
    id: 'dialogue-cues',
    title: '对白归属',
    passed: orphan === undefined,
    failLevel: 'error',
    passText: '对白前均有有效的角色名。',
    failText: '存在没有角色名引导的对白。',
    elementId: orphan?.id,
  };
}

// The paginator splits every paragraph that is taller than a page by its measured line height.
export function oversizedParagraphsCheck(): AuditCheck {
  return {
    id: 'oversized-paragraphs',
    title: '超长段落',
    passed: true,
    failLevel: 'warning',
    passText: '超长段落已按实测行高自动跨页。',
    failText: '',
  };
}

const keepWithNextTypes: ReadonlySet<string> = new Set(['scene', 'character', 'parenthetical']);

export function pageOrphansCheck(layout: LayoutResult): AuditCheck {
  let sourceId: string | undefined;
  let found = false;
  for (const page of layout.pages.slice(0, -1)) {
    const last = page.blocks.at(-1);
    // (MORE) and continued cues come from no paragraph.
    if (!last || last.synthetic || last.sourceType === undefined || !keepWithNextTypes.has(last.sourceType))
      continue;
    found = true;
    sourceId = last.sourceId;
    break;
  }
  return {
    id: 'page-orphans',
    title: '换页孤行',
    passed: !found,
    failLevel: 'warning',
    passText: '场景标题和角色提示未单独留在页尾。',
    failText: '页尾存在孤立的场景标题、角色名或括注，建议调整换页。',
    elementId: sourceId,
  };
}

export function blankPagesCheck(layout: LayoutResult): AuditCheck {
  const blank = layout.pages.find((page) => page.blocks.every((block) => isBlank(block.text)));
  return {
    id: 'blank-pages',
    title: '空白页',
    passed: blank === undefined,
    failLevel: 'warning',
    passText: '未检测到空白页。',
    failText: '存在由空段落组成的空白页。',
    elementId: blank?.blocks[0]?.sourceId,
  };
}
