/*
 * Holds the shapes shared by the replace steps, together with the ceilings on a request and the
 * messages thrown when one is passed.
 */
import type { ScriptElement } from '../../engine';

export interface ReplacementPair {
  from: string;
  to: string;
}

/**
 * One changed paragraph; before is kept so that applying can tell whether the script has moved on.
 */
export interface ReplacementPreviewRow {
  id: string;
  before: ScriptElement;
  after: ScriptElement;
}

/**
 * The scan ceiling counts paragraph length once per pair: 500 pairs reach it at 50,000 units of
 * text.
 */
export const replaceLimits = Object.freeze({
  maxPairs: 500,
  maxTermCharacters: 10_000,
  maxScannedCharacters: 25_000_000,
});

// Shown in Simplified Chinese whatever the interface language.
export const replaceMessages = Object.freeze({
  tooManyPairs: `一次最多执行 ${replaceLimits.maxPairs} 组替换，请分批处理。`,
  termTooLong: `单个查找或替换文本不能超过 ${replaceLimits.maxTermCharacters} 个字符。`,
  paragraphTooLong: '替换结果会让单个段落超过 25 万字符，已停止执行；请缩短替换文字或分段处理。',
  scanBudget: '本次替换需要扫描的文字过多，已停止执行以避免软件卡顿；请减少规则或分批处理。',
});

/**
 * Exactly the maximum is still accepted.
 */
export function checkPairCount(count: number): void {
  if (count > replaceLimits.maxPairs) throw new Error(replaceMessages.tooManyPairs);
}

/**
 * Lengths are in UTF-16 units, so an emoji can count as two or more.
 */
export function checkTermLengths(from: string, to: string): void {
  const max = replaceLimits.maxTermCharacters;
  if (from.length > max || to.length > max) throw new Error(replaceMessages.termTooLong);
}
