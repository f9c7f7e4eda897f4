import { IonAlert } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { MainController } from '../../controllers/main_controller';
import { useFind } from '../../platform/registry_context';
import { useSystemBackClosing } from '../../platform/use_system_back';
import { useOverlayPresence } from './use_overlay_presence';

/** Asks before a draw screen is left; tapping outside does nothing, the system back cancels. */
export const BackConfirmationDialog = observer(function BackConfirmationDialog() {
  const main = useFind(MainController);
  const open = main.isBackConfirmationOpen;
  const cancel = useCallback(() => main.cancelBack(), [main]);
  const releaseBack = useSystemBackClosing(open, cancel);
  // Mounted from the first opening on; its texts need the catalogue, set by the first screen.
  const { mounted } = useOverlayPresence(open || undefined);
  if (!mounted) return null;
  const l = main.l;
  return (
    <IonAlert
      isOpen={open}
      mode="ios"
      backdropDismiss={false}
      header={l.backConfirmationTitle}
      message={l.backConfirmationMessage}
      onDidDismiss={cancel}
      buttons={[
        { text: l.backConfirmationCancel, handler: cancel },
        {
          text: l.backConfirmationConfirm,
          handler: () => {
            releaseBack();
            main.confirmBack();
          },
        },
      ]}
    />
  );
});
