import { chevronBack } from 'ionicons/icons';
import { InlineIcon } from '../inline_icon';
import './buttons.css';

interface BackButtonWidgetProps {
  onPressed: () => void;
  /** Diameter of the disc. */
  size: number;
  /** Accessible name, in the active language. */
  label: string;
}

/** The white disc with a back chevron at the start of a draw screen's app bar. */
export function BackButtonWidget({ onPressed, size, label }: BackButtonWidgetProps) {
  return (
    <button
      type="button"
      className="back-button-widget ion-activatable"
      style={{ width: size, height: size }}
      onClick={onPressed}
      aria-label={label}
    >
      <InlineIcon icon={chevronBack} />
    </button>
  );
}
