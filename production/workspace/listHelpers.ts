import { isWhiteSpaceCode } from '../../engine';

// List helpers of the panels: records are replaced, never changed, and the untouched ones keep
// their identity so that memoised rows do not redraw.

export function updateById<R extends { id: string }>(
  list: readonly R[],
  id: string,
  patch: Partial<NoInfer<R>>,
): R[] {
  return list.map((record) => (record.id === id ? { ...record, ...patch } : record));
}

export function updateByKey<R, K extends keyof R>(
  list: readonly R[],
  field: K,
  value: NoInfer<R[K]>,
  patch: Partial<NoInfer<R>>,
): R[] {
  return list.map((record) => (record[field] === value ? { ...record, ...patch } : record));
}

function isListSeparator(code: number): boolean {
  // , ， ; ；
  return code === 0x2c || code === 0xff0c || code === 0x3b || code === 0xff1b || isWhiteSpaceCode(code);
}

/** Dates typed as one text: split at commas, semicolons (either width) and white space; repeats dropped. */
export function splitList(text: string): string[] {
  const parts = new Set<string>();
  let start = 0;
  for (let i = 0; i <= text.length; i += 1) {
    if (i === text.length || isListSeparator(text.charCodeAt(i))) {
      if (i > start) parts.add(text.slice(start, i));
      start = i + 1;
    }
  }
  return [...parts];
}

/** File paths, one a line: trimmed, empty lines dropped, repeats kept. */
export function splitLines(text: string): string[] {
  return text
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '');
}

const currencyFormat = new Intl.NumberFormat('zh-CN', { style: 'currency', currency: 'CNY' });

export function formatCurrency(amount: number): string {
  // + 0 turns -0 into 0, which would otherwise show a minus sign.
  return currencyFormat.format(Number.isFinite(amount) ? amount + 0 : 0);
}

/** Simplified Chinese order with numbers compared by value; one instance for every sorted list. */
export const productionCollator = new Intl.Collator('zh-CN', { numeric: true });
