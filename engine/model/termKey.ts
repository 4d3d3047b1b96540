import { collapseWhiteSpace } from './whiteSpace';

// The comparison key of alias names and continuity entries. The locale is fixed so that
// a project validates the same way on every machine, whatever the machine's own locale.
export function normalizeTerm(text: string): string {
  return collapseWhiteSpace(text).toLocaleLowerCase('zh-CN');
}
