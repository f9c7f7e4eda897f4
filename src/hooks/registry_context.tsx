import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import type { ControllerRegistry, ControllerType } from '../platform/controller_registry';

const RegistryContext = createContext<ControllerRegistry | undefined>(undefined);

export function RegistryProvider({
  registry,
  children,
}: {
  registry: ControllerRegistry;
  children: ReactNode;
}) {
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

export function useRegistry(): ControllerRegistry {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error('useRegistry outside RegistryProvider');
  return registry;
}

/** A registered controller or service, found once for the component's life. */
export function useFind<T>(type: ControllerType<T>): T {
  const registry = useRegistry();
  const [instance] = useState(() => registry.find(type));
  return instance;
}

/**
 * Registers a controller for the calling screen, or hands back the one held already. A
 * controller this screen registered first is dropped when the screen closes.
 */
export function useScreenController<T>(
  type: ControllerType<T>,
  create: (registry: ControllerRegistry) => T,
): T {
  const registry = useRegistry();
  const [scope] = useState(() => Symbol(type.name));
  const [instance] = useState(() => registry.put(type, () => create(registry), scope));
  useEffect(() => {
    // A remount right after an unmount (React's strict mode) gets its controller back.
    registry.adopt(type, instance, scope);
    return () => registry.release(scope);
  }, [registry, type, instance, scope]);
  return instance;
}
