import { isWhiteSpaceCode, type ScriptElement } from '../../engine';
import type { SceneBlock } from '../../app/session/sceneBlocks';
import { matchWordAt } from '../../engine/terms/textScan';
import { blockFactsOf, sceneBlocksOf } from './blockFacts';
import { hasTagColon, taggedPiecesOf } from './facts';
import { uniqueTrimmed } from './text';

const itemEnds: ReadonlySet<string> = new Set(['\n', '\r', ';', '；']);
const itemSeparators = /[、,，/]/u;

// Next index of `char` at or after `from`, reusing the last answer while it is still ahead.
class CharFinder {
  private next = -2;
  constructor(
    private readonly text: string,
    private readonly char: string,
  ) {}

  from(position: number): number {
    if (this.next === -1) return -1;
    if (this.next < position) this.next = this.text.indexOf(this.char, position);
    return this.next;
  }
}

// The keyword that ends at `end` and starts no earlier than `floor`, matched without case; its start or -1.
function keywordStartBefore(text: string, end: number, floor: number, keywords: readonly string[]): number {
  let best = -1;
  for (const keyword of keywords) {
    const start = end - keyword.length;
    if (start >= floor && (best === -1 || start < best) && matchWordAt(text, start, keyword) === end)
      best = start;
  }
  return best;
}

// "<keyword> <colon> <item>" wherever it occurs, scanned from colon to colon: a keyword, optional
// white space, ":" or "：", optional white space, then a non-empty item up to a line break, ";" or "；".
// Matches never overlap, and the scan never goes back more than the white space before a colon.
function scanTaggedItems(text: string, keywords: readonly string[]): string[] {
  const items: string[] = [];
  const ascii = new CharFinder(text, ':');
  const fullWidth = new CharFinder(text, '：');
  let from = 0;
  for (;;) {
    const a = ascii.from(from);
    const b = fullWidth.from(from);
    const colon = a === -1 ? b : b === -1 ? a : Math.min(a, b);
    if (colon === -1) return items;
    let keywordEnd = colon;
    while (keywordEnd > from && isWhiteSpaceCode(text.charCodeAt(keywordEnd - 1))) keywordEnd -= 1;
    if (keywordStartBefore(text, keywordEnd, from, keywords) === -1) {
      from = colon + 1;
      continue;
    }
    // White space, line breaks included, may stand between the colon and the item.
    let itemStart = colon + 1;
    while (itemStart < text.length && isWhiteSpaceCode(text.charCodeAt(itemStart))) itemStart += 1;
    let end = itemStart;
    while (end < text.length && !itemEnds.has(text.charAt(end))) end += 1;
    if (end > itemStart) {
      items.push(text.slice(itemStart, end));
      from = end;
    } else {
      from = colon + 1;
    }
  }
}

function taggedPieces(text: string, keywords: readonly string[]): string[] {
  const pieces: string[] = [];
  for (const item of scanTaggedItems(text, keywords)) {
    for (const piece of item.split(itemSeparators)) {
      const trimmed = piece.trim();
      if (trimmed) pieces.push(trimmed);
    }
  }
  return pieces;
}

const keysByKeywordList = new WeakMap<readonly string[], string>();

// Only a frozen keyword list can be remembered by identity.
function keywordKey(keywords: readonly string[]): string {
  if (!Object.isFrozen(keywords)) return keywords.join('\u0000');
  let key = keysByKeywordList.get(keywords);
  if (key === undefined) {
    key = keywords.join('\u0000');
    keysByKeywordList.set(keywords, key);
  }
  return key;
}

export function extractTaggedItems(
  paragraphs: readonly ScriptElement[],
  keywords: readonly string[],
): string[] {
  const key = keywordKey(keywords);
  let pieces: string[] | undefined;
  for (const paragraph of paragraphs) {
    const found = taggedPiecesOf(paragraph, key, keywords, taggedPieces);
    if (found.length === 0) continue;
    pieces ??= [];
    for (const piece of found) pieces.push(piece);
  }
  return pieces ? uniqueTrimmed(pieces) : [];
}

const noItems: readonly string[] = Object.freeze([]);

function cachedBlockItems(block: SceneBlock, keywords: readonly string[]): readonly string[] {
  const facts = blockFactsOf(block);
  // Every keyword set of a block looks only at the block's paragraphs that hold a colon.
  facts.colonParagraphs ??= block.elements.filter(hasTagColon);
  if (facts.colonParagraphs.length === 0) return noItems;
  facts.tagged ??= new Map();
  const key = keywordKey(keywords);
  let items = facts.tagged.get(key);
  if (!items) {
    items = extractTaggedItems(facts.colonParagraphs, keywords);
    facts.tagged.set(key, items);
  }
  return items;
}

// The same items for a whole scene block, kept while the block is unchanged.
export function blockTaggedItems(block: SceneBlock, keywords: readonly string[]): string[] {
  return [...cachedBlockItems(block, keywords)];
}

// extractTaggedItems over a whole script, answered block by block.
export function scriptTaggedItems(
  paragraphs: readonly ScriptElement[],
  keywords: readonly string[],
): string[] {
  const blocks = sceneBlocksOf(paragraphs);
  const leadIn = paragraphs.slice(0, blocks[0]?.start ?? paragraphs.length);
  const items = extractTaggedItems(leadIn, keywords);
  for (const block of blocks) for (const item of cachedBlockItems(block, keywords)) items.push(item);
  return uniqueTrimmed(items);
}
