import { InlineIcon } from '../inline_icon';
import './menu_card.css';

interface MenuCardProps {
  onTap: () => void;
  icon: string;
  /** May hold a line break. */
  title: string;
  color: string;
}

/** A large coloured card of the home screen: icon above, title below. */
export function MenuCard({ onTap, icon, title, color }: MenuCardProps) {
  return (
    <button
      type="button"
      className="menu-card"
      style={{ background: color }}
      onClick={onTap}
      aria-label={title.replace(/\s*\n\s*/g, ' ').trim()}
    >
      <span className="menu-card__half">
        <InlineIcon icon={icon} className="menu-card__icon" />
      </span>
      <span className="menu-card__half menu-card__title">{title}</span>
    </button>
  );
}
