/*
 * Renders one tag as two sibling buttons and holds no state. The styling, check mark and
 * aria-pressed follow tag.confirmed, and presses only call the parent, so a chip changes when a
 * new tag is passed in.
 */
import type { BreakdownTag } from '../../engine';
import { productionIcons } from '../workspace/icons';

export interface TagChipProps {
  tag: BreakdownTag;
  onConfirm: () => void;
  onDelete: () => void;
}

/** One breakdown element: pressing its name toggles confirmation; the small button deletes it. */
export function TagChip({ tag, onConfirm, onDelete }: TagChipProps) {
  // Names what the next press will do, not the state the tag is in.
  const hint = tag.confirmed ? '取消确认' : '确认元素';
  return (
    <span className={tag.confirmed ? 'tag-chip confirmed' : 'tag-chip'}>
      <button
        type="button"
        className="tag-chip-main"
        title={hint}
        aria-pressed={tag.confirmed}
        onClick={onConfirm}
      >
        {tag.confirmed && productionIcons.check}
        <span>{tag.name}</span>
      </button>
      <button
        type="button"
        className="tag-chip-delete"
        title="删除"
        aria-label={`删除 ${tag.name}`}
        onClick={onDelete}
      >
        {productionIcons.close}
      </button>
    </span>
  );
}
