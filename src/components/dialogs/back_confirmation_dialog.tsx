import { IonAlert } from '@ionic/react';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { MainController } from '../../controllers/main_controller';
import { useFind } from '../../hooks/registry_context';
import { useSystemBackClosing } from '../../hooks/use_system_back';
import { useOverlayPresence } from '../../hooks/use_overlay_presence';

/**
 * Asks before a draw screen is left, and offers to store the draw first where it has results to
 * store; tapping outside does nothing, the system back and Escape cancel. Once closed it lets taps through while it fades out, and an opening asked for
 * meanwhile shows as soon as it is gone: every tap on the back button counts.
 */
export const BackConfirmationDialog = observer(function BackConfirmationDialog() {
  const main = useFind(MainController);
  const open = main.isBackConfirmationOpen;
  const cancel = useCallback(() => main.cancelBack(), [main]);
  useSystemBackClosing(open, cancel);
  const alert = useRef<HTMLIonAlertElement>(null);
  const presented = useRef(false);
  // Closed by the app and still fading out; read by the toolkit's callbacks, so a ref too.
  const [fadingOut, setFadingOut] = useState(false);
  const fading = useRef(false);
  useEffect(
    () =>
      reaction(
        () => main.isBackConfirmationOpen,
        (isOpen) => {
          if (isOpen || !presented.current) return;
          // At once, not when the toolkit starts its fade a few frames later.
          alert.current?.style.setProperty('pointer-events', 'none');
          fading.current = true;
          setFadingOut(true);
        },
      ),
    [main],
  );
  useEffect(() => {
    if (!open) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') cancel();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [open, cancel]);
  // Mounted from the first opening on; its texts need the catalogue, set by the first screen.
  const { mounted } = useOverlayPresence(open || undefined);
  if (!mounted) return null;
  const l = main.l;
  return (
    <IonAlert
      ref={alert}
      isOpen={open && !fadingOut}
      mode="ios"
      backdropDismiss={false}
      header={l.backConfirmationTitle}
      message={l.backConfirmationMessage}
      onWillPresent={() => {
        presented.current = true;
        alert.current?.style.removeProperty('pointer-events');
      }}
      onDidDismiss={() => {
        presented.current = false;
        const closedByApp = fading.current;
        fading.current = false;
        setFadingOut(false);
        // Closed by the toolkit itself: the app follows.
        if (!closedByApp) cancel();
      }}
      buttons={[
        { text: l.backConfirmationCancel, handler: cancel },
        { text: l.backConfirmationConfirm, handler: () => main.confirmBack() },
        ...(main.backOffersFinish
          ? [{ text: l.backConfirmationFinish, handler: () => main.finishAndLeave() }]
          : []),
      ]}
    />
  );
});
