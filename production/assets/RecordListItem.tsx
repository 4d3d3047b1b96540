import { memo, type ReactNode } from 'react';
import './assets.css';

export interface RecordListItemProps {
  id: string;
  selected: boolean;
  onSelect: (id: string) => void;
  title: string;
  detail: ReactNode;
  aside: ReactNode;
}

/** One record of a list beside its detail: pressing it shows the record; the shown one is marked. */
export const RecordListItem = memo(function RecordListItem({
  id,
  selected,
  onSelect,
  title,
  detail,
  aside,
}: RecordListItemProps) {
  return (
    <li>
      <button
        type="button"
        className={selected ? 'record-list-item selected' : 'record-list-item'}
        aria-pressed={selected}
        onClick={() => onSelect(id)}
      >
        <span className="record-list-title">{title}</span>
        <span className="record-list-aside">{aside}</span>
        <span className="record-list-detail">{detail}</span>
      </button>
    </li>
  );
});
