import type { ScriptElement } from '../../engine';
import type { RevisionView } from '../editor/EditorList';
import { computeRevisionMarks, sameRevisionMarks } from './revisionMarks';
import type { RevisionState } from './revisionController';

export type RevisionDisplay = Pick<RevisionState, 'revisionMode' | 'revisionBaseline' | 'revisionColor'>;

/**
 * What the rows show in revision mode, or nothing while it is off. The last view is given again while
 * the colour and marks stay the same, so typing in a row already marked draws no other row again.
 */
export class RevisionViewCache {
  private last: RevisionView | undefined;

  viewFor(elements: readonly ScriptElement[], display: RevisionDisplay): RevisionView | undefined {
    if (!display.revisionMode) return (this.last = undefined);
    const marks = computeRevisionMarks({ elements }, display.revisionBaseline);
    const last = this.last;
    if (last && last.color === display.revisionColor && sameRevisionMarks(last.marks, marks)) return last;
    return (this.last = { color: display.revisionColor, marks });
  }
}
