import { useIonViewWillLeave } from '@ionic/react';
import { useEffect } from 'react';

/**
 * Calls `onLeave` as soon as the screen starts to be left, before its transition: on the web
 * already when the browser's back reaches the router (a back that a dialog claims does not),
 * else when the toolkit is about to hide it. For a screen that nothing is opened over.
 */
export function useScreenLeaving(onLeave: () => void): void {
  useIonViewWillLeave(onLeave);
  useEffect(() => {
    window.addEventListener('popstate', onLeave);
    return () => window.removeEventListener('popstate', onLeave);
  }, [onLeave]);
}
