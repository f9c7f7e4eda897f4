import { IonRippleEffect } from '@ionic/react';
import { InlineIcon } from '../inline_icon';
import './buttons.css';

interface RoundButtonProps {
  icon: string;
  /** Accessible name, in the active language. */
  label: string;
  onClick: () => void;
  /** Sets the icon's colour and the disc's fill. */
  className?: string;
}

/**
 * A round icon button of an app bar, drawn and behaving as the toolkit's clear icon-only button
 * in a toolbar (ripple on press, tint on hover and on keyboard focus), without starting a
 * button and an icon component of its own.
 */
export function RoundButton({ icon, label, onClick, className }: RoundButtonProps) {
  return (
    <button
      type="button"
      className={`round-button ion-activatable ion-focusable${className ? ` ${className}` : ''}`}
      onClick={onClick}
      aria-label={label}
    >
      <InlineIcon icon={icon} className="round-button__icon" />
      <IonRippleEffect type="unbounded" />
    </button>
  );
}
