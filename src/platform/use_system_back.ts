import { useEffect } from 'react';
import { useRegistry } from './registry_context';
import { SystemBack } from './system_back';

/** While `open`, the system back closes the dialog through `close` instead of a screen. */
export function useSystemBackClosing(open: boolean, close: () => void): void {
  const registry = useRegistry();
  useEffect(() => {
    if (!open) return;
    return registry.find(SystemBack).claim(close);
  }, [registry, open, close]);
}
