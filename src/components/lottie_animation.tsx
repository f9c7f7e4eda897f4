import { useEffect, useRef } from 'react';
import { assetUrl } from '../ui/asset_url';

interface LottieAnimationProps {
  /** Path of the animation's JSON under the app's base, e.g. "assets/lottiers/update_option.json". */
  src: string;
  height: number;
  /** Accessible name; without one the animation is decoration. */
  label?: string;
  loop?: boolean;
}

/** A looping vector animation; its player loads on demand, so the first frame never waits. */
export function LottieAnimation({ src, height, label, loop = true }: LottieAnimationProps) {
  const container = useRef<HTMLDivElement>(null);

  useEffect(() => {
    let disposed = false;
    let destroy: (() => void) | undefined;
    void import('lottie-web/build/player/lottie_light')
      .then(({ default: lottie }) => {
        if (disposed || !container.current) return;
        const animation = lottie.loadAnimation({
          container: container.current,
          renderer: 'svg',
          loop,
          autoplay: true,
          path: assetUrl(src),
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
