import { limits, type ScriptElement } from '../elements';
import { hashText, nameKey } from '../ids';
import { isWhiteSpaceCode } from '../whiteSpace';
import { aliasResolver, type AliasKind, type AliasRecord } from '../writingTools';
import type { BreakdownCategory } from './enums';
import { sameParagraphs, type SyncSceneBlock } from './syncBlocks';
import { headingReading } from './syncScenes';
import type { BreakdownTag } from './types';

export interface BreakdownPattern {
  category: BreakdownCategory;
  keywords: readonly string[];
  pattern: RegExp;
}

function escapePattern(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

// Keyword, a colon of either width, optional white space, then the items up to the end of the
// clause. Nothing after the colon can fail, so a scan never backtracks.
function breakdownPattern(category: BreakdownCategory, keywords: readonly string[]): BreakdownPattern {
  const alternatives = keywords.map(escapePattern).join('|');
  const pattern = new RegExp(`(?:${alternatives})[：:]\\s*([^\\n\\r\\u2028\\u2029。；;]*)`, 'gi');
  return Object.freeze({ category, keywords: Object.freeze([...keywords]), pattern });
}

export const breakdownPatterns: readonly BreakdownPattern[] = Object.freeze([
  breakdownPattern('props', ['道具', 'PROP', 'PROPS']),
  breakdownPattern('costume', ['服装', '服饰', 'COSTUME']),
  breakdownPattern('makeup', ['化妆', '妆发', 'MAKEUP']),
  breakdownPattern('vehicle', ['车辆', '载具', 'VEHICLE']),
  breakdownPattern('animal', ['动物', 'ANIMAL']),
  breakdownPattern('stunt', ['特技', '动作', 'STUNT']),
  breakdownPattern('vfx', ['视效', '视觉特效', 'VFX']),
  breakdownPattern('sfx', ['实拍特效', 'SFX']),
  breakdownPattern('sound', ['声音', '音效', 'SOUND']),
  breakdownPattern('setDressing', ['置景', '陈设', 'SET DRESSING']),
  breakdownPattern('equipment', ['特殊设备', '设备', 'EQUIPMENT']),
  breakdownPattern('extras', ['群演', '群众演员', 'EXTRA', 'EXTRAS']),
  breakdownPattern('note', ['制片备注', '制作备注', 'PRODUCTION NOTE']),
]);

const itemSeparators = /[、,，/／]/;

export function splitTagItems(text: string): string[] {
  return text
    .split(itemSeparators)
    .map((item) => item.trim())
    .filter((item) => item !== '');
}

export function makeBreakdownTag(
  sceneId: string,
  category: BreakdownCategory,
  name: string,
  paragraph: ScriptElement,
): BreakdownTag {
  return {
    id: `tag-${hashText(`${sceneId}|${category}|${nameKey(name)}`)}`,
    sceneId,
    category,
    name: name.trim(),
    sourceElementId: paragraph.id,
    sourceText: paragraph.text,
    confirmed: false,
    notes: '',
  };
}

// A trailing " (V.O.)" or " (CONT'D)": white space, "(", no ")" until the one that ends the cue.
// Scanned from the end instead of with a regular expression, which would backtrack on long cues.
function stripCueExtension(text: string): string {
  const end = text.length - 1;
  if (text[end] !== ')') return text;
  const earlierClose = text.lastIndexOf(')', end - 1);
  // The leftmost "(" after the earlier ")" that follows white space starts the extension.
  for (
    let open = text.indexOf('(', earlierClose + 1);
    open >= 0 && open < end;
    open = text.indexOf('(', open + 1)
  ) {
    if (open === 0 || !isWhiteSpaceCode(text.charCodeAt(open - 1))) continue;
    let start = open - 1;
    while (start > 0 && isWhiteSpaceCode(text.charCodeAt(start - 1))) start -= 1;
    return text.slice(0, start);
  }
  return text;
}

function hasColon(text: string): boolean {
  return text.includes(':') || text.includes('：');
}

// Far beyond what a script names (a feature film gives a few thousand readings), and low enough
// that a crafted file listing millions of items cannot exhaust memory or stall a sync.
export const maxBreakdownReadings = 50_000;

function readParagraphTags(sceneId: string, paragraph: ScriptElement, tags: BreakdownTag[]): void {
  const text = paragraph.text;
  if (paragraph.type === 'scene') {
    // Read without the number or a force mark, so the tag names the scene record's location.
    tags.push(makeBreakdownTag(sceneId, 'location', headingReading(paragraph).parts.location, paragraph));
  }
  if (paragraph.type === 'character' && text.trim()) {
    tags.push(makeBreakdownTag(sceneId, 'cast', stripCueExtension(text).trim(), paragraph));
  }
  if (!hasColon(text)) return;
  for (const { category, pattern } of breakdownPatterns) {
    for (const match of text.matchAll(pattern)) {
      for (const item of splitTagItems(match[1] ?? '')) {
        if (tags.length >= maxBreakdownReadings) return;
        tags.push(makeBreakdownTag(sceneId, category, item, paragraph));
      }
    }
  }
}

// A paragraph's tags depend only on the paragraph and its scene; paragraphs are never changed in place.
const paragraphTagCache = new WeakMap<ScriptElement, { sceneId: string; tags: readonly BreakdownTag[] }>();

function paragraphTags(sceneId: string, paragraph: ScriptElement): readonly BreakdownTag[] {
  const cached = paragraphTagCache.get(paragraph);
  if (cached && cached.sceneId === sceneId) return cached.tags;
  const tags: BreakdownTag[] = [];
  readParagraphTags(sceneId, paragraph, tags);
  paragraphTagCache.set(paragraph, { sceneId, tags });
  return tags;
}

const blockTagCache = new WeakMap<
  ScriptElement,
  { elements: ScriptElement[]; tags: readonly BreakdownTag[] }
>();

// The readings of a scene in script order, at most maxBreakdownReadings of them.
function blockTags(block: SyncSceneBlock): readonly BreakdownTag[] {
  const cached = blockTagCache.get(block.scene);
  if (cached && sameParagraphs(cached.elements, block.elements)) return cached.tags;
  const sceneId = block.scene.id;
  const tags: BreakdownTag[] = [];
  for (const paragraph of block.elements) {
    for (const tag of paragraphTags(sceneId, paragraph)) {
      if (tags.length >= maxBreakdownReadings) break;
      tags.push(tag);
    }
  }
  blockTagCache.set(block.scene, { elements: block.elements.slice(), tags });
  return tags;
}

export function extractBreakdownTags(block: SyncSceneBlock): BreakdownTag[] {
  return [...blockTags(block)];
}

const aliasKinds: Partial<Record<BreakdownCategory, AliasKind>> = { cast: 'character', location: 'location' };

export function tagAliasKind(category: BreakdownCategory): AliasKind | undefined {
  return aliasKinds[category];
}

export type NameResolver = (name: string, kind: AliasKind) => string;

// One sync asks for the same few names over and over; each is resolved once.
export function cachedAliasResolver(aliases: readonly AliasRecord[]): NameResolver {
  if (aliases.length === 0) return (name) => name;
  const resolve = aliasResolver(aliases);
  const known = new Map<string, string>();
  return (name, kind) => {
    const key = `${kind}:${name}`;
    let canonical = known.get(key);
    if (canonical === undefined) {
      canonical = resolve(name, kind);
      known.set(key, canonical);
    }
    return canonical;
  };
}

function isDecided(tag: BreakdownTag): boolean {
  return tag.confirmed || tag.dismissed === true;
}

// A tag the user confirmed (and did not dismiss) wins its key over a dismissed one, so an item
// the writer dismissed and then added again by hand is kept.
function replaces(held: BreakdownTag, candidate: BreakdownTag): boolean {
  if (!isDecided(held)) return true;
  return held.dismissed === true && candidate.confirmed && candidate.dismissed !== true;
}

// Tag ids are 32-bit hashes: a repeated id gets "-2", "-3", ... that no other tag has.
function withUniqueIds(tags: BreakdownTag[]): BreakdownTag[] {
  const all = new Set(tags.map((tag) => tag.id));
  if (all.size === tags.length) return tags;
  const claimed = new Set<string>();
  const nextSuffix = new Map<string, number>();
  return tags.map((tag) => {
    if (!claimed.has(tag.id)) {
      claimed.add(tag.id);
      return tag;
    }
    let suffix = nextSuffix.get(tag.id) ?? 2;
    while (all.has(`${tag.id}-${suffix}`) || claimed.has(`${tag.id}-${suffix}`)) suffix += 1;
    nextSuffix.set(tag.id, suffix + 1);
    const id = `${tag.id}-${suffix}`;
    claimed.add(id);
    return { ...tag, id };
  });
}

export const noAliases: readonly AliasRecord[] = Object.freeze([]);

// A tag's merge key under one list of alias records; tags and alias lists are never changed in
// place, so the key is kept with the tag for as long as the same list is in use.
const mergeKeyCache = new WeakMap<BreakdownTag, { aliases: readonly AliasRecord[]; key: string }>();

export function mergeBreakdownTags(
  blocks: readonly SyncSceneBlock[],
  storedTags: readonly BreakdownTag[],
  aliases: readonly AliasRecord[] = noAliases,
): BreakdownTag[] {
  const sceneIds = new Set(blocks.map((block) => block.scene.id));
  const resolve = cachedAliasResolver(aliases);
  const nameKeys = new Map<string, string>();
  const mergeKey = (candidate: BreakdownTag): string => {
    const cached = mergeKeyCache.get(candidate);
    if (cached && cached.aliases === aliases) return cached.key;
    const kind = tagAliasKind(candidate.category);
    const written = candidate.aliasSourceName ?? candidate.name;
    const name = kind ? resolve(written, kind) : written;
    let nameKeyOfName = nameKeys.get(name);
    if (nameKeyOfName === undefined) {
      nameKeyOfName = nameKey(name);
      nameKeys.set(name, nameKeyOfName);
    }
    const key = `${candidate.sceneId}|${candidate.category}|${nameKeyOfName}`;
    mergeKeyCache.set(candidate, { aliases, key });
    return key;
  };
  const held = new Map<string, BreakdownTag>();
  const offer = (candidate: BreakdownTag): void => {
    const key = mergeKey(candidate);
    const current = held.get(key);
    // Map keeps the position of a key's first occurrence when its tag is replaced.
    if (!current || replaces(current, candidate)) held.set(key, candidate);
  };
  for (const tag of storedTags) {
    if (sceneIds.has(tag.sceneId) && (tag.sourceElementId === undefined || isDecided(tag))) offer(tag);
  }
  // The collection limit holds for the derived list too, or the saved project could not be opened
  // again: the user's own tags come first in key order and are the last to go, and once the list is
  // full the rest of the script is not read.
  const maxTags = limits.maxProductionRecordsPerCollection;
  let readings = 0;
  const full = () => held.size >= maxTags || readings >= maxBreakdownReadings;
  for (const block of blocks) {
    if (full()) break;
    for (const tag of blockTags(block)) {
      if (full()) break;
      offer(tag);
      readings += 1;
    }
  }
  return withUniqueIds([...held.values()].slice(0, maxTags));
}

export function tagIdsByScene(tags: readonly BreakdownTag[]): Map<string, string[]> {
  const table = new Map<string, string[]>();
  for (const tag of tags) {
    const ids = table.get(tag.sceneId);
    if (ids) ids.push(tag.id);
    else table.set(tag.sceneId, [tag.id]);
  }
  return table;
}
