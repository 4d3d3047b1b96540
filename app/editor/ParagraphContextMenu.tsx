import { useEffect, useRef, useState } from 'react';
import {
  elementTypeLabel,
  elementTypes,
  type ElementType,
  type ScriptElement,
  type UiLocale,
} from '../../engine';
import type { EditingController } from '../editing';
import { featureText, uiText } from '../i18n';
import { useSessionState } from '../state';
import { keepFocus } from '../window/widgets';
import { focusElementEditor } from './surfaces';
import './paragraphContextMenu.css';

/** The menu's width and height kept clear of the window's right and bottom edges. */
export const contextMenuRoom = { width: 260, height: 360 };

export interface MenuPosition {
  x: number;
  y: number;
}

/** The pointer position moved left and up so that the menu stays within the window. */
export function contextMenuPosition(
  pointer: MenuPosition,
  window: { width: number; height: number },
): MenuPosition {
  return {
    x: Math.min(pointer.x, window.width - contextMenuRoom.width),
    y: Math.min(pointer.y, window.height - contextMenuRoom.height),
  };
}

export interface ElementContextMenuCallbacks {
  changeType(paragraph: ScriptElement, type: ElementType): void;
  addAbove(paragraph: ScriptElement): void;
  addBelow(paragraph: ScriptElement): void;
  split(paragraph: ScriptElement): void;
  mergePrevious(paragraph: ScriptElement): void;
  addReviewNote(paragraph: ScriptElement): void;
  deleteParagraph(paragraph: ScriptElement): void;
  deleteSceneBlock(paragraph: ScriptElement): void;
  close(): void;
}

export interface ElementContextMenuProps {
  paragraph: ScriptElement;
  position: MenuPosition;
  locale: UiLocale;
  callbacks: ElementContextMenuCallbacks;
}

/**
 * The paragraph operations at the pointer: the list of the nine types with the paragraph's own chosen,
 * then the inserts, split, merge, note and deletes. Each choice acts and closes the menu; pressing a
 * button leaves the caret in the paragraph, so a split falls where the writer left it.
 */
export function ElementContextMenu({ paragraph, position, locale, callbacks }: ElementContextMenuProps) {
  const act = (run: (paragraph: ScriptElement) => void) => () => {
    run(paragraph);
    callbacks.close();
  };
  const actions: Array<{ label: string; run: (paragraph: ScriptElement) => void; danger?: boolean }> = [
    { label: featureText(locale, 'addAbove'), run: callbacks.addAbove },
    { label: featureText(locale, 'addBelow'), run: callbacks.addBelow },
    { label: featureText(locale, 'splitParagraph'), run: callbacks.split },
    { label: featureText(locale, 'mergePrevious'), run: callbacks.mergePrevious },
    { label: featureText(locale, 'addReviewNote'), run: callbacks.addReviewNote },
    { label: uiText(locale, 'deleteParagraph'), run: callbacks.deleteParagraph, danger: true },
    { label: uiText(locale, 'deleteSceneBlock'), run: callbacks.deleteSceneBlock, danger: true },
  ];
  return (
    <div
      className="paragraph-context-menu"
      role="group"
      aria-label={elementTypeLabel(paragraph.type, locale)}
      style={{ left: position.x, top: position.y }}
    >
      <select
        className="context-menu-types"
        aria-label={uiText(locale, 'elementType')}
        value={paragraph.type}
        onChange={(event) => {
          const type = event.target.value as ElementType;
          act((target) => callbacks.changeType(target, type))();
        }}
      >
        {elementTypes.map((type) => (
          <option key={type} value={type}>
            {elementTypeLabel(type, locale)}
          </option>
        ))}
      </select>
      <div className="context-menu-actions">
        {actions.map(({ label, run, danger }) => (
          <button
            key={label}
            type="button"
            className={danger ? 'context-menu-action danger' : 'context-menu-action'}
            onMouseDown={keepFocus}
            onClick={act(run)}
          >
            {label}
          </button>
        ))}
        <button
          type="button"
          className="context-menu-action"
          onMouseDown={keepFocus}
          onClick={callbacks.close}
        >
          {uiText(locale, 'close')}
        </button>
      </div>
    </div>
  );
}

interface OpenMenu {
  id: string;
  position: MenuPosition;
}

/** Closes the menu; focus taken by its type list goes back to the paragraph's input. */
function dismissMenu(
  panel: HTMLElement | null,
  id: string,
  setMenu: (menu: OpenMenu | undefined) => void,
): void {
  if (panel?.contains(document.activeElement)) focusElementEditor(id);
  setMenu(undefined);
}

export interface ParagraphContextMenuHostProps {
  controller: EditingController;
  /** The review notes panel, opened for the paragraph made active. */
  openReviewNotes: () => void;
}

const rowSelector = '.editor-list .editor-row[data-element-id]';

/**
 * Opens the menu on a right click of a paragraph row, which becomes active; closes it on a click
 * elsewhere and on Escape. Shown only while its paragraph exists and the writing workspace is up.
 */
export function ParagraphContextMenuHost({ controller, openReviewNotes }: ParagraphContextMenuHostProps) {
  const [menu, setMenu] = useState<OpenMenu | undefined>(undefined);
  const elements = useSessionState((state) => state.project.elements);
  const locale = useSessionState((state) => state.uiLocale);
  const production = useSessionState((state) => state.productionStage !== undefined);
  const panel = useRef<HTMLDivElement>(null);

  useEffect(() => {
    const onContextMenu = (event: MouseEvent) => {
      const target = event.target instanceof Element ? event.target : null;
      const row = target?.closest<HTMLElement>(rowSelector);
      const id = row?.dataset.elementId;
      if (!id) return;
      event.preventDefault();
      controller.activateParagraph(id);
      setMenu({
        id,
        position: contextMenuPosition(
          { x: event.clientX, y: event.clientY },
          { width: window.innerWidth, height: window.innerHeight },
        ),
      });
    };
    window.addEventListener('contextmenu', onContextMenu);
    return () => window.removeEventListener('contextmenu', onContextMenu);
  }, [controller]);

  const openId = menu?.id;
  useEffect(() => {
    if (openId === undefined) return undefined;
    const onClick = (event: MouseEvent) => {
      if (!(event.target instanceof Node) || !panel.current?.contains(event.target)) setMenu(undefined);
    };
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') dismissMenu(panel.current, openId, setMenu);
    };
    window.addEventListener('click', onClick, true);
    window.addEventListener('keydown', onKeyDown, true);
    return () => {
      window.removeEventListener('click', onClick, true);
      window.removeEventListener('keydown', onKeyDown, true);
    };
  }, [openId]);

  const paragraph = menu && !production ? elements.find((element) => element.id === menu.id) : undefined;
  if (!menu) return null;
  if (!paragraph) {
    // A menu whose paragraph went (deleted, or the workspace changed) is over, not just hidden.
    setMenu(undefined);
    return null;
  }
  const close = () => dismissMenu(panel.current, menu.id, setMenu);
  const callbacks: ElementContextMenuCallbacks = {
    changeType: (target, type) => controller.patchElement(target.id, { type }),
    addAbove: (target) => controller.addAbove(target.type, target.id),
    addBelow: (target) => controller.addBelow(target.type, target.id),
    split: (target) => controller.splitAtCaret(target.id),
    mergePrevious: (target) => controller.mergeElements(target.id, -1),
    addReviewNote: (target) => {
      controller.activateParagraph(target.id);
      openReviewNotes();
    },
    deleteParagraph: (target) => controller.deleteParagraph(target.id),
    deleteSceneBlock: (target) => {
      controller.activateParagraph(target.id);
      controller.deleteSceneBlock();
    },
    close,
  };
  return (
    <div ref={panel} className="paragraph-context-menu-layer">
      <ElementContextMenu
        paragraph={paragraph}
        position={menu.position}
        locale={locale}
        callbacks={callbacks}
      />
    </div>
  );
}
