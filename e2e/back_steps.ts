import type { Locator, Page } from '@playwright/test';

/** When a back comes after a tap, counted as the browser counts: tasks and frames. */
export interface BackMoment {
  readonly label: string;
  /** -1: in the tap's own task; 0: in the task after it; n: n frames after it. */
  readonly frames: number;
}

export const backMoments: readonly BackMoment[] = [
  { label: "in the tap's own task", frames: -1 },
  { label: 'in the task after the tap', frames: 0 },
  { label: 'a frame after the tap', frames: 1 },
  { label: 'two frames after the tap', frames: 2 },
  { label: 'three frames after the tap', frames: 3 },
  { label: 'ten frames after the tap', frames: 10 },
  { label: 'thirty frames after the tap, the screen slid in', frames: 30 },
];

/**
 * Taps `target` and asks for the browser's back at `moment`, both from inside the page, so that
 * the moment is the page's own and not the test's round trip.
 */
export async function tapThenBack(target: Locator, moment: BackMoment): Promise<void> {
  await target.evaluate(
    (element: HTMLElement, frames) =>
      new Promise<void>((resolve) => {
        element.click();
        const back = () => {
          history.back();
          resolve();
        };
        if (frames < 0) return back();
        let left = frames;
        const step = () => (left-- === 0 ? back() : requestAnimationFrame(step));
        setTimeout(step, 0);
      }),
    moment.frames,
  );
}

/** Runs `steps` with the CPU `rate` times slower, as a phone's is. */
export async function atCpuRate(page: Page, rate: number, steps: () => Promise<void>) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  try {
    await steps();
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
}
