import { makeObservable, observable, runInAction } from 'mobx';
import { CancellableWaits } from '../platform/delay';
import { waitBeforeDraw } from './draw_outcome';

/**
 * The presses of a draw button. Each waits its own 1.5 s and then draws; presses may overlap,
 * and the screen shows the wait until the last one has ended. Once cancelled (the screen is
 * left), the presses still waiting draw nothing.
 */
export class DrawPresses {
  /** True while any press waits. */
  isDrawing = false;

  private pending = 0;
  private readonly waits = new CancellableWaits();

  constructor() {
    makeObservable(this, { isDrawing: observable });
  }

  /** One press: waits, then runs `draw` unless the presses were cancelled meanwhile. */
  async press(draw: () => void): Promise<void> {
    runInAction(() => {
      this.pending++;
      this.isDrawing = true;
    });
    const waited = await waitBeforeDraw(this.waits.signal);
    runInAction(() => {
      this.pending--;
      if (this.pending === 0) this.isDrawing = false;
      if (waited) draw();
    });
  }

  /** Ends every press still waiting; later presses wait in full. */
  cancel(): void {
    this.waits.cancelAll();
  }
}
