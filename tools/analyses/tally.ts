/*
 * Counts character paragraphs per resolved name and remembers those names between calls.
 * tallyCharacters fetches the name store for the alias list, gets each cue's name and key through
 * it, merges equal keys in a map and sorts the result. The store is keyed weakly by alias array
 * and then by paragraph object, so a change is seen only when the array or the paragraph is
 * replaced, not when it is edited in place.
 */
import { aliasResolver, cueWithoutExtension, type AliasRecord, type ScriptElement } from '../../engine';
import { trimmedText } from './facts';
import type { CharacterTally } from './types';
import { byCountThenName } from './text';

/**
 * The name is what the tally shows and the key is what it groups by: 'lin' and 'LIN' keep their
 * spelling but share the key 'LIN'.
 */
interface CueName {
  name: string;
  key: string;
}

// Resolved cue names per alias list object and paragraph object; the alias list is replaced, never
// changed, when the writer edits aliases.
interface ResolvedNames {
  resolve: (cue: string) => string;
  names: WeakMap<ScriptElement, CueName>;
}

/**
 * One lasting object stands for having no aliases, so its remembered names survive from call to
 * call.
 */
const noAliases: readonly AliasRecord[] = Object.freeze([]);
const resolvedByAliases = new WeakMap<readonly AliasRecord[], ResolvedNames>();

function resolvedNames(aliases: readonly AliasRecord[]): ResolvedNames {
  let resolved = resolvedByAliases.get(aliases);
  if (!resolved) {
    const resolver = aliasResolver(aliases);
    // Without aliases the cue passes unchanged, so 'LIN (V.O.)' stays apart from 'LIN'. With at
    // least one record the extension is removed before the lookup, even if no alias matches.
    resolved = {
      resolve: aliases.length === 0 ? (cue) => cue : (cue) => resolver(cueWithoutExtension(cue), 'character'),
      names: new WeakMap(),
    };
    resolvedByAliases.set(aliases, resolved);
  }
  return resolved;
}

function cueName(paragraph: ScriptElement, resolved: ResolvedNames): CueName {
  let cue = resolved.names.get(paragraph);
  if (!cue) {
    // The fallback comes before resolving, so a blank cue goes through the same alias lookup as a
    // cue that reads UNKNOWN.
    const name = resolved.resolve(trimmedText(paragraph) || 'UNKNOWN');
    cue = { name, key: name.toUpperCase() };
    resolved.names.set(paragraph, cue);
  }
  return cue;
}

export function tallyCharacters(
  paragraphs: readonly ScriptElement[],
  aliases: readonly AliasRecord[] = noAliases,
): CharacterTally[] {
  // The store goes by identity, so a fresh [] on each call would otherwise start with no
  // remembered names.
  const resolved = resolvedNames(aliases.length === 0 ? noAliases : aliases);
  const entries = new Map<string, CharacterTally>();
  for (const paragraph of paragraphs) {
    if (paragraph.type !== 'character') continue;
    const { name, key } = cueName(paragraph, resolved);
    const entry = entries.get(key);
    if (entry) {
      entry.count += 1;
      // The id stays that of the first cue while the name follows the latest: 'lin' then 'LIN'
      // gives p0, 'LIN', 2.
      entry.name = name;
    } else {
      // A new object per call, apart from the remembered CueName, so counting up or a caller's
      // change never reaches the store.
      entries.set(key, { id: paragraph.id, name, count: 1 });
    }
  }
  return [...entries.values()].sort(byCountThenName);
}
