/*
 * Draws a notice with a single button entirely from its props. It keeps no state, so the parent
 * decides when it appears, what it says and what a press does.
 */
import { IonIcon } from '@ionic/react';
import { downloadOutline, warningOutline } from 'ionicons/icons';
import './store_fill_warning.css';

/** Tells that the history fills most of the store, with the backup offered at once. */
export function StoreFillWarning({
  message,
  actionLabel,
  busy,
  onAction,
}: {
  message: string;
  actionLabel: string;
  /**
   * While true the button is disabled, so a tap cannot call onAction again.
   */
  busy: boolean;
  onAction: () => void;
}) {
  return (
    <div className="store-fill-warning" role="status">
      <p className="store-fill-warning__message">
        <IonIcon icon={warningOutline} aria-hidden="true" />
        <span>{message}</span>
      </p>
      <button
        type="button"
        className="store-fill-warning__action"
        disabled={busy}
        onClick={onAction}
      >
        <IonIcon icon={downloadOutline} aria-hidden="true" />
        <span>{actionLabel}</span>
      </button>
    </div>
  );
}
