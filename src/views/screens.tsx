import { IonPage } from '@ionic/react';
import { lazy, Suspense, type ComponentType } from 'react';
import { ErrorBoundary } from '../components/error_boundary';
import { nextTask } from '../platform/main_thread';

/** A screen whose code loads on demand; `preload` fetches it ahead of the first visit. */
function screen<N extends string, T extends Record<N, ComponentType>>(
  load: () => Promise<T>,
  name: N,
) {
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
      // A screen that fails shows an empty page, from which back still leads away.
      <ErrorBoundary fallback={<IonPage />}>
        {Loaded ? (
          <Loaded />
        ) : (
          <Suspense fallback={<IonPage />}>
            <Lazy />
          </Suspense>
        )}
      </ErrorBoundary>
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
export const SequenceShufflePage = screen(
  () => import('./random_shuffle_sequence/sequence_shuffle_page'),
  'SequenceShufflePage',
);
export const HistoryPage = screen(() => import('./history/history_page'), 'HistoryPage');
export const CheckDrawPage = screen(() => import('./check/check_draw_page'), 'CheckDrawPage');

/**
 * Fetches every later screen's code while the splash shows, so none waits for it. Each screen's
 * fetch starts in a task of its own, the home screen's first, so that asking for them all is no
 * long task; the fetches then run side by side.
 */
export async function preloadScreens(): Promise<void> {
  for (const page of [
    HomePage,
    InfoScreen,
    NumberSortScreen,
    RandomNumberPage,
    RandomPersonPage,
    SequenceShufflePage,
    HistoryPage,
    CheckDrawPage,
  ]) {
    await nextTask();
    void page.preload().catch(() => undefined);
  }
}
