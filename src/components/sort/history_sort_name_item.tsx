import { useLayoutEffect, useRef } from 'react';
import { UserText } from '../user_text';
import './history_sort_name_item.css';

interface HistorySortNameItemProps {
  name: string;
  /** CSS colour of the pill. */
  color: string;
}

/** One drawn name on a history card: white on a pill of the given colour. */
export function HistorySortNameItem({ name, color }: HistorySortNameItemProps) {
  const pill = useRef<HTMLElement>(null);
  useLayoutEffect(() => {
    const element = pill.current;
    if (!element) return;
    // Only a name wider than the card is cut; it keeps its whole text as its name.
    if (element.scrollWidth > element.clientWidth) element.title = name;
    else element.removeAttribute('title');
  }, [name]);
  return (
    <UserText
      ref={pill}
      text={name}
      className="history-sort-name-item"
      style={{ background: color }}
    />
  );
}
