import { toolText, type ToolTextKey } from './texts';

export const toolTabIds = [
  'replace',
  'aliases',
  'tasks',
  'cuttings',
  'continuity',
  'links',
  'rehearsal',
  'review',
  'portable',
  'privacy',
] as const;

export type ToolTabId = (typeof toolTabIds)[number];

const tabLabelKeys: Readonly<Record<ToolTabId, ToolTextKey>> = Object.freeze({
  replace: 'tabReplace',
  aliases: 'tabAliases',
  tasks: 'tabTasks',
  cuttings: 'tabCuttings',
  continuity: 'tabContinuity',
  links: 'tabLinks',
  rehearsal: 'tabRehearsal',
  review: 'tabReview',
  portable: 'tabPortable',
  privacy: 'tabPrivacy',
});

export function isToolTabId(value: unknown): value is ToolTabId {
  return typeof value === 'string' && (toolTabIds as readonly string[]).includes(value);
}

export function toolTabLabel(tab: ToolTabId, locale: string): string {
  return toolText(locale, tabLabelKeys[tab]);
}

/**
 * The tab a key on the tab list moves to: down or right the next, up or left the previous (both
 * wrapping), Home the first, End the last; nothing for any other key.
 */
export function handleToolTabKeys(key: string, current: ToolTabId): ToolTabId | undefined {
  const index = toolTabIds.indexOf(current);
  const count = toolTabIds.length;
  switch (key) {
    case 'ArrowDown':
    case 'ArrowRight':
      return toolTabIds[(index + 1) % count];
    case 'ArrowUp':
    case 'ArrowLeft':
      return toolTabIds[(index - 1 + count) % count];
    case 'Home':
      return toolTabIds[0];
    case 'End':
      return toolTabIds[count - 1];
    default:
      return undefined;
  }
}

/** How many entries a list shows at first, and how many more each "Show more" adds. */
export const listStep = 25;

/** Long texts show this many characters until opened in full. */
export const longTextUnits = 4000;

/** "Show more" with the shown and the total count. */
export function showMoreLabel(locale: string, shown: number, total: number): string {
  return `${toolText(locale, 'showMore')} (${Math.min(shown, total)} / ${total})`;
}
