import type { CommandEntry } from './commandList';

const whiteSpace = /\p{White_Space}/gu;

function searchForm(text: string): string {
  return text.toLowerCase().replace(whiteSpace, '');
}

/**
 * Lower case, white space ignored: the text matches when the query's characters occur in it in order,
 * gaps allowed (which a plain substring also satisfies). An empty query matches every text.
 */
export function fuzzyMatch(text: string, query: string): boolean {
  const wanted = searchForm(query);
  if (wanted === '') return true;
  const haystack = searchForm(text);
  if (haystack.includes(wanted)) return true;
  let from = 0;
  for (const char of wanted) {
    const found = haystack.indexOf(char, from);
    if (found === -1) return false;
    from = found + char.length;
  }
  return true;
}

/** The label, the detail, the displayed key combination and the keywords are all searched. */
export function matchesCommandQuery(
  entry: Pick<CommandEntry, 'label' | 'detail' | 'keywords'>,
  query: string,
  shortcutText: string,
): boolean {
  const text = [entry.label, entry.detail, shortcutText, ...(entry.keywords ?? [])].join(' ');
  return fuzzyMatch(text, query);
}
