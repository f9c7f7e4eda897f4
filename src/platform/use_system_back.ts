import { useEffect, useRef } from 'react';
import { useRegistry } from './registry_context';
import { SystemBack } from './system_back';

/**
 * While `open`, the system back closes the dialog through `close` instead of a screen. The
 * returned function gives the back action up at once; call it before leaving the screen
 * from the dialog itself.
 */
export function useSystemBackClosing(open: boolean, close: () => void): () => void {
  const registry = useRegistry();
  const release = useRef<() => void>(() => undefined);
  useEffect(() => {
    if (!open) return;
    const giveUp = registry.find(SystemBack).claim(close);
    release.current = giveUp;
    return giveUp;
  }, [registry, open, close]);
  return () => release.current();
}
