/*
 * Draws the scenes of a production as checkboxes and reports each click as a complete new list of
 * scene ids, leaving the storing to the parent.
 */
import type { SceneRecord } from '../../engine';
import { withSceneChecked } from './assetEdits';
import './assets.css';

export interface SceneChecklistProps {
  /** The group's caption, also its accessible name. */
  label: string;
  scenes: readonly SceneRecord[];
  /**
   * The ids in the order they were checked, which need not be the order of the scenes on screen.
   */
  sceneIds: readonly string[];
  onChange: (sceneIds: string[]) => void;
}

/** One checkbox per scene record, "<number> · <heading>"; the record keeps the order of checking. */
export function SceneChecklist({ label, scenes, sceneIds, onChange }: SceneChecklistProps) {
  // The set serves just for quick lookup; changes start from sceneIds itself, which carries the
  // order.
  const checked = new Set(sceneIds);
  return (
    <fieldset className="scene-checklist">
      <legend>{label}</legend>
      <div className="scene-checklist-items">
        {scenes.map((scene) => (
          <label key={scene.sceneId} className="scene-checklist-item">
            <input
              type="checkbox"
              checked={checked.has(scene.sceneId)}
              onChange={(event) => onChange(withSceneChecked(sceneIds, scene.sceneId, event.target.checked))}
            />
            <span>
              {scene.number} · {scene.heading}
            </span>
          </label>
        ))}
      </div>
    </fieldset>
  );
}
