import { collapseWhiteSpace } from './whiteSpace';

const fnvOffsetBasis = 2166136261;
const fnvPrime = 16777619;

// 32-bit FNV-1a over UTF-16 code units, unsigned, in base 36.
export function hashText(text: string): string {
  let hash = fnvOffsetBasis;
  for (let i = 0; i < text.length; i += 1) {
    hash = Math.imul(hash ^ text.charCodeAt(i), fnvPrime) >>> 0;
  }
  return hash.toString(36);
}

// A fixed locale keeps the comparison the same on every machine.
export function nameKey(text: string): string {
  return collapseWhiteSpace(text).toLocaleUpperCase('zh-CN');
}

const randomTailLength = 6;

export function makeRecordId(prefix: string): string {
  let tail = '';
  for (let i = 0; i < randomTailLength; i += 1) tail += Math.floor(Math.random() * 36).toString(36);
  return `${prefix}-${Date.now().toString(36)}-${tail}`;
}
