import { useEffect, useRef } from 'react';
import { nextTask } from '../platform/main_thread';
import { assetUrl } from './asset_url';
import { planShapeAnimation, playShapeAnimation, type ShapeAnimationPlan } from './shape_animation';

interface LottieAnimationProps {
  /** Path of the animation's JSON under the app's base, e.g. "assets/lottiers/new-loading.json". */
  src: string;
  height: number;
  /** Accessible name; without one the animation is decoration. */
  label?: string;
  loop?: boolean;
}

/** Each document is fetched and read once a run: the busy animation shows again and again. */
const plans = new Map<string, Promise<ShapeAnimationPlan | null>>();

function planFor(url: string): Promise<ShapeAnimationPlan | null> {
  let plan = plans.get(url);
  if (!plan) {
    plan = fetch(url)
      .then((response) => {
        if (!response.ok) throw new Error(`${url}: ${response.status}`);
        return response.json() as Promise<unknown>;
      })
      .then(planShapeAnimation);
    // A failed fetch is tried again by the next animation that needs it.
    plan.catch(() => plans.delete(url));
    plans.set(url, plan);
  }
  return plan;
}

/**
 * A looping vector animation. Plain shape animations are played by the browser itself; any
 * other document loads the general player on demand, so the first frame never waits.
 */
export function LottieAnimation({ src, height, label, loop = true }: LottieAnimationProps) {
  const container = useRef<HTMLDivElement>(null);

  useEffect(() => {
    let disposed = false;
    let destroy: (() => void) | undefined;
    const url = assetUrl(src);
    void planFor(url)
      .then(async (plan) => {
        // Reading the document and building its first frame are each a task of their own.
        await nextTask();
        if (disposed || !container.current) return;
        if (plan) {
          destroy = playShapeAnimation(container.current, plan, loop);
          return;
        }
        const { default: lottie } = await import('lottie-web/build/player/lottie_light');
        if (disposed || !container.current) return;
        const animation = lottie.loadAnimation({
          container: container.current,
          renderer: 'svg',
          loop,
          autoplay: true,
          path: url,
        });
        destroy = () => animation.destroy();
      })
      // Decoration only: a missing animation leaves its space empty, as the player would.
      .catch(() => undefined);
    return () => {
      disposed = true;
      destroy?.();
    };
  }, [src, loop]);

  return (
    <div
      ref={container}
      className="lottie-animation"
      style={{ height, width: '100%' }}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      aria-busy={label ? true : undefined}
    />
  );
}
