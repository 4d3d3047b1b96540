/*
 * Draws one paragraph as a controlled textarea and reports what happens in it to the row actions
 * under the paragraph's id. The text shown is the paragraph's own, so typing stays on screen only
 * once changeText has led to a new paragraph prop. While mounted, the textarea is registered as
 * the surface for that id.
 */
import { useLayoutEffect, useRef } from 'react';
import type { ScriptElement } from '../../engine';
import { useAutoSize } from './autoSize';
import { editorRowCount, type ElementInputStyle } from './inputStyle';
import type { RowActions } from './rowActions';
import { carrySelection, registerSurface, supportsFieldSizing } from './surfaces';

export interface PlainInputProps {
  paragraph: ScriptElement;
  inputStyle: ElementInputStyle;
  label: string;
  /** The class of the input style. */
  className: string;
  placeholder: string | undefined;
  actions: RowActions;
}

/**
 * A paragraph without text runs: a multi-line text input. It has no maxlength: the browser would cut
 * a paste silently, while the text change cuts it at the paragraph limit and says so.
 */
export function PlainInput({
  paragraph,
  inputStyle,
  label,
  className,
  placeholder,
  actions,
}: PlainInputProps) {
  const ref = useRef<HTMLTextAreaElement>(null);
  const { id, text } = paragraph;
  const rows = editorRowCount(paragraph);
  const sizedByPlatform = supportsFieldSizing();
  // Cleanup runs before React takes the textarea out of the page. It uses the captured input
  // because the ref may be cleared by then, and carries the selection before the surface is
  // unregistered.
  useLayoutEffect(() => {
    const input = ref.current;
    if (!input) return undefined;
    const unregister = registerSurface(id, input);
    return () => {
      carrySelection(id, input);
      unregister();
    };
  }, [id]);
  // These values affect how the text wraps or how tall it is. The hook spreads them into an
  // effect's dependency array, so their number must stay the same between renders.
  useAutoSize(ref, !sizedByPlatform, [
    rows,
    text,
    inputStyle.fontFamily,
    inputStyle.fontSize,
    inputStyle.fontWeight,
    inputStyle.marginLeft,
    inputStyle.width,
  ]);
  return (
    <textarea
      ref={ref}
      className={`plain-input editor-input ${className}${sizedByPlatform ? ' field-sized' : ''}`}
      data-element-id={id}
      aria-label={label}
      value={text}
      rows={rows}
      placeholder={placeholder}
      spellCheck={false}
      onFocus={() => actions.activate(id)}
      onBlur={(event) => actions.commit(id, event.currentTarget.value, event.relatedTarget)}
      onChange={(event) => actions.changeText(id, event.currentTarget.value)}
      onCompositionStart={() => actions.compositionStart(id)}
      onCompositionEnd={(event) => actions.compositionEnd(id, event.currentTarget.value)}
    />
  );
}
