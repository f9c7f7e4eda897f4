import { useLayoutEffect, useRef, type RefObject } from 'react';

/**
 * A draw button gives way to the busy animation during a press's wait. Once the press is over
 * the button that was pressed takes the focus back and `shown` (what the press drew, with the
 * button) comes into view. Call `press()` as the button is pressed.
 */
export function usePressReturn(
  drawing: boolean,
  button: RefObject<HTMLButtonElement | null>,
): { shown: RefObject<HTMLDivElement | null>; press: () => void } {
  const pressed = useRef(false);
  const shown = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (drawing || !pressed.current) return;
    pressed.current = false;
    button.current?.focus({ preventScroll: true });
    shown.current?.scrollIntoView({ block: 'nearest' });
  }, [drawing, button]);
  return { shown, press: () => (pressed.current = true) };
}
