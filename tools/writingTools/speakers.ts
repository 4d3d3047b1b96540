import {
  aliasResolver,
  cueWithoutExtension,
  normalizeTerm,
  type AliasRecord,
  type ScriptElement,
} from '../../engine';

type Resolve = (name: string) => string;

// Without aliases every name is its own, so the per-name key work is skipped.
export function characterResolver(aliases: readonly AliasRecord[]): Resolve {
  if (aliases.length === 0) return (name) => name;
  const resolve = aliasResolver(aliases);
  return (name) => resolve(name, 'character');
}

// "ANNA (V.O.)" speaks as ANNA: the cue loses everything from its first bracket, then takes its
// canonical name.
export function cueSpeaker(cue: string, resolve: Resolve): string {
  return resolve(cueWithoutExtension(cue));
}

export interface CharacterCount {
  name: string;
  count: number;
}

// Cues per canonical name, in order of first appearance, spelled as first seen.
export function countCanonicalCharacters(
  paragraphs: readonly ScriptElement[],
  aliases: readonly AliasRecord[] = [],
): CharacterCount[] {
  const resolve = characterResolver(aliases);
  const counts = new Map<string, CharacterCount>();
  for (const paragraph of paragraphs) {
    if (paragraph.type !== 'character') continue;
    const name = cueSpeaker(paragraph.text, resolve);
    if (!name) continue;
    const key = normalizeTerm(name);
    const entry = counts.get(key);
    if (entry) entry.count += 1;
    else counts.set(key, { name, count: 1 });
  }
  return [...counts.values()];
}
