import { useCutWatch } from '../../ui/cut_watch';
import { UserText } from '../user_text';
import './history_sort_name_item.css';

interface HistorySortNameItemProps {
  name: string;
  /** CSS colour of the pill. */
  color: string;
}

/** One drawn name on a history card: white on a pill of the given colour. */
export function HistorySortNameItem({ name, color }: HistorySortNameItemProps) {
  // Only a name wider than the card is cut; it keeps its whole text as its name.
  const pill = useCutWatch<HTMLElement>(
    'inline',
    (element, cut) => {
      if (cut) element.title = name;
      else element.removeAttribute('title');
    },
    [name],
  );
  return (
    <UserText
      ref={pill}
      text={name}
      className="history-sort-name-item"
      style={{ background: color }}
    />
  );
}
