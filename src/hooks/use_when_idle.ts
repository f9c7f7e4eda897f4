import { useEffect } from 'react';

/** Runs `work` once the browser is idle after the component is shown; not if it goes first. */
export function useWhenIdle(work: () => void): void {
  useEffect(() => {
    if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback(() => work(), { timeout: 2000 });
      return () => cancelIdleCallback(id);
    }
    const id = setTimeout(work, 300);
    return () => clearTimeout(id);
  }, [work]);
}
