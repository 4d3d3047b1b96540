import type { TemplateProject } from '../../engine';

/** The current Project; it has no production block until one is derived or loaded. */
export type SessionProject = TemplateProject;

export const maxHistorySteps = 100;
/** Text changes to one paragraph closer together than this make one step. */
export const typingStepMs = 1200;
/** A text change this soon after a composition ended still belongs to the composition. */
export const compositionCommitGraceMs = 80;

export interface CompositionUndoRecord {
  elementId: string;
  /** The Project when the composition started. */
  before: SessionProject;
  undo: SessionProject[];
  redo: SessionProject[];
}

export interface HistoryStacks {
  undo: SessionProject[];
  redo: SessionProject[];
}

function pushLimited(stack: readonly SessionProject[], project: SessionProject): SessionProject[] {
  const next = [...stack, project];
  return next.length > maxHistorySteps ? next.slice(next.length - maxHistorySteps) : next;
}

const plainProjectKeys = [
  'title',
  'author',
  'language',
  'formatId',
  'fontFamily',
  'fontSize',
  'pageSize',
] as const;
const identityProjectKeys = ['productionLock', 'series', 'reviewNotes', 'versionHistory'] as const;

/** The id of the only paragraph whose text changed, when nothing else that counts changed. */
export function findSingleTextEdit(prev: SessionProject, next: SessionProject): string | undefined {
  for (const key of plainProjectKeys) if (prev[key] !== next[key]) return undefined;
  for (const key of identityProjectKeys) if (prev[key] !== next[key]) return undefined;
  const before = prev.elements;
  const after = next.elements;
  if (before === after || before.length !== after.length) return undefined;
  let edited: string | undefined;
  for (let i = 0; i < before.length; i += 1) {
    const a = before[i];
    const b = after[i];
    if (a === b || a === undefined || b === undefined) continue;
    if (a.id !== b.id || a.type !== b.type) return undefined;
    if (a.text !== b.text) {
      if (edited !== undefined) return undefined;
      edited = a.id;
    }
  }
  return edited;
}

export function captureCompositionUndo(
  project: SessionProject,
  elementId: string,
  undo: readonly SessionProject[],
  redo: readonly SessionProject[],
): CompositionUndoRecord {
  return { elementId, before: project, undo: [...undo], redo: [...redo] };
}

const composingKeys: ReadonlySet<string> = new Set(['text', 'type', 'textRuns']);

function sameValue(key: string, a: unknown, b: unknown): boolean {
  if (a === b) return true;
  // Runs rebuilt with the same content are no change.
  return key === 'textRuns' && a !== undefined && b !== undefined && JSON.stringify(a) === JSON.stringify(b);
}

function keysOf(a: object, b: object): Set<string> {
  return new Set([...Object.keys(a), ...Object.keys(b)]);
}

// Each composition step compares against the same start, so the composing paragraph is found once.
const composingIndexes = new WeakMap<CompositionUndoRecord, number>();

function indexInCapture(capture: CompositionUndoRecord): number {
  let index = composingIndexes.get(capture);
  if (index === undefined) {
    index = capture.before.elements.findIndex((element) => element.id === capture.elementId);
    composingIndexes.set(capture, index);
  }
  return index;
}

/**
 * The stacks after a composition, when the Project differs from the one at its start only in the
 * composing paragraph's text, type or runs: back to the captured stacks when nothing changed, else
 * one step back to the start. Nothing when anything else changed.
 */
export function coalesceCompositionUndo(
  capture: CompositionUndoRecord,
  next: SessionProject,
): HistoryStacks | undefined {
  const { before } = capture;
  for (const key of keysOf(before, next)) {
    if (key === 'elements') continue;
    if (Reflect.get(before, key) !== Reflect.get(next, key)) return undefined;
  }
  const from = before.elements;
  const to = next.elements;
  if (from.length !== to.length) return undefined;
  const composingIndex = indexInCapture(capture);
  // Pairs at the same position have the same id (checked below where they differ), so it is met when present.
  const met = composingIndex >= 0;
  let changed = false;
  for (let i = 0; i < from.length; i += 1) {
    const a = from[i];
    const b = to[i];
    if (a === b) continue;
    if (a === undefined || b === undefined || a.id !== b.id) return undefined;
    const composing = i === composingIndex;
    for (const key of keysOf(a, b)) {
      if (sameValue(key, Reflect.get(a, key), Reflect.get(b, key))) continue;
      if (!composing || !composingKeys.has(key)) return undefined;
      changed = true;
    }
  }
  if (!met) return undefined;
  if (!changed) return { undo: capture.undo, redo: capture.redo };
  return { undo: pushLimited(capture.undo, before), redo: [] };
}

export interface HistoryClock {
  /** Milliseconds on a monotonic clock. */
  monotonic(): number;
}

/**
 * Whole-Project undo and redo, watching the current Project from outside: `observe` compares each
 * installed Project with the last one seen; it is never told what an edit was.
 */
export class UndoHistory {
  private undoStack: SessionProject[] = [];
  private redoStack: SessionProject[] = [];
  private baseline: SessionProject;
  private lastTextChange: { elementId: string | undefined; at: number } | undefined;
  private readonly composing = new Set<string>();
  private readonly compositionEnds = new Map<string, number>();
  private capture: CompositionUndoRecord | undefined;
  private navigation = new WeakSet<SessionProject>();
  private savedFrom = new WeakMap<SessionProject, SessionProject>();

  constructor(
    initial: SessionProject,
    private readonly clock: HistoryClock,
  ) {
    this.baseline = initial;
    this.navigation.add(initial);
  }

  get canUndo(): boolean {
    return this.undoStack.length > 0;
  }

  get canRedo(): boolean {
    return this.redoStack.length > 0;
  }

  get stacks(): HistoryStacks {
    return { undo: [...this.undoStack], redo: [...this.redoStack] };
  }

  get compositionCapture(): CompositionUndoRecord | undefined {
    return this.capture;
  }

  isComposing(): boolean {
    return this.composing.size > 0;
  }

  /** The history step, after the current Project (or the generation) changed. */
  observe(current: SessionProject): void {
    const prev = this.baseline;
    const savedFrom = this.savedFrom.get(current);
    if (savedFrom !== undefined) this.savedFrom.delete(current);
    if (this.navigation.has(current)) {
      this.settle(current);
      return;
    }
    if (savedFrom !== undefined) {
      // The saved copy stands in for the Project it was made from, also as a composition's start.
      if (this.capture?.before === savedFrom) this.capture = { ...this.capture, before: current };
      this.settle(current);
      return;
    }
    if (prev === current) return;
    if (this.capture) {
      const stacks = coalesceCompositionUndo(this.capture, current);
      if (stacks) {
        this.undoStack = stacks.undo;
        this.redoStack = stacks.redo;
        this.settle(current);
        return;
      }
      this.capture = undefined;
    }
    const now = this.clock.monotonic();
    const edited = findSingleTextEdit(prev, current);
    const last = this.lastTextChange;
    const continuesTyping =
      edited !== undefined && last?.elementId === edited && now - last.at < typingStepMs;
    if (!continuesTyping) this.undoStack = pushLimited(this.undoStack, prev);
    this.redoStack = [];
    this.lastTextChange = { elementId: edited, at: now };
    this.baseline = current;
  }

  /** The Project to install for undo, or nothing while composing or with nothing to undo. */
  undo(current: SessionProject): SessionProject | undefined {
    const taken = this.undoStack.at(-1);
    if (this.isComposing() || taken === undefined) return undefined;
    this.undoStack = this.undoStack.slice(0, -1);
    this.redoStack = pushLimited(this.redoStack, current);
    return this.navigateTo(taken);
  }

  redo(current: SessionProject): SessionProject | undefined {
    const taken = this.redoStack.at(-1);
    if (this.isComposing() || taken === undefined) return undefined;
    this.redoStack = this.redoStack.slice(0, -1);
    this.undoStack = pushLimited(this.undoStack, current);
    return this.navigateTo(taken);
  }

  /** A new session: nothing to undo, and installing the new Project is no step. */
  reset(project: SessionProject): void {
    this.undoStack = [];
    this.redoStack = [];
    this.lastTextChange = undefined;
    this.capture = undefined;
    this.composing.clear();
    this.compositionEnds.clear();
    this.savedFrom = new WeakMap();
    this.navigation.add(project);
    this.baseline = project;
  }

  /** A save is about to install `savedCopy` in place of `from`; that is no step. */
  recordSavedCopy(savedCopy: SessionProject, from: SessionProject): void {
    this.savedFrom.set(savedCopy, from);
  }

  compositionStart(current: SessionProject, elementId: string): void {
    this.capture = captureCompositionUndo(current, elementId, this.undoStack, this.redoStack);
    this.compositionEnds.delete(elementId);
    this.composing.add(elementId);
  }

  compositionEnd(elementId: string): void {
    this.composing.delete(elementId);
    this.compositionEnds.set(elementId, this.clock.monotonic());
  }

  /** Called before an ordinary text change: only a composition's own commit keeps the capture. */
  beforeTextChange(elementId: string): void {
    if (this.composing.has(elementId)) return;
    const ended = this.compositionEnds.get(elementId);
    if (ended !== undefined && this.clock.monotonic() - ended <= compositionCommitGraceMs) return;
    this.capture = undefined;
  }

  /** Editing operations other than typing start their own step. */
  dropCapture(): void {
    this.capture = undefined;
  }

  /** Window blur and focus: compositions in progress are over, the capture stays. */
  forgetComposing(): void {
    this.composing.clear();
    this.compositionEnds.clear();
  }

  private navigateTo(project: SessionProject): SessionProject {
    this.capture = undefined;
    this.navigation.add(project);
    this.baseline = project;
    return project;
  }

  private settle(current: SessionProject): void {
    this.baseline = current;
    this.lastTextChange = undefined;
  }
}
