import { IonContent, IonFooter, IonIcon, IonPage } from '@ionic/react';
import { ScreenAppBar } from '../../components/screen_app_bar';
import {
  cloudUploadOutline,
  downloadOutline,
  logoWhatsapp,
  shieldCheckmarkOutline,
} from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { supportChatLink } from '../../config/settings';
import { BackupController } from '../../controllers/backup_controller';
import { MainController } from '../../controllers/main_controller';
import { Links } from '../../platform/links';
import { Navigation } from '../../platform/navigation';
import { routes } from '../../utils/routes';
import { useFind } from '../../platform/registry_context';
import './info_screen.css';
import { assetUrl } from '../../components/asset_url';
import { brandLogoSources } from '../../components/brand_logo';

/** Which app and version this is, and the way to support. */
export const InfoScreen = observer(function InfoScreen() {
  const main = useFind(MainController);
  const links = useFind(Links);
  const navigation = useFind(Navigation);
  // Lives for the run: a restore under way ends even if the screen closes.
  const backup = useFind(BackupController);
  const l = main.l;

  const support = async () => {
    if (!(await links.canOpen(supportChatLink)))
      throw new Error(`Could not launch ${supportChatLink}`);
    await links.open(supportChatLink);
  };

  return (
    <IonPage className="info-screen">
      <ScreenAppBar title={l.settingsTitle} backLabel={l.backLabel} titleLook="centred" />
      <IonContent className="info-screen__content">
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
      </IonContent>
      <IonFooter className="info-screen__bottom ion-no-border">
        <img
          className="info-screen__logo"
          src={assetUrl('assets/icons/logo-app.png')}
          alt={l.appLogoLabel}
        />
        <div className="info-screen__name">{main.appName}</div>
        <div className="info-screen__version">{`version: ${main.version}`}</div>
        <img className="info-screen__brand" {...brandLogoSources()} alt="" />
      </IonFooter>
    </IonPage>
  );
});
