/*
 * Draws one paragraph as a list row and turns pointer, drag and keyboard events into calls on the
 * shared actions object, passing the paragraph's id. The row holds no script data of its own: its
 * only state is whether the pointer or the focus is inside, which decides with the dragging flag
 * whether the action bar is mounted. Drag and key events are taken in the capture phase, so the
 * row decides before the text input inside it sees them. Everything else comes from props, which
 * the memo compares shallowly.
 */
import { memo, useState, type DragEvent, type KeyboardEvent, type MouseEvent } from 'react';
import type { ScriptElement, UiLocale } from '../../engine';
import { featureText, uiText } from '../i18n';
import { icons } from '../window/icons';
import { IconButton, keepFocus } from '../window/widgets';
import { EditorRowInput } from './EditorRowInput';
import type { ElementInputStyle } from './inputStyle';
import { spaceBeforeClass } from './inputStyleSheet';
import type { RowActions } from './rowActions';
import { rowClassName, type InlineDialogueRole, type RowRevision } from './rowMarks';

/**
 * These are compared by identity, so an object or array rebuilt with equal content still redraws
 * the row. Callers should pass the same reference while nothing changed.
 */
export interface EditorRowProps {
  paragraph: ScriptElement;
  /** Space above the row, px: none for the first row, the cue's for a speech beside its cue. */
  spaceBefore: number;
  label: string;
  inputStyle: ElementInputStyle;
  active: boolean;
  selected: boolean;
  dragging: boolean;
  /**
   * Undefined when the paragraph has no role in inline dialogue, as in every other layout.
   */
  inline: InlineDialogueRole | undefined;
  /**
   * The list hands rows with the same mark one shared object per revision view, which keeps the
   * memo effective.
   */
  revision: RowRevision | undefined;
  /** Unresolved review notes on the paragraph. */
  reviewCount: number;
  /** Names offered for the active character cue; empty on every other row. */
  suggestions: readonly string[];
  /**
   * Set only for the first row, and only during onboarding.
   */
  placeholder: string | undefined;
  locale: UiLocale;
  actions: RowActions;
}

function RowActionsBar({
  id,
  selected,
  locale,
  actions,
}: {
  id: string;
  selected: boolean;
  locale: UiLocale;
  actions: RowActions;
}) {
  // The handle takes focus on pointer down, and that focus event bubbles to the row and sets
  // focusInside. The bar therefore stays mounted if the pointer slips off the row before the drag
  // begins. preventScroll keeps the page from jumping under the pointer.
  return (
    <div className="row-actions">
      <IconButton
        label={featureText(locale, 'selectParagraph')}
        icon={selected ? icons.selected : icons.select}
        pressed={selected}
        onClick={() => actions.toggleSelection(id, false)}
      />
      <button
        type="button"
        className="icon-button drag-handle"
        title={featureText(locale, 'dragParagraph')}
        aria-label={featureText(locale, 'dragParagraph')}
        draggable
        onPointerDown={(event) => event.currentTarget.focus({ preventScroll: true })}
        onDragStart={(event) => actions.startDrag(event, id)}
        onDragEnd={() => actions.endDrag()}
      >
        {icons.grip}
      </button>
      <IconButton
        label={uiText(locale, 'moveUp')}
        icon={icons.arrowUp}
        onClick={() => actions.move(id, -1)}
      />
      <IconButton
        label={uiText(locale, 'moveDown')}
        icon={icons.arrowDown}
        onClick={() => actions.move(id, 1)}
      />
      <IconButton label={uiText(locale, 'delete')} icon={icons.trash} onClick={() => actions.remove(id)} />
    </div>
  );
}

function spaceClassed(space: number, names: string): string {
  // A space of 0 adds no class, so the first row keeps its names unchanged; a space of 12 appends
  // the class made for 12.
  return space > 0 ? `${names} ${spaceBeforeClass(space)}` : names;
}

/** One paragraph: its input placed like the printed line, with suggestions, review marker and row actions. */
export const EditorRow = memo(function EditorRow(props: EditorRowProps) {
  const { paragraph, label, inputStyle, active, selected, dragging, locale, actions } = props;
  const { id } = paragraph;
  // The row actions exist only while the pointer or focus is on the row, so 5000 rows stay light.
  const [hovered, setHovered] = useState(false);
  // Kept apart from hovered so that the pointer leaving does not remove the bar from under a
  // keyboard user.
  const [focusInside, setFocusInside] = useState(false);

  const onMouseDown = (event: MouseEvent) => {
    // A plain press goes through, so the input can place its caret.
    if (!(event.shiftKey || event.ctrlKey || event.metaKey)) return;
    // Stops the browser's own press handling, which would move the focus or extend the text
    // selection.
    event.preventDefault();
    // Shift passes true, while Ctrl or Meta passes false, the same value the bar's select button
    // sends.
    actions.toggleSelection(id, event.shiftKey);
  };
  // Only a paragraph drag is taken by the rows; a text drag stays with the text field under it.
  const onDragOver = (event: DragEvent) => {
    if (!actions.isParagraphDrag()) return;
    // An element accepts a drop only if its dragover is cancelled; without this the drop event
    // would not arrive.
    event.preventDefault();
    // In the capture phase this keeps the event from the text field, which could otherwise treat
    // it as dropped text.
    event.stopPropagation();
    event.dataTransfer.dropEffect = 'move';
  };
  const onDrop = (event: DragEvent<HTMLDivElement>) => {
    if (!actions.isParagraphDrag()) return;
    event.stopPropagation();
    actions.drop(event, id);
  };
  // Attached to the input's wrapper only, so keys pressed on the suggestion, review and action
  // buttons do not pass through the paragraph rules.
  const onKeyDown = (event: KeyboardEvent) => {
    // Ahead of the rich-text component: a key the paragraph rules took goes no further.
    if (actions.keyDown(event.nativeEvent, id)) event.stopPropagation();
  };

  // The dragging flag also keeps the action bar mounted, because removing the handle in mid-drag
  // could lose its dragend event and leave endDrag uncalled. Suggestion names serve as React keys,
  // so they must be unique within the row.
  return (
    <div
      role="listitem"
      className={spaceClassed(
        props.spaceBefore,
        rowClassName({
          active,
          selected,
          dragging,
          inline: props.inline,
          revision: props.revision,
        }),
      )}
      data-element-id={id}
      data-element-type={paragraph.type}
      onMouseDown={onMouseDown}
      onPointerEnter={() => setHovered(true)}
      onPointerLeave={() => setHovered(false)}
      onFocus={() => setFocusInside(true)}
      onBlur={(event) => {
        // React's blur bubbles, so moving from the input to a row button fires it too;
        // relatedTarget is then still inside and the bar stays. When focus goes nowhere,
        // relatedTarget is null, contains gives false and the flag clears.
        if (!event.currentTarget.contains(event.relatedTarget as Node | null)) setFocusInside(false);
      }}
      onDragOverCapture={onDragOver}
      onDropCapture={onDrop}
    >
      <div className="row-input" onKeyDownCapture={onKeyDown}>
        <EditorRowInput
          paragraph={paragraph}
          inputStyle={inputStyle}
          label={label}
          placeholder={props.placeholder}
          actions={actions}
        />
      </div>
      {props.suggestions.length > 0 && (
        <div
          className="cue-suggestions"
          role="group"
          aria-label={featureText(locale, 'characterSuggestions')}
          style={{ marginLeft: inputStyle.marginLeft }}
        >
          {props.suggestions.map((name) => (
            <button
              key={name}
              type="button"
              onMouseDown={keepFocus}
              onClick={() => actions.chooseSuggestion(id, name)}
            >
              {name}
            </button>
          ))}
        </div>
      )}
      {props.reviewCount > 0 && (
        <button
          type="button"
          className="review-marker"
          title={featureText(locale, 'reviewMode')}
          onClick={() => actions.openReviewNotes(id)}
        >
          {icons.note}
          {props.reviewCount}
        </button>
      )}
      {(hovered || focusInside || dragging) && (
        <RowActionsBar id={id} selected={selected} locale={locale} actions={actions} />
      )}
    </div>
  );
});
