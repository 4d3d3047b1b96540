/*
 * Holds the result shapes of two checks, each pairing an id with a closed set of warning codes,
 * and a spoken line tied to its script element.
 */
import type { ContinuityEntry, ScriptElement } from '../../engine';

export type ContinuityWarningCode = 'missingAnchor' | 'ambiguousTime' | 'stateConflict';

export interface ContinuityWarning {
  id: string;
  code: ContinuityWarningCode;
  previous?: ContinuityEntry;
}

export type StoryLinkWarningCode = 'missingAnchor' | 'payoffBeforeSetup' | 'missingPayoff';

export interface StoryLinkWarning {
  id: string;
  code: StoryLinkWarningCode;
}

export interface DialogueLine {
  element: ScriptElement;
  speaker: string;
  scene: string;
}
