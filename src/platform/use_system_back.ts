import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { afterNextPaint } from './delay';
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
  // A claim taken while only `soon` waits for the frame the change paints and comes in a task
  // after it, adding nothing to that frame; it comes at once if the guard is needed first.
  const pending = useRef<(() => void) | undefined>(undefined);
  useLayoutEffect(() => {
    asks.current = active;
    if (active) pending.current?.();
  }, [active]);
  const held = active || soon;
  useEffect(() => {
    if (!held) return;
    let release: (() => void) | undefined;
    let done = false;
    const take = () => {
      if (done) return;
      done = true;
      pending.current = undefined;
      release = registry.find(SystemBack).claim(() => {
        if (!asks.current) return false;
        setRound((previous) => previous + 1);
        onBack();
      });
    };
    if (asks.current) take();
    else {
      pending.current = take;
      void afterNextPaint().then(() => setTimeout(take, 0));
    }
    return () => {
      done = true;
      pending.current = undefined;
      release?.();
    };
  }, [registry, held, onBack, round]);
}
