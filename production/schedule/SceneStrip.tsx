import { memo, type DragEvent } from 'react';
import type { SceneRecord } from '../../engine';
import { productionIcons } from '../workspace/icons';
import { placeLabel, timeOfDayLabel } from '../workspace/labels';
import { noCastText, type DayOption } from './boardModel';

export interface SceneStripProps {
  scene: SceneRecord;
  /** The live cast names joined, or empty. */
  castText: string;
  dayOptions: readonly DayOption[];
  /** The day the strip stands in, empty when unscheduled. */
  currentDayId: string;
  /** The column the strip is drawn in, empty for the unscheduled column. */
  columnDayId: string;
  dragging: boolean;
  onAssign: (sceneId: string, dayId: string) => void;
  onDragStart: (sceneId: string) => void;
  onDragEnd: () => void;
  onDropBefore: (sceneId: string, columnDayId: string) => void;
}

/** Dragging over a strip or a column only allows the move: nothing is drawn again while dragging. */
export function acceptStripDrag(event: DragEvent): void {
  event.preventDefault();
  event.dataTransfer.dropEffect = 'move';
}

/** One scene on the strip board, moved by dragging or by its day select. */
export const SceneStrip = memo(function SceneStrip({
  scene,
  castText,
  dayOptions,
  currentDayId,
  columnDayId,
  dragging,
  onAssign,
  onDragStart,
  onDragEnd,
  onDropBefore,
}: SceneStripProps) {
  const names = ['scene-strip'];
  if (scene.interiorExterior === 'ext') names.push('exterior');
  if (dragging) names.push('dragging');
  return (
    <li
      className={names.join(' ')}
      draggable
      data-scene-id={scene.sceneId}
      aria-label={`场 ${scene.number}`}
      onDragStart={(event) => {
        event.dataTransfer.effectAllowed = 'move';
        event.dataTransfer.setData('text/plain', scene.sceneId);
        onDragStart(scene.sceneId);
      }}
      onDragEnd={onDragEnd}
      onDragOver={acceptStripDrag}
      onDrop={(event) => {
        // The column around the strip must not handle this drop too.
        event.stopPropagation();
        event.preventDefault();
        onDropBefore(scene.sceneId, columnDayId);
      }}
    >
      <span className="scene-strip-grip">{productionIcons.grip}</span>
      <div className="scene-strip-body">
        <div className="scene-strip-line">
          <strong className="scene-strip-number">{scene.number}</strong>
          <span>
            {placeLabel(scene.interiorExterior)} · {timeOfDayLabel(scene.timeOfDay)}
          </span>
          <span className="scene-strip-eighths">{scene.pageEighths}/8</span>
        </div>
        <div className="scene-strip-location">{scene.locationName}</div>
        <div className="scene-strip-cast">{castText || noCastText}</div>
        <select
          aria-label="分配拍摄日"
          value={currentDayId}
          onChange={(event) => onAssign(scene.sceneId, event.target.value)}
        >
          {dayOptions.map((option) => (
            <option key={option.value} value={option.value}>
              {option.label}
            </option>
          ))}
        </select>
      </div>
    </li>
  );
});
