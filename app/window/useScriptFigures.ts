import { startTransition, useEffect, useMemo, useState } from 'react';
import { getScriptFormat, paginateElements, type ScriptElement } from '../../engine';
import { useSessionState } from '../state';
import { tallyCharacters, type CharacterTally } from '../../tools/analyses';
import { computeScriptStats, type ScriptStats } from './scriptStats';

export interface ScriptFigures {
  stats: ScriptStats;
  tally: readonly CharacterTally[];
  /** The names a cue may take: the tally without blank cues, which it counts under a stand-in name. */
  cueNames: readonly CharacterTally[];
}

function isBlankCue(paragraph: ScriptElement): boolean {
  return paragraph.type === 'character' && paragraph.text.trim() === '';
}

/** How long the writer pauses before the figures catch up. */
const catchUpDelayMs = 150;

/**
 * The value as it was at the writer's last pause: while changes keep coming faster than the delay,
 * the copy lags behind, and it then catches up as a non-urgent update.
 */
function usePausedCopy<T>(value: T): T {
  const [copy, setCopy] = useState(value);
  useEffect(() => {
    if (copy === value) return undefined;
    const timer = window.setTimeout(() => startTransition(() => setCopy(value)), catchUpDelayMs);
    return () => window.clearTimeout(timer);
  }, [value, copy]);
  return copy;
}

/**
 * Statistics and the character tally, from a deferred copy of the Project that may lag behind
 * while the writer types quickly: typing never waits for them.
 */
export function useScriptFigures(): ScriptFigures {
  const project = useSessionState((state) => state.project);
  const deferred = usePausedCopy(project);
  const { elements, fontSize, formatId } = deferred;
  const aliases = deferred.writingTools.aliases;
  const pages = useMemo(
    () => paginateElements(elements, getScriptFormat(formatId), fontSize).length,
    [elements, fontSize, formatId],
  );
  const tally = useMemo(() => tallyCharacters(elements, aliases), [elements, aliases]);
  const names = useMemo(
    () =>
      elements.some(isBlankCue)
        ? tallyCharacters(
            elements.filter((paragraph) => !isBlankCue(paragraph)),
            aliases,
          )
        : tally,
    [elements, aliases, tally],
  );
  // The same names in the same order keep the same list, so the rows are not drawn again for it.
  const namesKey = names.map((entry) => entry.name).join('\u0000');
  const cueNames = useMemo(() => names, [namesKey]);
  const stats = useMemo(() => computeScriptStats(elements, pages, tally.length), [elements, pages, tally]);
  return useMemo(() => ({ stats, tally, cueNames }), [stats, tally, cueNames]);
}
