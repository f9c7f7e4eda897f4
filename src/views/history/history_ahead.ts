import { useCallback } from 'react';
import { useWhenIdle } from '../../components/use_when_idle';
import { useScreensAhead } from '../../components/rendered_ahead';
import type { HistoryController } from '../../controllers/history_controller';
import { useRegistry } from '../../platform/registry_context';

/** Under this key the history screen's content is rendered ahead of its page. */
export const historyScreen = 'history';

/**
 * Once the calling screen is idle, reads the stored history and renders the history screen's
 * first visit with it, so that the tap on the way there only moves the screen in. The screen's
 * code is fetched while the splash shows; asking for it here keeps it out of the caller's.
 *
 * Hands back what the tap on the way there calls: it reads the history if that has not been
 * done, and shows the screen rendered ahead entering over the shown page at once, before the
 * toolkit has built its page.
 */
export function useHistoryAhead(controller: HistoryController): () => void {
  const registry = useRegistry();
  const ahead = useScreensAhead();
  const prepare = useCallback(() => {
    void Promise.all([controller.readAhead(), import('./history_page')])
      .then(([, screen]) => screen.renderHistoryAhead(ahead, registry, controller))
      // The screen then builds its content as it is visited.
      .catch(() => undefined);
  }, [ahead, registry, controller]);
  useWhenIdle(prepare);
  return useCallback(() => {
    void controller.readAhead();
    const waiting = ahead.contents.find((held) => held.key === historyScreen && !held.isAdopted);
    waiting?.show(
      document.querySelector<HTMLElement>('ion-router-outlet > .ion-page:not(.ion-page-hidden)') ??
        undefined,
    );
  }, [ahead, controller]);
}
