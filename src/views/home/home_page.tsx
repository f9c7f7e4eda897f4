import { IonContent, IonPage, useIonViewWillEnter } from '@ionic/react';
import { list, people, settingsSharp, star } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef } from 'react';
import { useWhenIdle } from '../../hooks/use_when_idle';
import { RoundButton } from '../../components/buttons/round_button';
import { MenuCard } from '../../components/cards/menu_card';
import { RatingDialog } from '../../components/dialogs/rating_dialog';
import { history, sixPlus } from '../../ui/icons';
import { AppBar, AppBarButtons } from '../../components/screen_app_bar';
import { HistoryController } from '../../controllers/history_controller';
import { HomeController } from '../../controllers/home_controller';
import { Navigation } from '../../platform/navigation';
import { useFind } from '../../hooks/registry_context';
import { useStatusBar } from '../../hooks/use_status_bar';
import { colors } from '../../theme/colors';
import { routes } from '../../utils/routes';
import { useDocumentLanguage } from '../../hooks/use_document_language';
import './home_page.css';
import { assetUrl } from '../../ui/asset_url';

/** The hub: four menu cards, the rating and settings buttons. */
export const HomePage = observer(function HomePage() {
  const home = useFind(HomeController);
  const navigation = useFind(Navigation);
  // The history's first visit then finds it decoded.
  const stored = useFind(HistoryController);
  useWhenIdle(useCallback(() => void stored.decodeAhead(), [stored]));
  const main = home.mainController;
  useStatusBar(colors.inputGrey);
  useDocumentLanguage(main);

  useEffect(() => {
    // After home's first frame: neither changes it, and both would lengthen the switch to it.
    const frame = requestAnimationFrame(() => {
      void home.initRateMyApp(true);
      void main.checkUpdate();
    });
    return () => cancelAnimationFrame(frame);
  }, [home, main]);

  useEffect(() => {
    main.initializeGetLocations();
    return main.followDeviceLanguage();
  }, [main]);

  const l = main.l;
  const launchUrl = () => home.launchUrl().catch(() => undefined);
  const leave = useLeaveOnce();

  return (
    <IonPage className="home-page kept-page">
      <AppBar
        className="home-page__bar"
        start={
          <img
            className="home-page__logo"
            src={assetUrl('assets/icons/logo-app.png')}
            alt={l.appLogoLabel}
          />
        }
        end={
          <AppBarButtons side="end">
            <RoundButton
              className="home-page__rate"
              icon={star}
              label={l.homeRateLabel}
              onClick={launchUrl}
            />
            <RoundButton
              className="home-page__config"
              icon={settingsSharp}
              label={l.homeSettingsLabel}
              onClick={() => leave(() => navigation.push(routes.settings))}
            />
          </AppBarButtons>
        }
      />
      <IonContent className="home-page__content">
        <div className="home-page__cards">
          <MenuCard
            title={l.homeDrawNumbers}
            icon={sixPlus}
            color={colors.numbers}
            onTap={() => leave(() => navigation.push(routes.numberInterval))}
          />
          <MenuCard
            title={l.homeDrawNames}
            icon={people}
            color={colors.namesCard}
            onTap={() => leave(() => navigation.push(routes.names))}
          />
          <MenuCard
            title={l.homeAutomatedDraw}
            icon={list}
            color={colors.sequence}
            onTap={() => leave(() => navigation.push(routes.sequence))}
          />
          <MenuCard
            title={l.homeHistory}
            icon={history}
            color={colors.history}
            onTap={() => leave(() => navigation.push(routes.history))}
          />
        </div>
        <RatingDialog home={home} />
      </IonContent>
    </IonPage>
  );
});

/**
 * Runs the first way out of home and ignores the taps after it until home shows again: home
 * stays under the finger while the next screen is set up, and a quick double tap would open
 * that screen twice, so one back would lead to its copy instead of home.
 */
function useLeaveOnce(): (go: () => void) => void {
  const leaving = useRef(false);
  useIonViewWillEnter(() => {
    leaving.current = false;
  });
  return useCallback((go: () => void) => {
    if (leaving.current) return;
    leaving.current = true;
    go();
  }, []);
}
