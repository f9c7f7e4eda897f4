import './history_sort_name_item.css';

interface HistorySortNameItemProps {
  name: string;
  /** CSS colour of the pill. */
  color: string;
}

/** One drawn name on a history card: white on a pill of the given colour. */
export function HistorySortNameItem({ name, color }: HistorySortNameItemProps) {
  return (
    <span className="history-sort-name-item" style={{ background: color }}>
      {name}
    </span>
  );
}
