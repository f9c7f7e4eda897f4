import { createAnimation, type Animation } from '@ionic/react';

/** Fades an overlay in over 300 ms. */
export function fadeIn(base: HTMLElement): Animation {
  const root = base.shadowRoot ?? base;
  return createAnimation()
    .addElement(base)
    .duration(300)
    .easing('ease-out')
    .addAnimation(
      createAnimation()
        .addElement(root.querySelector('ion-backdrop')!)
        .fromTo('opacity', '0.01', 'var(--backdrop-opacity)'),
    )
    .addAnimation(
      createAnimation()
        .addElement(root.querySelector('.modal-wrapper')!)
        // The toolkit's own style sets the wrapper 40 px low for its slide: a fade leaves it
        // centred, so that a dialog as tall as the screen allows stays on it.
        .beforeStyles({ transform: 'none' })
        .fromTo('opacity', '0', '1'),
    );
}

/** Fades an overlay out quickly. */
export function fadeOut(base: HTMLElement): Animation {
  // Run in reverse, both parts end where they began; the second duration replaces the 300 ms.
  return fadeIn(base).direction('reverse').duration(150);
}
