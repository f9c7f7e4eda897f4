import { IonRippleEffect } from '@ionic/react';
import { refresh } from 'ionicons/icons';
import { InlineIcon } from '../inline_icon';
import './buttons.css';

interface SecundaryButtonWidgetProps {
  text: string;
  /** CSS width; the full width of the screen when absent. */
  width?: string;
  /** Disabled when absent. */
  onPressed?: () => void;
  /** Colours of the left-to-right gradient fill. */
  colors: readonly string[];
}

/** The large button that starts a draw. */
export function SecundaryButtonWidget({
  text,
  width,
  onPressed,
  colors,
}: SecundaryButtonWidgetProps) {
  return (
    <button
      type="button"
      className="secundary-button-widget ion-activatable"
      style={{
        width: width ?? '100%',
        background: `linear-gradient(to right, ${colors.join(', ')})`,
      }}
      onClick={onPressed}
      disabled={!onPressed}
    >
      <InlineIcon icon={refresh} className="secundary-button-widget__icon" />
      <span className="secundary-button-widget__text">{text}</span>
      <IonRippleEffect />
    </button>
  );
}
