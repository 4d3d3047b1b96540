import { useLayoutEffect, useRef, type RefObject } from 'react';
import type { ScriptElement } from '../../engine';
import {
  planParagraphFocus,
  revealScrollOffset,
  type EditingController,
  type PendingSelection,
  type RevealMode,
} from '../editing';
import { isModalOpen, isTextField } from '../root/focus';
import { isScriptEditorTarget } from '../shortcuts';
import { findElementEditor, isLaidOut, setEditorSelection, takeCarriedSelection } from './surfaces';

let focusHandOver = false;

/**
 * Runs the commit of an input that focus is leaving for another element: the changes it makes must
 * not pull focus back into the input being left.
 */
export function duringFocusHandOver(commit: () => void): void {
  focusHandOver = true;
  try {
    commit();
  } finally {
    // The rows' update has been drawn by the end of the event; the hand-over ends with it.
    queueMicrotask(() => {
      focusHandOver = false;
    });
  }
}

function surfaceOf(list: HTMLElement): HTMLElement | null {
  return list.closest<HTMLElement>('.editor-surface');
}

function rowOf(id: string): HTMLElement | null {
  return findElementEditor(id)?.closest<HTMLElement>('.editor-row') ?? null;
}

/** The part of the surface that rows are seen in: below the bars that stay at its top. */
function visibleSpan(surface: HTMLElement): { top: number; bottom: number } {
  const box = surface.getBoundingClientRect();
  const bars = surface.querySelector('.editor-bars');
  const top = bars ? Math.max(box.top, bars.getBoundingClientRect().bottom) : box.top;
  return { top, bottom: box.bottom };
}

/** Brings a row into view when it is outside it; leaves the view alone when it is wholly visible. */
export function revealRow(list: HTMLElement, id: string, mode: RevealMode): void {
  const surface = surfaceOf(list);
  const row = rowOf(id);
  if (!surface || !row) return;
  const box = row.getBoundingClientRect();
  const offset = revealScrollOffset({ top: box.top, bottom: box.bottom }, visibleSpan(surface), mode);
  if (offset !== 0) surface.scrollTop += offset;
}

/** Scrolls the row to the vertical centre of the surface (typewriter mode). */
export function centreRow(list: HTMLElement, id: string): void {
  const surface = surfaceOf(list);
  const row = rowOf(id);
  if (!surface || !row) return;
  const box = row.getBoundingClientRect();
  const view = visibleSpan(surface);
  surface.scrollTop += (box.top + box.bottom) / 2 - (view.top + view.bottom) / 2;
}

function revealMode(elements: readonly ScriptElement[], from: string, to: string): RevealMode {
  const a = elements.findIndex((element) => element.id === from);
  const b = elements.findIndex((element) => element.id === to);
  // A move to a neighbour (split, insert, merge, an adjacent step) takes the least scroll; a jump centres.
  return a >= 0 && Math.abs(a - b) <= 1 ? 'nearest' : 'center';
}

export interface ParagraphFocusInputs {
  readonly elements: readonly ScriptElement[];
  readonly activeElementId: string;
  readonly pendingSelection: PendingSelection | undefined;
  readonly productionOpen: boolean;
  readonly typewriter: boolean;
}

/**
 * Focus follows the active paragraph: after each change of the paragraphs or of the active one its
 * input gets focus without scrolling and a waiting selection. When that moved focus to a row outside
 * the view, the row is brought into view; typewriter mode centres the active row instead.
 */
export function useParagraphFocus(
  listRef: RefObject<HTMLElement | null>,
  controller: EditingController,
  inputs: ParagraphFocusInputs,
): void {
  const { elements, activeElementId, pendingSelection, productionOpen, typewriter } = inputs;
  const lastActive = useRef(activeElementId);

  useLayoutEffect(() => {
    const list = listRef.current;
    const previous = lastActive.current;
    lastActive.current = activeElementId;
    if (!list || focusHandOver) return;
    const surface = activeElementId === '' ? undefined : findElementEditor(activeElementId);
    const focused = document.activeElement;
    // The common case while typing: focus is where it belongs and no selection waits.
    if (surface && focused === surface && pendingSelection?.elementId !== activeElementId) return;
    const plan = planParagraphFocus({
      activeElementId,
      pendingSelection,
      modalOpen: isModalOpen(),
      productionOpen,
      focusInOtherTextField: isTextField(focused) && !isScriptEditorTarget(focused),
      activeInputShown: surface !== undefined && isLaidOut(surface),
    });
    if (!plan || !surface) return;
    const moved = document.activeElement !== surface;
    if (moved) surface.focus({ preventScroll: true });
    // A waiting selection, else the caret of the input of the other kind that this one replaced.
    const selection =
      (plan.selection && controller.takePendingSelection(plan.elementId)) ??
      (moved ? takeCarriedSelection(plan.elementId) : undefined);
    if (selection) setEditorSelection(surface, selection.start, selection.end);
    if (typewriter || !(moved || selection)) return;
    const mode = revealMode(elements, previous, activeElementId);
    revealRow(list, activeElementId, mode);
    // Rows above that were left out of layout take their real height once shown; look once more.
    requestAnimationFrame(() => revealRow(list, activeElementId, mode));
  }, [listRef, controller, elements, activeElementId, pendingSelection, productionOpen, typewriter]);

  useLayoutEffect(() => {
    const list = listRef.current;
    if (typewriter && list && activeElementId !== '') centreRow(list, activeElementId);
  }, [listRef, typewriter, activeElementId]);
}
