import type { ScriptElement } from '../../engine';
import { matchesShortcut, type ShortcutBinding, type ShortcutKeyEvent } from '../shortcuts';
import { isBlank, type TextSelection } from './editingState';
import type { DeleteDirection } from './deletion';
import type { TextStyleKey } from './styling';
import type { StepDirection } from './typeRules';

/** The parts of a key event the paragraph rules read; DOM and React keyboard events both fit. */
export interface ParagraphKeyEvent extends ShortcutKeyEvent {
  code?: string;
  repeat?: boolean;
  preventDefault(): void;
  // A method, so that React's narrower modifier-name parameter fits.
  getModifierState?(key: string): boolean;
}

/** The physical key, else the key value. */
export function keyIdentity(event: Pick<ParagraphKeyEvent, 'code' | 'key'>): string {
  return event.code || event.key;
}

/** Keys whose press was acted on and that are still down: a key acts once per press. */
export class HeldKeys {
  private readonly keys = new Set<string>();

  /** Prevents the key's default; yes when the rule must do nothing more (an auto-repeat or a held key). */
  guardKeyRepeat(event: ParagraphKeyEvent): boolean {
    event.preventDefault();
    const identity = keyIdentity(event);
    if (event.repeat || this.keys.has(identity)) return true;
    this.keys.add(identity);
    return false;
  }

  has(event: Pick<ParagraphKeyEvent, 'code' | 'key'>): boolean {
    return this.keys.has(keyIdentity(event));
  }

  release(event: Pick<ParagraphKeyEvent, 'code' | 'key'>): void {
    this.keys.delete(keyIdentity(event));
  }

  /** Window blur and focus: no key up will arrive for what was held. */
  clear(): void {
    this.keys.clear();
  }
}

export type ParagraphKeyAction =
  | { kind: 'none' }
  /** Prevented and nothing else: the Enter that confirmed an input-method candidate. */
  | { kind: 'swallow' }
  | { kind: 'toggleStyle'; key: TextStyleKey }
  | { kind: 'cycleType'; direction: StepDirection }
  | { kind: 'deleteSceneBlock' }
  | { kind: 'deleteParagraph'; direction: DeleteDirection }
  | { kind: 'merge'; direction: StepDirection }
  | { kind: 'split'; start: number; end: number };

export interface ParagraphKeyContext {
  /** The paragraph has a composition in progress. */
  readonly composing: boolean;
  /** The paragraph's last composition ended within the grace period. */
  readonly afterComposition: boolean;
  readonly deleteSceneBlockBinding: ShortcutBinding;
  readonly deleteParagraphBinding: ShortcutBinding;
  readonly elementCount: number;
  /** These three are asked only when a rule needs them. */
  canMergePrevious(): boolean;
  canMergeNext(): boolean;
  /** The selection of the paragraph's input. */
  readSelection(): TextSelection;
}

/** A key code browsers give to every key that an input method takes. */
const inputMethodKeyCode = 229;
const styleKeys: Readonly<Record<string, TextStyleKey>> = { b: 'bold', i: 'italic', u: 'underline' };
const none: ParagraphKeyAction = { kind: 'none' };

function isComposingEvent(event: ParagraphKeyEvent): boolean {
  return Boolean(event.isComposing || event.nativeEvent?.isComposing) || event.keyCode === inputMethodKeyCode;
}

/** What a key press in a paragraph's input does; the first rule that applies wins. */
export function paragraphKeyAction(
  event: ParagraphKeyEvent,
  paragraph: Pick<ScriptElement, 'text'>,
  context: ParagraphKeyContext,
): ParagraphKeyAction {
  const { key } = event;
  if (context.composing || isComposingEvent(event)) return none;
  if (context.afterComposition && (key === 'Enter' || key === 'Backspace' || key === 'Delete')) {
    // Left alone, the Enter would still insert a line break after the candidate it confirmed.
    return key === 'Enter' ? { kind: 'swallow' } : none;
  }
  const styleKey = key.length === 1 ? styleKeys[key.toLowerCase()] : undefined;
  if ((event.ctrlKey || event.metaKey) && !event.altKey && styleKey)
    return { kind: 'toggleStyle', key: styleKey };
  if (key === 'Tab') return { kind: 'cycleType', direction: event.shiftKey ? -1 : 1 };
  if (matchesShortcut(event, context.deleteSceneBlockBinding)) return { kind: 'deleteSceneBlock' };
  if (matchesShortcut(event, context.deleteParagraphBinding))
    return { kind: 'deleteParagraph', direction: 'previous' };
  if (key !== 'Backspace' && key !== 'Delete' && key !== 'Enter') return none;

  const { start, end } = context.readSelection();
  if (key !== 'Enter' && isBlank(paragraph.text) && context.elementCount > 1) {
    return { kind: 'deleteParagraph', direction: key === 'Delete' ? 'next' : 'previous' };
  }
  if (key === 'Backspace' && start === 0 && end === 0 && context.canMergePrevious())
    return { kind: 'merge', direction: -1 };
  const length = paragraph.text.length;
  if (key === 'Delete' && start === length && end === length && context.canMergeNext())
    return { kind: 'merge', direction: 1 };
  if (key === 'Enter' && !event.shiftKey) return { kind: 'split', start, end };
  return none;
}
