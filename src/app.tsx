import { IonApp, IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { startTransition, useEffect, useState } from 'react';
import { Navigate, Route } from 'react-router-dom';
import { ErrorBoundary } from './components/error_boundary';
import { BackConfirmationDialog } from './components/dialogs/back_confirmation_dialog';
import { ProofDialog } from './components/dialogs/proof_dialog';
import { UpdateDialog } from './components/dialogs/update_dialog';
import type { ControllerRegistry } from './platform/controller_registry';
import { NavigationBinder } from './hooks/navigation_binder';
import { Orientation } from './platform/orientation';
import { RegistryProvider } from './hooks/registry_context';
import { routes } from './utils/routes';
import {
  CheckDrawPage,
  HistoryPage,
  HomePage,
  InfoScreen,
  NumberSortScreen,
  RandomNumberPage,
  RandomPersonPage,
  SequenceShufflePage,
} from './views/screens';
import { SplashPage } from './views/splash/splash_page';

/** The app root: routes, dialogs over every screen, portrait lock. */
export function MyApp({ registry }: { registry: ControllerRegistry }) {
  useEffect(() => {
    void registry.find(Orientation).lockPortrait();
  }, [registry]);
  // The root, then the router with its outlet, then the dialogs, each in a commit of its own:
  // each starts toolkit components or code that runs for the first time, and together they
  // make a long task. The dialogs open on later screens only.
  const [mounted, setMounted] = useState(0);
  useEffect(() => {
    if (mounted < 2) startTransition(() => setMounted(mounted + 1));
  }, [mounted]);

  return (
    <RegistryProvider registry={registry}>
      <IonApp>
        {mounted >= 1 && (
          <IonReactRouter future={{ v7_startTransition: true, v7_relativeSplatPath: true }}>
            <NavigationBinder />
            <IonRouterOutlet>
              <Route path={routes.splash} element={<SplashPage />} />
              <Route path={routes.home} element={<HomePage />} />
              <Route path={routes.settings} element={<InfoScreen />} />
              <Route path={routes.numberInterval} element={<NumberSortScreen />} />
              <Route path={routes.numberDraw} element={<RandomNumberPage />} />
              <Route path={routes.names} element={<RandomPersonPage />} />
              <Route path={routes.sequence} element={<SequenceShufflePage />} />
              <Route path={routes.history} element={<HistoryPage />} />
              <Route path={routes.check} element={<CheckDrawPage />} />
              <Route path="*" element={<Navigate to={routes.splash} replace />} />
            </IonRouterOutlet>
          </IonReactRouter>
        )}
        {/* A dialog that fails goes away alone; the screens below stay. */}
        {mounted >= 2 && (
          <>
            <ErrorBoundary fallback={null}>
              <UpdateDialog />
            </ErrorBoundary>
            <ErrorBoundary fallback={null}>
              <BackConfirmationDialog />
            </ErrorBoundary>
            <ErrorBoundary fallback={null}>
              <ProofDialog />
            </ErrorBoundary>
          </>
        )}
      </IonApp>
    </RegistryProvider>
  );
}
