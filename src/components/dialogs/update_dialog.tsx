/*
 * Shows the update offer held by the main controller and passes the user's choice back to it. The
 * live offer decides whether the modal is open, while the copy kept by `useOverlayPresence`
 * supplies the version text, so the text outlasts the offer during the fade. Dismissal goes
 * through one callback, whether it comes from the system back, the modal or the "Later" button.
 */
import { IonModal } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { MainController } from '../../controllers/main_controller';
import { useFind } from '../../hooks/registry_context';
import { useSystemBackClosing } from '../../hooks/use_system_back';
import { LottieAnimation } from '../lottie_animation';
import { fadeIn, fadeOut } from './fade_in';
import { useOverlayPresence } from '../../hooks/use_overlay_presence';
import './dialogs.css';

/** Offers the newer version the store publishes; closing it any way but "Update now" is "Later". */
export const UpdateDialog = observer(function UpdateDialog() {
  const main = useFind(MainController);
  const offer = main.updateOffer;
  // The toolkit fires `onDidDismiss` after a dismissal of any cause, so this can run again after
  // "Later" or after `acceptUpdate` has closed the modal.
  const dismiss = useCallback(() => main.dismissUpdate(), [main]);
  useSystemBackClosing(offer !== undefined, dismiss);
  // Mounted from the first offer: the modal takes its accessible name when it mounts, and the
  // catalogue is not set before the first screen.
  const { mounted, shown } = useOverlayPresence(offer);
  // Must stay below the hooks: React needs the same hooks in the same order on each render, with
  // or without an offer. It tests `shown`, not `offer`, since leaving as soon as the offer is gone
  // would cut the fade out short.
  if (!mounted || !shown) return null;
  return (
    <IonModal
      isOpen={offer !== undefined}
      onDidDismiss={dismiss}
      className="app-dialog update-dialog"
      enterAnimation={fadeIn}
      leaveAnimation={fadeOut}
      aria-label={main.l.updateTitle}
    >
      <section className="app-dialog__content" aria-labelledby="update-dialog-title">
        <h2 id="update-dialog-title" className="update-dialog__title">
          {main.l.updateTitle}
        </h2>
        <LottieAnimation src="assets/lottiers/update_option.json" height={300} />
        <div className="update-dialog__name">{main.appName}</div>
        <div className="update-dialog__version">
          {`${main.l.updateVersionLabel}: ${shown.storeVersion}`}
        </div>
        <div className="app-dialog__actions app-dialog__actions--even">
          <button type="button" className="update-dialog__now" onClick={() => main.acceptUpdate()}>
            {main.l.updateNow}
          </button>
          <button type="button" className="update-dialog__later" onClick={dismiss}>
            {main.l.updateLater}
          </button>
        </div>
      </section>
    </IonModal>
  );
});
