import { IonAlert, IonIcon } from '@ionic/react';
import { arrowUndoOutline, downloadOutline, trashOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import type { KeptAsideController } from '../../controllers/kept_aside_controller';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useSystemBackClosing } from '../../platform/use_system_back';
import { useOverlayPresence } from '../../components/dialogs/use_overlay_presence';

/** What the history keeps apart from itself, with the ways to bring it back or let it go. */
export const KeptAsideSection = observer(function KeptAsideSection({
  kept,
  l,
}: {
  kept: KeptAsideController;
  l: AppLocalizations;
}) {
  const count = kept.keptDraws.length;
  if (count === 0 && kept.keptCopies.length === 0) return null;
  return (
    <section className="info-screen__kept" aria-labelledby="kept-aside-heading">
      <h2 id="kept-aside-heading" className="info-screen__kept-heading">
        {l.keptAsideHeading}
      </h2>
      {count > 0 && <KeptDraws kept={kept} l={l} count={count} />}
      {kept.keptCopies.map((copy) => (
        <div key={`${copy.where} ${copy.key}`} className="info-screen__kept-item">
          <p className="info-screen__kept-message">{l.keptCopyMessage(copy.length)}</p>
          <div className="info-screen__kept-actions">
            <button
              type="button"
              className="info-screen__kept-action"
              disabled={kept.isBusy}
              onClick={() => void kept.saveCopy(copy)}
            >
              <IonIcon icon={downloadOutline} aria-hidden="true" />
              <span>{l.keptSaveButton}</span>
            </button>
            <button
              type="button"
              className="info-screen__kept-action"
              disabled={kept.isBusy}
              onClick={() => kept.askRemoveCopy(copy)}
            >
              <IonIcon icon={trashOutline} aria-hidden="true" />
              <span>{l.keptRemoveButton}</span>
            </button>
          </div>
        </div>
      ))}
    </section>
  );
});

/** The finished draws kept here, with moving them back, a file of them, and removal. */
const KeptDraws = observer(function KeptDraws({
  kept,
  l,
  count,
}: {
  kept: KeptAsideController;
  l: AppLocalizations;
  count: number;
}) {
  return (
    <div className="info-screen__kept-item">
      <p className="info-screen__kept-message">{l.keptDrawsMessage(count)}</p>
      <div className="info-screen__kept-actions">
        <button
          type="button"
          className="info-screen__kept-action"
          disabled={kept.isBusy}
          onClick={() => void kept.moveBack()}
        >
          <IonIcon icon={arrowUndoOutline} aria-hidden="true" />
          <span>{l.keptMoveBackButton}</span>
        </button>
        <button
          type="button"
          className="info-screen__kept-action"
          disabled={kept.isBusy}
          onClick={() => void kept.saveDraws()}
        >
          <IonIcon icon={downloadOutline} aria-hidden="true" />
          <span>{l.keptSaveButton}</span>
        </button>
        <button
          type="button"
          className="info-screen__kept-action"
          disabled={kept.isBusy}
          onClick={kept.askRemoveDraws}
        >
          <IonIcon icon={trashOutline} aria-hidden="true" />
          <span>{l.keptRemoveButton}</span>
        </button>
      </div>
    </div>
  );
});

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
            return false;
          },
        },
        {
          text: l.keptRemoveButton,
          role: 'destructive',
          handler: () => void kept.confirmRemoval(),
        },
        { text: l.keptCancelButton, role: 'cancel', handler: cancel },
      ]}
    />
  );
});
