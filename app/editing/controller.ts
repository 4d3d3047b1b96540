import type { ElementType, TextRun, TextStyle } from '../../engine';
import { compositionCommitGraceMs, type ProjectSession } from '../session';
import { resolveShortcuts, type ShortcutBindingMap, type ShortcutSettings } from '../shortcuts';
import {
  deleteParagraph,
  deleteSceneBlock,
  deleteSelectedParagraphs,
  type DeleteDirection,
} from './deletion';
import { toggleDualDialogue } from './dualDialogue';
import {
  findElement,
  noDraggedIds,
  type EditContext,
  type EditResult,
  type PendingSelection,
  type TextSelection,
} from './editingState';
import {
  addAbove,
  addBelow,
  applyScenePreset,
  applyTransitionPreset,
  cycleElementType,
  insertExample,
  patchElement,
  setElementType,
  type ElementPatch,
  type ExampleParagraphs,
  type ScenePresetChoice,
} from './insertion';
import {
  HeldKeys,
  paragraphKeyAction,
  type ParagraphKeyAction,
  type ParagraphKeyEvent,
} from './paragraphKeys';
import {
  activateParagraph,
  dropParagraphs,
  endParagraphDrag,
  focusAdjacentParagraph,
  moveParagraph,
  moveSelectedParagraphs,
  removeFromSelection,
  startParagraphDrag,
  toggleParagraphSelection,
} from './selection';
import {
  canMergeNext,
  canMergePrevious,
  ensureElementCapacity,
  mergeElements,
  splitAtCaret,
  splitElementAt,
} from './splitMerge';
import {
  applyParagraphStyle,
  applyProjectFont,
  clearTextStyle,
  toggleTextStyle,
  type TextStyleKey,
} from './styling';
import { changeElementText, changeRichElementText } from './textChange';
import type { StepDirection } from './typeRules';

/** The parts of the project session the editing operations go through. */
export type EditingSession = Pick<
  ProjectSession,
  | 'getState'
  | 'updateProject'
  | 'setActiveElement'
  | 'setSelection'
  | 'setStatus'
  | 'completeOnboarding'
  | 'beforeTextChange'
  | 'dropCompositionCapture'
  | 'compositionStart'
  | 'compositionEnd'
  | 'forgetComposing'
  | 'onSessionReset'
  | 'services'
>;

/** The rendered paragraph inputs, registered by the editor rows. */
export interface ParagraphInputs {
  /** The selection of the paragraph's input in offsets of its plain text; nothing when it has no input. */
  getSelection(elementId: string): TextSelection | undefined;
}

export interface EditingServices {
  /** A simple modal message that waits for the writer's acknowledgement. */
  showMessage(text: string): void;
  inputs?: ParagraphInputs;
}

/** The editing state that lives beside the session's: the drag in progress and a waiting selection. */
export interface EditingControllerState {
  readonly draggedElementIds: readonly string[];
  readonly pendingSelection: PendingSelection | undefined;
}

export interface ParagraphDragStartEvent {
  readonly dataTransfer: { effectAllowed: string; setData(format: string, data: string): void } | null;
}

export interface ParagraphDropEvent {
  preventDefault(): void;
  readonly clientY: number;
  readonly currentTarget: { getBoundingClientRect(): { top: number; height: number } };
}

const noInputs: ParagraphInputs = { getSelection: () => undefined };
const bindingsBySettings = new WeakMap<ShortcutSettings, ShortcutBindingMap>();

function effectiveBindings(settings: ShortcutSettings): ShortcutBindingMap {
  let bindings = bindingsBySettings.get(settings);
  if (!bindings) {
    bindings = resolveShortcuts(settings);
    bindingsBySettings.set(settings, bindings);
  }
  return bindings;
}

type Listener = () => void;

/**
 * Runs the paragraph operations against the session: each builds the next Project and editing state
 * from the current ones, and the result goes through the single update path in one replacement.
 */
export class EditingController {
  /** Shared with the global key handling: a key acts once per press. */
  readonly heldKeys = new HeldKeys();
  private state: EditingControllerState = { draggedElementIds: noDraggedIds, pendingSelection: undefined };
  private readonly listeners = new Set<Listener>();
  private readonly composing = new Set<string>();
  private readonly compositionEnds = new Map<string, number>();
  private inputs: ParagraphInputs;

  constructor(
    private readonly session: EditingSession,
    private readonly services: EditingServices,
  ) {
    this.inputs = services.inputs ?? noInputs;
    session.onSessionReset(() => {
      this.forgetCompositions();
      this.setOwnState({ draggedElementIds: noDraggedIds, pendingSelection: undefined });
    });
  }

  // ---- Store ------------------------------------------------------------------------------------

  getState = (): EditingControllerState => this.state;

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The rows register their inputs once they are rendered. */
  connectInputs = (inputs: ParagraphInputs): void => {
    this.inputs = inputs;
  };

  /** The waiting selection of the paragraph being focused, used up; nothing for another paragraph. */
  takePendingSelection = (elementId: string): TextSelection | undefined => {
    const pending = this.state.pendingSelection;
    if (pending?.elementId !== elementId) return undefined;
    this.setOwnState({ ...this.state, pendingSelection: undefined });
    return { start: pending.start, end: pending.end };
  };

  private setOwnState(next: EditingControllerState): void {
    const current = this.state;
    if (
      next.draggedElementIds === current.draggedElementIds &&
      next.pendingSelection === current.pendingSelection
    ) {
      return;
    }
    this.state = next;
    for (const listener of [...this.listeners]) listener();
  }

  private context(): EditContext {
    const { project, activeElementId, selectedElementIds, preferences } = this.session.getState();
    const { draggedElementIds, pendingSelection } = this.state;
    return {
      project,
      preferences,
      editing: { activeElementId, selectedElementIds, draggedElementIds, pendingSelection },
    };
  }

  /** Installs a result; yes when the Project changed. Typing keeps the composition capture, every other edit drops it. */
  private apply(result: EditResult, typing = false): boolean {
    const session = this.session;
    const current = session.getState();
    const { project, editing, statusKey, message } = result;
    const changed = project !== current.project;
    if (changed) {
      if (!typing) session.dropCompositionCapture();
      session.updateProject(project);
    }
    if (editing.selectedElementIds !== current.selectedElementIds)
      session.setSelection(editing.selectedElementIds);
    if (editing.activeElementId !== current.activeElementId)
      session.setActiveElement(editing.activeElementId);
    this.setOwnState({
      draggedElementIds: editing.draggedElementIds,
      pendingSelection: editing.pendingSelection,
    });
    if (statusKey) session.setStatus(statusKey);
    if (message !== undefined) this.services.showMessage(message);
    return changed;
  }

  private run(operation: (context: EditContext) => EditResult): boolean {
    return this.apply(operation(this.context()));
  }

  // ---- Typing and compositions ------------------------------------------------------------------

  changeElementText = (id: string, text: string, detect = true, commit = false): void => {
    this.session.beforeTextChange(id);
    this.apply(changeElementText(this.context(), id, text, detect, commit), true);
    this.session.completeOnboarding();
  };

  /** A plain input's change: type detection waits while a composition runs. */
  changeInputText = (id: string, value: string): void => {
    this.changeElementText(id, value, !this.composing.has(id));
  };

  /** A rich input's change: its text and the runs read from its nodes, in one replacement. */
  changeRichInput = (id: string, text: string, runs: readonly TextRun[] | undefined): void => {
    this.session.beforeTextChange(id);
    this.apply(changeRichElementText(this.context(), id, text, runs, !this.composing.has(id)), true);
    this.session.completeOnboarding();
  };

  /** Leaving a paragraph's input: its text with detection, cue normalisation and snapping. */
  commitElementText = (id: string, text: string): void => {
    // A composition cut off by the blur is over; its commit still joins its undo step.
    if (this.composing.has(id)) this.session.compositionEnd(id);
    this.composing.delete(id);
    this.compositionEnds.delete(id);
    this.changeElementText(id, text, true, true);
  };

  startComposition = (id: string): void => {
    this.compositionEnds.delete(id);
    this.composing.add(id);
    this.session.compositionStart(id);
  };

  endComposition = (id: string, text: string): void => {
    this.composing.delete(id);
    this.compositionEnds.set(id, this.session.services.clock.monotonic());
    this.session.compositionEnd(id);
    this.changeElementText(id, text, true);
  };

  isComposing = (id: string): boolean => this.composing.has(id);

  private inCompositionGrace(id: string): boolean {
    const ended = this.compositionEnds.get(id);
    return ended !== undefined && this.session.services.clock.monotonic() - ended <= compositionCommitGraceMs;
  }

  private forgetCompositions(): void {
    this.composing.clear();
    this.compositionEnds.clear();
  }

  /** Window blur and focus: no key up or composition end will arrive for what was under way. */
  windowFocusChanged = (): void => {
    this.heldKeys.clear();
    this.forgetCompositions();
    this.session.forgetComposing();
  };

  // ---- Paragraph keys ---------------------------------------------------------------------------

  private inputSelection(id: string): TextSelection {
    return this.inputs.getSelection(id) ?? { start: 0, end: 0 };
  }

  /** A key press in a paragraph's input; yes when its default was prevented, so it goes no further. */
  handleElementKeyDown = (event: ParagraphKeyEvent, id: string): boolean => {
    const state = this.session.getState();
    const { project } = state;
    const paragraph = findElement(project, id);
    if (!paragraph) return false;
    const bindings = effectiveBindings(state.shortcutSettings);
    const action = paragraphKeyAction(event, paragraph, {
      composing: this.composing.has(id),
      afterComposition: this.inCompositionGrace(id),
      deleteSceneBlockBinding: bindings.deleteSceneBlock,
      deleteParagraphBinding: bindings.deleteParagraph,
      elementCount: project.elements.length,
      canMergePrevious: () => canMergePrevious(project, id),
      canMergeNext: () => canMergeNext(project, id),
      readSelection: () => this.inputSelection(id),
    });
    if (action.kind === 'none') return false;
    if (action.kind === 'swallow') {
      event.preventDefault();
      return true;
    }
    if (!this.heldKeys.guardKeyRepeat(event)) this.runKeyAction(action, id);
    return true;
  };

  releaseKey = (event: Pick<ParagraphKeyEvent, 'code' | 'key'>): void => {
    this.heldKeys.release(event);
  };

  private runKeyAction(action: ParagraphKeyAction, id: string): void {
    switch (action.kind) {
      case 'toggleStyle':
        this.toggleTextStyle(action.key);
        return;
      case 'cycleType':
        this.run((context) => cycleElementType(context, id, action.direction));
        return;
      case 'deleteSceneBlock':
        this.deleteSceneBlock();
        return;
      case 'deleteParagraph':
        this.deleteParagraph(id, action.direction);
        return;
      case 'merge':
        this.mergeElements(id, action.direction);
        return;
      case 'split':
        this.splitElementAt(id, action.start, action.end);
        return;
      default:
        return;
    }
  }

  // ---- Split, merge, delete ---------------------------------------------------------------------

  splitElementAt = (id: string, start: number, end: number): boolean =>
    this.run((context) => splitElementAt(context, id, start, end));

  /** The context menu's split: at the input's selection, else in the middle of the text. */
  splitAtCaret = (id: string): boolean =>
    this.run((context) => splitAtCaret(context, id, this.inputs.getSelection(id)));

  mergeElements = (id: string, direction: StepDirection): boolean =>
    this.run((context) => mergeElements(context, id, direction));

  canMergePrevious = (id: string): boolean => canMergePrevious(this.session.getState().project, id);

  canMergeNext = (id: string): boolean => canMergeNext(this.session.getState().project, id);

  deleteParagraph = (id: string, direction: DeleteDirection = 'previous'): boolean =>
    this.run((context) => deleteParagraph(context, id, direction));

  deleteSelectedParagraphs = (): boolean => this.run(deleteSelectedParagraphs);

  deleteSceneBlock = (): boolean => this.run(deleteSceneBlock);

  // ---- Insert and retype ------------------------------------------------------------------------

  /** Room for count more paragraphs; otherwise the status says the project is full. */
  ensureElementCapacity = (count = 1): boolean => {
    if (ensureElementCapacity(this.session.getState().project, count)) return true;
    this.session.setStatus('projectElementLimit');
    return false;
  };

  addBelow = (type?: ElementType, anchorId?: string): boolean =>
    this.run((context) => addBelow(context, type, anchorId));

  addAbove = (type?: ElementType, anchorId?: string): boolean =>
    this.run((context) => addAbove(context, type, anchorId));

  patchElement = (id: string, patch: ElementPatch): boolean =>
    this.run((context) => patchElement(context, id, patch));

  setElementType = (type: ElementType): boolean => this.run((context) => setElementType(context, type));

  applyScenePreset = (choice: ScenePresetChoice): boolean =>
    this.run((context) => applyScenePreset(context, choice));

  applyTransitionPreset = (text: string): boolean =>
    this.run((context) => applyTransitionPreset(context, text));

  /** Yes when the example went in; the tutorial centre closes then. */
  insertExample = (example: ExampleParagraphs): boolean =>
    this.run((context) => insertExample(context, example));

  // ---- Styles and pairs -------------------------------------------------------------------------

  toggleTextStyle = (key: TextStyleKey): boolean => {
    const active = this.session.getState().activeElementId;
    const selection = active === '' ? undefined : this.inputs.getSelection(active);
    return this.run((context) => toggleTextStyle(context, key, selection));
  };

  applyParagraphStyle = (patch: TextStyle): boolean =>
    this.run((context) => applyParagraphStyle(context, patch));

  clearTextStyle = (): boolean => this.run(clearTextStyle);

  applyProjectFont = (font: string): boolean => this.run((context) => applyProjectFont(context, font));

  toggleDualDialogue = (): boolean => this.run(toggleDualDialogue);

  // ---- Active paragraph, selection, moves -------------------------------------------------------

  /** The paragraph's input received focus. */
  activateParagraph = (id: string): void => {
    this.run((context) => activateParagraph(context, id));
  };

  toggleParagraphSelection = (id: string, range = false): void => {
    this.run((context) => toggleParagraphSelection(context, id, range));
  };

  removeFromSelection = (ids: Iterable<string>): void => {
    this.run((context) => removeFromSelection(context, ids));
  };

  focusAdjacentParagraph = (direction: StepDirection): void => {
    this.run((context) => focusAdjacentParagraph(context, direction));
  };

  moveParagraph = (id: string, direction: StepDirection): boolean =>
    this.run((context) => moveParagraph(context, id, direction));

  moveSelectedParagraphs = (direction: StepDirection): boolean =>
    this.run((context) => moveSelectedParagraphs(context, direction));

  // ---- Drag and drop ----------------------------------------------------------------------------

  /** Yes while paragraphs are being dragged: only then do rows take a drop. */
  isParagraphDragActive = (): boolean => this.state.draggedElementIds.length > 0;

  startParagraphDrag = (event: ParagraphDragStartEvent, id: string): void => {
    if (event.dataTransfer) {
      event.dataTransfer.effectAllowed = 'move';
      event.dataTransfer.setData('text/plain', id);
    }
    this.run((context) => startParagraphDrag(context, id));
  };

  endParagraphDrag = (): void => {
    this.run(endParagraphDrag);
  };

  dropParagraphs = (event: ParagraphDropEvent, targetId: string): boolean => {
    event.preventDefault();
    const row = event.currentTarget.getBoundingClientRect();
    const below = event.clientY > row.top + row.height / 2;
    return this.run((context) => dropParagraphs(context, targetId, below));
  };
}

export function createEditingController(
  session: EditingSession,
  services: EditingServices,
): EditingController {
  return new EditingController(session, services);
}
