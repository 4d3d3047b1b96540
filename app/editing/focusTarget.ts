import type { PendingSelection, TextSelection } from './editingState';

/** How far to bring a newly focused row into view: the least scroll, or centred for an explicit jump. */
export type RevealMode = 'nearest' | 'center';

export interface FocusSituation {
  readonly activeElementId: string;
  readonly pendingSelection: PendingSelection | undefined;
  readonly modalOpen: boolean;
  readonly productionOpen: boolean;
  /** Focus is in a text control that is not a paragraph input (a dialog field, the title box). */
  readonly focusInOtherTextField: boolean;
  /** The active paragraph's input is rendered and visible. */
  readonly activeInputShown: boolean;
}

export interface FocusPlan {
  readonly elementId: string;
  /** The pending selection to apply, which is then used up. */
  readonly selection: TextSelection | undefined;
}

/** Where focus goes after the paragraph list or the active paragraph changed; nothing leaves it where it is. */
export function planParagraphFocus(situation: FocusSituation): FocusPlan | undefined {
  const { activeElementId, pendingSelection } = situation;
  if (situation.modalOpen || situation.productionOpen) return undefined;
  if (situation.focusInOtherTextField && !pendingSelection) return undefined;
  if (activeElementId === '' || !situation.activeInputShown) return undefined;
  // A selection waiting for another paragraph keeps waiting.
  const selection = pendingSelection?.elementId === activeElementId ? pendingSelection : undefined;
  return {
    elementId: activeElementId,
    selection: selection && { start: selection.start, end: selection.end },
  };
}

export interface VerticalSpan {
  readonly top: number;
  readonly bottom: number;
}

/**
 * The scroll distance that brings a focused row into the viewport: 0 while it is wholly visible, so
 * that ordinary typing and editing never move the view.
 */
export function revealScrollOffset(row: VerticalSpan, viewport: VerticalSpan, mode: RevealMode): number {
  if (row.top >= viewport.top && row.bottom <= viewport.bottom) return 0;
  if (mode === 'center') return (row.top + row.bottom) / 2 - (viewport.top + viewport.bottom) / 2;
  const tallerThanView = row.bottom - row.top > viewport.bottom - viewport.top;
  return row.top < viewport.top || tallerThanView ? row.top - viewport.top : row.bottom - viewport.bottom;
}
