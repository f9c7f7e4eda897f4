import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { flushSync } from 'react-dom';
import { useWhenIdle } from '../../hooks/use_when_idle';
import { HomeController } from '../../controllers/home_controller';
import { RandomNumberController } from '../../controllers/random_number_controller';
import { afterNextPaint } from '../../platform/delay';
import { useFind, useRegistry } from '../../hooks/registry_context';
import { NumberDrawContent } from './random_number_page';
import './number_draw_cover.css';

/**
 * Start's first frame cannot wait for the router: the toolkit builds and shows a new screen a
 * few frames later, past 100 ms on a phone. So the setup screen holds a copy of the draw screen,
 * built while it is idle and laid out unseen over it. Start fills the copy's pool and shows it
 * at once, then opens the draw screen, which takes the setup screen's place, copy and all, looking
 * the same. The copy takes no input and is hidden from assistive technology: it is only a
 * picture of the screen on its way.
 */
export function useNumberDrawCover(): {
  cover: ReactNode;
  /** Shows the draw screen when `accept` takes the interval typed, and opens it. */
  startDraw: (accept: () => boolean) => void;
} {
  const registry = useRegistry();
  const home = useFind(HomeController);
  const [copy, setCopy] = useState<RandomNumberController>();
  const [shown, setShown] = useState(false);
  useWhenIdle(
    useCallback(() => setCopy((made) => made ?? new RandomNumberController(registry)), [registry]),
  );
  useEffect(() => () => copy?.onClose(), [copy]);

  const startDraw = (accept: () => boolean) => {
    if (!accept()) return;
    if (copy) {
      copy.popularList();
      flushSync(() => setShown(true));
    }
    // A back meanwhile leaves the setup screen, and with it the draw it was opening.
    const from = window.location.pathname;
    void afterNextPaint().then(() => {
      if (window.location.pathname === from) home.openNumberDraw();
    });
  };

  const cover = copy && (
    <div
      className={`number-draw-cover${shown ? ' number-draw-cover--shown' : ''}`}
      inert
      aria-hidden
    >
      <NumberDrawContent controller={copy} />
    </div>
  );
  return { cover, startDraw };
}
