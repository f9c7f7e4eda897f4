import { useLayoutEffect, useRef } from 'react';
import { useFind } from './registry_context';
import { SystemBack, type BackGuard } from '../platform/system_back';

/**
 * While `open`, the system back calls `close` instead of leaving the screen. Taken as the
 * dialog's opening is committed, before the browser can paint it.
 */
export function useSystemBackClosing(open: boolean, close: () => void): void {
  const systemBack = useFind(SystemBack);
  const latest = useRef(close);
  useLayoutEffect(() => {
    latest.current = close;
  });
  useLayoutEffect(
    () => (open ? systemBack.closeOnBack(() => latest.current()) : undefined),
    [systemBack, open],
  );
}

/**
 * From the calling screen's start to its end, each system back asks `guard.onBack`, which reads
 * the screen's state at that moment; nothing is taken or given back as the state changes.
 */
export function useScreenBackGuard(guard: BackGuard): void {
  const systemBack = useFind(SystemBack);
  const latest = useRef(guard);
  useLayoutEffect(() => {
    latest.current = guard;
  });
  useLayoutEffect(
    () =>
      systemBack.guard({
        onBack: () => latest.current.onBack(),
        onLeave: () => latest.current.onLeave?.(),
      }),
    [systemBack],
  );
}
