/*
 * Builds the page transition that moves the entering screen in from the right while any leaving
 * screen shifts 30% to the left.
 */
import { createAnimation, type Animation } from '@ionic/react';

interface TransitionOptions {
  enteringEl: HTMLElement;
  leavingEl?: HTMLElement;
}

/** The entering screen slides in from the right over the leaving one. */
export function slideInFromRight(_base: HTMLElement, options: unknown): Animation {
  const { enteringEl, leavingEl } = options as TransitionOptions;
  const entering = createAnimation()
    .addElement(enteringEl)
    .beforeRemoveClass('ion-page-invisible')
    .fromTo('transform', 'translateX(100%)', 'translateX(0)');
  // The child animations set no timing of their own, so both take these 300 ms and stay in step.
  const transition = createAnimation().duration(300).easing('ease-out').addAnimation(entering);
  if (leavingEl) {
    transition.addAnimation(
      createAnimation()
        .addElement(leavingEl)
        .fromTo('transform', 'translateX(0)', 'translateX(-30%)'),
    );
  }
  return transition;
}
