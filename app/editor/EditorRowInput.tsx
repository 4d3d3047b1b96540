/*
 * Chooses between the rich and the plain input for a paragraph and ties the rich one's callbacks
 * to the row actions. The plain input is prepared first because it serves both as the normal
 * choice and as what the error boundary shows when the rich input throws while rendering.
 */
import { Component, useMemo, type ReactNode } from 'react';
import type { ScriptElement } from '../../engine';
import type { ElementInputStyle } from './inputStyle';
import { inputStyleClass } from './inputStyleSheet';
import { PlainInput } from './PlainInput';
import { RichScriptEditor, type RichEditorCallbacks } from './RichScriptEditor';
import type { RowActions } from './rowActions';

interface BoundaryProps {
  fallback: ReactNode;
  onError(error: unknown): void;
  children: ReactNode;
}

/** One broken rich input falls back to the plain input; the rest of the window carries on. */
export class RowErrorBoundary extends Component<BoundaryProps, { failed: boolean }> {
  /**
   * Nothing here sets this back to false, so a failed row stays on the fallback until the boundary
   * is mounted anew.
   */
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  /**
   * Reporting belongs here, after the commit, since getDerivedStateFromError runs during rendering
   * and must have no side effects.
   */
  override componentDidCatch(error: unknown): void {
    this.props.onError(error);
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}

export interface EditorRowInputProps {
  paragraph: ScriptElement;
  inputStyle: ElementInputStyle;
  label: string;
  placeholder: string | undefined;
  actions: RowActions;
}

/** The rich input when the paragraph has text runs, else the plain text input. */
export function EditorRowInput({ paragraph, inputStyle, label, placeholder, actions }: EditorRowInputProps) {
  const className = inputStyleClass(inputStyle);
  const { id } = paragraph;
  // Depends on the id rather than the paragraph, so typing, which replaces the paragraph, leaves
  // the callbacks object the same.
  const callbacks = useMemo<RichEditorCallbacks>(
    () => ({
      onChange: (text, runs) => actions.changeRich(id, text, runs),
      onFocus: () => actions.activate(id),
      onBlur: (text, next) => actions.commit(id, text, next),
      onCompositionStart: () => actions.compositionStart(id),
      onCompositionEnd: (text) => actions.compositionEnd(id, text),
      onHistory: (command) => actions.history(command),
      onToggleStyle: (key) => actions.toggleStyle(key),
    }),
    [actions, id],
  );
  // Creating the element mounts nothing; it comes alive only where it is returned or shown as the
  // fallback.
  const plain = (
    <PlainInput
      paragraph={paragraph}
      inputStyle={inputStyle}
      label={label}
      className={className}
      placeholder={placeholder}
      actions={actions}
    />
  );
  // Tests for presence, not length: an empty run list still gets the rich input.
  if (!paragraph.textRuns) return plain;
  return (
    <RowErrorBoundary fallback={plain} onError={(error) => actions.richInputFailed(id, error)}>
      <RichScriptEditor
        paragraph={paragraph}
        inputStyle={inputStyle}
        label={label}
        className={className}
        callbacks={callbacks}
      />
    </RowErrorBoundary>
  );
}
