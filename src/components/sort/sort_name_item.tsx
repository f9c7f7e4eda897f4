import { checkmark, close } from 'ionicons/icons';
import { InlineIcon } from '../inline_icon';
import { UserText } from '../user_text';
import './sort_name_item.css';

interface SortNameItemProps {
  /** The text shown in the pill: a name, or a number's text. */
  name: string;
  /** CSS colours of the left-to-right gradient. */
  startColor: string;
  endColor: string;
  /** True: the button removes the entry; otherwise it is a check mark that does nothing. */
  removable?: boolean;
  onRemove?: () => void;
  /** Accessible name of the remove button, in the active language. */
  removeLabel?: string;
  /** Width in px, when a flow of pills has laid it out; the text's own width otherwise. */
  width?: number;
}

/**
 * One name (or number) on a gradient pill, with a remove cross or a check mark; its icon is
 * inline, as a list of them shows many at once.
 */
export function SortNameItem({
  name,
  startColor,
  endColor,
  removable = false,
  onRemove,
  removeLabel,
  width,
}: SortNameItemProps) {
  return (
    <span
      className="sort-name-item"
      title={name}
      style={{ background: `linear-gradient(to right, ${startColor}, ${endColor})`, width }}
    >
      <UserText text={name} className="sort-name-item__name" />
      {removable ? (
        <button
          type="button"
          className="sort-name-item__button sort-name-item__button--remove"
          onClick={onRemove}
          aria-label={removeLabel}
        >
          <InlineIcon icon={close} />
        </button>
      ) : (
        // Does nothing when pressed, so it is no control for assistive technology either.
        <span className="sort-name-item__button sort-name-item__button--check" aria-hidden="true">
          <InlineIcon icon={checkmark} />
        </span>
      )}
    </span>
  );
}
