import { IonPage } from '@ionic/react';
import { startTransition, useEffect, useRef, useState } from 'react';
import { BusyAnimation } from '../../components/busy_animation';
import { MainController } from '../../controllers/main_controller';
import { Navigation } from '../../platform/navigation';
import { useFind, useRegistry } from '../../hooks/registry_context';
import { routes } from '../../utils/routes';
import { preloadScreens } from '../screens';
import { useDocumentLanguage } from '../../hooks/use_document_language';
import { slideInFromRight } from './slide_in';
import './splash_page.css';
import { brandLogoSources } from '../../ui/brand_logo';
import { dismissStaticSplash } from './static_splash';

export const SPLASH_DURATION_MS = 5000;

/** Loading animation and brand logo for five seconds, then the home screen in its place. */
export function SplashPage() {
  const registry = useRegistry();
  const main = useFind(MainController);
  const page = useRef<HTMLDivElement>(null);
  const logo = useRef<HTMLImageElement>(null);
  // The router mounts its first page in one task; index.html's splash covers the screen until
  // this one is whole, so its content can follow in a transition, which yields as it renders.
  const [filled, setFilled] = useState(false);
  useEffect(() => startTransition(() => setFilled(true)), []);

  useEffect(() => {
    if (!page.current || !logo.current) return;
    return dismissStaticSplash(page.current, logo.current);
  }, [filled]);

  useEffect(() => {
    void preloadScreens();
    const timer = setTimeout(() => {
      registry.find(Navigation).root(routes.home, slideInFromRight);
    }, SPLASH_DURATION_MS);
    return () => clearTimeout(timer);
  }, [registry]);

  if (!filled) return <IonPage className="splash-page" ref={page} />;
  // Plain elements laid out as the toolkit's content and borderless footer would be: the
  // splash has no bars, no text and nothing to scroll to, and starting those components
  // would be the longest part of its first commit.
  return (
    <IonPage className="splash-page" ref={page}>
      <DocumentLanguage main={main} />
      <div className="splash-page__content" role="main">
        <div className="splash-page__area">
          <BusyAnimation height={100} />
        </div>
      </div>
      <div className="splash-page__bottom" role="contentinfo">
        <img ref={logo} {...brandLogoSources()} alt="" width={100} height={100} />
      </div>
    </IonPage>
  );
}

/**
 * The catalogue chosen and the page's language set with the splash's content rather than on
 * its first render, which the router makes in one task with its own set-up; the splash shows
 * no text meanwhile, and no screen reads one before its content.
 */
function DocumentLanguage({ main }: { main: MainController }) {
  useState(() => main.initializeGetLocations());
  useDocumentLanguage(main);
  return null;
}
