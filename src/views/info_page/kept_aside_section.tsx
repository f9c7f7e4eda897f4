/*
 * Shows the draws and copies held outside the history and handles removing them. The controller
 * owns all state: its lists and busy flag shape the section, while its pending removal opens the
 * dialog. Remove buttons in the section only ask through the controller; the dialog's destructive
 * button is what confirms. Section and dialog are separate components that share nothing but the
 * controller passed to both.
 */
import { IonAlert, IonIcon } from '@ionic/react';
import { arrowUndoOutline, downloadOutline, trashOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useCallback, useId } from 'react';
import type { KeptAsideController } from '../../controllers/kept_aside_controller';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useSystemBackClosing } from '../../hooks/use_system_back';
import { useOverlayPresence } from '../../hooks/use_overlay_presence';

/** What the history keeps apart from itself, with the ways to bring it back or let it go. */
export const KeptAsideSection = observer(function KeptAsideSection({
  kept,
  l,
}: {
  kept: KeptAsideController;
  l: AppLocalizations;
}) {
  const count = kept.keptDraws.length;
  // Copies alone are enough to show the section: with no draws and two copies, the heading stands
  // over two items. With both lists empty, not even the heading renders.
  if (count === 0 && kept.keptCopies.length === 0) return null;
  return (
    <section className="info-screen__kept" aria-labelledby="kept-aside-heading">
      <h2 id="kept-aside-heading" className="info-screen__kept-heading">
        {l.keptAsideHeading}
      </h2>
      {count > 0 && (
        <KeptItem
          message={l.keptDrawsMessage(count)}
          busy={kept.isBusy}
          actions={[
            { icon: arrowUndoOutline, label: l.keptMoveBackButton, run: kept.moveBack },
            { icon: downloadOutline, label: l.keptSaveButton, run: kept.saveDraws },
            { icon: trashOutline, label: l.keptRemoveButton, run: kept.askRemoveDraws },
          ]}
        />
      )}
      {kept.keptCopies.map((copy) => (
        <KeptItem
          key={`${copy.where} ${copy.key}`}
          message={l.keptCopyMessage(copy.length)}
          busy={kept.isBusy}
          actions={[
            { icon: downloadOutline, label: l.keptSaveButton, run: () => kept.saveCopy(copy) },
            { icon: trashOutline, label: l.keptRemoveButton, run: () => kept.askRemoveCopy(copy) },
          ]}
        />
      ))}
    </section>
  );
});

interface KeptAction {
  icon: string;
  /**
   * Also the button's React key, so labels must differ within one item.
   */
  label: string;
  /**
   * Called with no arguments and detached from its object, so a controller method passed directly,
   * such as `moveBack`, must already be bound. The result is discarded; a promise is not awaited
   * here.
   */
  run: () => unknown;
}

/** One thing kept, and what can be done with it; each button is described by the message. */
function KeptItem({
  message,
  busy,
  actions,
}: {
  message: string;
  /**
   * Disables every button of the item. All items receive the same controller flag, so one running
   * operation locks the whole section.
   */
  busy: boolean;
  actions: readonly KeptAction[];
}) {
  const messageId = useId();
  return (
    <div className="info-screen__kept-item">
      <p id={messageId} className="info-screen__kept-message">
        {message}
      </p>
      <div className="info-screen__kept-actions">
        {actions.map(({ icon, label, run }) => (
          <button
            key={label}
            type="button"
            className="info-screen__kept-action"
            aria-describedby={messageId}
            disabled={busy}
            onClick={() => void run()}
          >
            <IonIcon icon={icon} aria-hidden="true" />
            <span>{label}</span>
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * Asks before something kept apart is removed for good, offering its file first: that offer
 * leaves the dialog open. Cancel, a tap outside, Escape and the system back close it.
 */
export const KeptRemovalDialog = observer(function KeptRemovalDialog({
  kept,
  l,
}: {
  kept: KeptAsideController;
  l: AppLocalizations;
}) {
  const pending = kept.pendingRemoval;
  const open = pending !== undefined;
  // The text stays while the dialog fades out.
  const { shown } = useOverlayPresence(pending);
  // Can run more than once for one closing: the Cancel button calls it and so does the dismissal
  // that follows, which also comes after a confirmed removal. `cancelRemoval` must therefore
  // accept having nothing pending.
  const cancel = useCallback(() => kept.cancelRemoval(), [kept]);
  useSystemBackClosing(open, cancel);
  return (
    <IonAlert
      isOpen={open}
      mode="ios"
      cssClass="kept-removal-dialog"
      header={l.keptRemoveTitle}
      message={shown?.kind === 'copy' ? l.keptCopyRemoveMessage : l.keptDrawsRemoveMessage}
      onDidDismiss={cancel}
      buttons={[
        {
          text: l.keptSaveButton,
          handler: () => {
            void kept.saveBeforeRemoval();
            // Ionic keeps an alert open when a button's handler returns false; without this,
            // saving would dismiss the dialog and the removal question with it.
            return false;
          },
        },
        {
          text: l.keptRemoveButton,
          role: 'destructive',
          // `void` makes the handler return undefined, so the alert closes at once without waiting
          // for the removal to finish.
          handler: () => void kept.confirmRemoval(),
        },
        { text: l.keptCancelButton, role: 'cancel', handler: cancel },
      ]}
    />
  );
});
