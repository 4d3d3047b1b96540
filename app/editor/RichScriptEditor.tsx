import { useLayoutEffect, useRef, useState } from 'react';
import {
  $setSelection,
  COMMAND_PRIORITY_CRITICAL,
  createEditor,
  FORMAT_TEXT_COMMAND,
  INSERT_PARAGRAPH_COMMAND,
  mergeRegister,
  REDO_COMMAND,
  SKIP_SCROLL_INTO_VIEW_TAG,
  SKIP_SELECTION_FOCUS_TAG,
  UNDO_COMMAND,
  type LexicalCommand,
  type LexicalEditor,
} from 'lexical';
import { registerRichText } from '@lexical/rich-text';
import type { ScriptElement, TextRun } from '../../engine';
import type { TextStyleKey } from '../editing';
import { editorSignature, type ElementInputStyle } from './inputStyle';
import { $buildParagraphContent, $readParagraphContent, $selectTextOffsets } from './richContent';
import { registerParagraphShape } from './richNormalize';
import {
  carrySelection,
  editorRegistry,
  getEditorSelection,
  readEditorText,
  registerSurface,
  richInputClass,
} from './surfaces';

export const projectSyncTag = 'project-sync';

export interface RichEditorCallbacks {
  onChange(text: string, runs: readonly TextRun[] | undefined): void;
  onFocus(): void;
  onBlur(text: string, next: EventTarget | null): void;
  onCompositionStart(): void;
  onCompositionEnd(text: string): void;
  /** The component's own undo, redo and format commands (native menu edits) go to the script's. */
  onHistory(command: 'undo' | 'redo'): void;
  onToggleStyle(key: TextStyleKey): void;
}

export interface RichScriptEditorProps {
  paragraph: ScriptElement;
  inputStyle: ElementInputStyle;
  label: string;
  /** The class of the input style. */
  className: string;
  callbacks: RichEditorCallbacks;
}

const styleCommands: ReadonlySet<string> = new Set<TextStyleKey>(['bold', 'italic', 'underline']);

function createParagraphEditor(onError: (error: Error) => void): LexicalEditor {
  return createEditor({
    namespace: 'dramory-paragraph',
    theme: {
      text: { base: 'rich-text', bold: 'rich-bold', italic: 'rich-italic', underline: 'rich-underline' },
    },
    onError,
  });
}

const syncTags = [projectSyncTag, SKIP_SCROLL_INTO_VIEW_TAG, SKIP_SELECTION_FOCUS_TAG];

/**
 * Paragraph to input: the content rebuilt in one immediate update, keeping the selection of a focused
 * input. Nothing happens when the signature says the input shows this state already. Answers no when
 * it must wait for a composition to end.
 */
function syncParagraphToInput(
  editor: LexicalEditor,
  root: HTMLElement,
  paragraph: ScriptElement,
  inputStyle: ElementInputStyle,
): boolean {
  if (editor.isComposing()) return false;
  const signature = editorSignature(paragraph.text, paragraph.textRuns, inputStyle);
  if (root.dataset.signature === signature) return true;
  const selection = document.activeElement === root ? getEditorSelection(root) : undefined;
  editor.update(
    () => {
      $buildParagraphContent(paragraph, inputStyle);
      if (selection) $selectTextOffsets(selection.start, selection.end);
      else $setSelection(null);
    },
    { tag: syncTags, discrete: true },
  );
  root.dataset.signature = signature;
  return true;
}

type UpdatePayload = Parameters<Parameters<LexicalEditor['registerUpdateListener']>[0]>[0];

/**
 * A paragraph with text runs, edited in its own rich-text component. The paragraph and the
 * component meet through the signature on the element: a change the component reported comes back
 * with the same signature and is left alone, so the caret and a composition are never disturbed.
 */
export function RichScriptEditor({
  paragraph,
  inputStyle,
  label,
  className,
  callbacks,
}: RichScriptEditorProps) {
  const rootRef = useRef<HTMLDivElement>(null);
  const editorRef = useRef<LexicalEditor | null>(null);
  const latest = useRef({ inputStyle, callbacks });
  const syncWaiting = useRef(false);
  // Until the first synchronisation, what the component reports is its own empty start.
  const ready = useRef(false);
  const [compositionsEnded, setCompositionsEnded] = useState(0);
  const [failure, setFailure] = useState<Error | undefined>(undefined);
  // A component failure is thrown from the render, where the row's error boundary catches it.
  if (failure) throw failure;

  useLayoutEffect(() => {
    latest.current = { inputStyle, callbacks };
  });

  const paragraphId = paragraph.id;
  useLayoutEffect(() => {
    const root = rootRef.current;
    if (!root) return undefined;
    const fail = (error: unknown) => setFailure(error instanceof Error ? error : new Error(String(error)));
    const editor = createParagraphEditor(fail);
    let compositionTimer: number | undefined;

    // Input to paragraph, after every update of the component's own that changed its content.
    const onUpdate = ({ tags, dirtyElements, dirtyLeaves, editorState }: UpdatePayload) => {
      if (!ready.current || tags.has(projectSyncTag)) return;
      if (dirtyElements.size === 0 && dirtyLeaves.size === 0) return;
      try {
        const { text, runs } = editorState.read($readParagraphContent);
        const signature = editorSignature(text, runs, latest.current.inputStyle);
        if (root.dataset.signature === signature) return;
        root.dataset.signature = signature;
        latest.current.callbacks.onChange(text, runs);
      } catch (error) {
        fail(error);
      }
    };
    const onCompositionStart = () => {
      window.clearTimeout(compositionTimer);
      latest.current.callbacks.onCompositionStart();
    };
    // The component settles the composed text after the event; the row hears of it after this task.
    const onCompositionEnd = () => {
      window.clearTimeout(compositionTimer);
      compositionTimer = window.setTimeout(() => {
        latest.current.callbacks.onCompositionEnd(readEditorText(root));
        if (syncWaiting.current) setCompositionsEnded((count) => count + 1);
      }, 0);
    };
    const command = <P,>(type: LexicalCommand<P>, run: (payload: P) => void) =>
      editor.registerCommand(
        type,
        (payload) => {
          run(payload);
          return true;
        },
        COMMAND_PRIORITY_CRITICAL,
      );

    editor.setRootElement(root);
    editorRegistry.set(root, editor);
    const unregisterSurface = registerSurface(paragraphId, root);
    editorRef.current = editor;
    // Ahead of the component's own handler, which may insert a placeholder character at the start:
    // that edit already belongs to the composition.
    root.addEventListener('compositionstart', onCompositionStart, true);
    root.addEventListener('compositionend', onCompositionEnd);
    const unregister = mergeRegister(
      registerRichText(editor),
      registerParagraphShape(editor),
      editor.registerUpdateListener(onUpdate),
      command(UNDO_COMMAND, () => latest.current.callbacks.onHistory('undo')),
      command(REDO_COMMAND, () => latest.current.callbacks.onHistory('redo')),
      // Every other format (code, strikethrough, ...) is no part of a paragraph.
      command(FORMAT_TEXT_COMMAND, (format) => {
        if (styleCommands.has(format)) latest.current.callbacks.onToggleStyle(format as TextStyleKey);
      }),
      // Enter belongs to the paragraph rules; a paragraph never holds a second block.
      command(INSERT_PARAGRAPH_COMMAND, () => undefined),
    );
    return () => {
      carrySelection(paragraphId, root);
      unregisterSurface();
      window.clearTimeout(compositionTimer);
      root.removeEventListener('compositionstart', onCompositionStart, true);
      root.removeEventListener('compositionend', onCompositionEnd);
      unregister();
      editor.setRootElement(null);
      editorRegistry.delete(root);
      editorRef.current = null;
      ready.current = false;
    };
  }, [paragraphId]);

  useLayoutEffect(() => {
    const editor = editorRef.current;
    const root = rootRef.current;
    if (!editor || !root) return;
    syncWaiting.current = !syncParagraphToInput(editor, root, paragraph, inputStyle);
    if (!syncWaiting.current) ready.current = true;
  }, [paragraph, inputStyle, compositionsEnded]);

  return (
    <div
      ref={rootRef}
      className={`${richInputClass} editor-input ${className}`}
      data-element-id={paragraph.id}
      role="textbox"
      aria-multiline="true"
      aria-label={label}
      contentEditable
      suppressContentEditableWarning
      spellCheck={false}
      onFocus={() => callbacks.onFocus()}
      onBlur={(event) => callbacks.onBlur(readEditorText(event.currentTarget), event.relatedTarget)}
    />
  );
}
