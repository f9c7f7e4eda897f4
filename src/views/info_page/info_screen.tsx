/*
 * Gathers the support link, the history's backup and restore, the way to the proof check, and the
 * app's name and version on one screen. It holds no state of its own: texts and version come from
 * the main controller, the busy flag from the backup controller, and the fill warning and
 * kept-aside data from a third one, reloaded on each visit. As an observer it is drawn again when
 * what it reads from them changes. The buttons only start work in those controllers or navigate.
 */
import { IonContent, IonIcon, IonPage, useIonViewWillEnter } from '@ionic/react';
import { ScreenAppBar } from '../../components/screen_app_bar';
import {
  cloudUploadOutline,
  downloadOutline,
  logoWhatsapp,
  shieldCheckmarkOutline,
} from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { supportChatLink } from '../../config/settings';
import { BackupController } from '../../controllers/backup_controller';
import { KeptAsideController } from '../../controllers/kept_aside_controller';
import { StoreFillWarning } from '../../components/store_fill_warning';
import { KeptAsideSection, KeptRemovalDialog } from './kept_aside_section';
import { MainController } from '../../controllers/main_controller';
import { Links } from '../../platform/links';
import { Navigation } from '../../platform/navigation';
import { useFind } from '../../hooks/registry_context';
import { routes } from '../../utils/routes';
import './info_screen.css';
import { assetUrl } from '../../ui/asset_url';
import { brandLogoSources } from '../../ui/brand_logo';

/** Which app and version this is, and the way to support. */
export const InfoScreen = observer(function InfoScreen() {
  // Supplies the texts, and the app name and version shown at the foot of the screen.
  const main = useFind(MainController);
  const links = useFind(Links);
  const navigation = useFind(Navigation);
  // Both live for the run: a restore under way ends even if the screen closes.
  const backup = useFind(BackupController);
  // One instance serves the fill warning, the kept-aside section and the removal dialog, so a
  // single load refreshes all three.
  const kept = useFind(KeptAsideController);
  // Read on every visit: another tab, or the history, may have changed what is kept.
  useEffect(() => void kept.load(), [kept]);
  // The effect above runs at mount, while this hook covers later entries to a page that stayed
  // mounted, when the effect does not run again. Both can run on a first visit, so load has to
  // bear being called twice in a row. The void keeps the promise from being returned, as React
  // would take an effect's return value for a cleanup function.
  useIonViewWillEnter(() => void kept.load(), [kept]);
  const l = main.l;
  // Undefined means there is nothing to warn about. The check below compares with undefined rather
  // than testing for truth, so a percentage of 0 would still count as a value.
  const percent = kept.fillPercentWarned;

  // Failures leave this function as a rejected promise, and the button's handler catches it, so a
  // link that cannot be opened leaves the screen as it is.
  const support = async () => {
    // Asked first, so that open is not called for a link the device reports it cannot handle; the
    // error ends the function here.
    if (!(await links.canOpen(supportChatLink)))
      throw new Error(`Could not launch ${supportChatLink}`);
    // Awaited so that a failure while opening rejects this function too and reaches the same
    // catch, instead of going unhandled.
    await links.open(supportChatLink);
  };

  // Backup, restore and the fill warning's action all follow the same busy flag, so while one runs
  // the others are held back too. The warning's action starts the same backup as the button above
  // it. The removal dialog sits outside the column, apart from the section it shares its
  // controller with, and so takes no place in the column's layout. The brand image has an empty
  // alt, which makes screen readers pass over it.
  return (
    <IonPage className="info-screen">
      <ScreenAppBar
        title={l.settingsTitle}
        backLabel={l.backLabel}
        titleLook="centred"
        focusOnEnter
      />
      <IonContent className="info-screen__content">
        {/* The bottom area stays at the foot of the screen, and scrolls with what is above it
            once that is taller than the screen. */}
        <div className="info-screen__column">
          <div className="info-screen__support">
            <div className="info-screen__support-label">
              <IonIcon icon={logoWhatsapp} aria-hidden="true" />
              <span>{l.settingsSupport}</span>
            </div>
            <button
              type="button"
              className="info-screen__pill"
              onClick={() => void support().catch(() => undefined)}
            >
              {l.settingsStart}
            </button>
          </div>
          <div className="info-screen__history">
            <button
              type="button"
              className="info-screen__row"
              disabled={backup.isBusy}
              onClick={() => void backup.backUp()}
            >
              <IonIcon icon={downloadOutline} aria-hidden="true" />
              <span>{l.backupButton}</span>
            </button>
            <button
              type="button"
              className="info-screen__row"
              disabled={backup.isBusy}
              onClick={() => void backup.restore()}
            >
              <IonIcon icon={cloudUploadOutline} aria-hidden="true" />
              <span>{l.restoreButton}</span>
            </button>
            {/* Beside the history's own tools: a proof comes from a draw kept there, or from a friend. */}
            <button
              type="button"
              className="info-screen__row"
              onClick={() => navigation.push(routes.check)}
            >
              <IonIcon icon={shieldCheckmarkOutline} aria-hidden="true" />
              <span>{l.verifyPageTitle}</span>
            </button>
          </div>
          {percent !== undefined && (
            <StoreFillWarning
              message={l.storeFillMessage(percent)}
              actionLabel={l.backupButton}
              busy={backup.isBusy}
              onAction={() => void backup.backUp()}
            />
          )}
          <KeptAsideSection kept={kept} l={l} />
          <div className="info-screen__bottom">
            <img
              className="info-screen__logo"
              src={assetUrl('assets/icons/logo-app.png')}
              alt={l.appLogoLabel}
            />
            <div className="info-screen__name">{main.appName}</div>
            <div className="info-screen__version">{`version: ${main.version}`}</div>
            <img className="info-screen__brand" {...brandLogoSources()} alt="" />
          </div>
        </div>
        <KeptRemovalDialog kept={kept} l={l} />
      </IonContent>
    </IonPage>
  );
});
