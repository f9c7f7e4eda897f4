import { IonContent, IonFooter, IonPage } from '@ionic/react';
import { useEffect, useState } from 'react';
import { LottieAnimation } from '../../components/lottie_animation';
import { MainController } from '../../controllers/main_controller';
import { Navigation } from '../../platform/navigation';
import { useRegistry } from '../../platform/registry_context';
import { routes } from '../../utils/routes';
import { preloadScreens } from '../screens';
import { useDocumentLanguage } from '../use_document_language';
import { slideInFromRight } from './slide_in';
import './splash_page.css';
import { assetUrl } from '../../components/asset_url';

export const SPLASH_DURATION_MS = 5000;

/** Loading animation and brand logo for five seconds, then the home screen in its place. */
export function SplashPage() {
  const registry = useRegistry();
  // The registry hands back the instance start-up registered.
  const [main] = useState(() => registry.put(MainController, () => new MainController(registry)));
  useState(() => main.initializeGetLocations());
  useDocumentLanguage(main);

  useEffect(() => {
    preloadScreens();
    const timer = setTimeout(() => {
      registry.find(Navigation).root(routes.home, slideInFromRight);
    }, SPLASH_DURATION_MS);
    return () => clearTimeout(timer);
  }, [registry]);

  return (
    <IonPage className="splash-page">
      <IonContent fullscreen scrollY className="splash-page__content">
        <div className="splash-page__area">
          <LottieAnimation src="assets/lottiers/new-loading.json" height={100} />
        </div>
      </IonContent>
      <IonFooter className="splash-page__bottom ion-no-border">
        <img src={assetUrl('assets/icons/brand-logo.png')} alt="" width={100} height={100} />
      </IonFooter>
    </IonPage>
  );
}
