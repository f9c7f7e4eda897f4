import { useIonRouter } from '@ionic/react';
import { useEffect } from 'react';
import { IonicNavigation, Navigation } from '../platform/navigation';
import { useRegistry } from './registry_context';

/** Hands Ionic's router to the navigation service; lives inside the router. */
export function NavigationBinder() {
  const router = useIonRouter();
  const registry = useRegistry();
  useEffect(() => {
    const navigation = registry.find(Navigation);
    if (navigation instanceof IonicNavigation) navigation.bind(router);
  }, [registry, router]);
  return null;
}
