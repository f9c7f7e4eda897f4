import { useEffect, useLayoutEffect, useRef, useState } from 'react';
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

/**
 * While `active`, the system back calls `onBack` instead of leaving the screen, each time it
 * is pressed; the screen asks first where one stray back gesture would lose what it holds.
 * While only `soon`, the back is held already and passed on: the history entry the guard
 * needs is taken ahead, not in the task that makes it active.
 */
export function useSystemBackGuard(active: boolean, onBack: () => void, soon = false): void {
  const registry = useRegistry();
  // A claim is spent once it fires; each round takes a new one.
  const [round, setRound] = useState(0);
  const asks = useRef(active);
  useLayoutEffect(() => {
    asks.current = active;
  }, [active]);
  const held = active || soon;
  useEffect(() => {
    if (!held) return;
    return registry.find(SystemBack).claim(() => {
      if (!asks.current) return false;
      setRound((previous) => previous + 1);
      onBack();
    });
  }, [registry, held, onBack, round]);
}
