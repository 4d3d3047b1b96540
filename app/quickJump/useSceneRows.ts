import { useMemo } from 'react';
import { getScriptFormat, paginateElements } from '../../engine';
import { buildSceneRows, tallyCharacters, type CharacterTally, type SceneRow } from '../../tools/analyses';
import { useSessionState } from '../state';

const noRows: readonly SceneRow[] = Object.freeze([]);
const noTally: readonly CharacterTally[] = Object.freeze([]);

/**
 * The scene rows over the column-model pages of the current script, computed only while `needed`
 * (a dialog that shows them is open) and again when the paragraphs, the format or the size change.
 */
export function useSceneRows(needed: boolean): readonly SceneRow[] {
  const elements = useSessionState((state) => state.project.elements);
  const formatId = useSessionState((state) => state.project.formatId);
  const fontSize = useSessionState((state) => state.project.fontSize);
  return useMemo(() => {
    if (!needed) return noRows;
    const format = getScriptFormat(formatId);
    return buildSceneRows(elements, paginateElements(elements, format, fontSize), format, fontSize);
  }, [needed, elements, formatId, fontSize]);
}

/** The character tally with the writing tools' aliases, computed only while `needed`. */
export function useCharacterTally(needed: boolean): readonly CharacterTally[] {
  const elements = useSessionState((state) => state.project.elements);
  const aliases = useSessionState((state) => state.project.writingTools.aliases);
  return useMemo(() => (needed ? tallyCharacters(elements, aliases) : noTally), [needed, elements, aliases]);
}
