import { IonPage } from '@ionic/react';
import { lazy, Suspense, type ComponentType } from 'react';

/** A screen whose code loads on demand; `preload` fetches it ahead of the first visit. */
function screen<T extends Record<string, ComponentType>>(load: () => Promise<T>, name: keyof T) {
  const Lazy = lazy(() => load().then((module) => ({ default: module[name] as ComponentType })));
  const Screen = () => (
    <Suspense fallback={<IonPage />}>
      <Lazy />
    </Suspense>
  );
  return Object.assign(Screen, { preload: load });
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
export const HistoryPage = screen(() => import('./history/history_page'), 'HistoryPage');

/** Fetches every later screen's code while the splash shows, so none waits for it. */
export function preloadScreens(): void {
  for (const page of [HomePage, InfoScreen, NumberSortScreen, RandomNumberPage, HistoryPage]) {
    void page.preload();
  }
}
