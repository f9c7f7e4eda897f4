import { IonPage } from '@ionic/react';
import { Component, lazy, Suspense, type ComponentType, type ReactNode } from 'react';

/**
 * Keeps a screen that fails to draw from taking the whole app down: it shows an empty page,
 * from which back still leads away. React reports the error to the crash reporter.
 */
class ScreenErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render(): ReactNode {
    return this.state.failed ? <IonPage /> : this.props.children;
  }
}

/** A screen whose code loads on demand; `preload` fetches it ahead of the first visit. */
function screen<T extends Record<string, ComponentType>>(load: () => Promise<T>, name: keyof T) {
  let loaded: ComponentType | undefined;
  const preload = () =>
    load().then((module) => {
      loaded = module[name];
      return module;
    });
  const Lazy = lazy(() => preload().then((module) => ({ default: module[name] as ComponentType })));
  // Once loaded, render it directly: a suspended first frame would break the page transition.
  const Screen = () => {
    const Loaded = loaded;
    return (
      <ScreenErrorBoundary>
        {Loaded ? (
          <Loaded />
        ) : (
          <Suspense fallback={<IonPage />}>
            <Lazy />
          </Suspense>
        )}
      </ScreenErrorBoundary>
    );
  };
  return Object.assign(Screen, { preload });
}

export const HomePage = screen(() => import('./home/home_page'), 'HomePage');
export const InfoScreen = screen(() => import('./info_page/info_screen'), 'InfoScreen');
export const NumberSortScreen = screen(
  () => import('./random_number/set_range_page'),
  'NumberSortScreen',
);
export const RandomNumberPage = screen(
  () => import('./random_number/random_number_page'),
  'RandomNumberPage',
);
export const RandomPersonPage = screen(
  () => import('./random_person/random_person_page'),
  'RandomPersonPage',
);
export const HistoryPage = screen(() => import('./history/history_page'), 'HistoryPage');

/** Fetches every later screen's code while the splash shows, so none waits for it. */
export function preloadScreens(): void {
  for (const page of [
    HomePage,
    InfoScreen,
    NumberSortScreen,
    RandomNumberPage,
    RandomPersonPage,
    HistoryPage,
  ]) {
    void page.preload();
  }
}
