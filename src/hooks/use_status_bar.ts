import { useIonViewWillEnter } from '@ionic/react';
import { useRegistry } from './registry_context';
import { StatusBarLook } from '../platform/status_bar';

/** Gives the status bar `background` (with dark icons) whenever the calling screen comes in. */
export function useStatusBar(background: string): void {
  const registry = useRegistry();
  useIonViewWillEnter(() => void registry.find(StatusBarLook).apply(background), [background]);
}
