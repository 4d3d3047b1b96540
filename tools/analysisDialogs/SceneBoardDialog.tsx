/*
 * Shows scenes as cards that can be clicked to jump to a scene or dragged to move one. The id of
 * the dragged card is the only state: drag start sets it, drag over and drop read it, and drop or
 * drag end clears it. The board does not reorder the cards itself. It reports the move, and the
 * new order shows once the caller passes new cards.
 */
import { useState } from 'react';
import type { UiLocale } from '../../engine';
import { featureText } from '../../app/i18n';
import type { SceneCard } from '../analyses';
import { scenePosition } from '../hub/hubOperations';
import { ToolDialog } from '../hub/ToolDialog';
import { toolIcons } from '../hub/toolIcons';
import { joinedOrDash, placeTimePage } from './analysisText';
import './analysisDialogs.css';

export interface SceneBoardDialogProps {
  locale: UiLocale;
  cards: readonly SceneCard[];
  onJump(id: string): void;
  /** The dragged scene goes where the target scene stands. */
  onMoveScene(draggedId: string, targetId: string): void;
  onClose(): void;
}

/** One card per scene; a card dropped on another moves its whole scene there. */
export function SceneBoardDialog({ locale, cards, onJump, onMoveScene, onClose }: SceneBoardDialogProps) {
  // Undefined means that no card of this board is being dragged; otherwise it holds the card's id,
  // which also gives that card its dragging class.
  const [dragged, setDragged] = useState<string | undefined>(undefined);
  return (
    <ToolDialog
      title={featureText(locale, 'sceneBoard')}
      icon={toolIcons.board}
      locale={locale}
      onClose={onClose}
      wide
    >
      <ol className="scene-board">
        {cards.map((card) => (
          <li
            key={card.id}
            className={dragged === card.id ? 'scene-card dragging' : 'scene-card'}
            draggable
            onDragStart={(event) => {
              event.dataTransfer.effectAllowed = 'move';
              // The drop handler takes the id from state, not from this data.
              event.dataTransfer.setData('text/plain', card.id);
              setDragged(card.id);
            }}
            onDragEnd={() => setDragged(undefined)}
            onDragOver={(event) => {
              // A drag that did not start on a card, such as a file or selected text, leaves the
              // state undefined, so the cards do not offer themselves as a target.
              if (dragged === undefined) return;
              // Elements refuse drops by default; without cancelling this event the drop handler
              // would not run.
              event.preventDefault();
              event.dataTransfer.dropEffect = 'move';
            }}
            onDrop={(event) => {
              // Keeps the browser from handling the dropped data in its own way.
              event.preventDefault();
              const from = dragged;
              // Cleared before the move is reported, so the dragging look does not have to wait
              // for the drag end event.
              setDragged(undefined);
              // With card A dropped on card C this calls onMoveScene(A, C). A card dropped on
              // itself calls it with the same id twice, so the callback must cope with that.
              if (from !== undefined) onMoveScene(from, card.id);
            }}
          >
            <button type="button" className="scene-card-title" onClick={() => onJump(card.id)}>
              <span className="scene-card-position">{scenePosition(card.index)}</span>
              <span>{card.title}</span>
            </button>
            <span className="scene-card-meta">
              {placeTimePage(locale, card.location, card.time, card.page)}
            </span>
            <p className="scene-card-summary">{card.summary}</p>
            <span className="scene-card-cast">{joinedOrDash(card.characters.slice(0, 5))}</span>
          </li>
        ))}
      </ol>
    </ToolDialog>
  );
}
