import { IonRippleEffect } from '@ionic/react';
import { refresh } from 'ionicons/icons';
import type { Ref } from 'react';
import { InlineIcon } from '../inline_icon';
import './buttons.css';

interface SecundaryButtonWidgetProps {
  text: string;
  /** CSS width; the full width of the screen when absent. */
  width?: string;
  /** Disabled when absent: it says so, and keeps the focus it has. */
  onPressed?: () => void;
  /** Colours of the left-to-right gradient fill. */
  colors: readonly string[];
  buttonRef?: Ref<HTMLButtonElement>;
  /** The form's submit button: Enter in the form's last field presses it. */
  submits?: boolean;
}

/** The large button that starts a draw. */
export function SecundaryButtonWidget({
  text,
  width,
  onPressed,
  colors,
  buttonRef,
  submits = false,
}: SecundaryButtonWidgetProps) {
  const enabled = onPressed !== undefined;
  return (
    <button
      ref={buttonRef}
      type={submits ? 'submit' : 'button'}
      className={`secundary-button-widget${enabled ? ' ion-activatable' : ''}`}
      style={{
        width: width ?? '100%',
        background: enabled ? `linear-gradient(to right, ${colors.join(', ')})` : undefined,
      }}
      onClick={onPressed}
      // Not `disabled`: a disabled button drops the focus, which a press's last draw would take.
      aria-disabled={!enabled || undefined}
    >
      <InlineIcon icon={refresh} className="secundary-button-widget__icon" />
      <span className="secundary-button-widget__text">{text}</span>
      {enabled && <IonRippleEffect />}
    </button>
  );
}
