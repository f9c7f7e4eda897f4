import { useEffect } from 'react';
import { MainController } from '../controllers/main_controller';
import { useFind } from './registry_context';
import { useScreenBackGuard } from './use_system_back';

/** What a draw screen's controller tells the back. */
export interface DrawUnderWay {
  /** Results drawn and shown, not stored yet: leaving now loses them. */
  readonly hasUnsavedResults: boolean;
  /** Stores the results drawn as a finished draw: the back dialog's "Finish and save". */
  finishDraw(): void;
  /** Ends the presses still waiting: they draw and store nothing once the screen is left. */
  cancelWaits(): void;
}

/**
 * The system back of a draw screen opens the back confirmation, as the app-bar back does, while
 * the draw has results not saved yet; otherwise it leaves at once. Either way, a press still
 * waiting draws nothing once the screen is left. The confirmation offers to store the results
 * first. Call it from the screen's observer component.
 */
export function useDrawBackGuard(draw: DrawUnderWay): void {
  const main = useFind(MainController);
  useScreenBackGuard({
    onBack: () => {
      if (!draw.hasUnsavedResults) return false;
      main.showBackConfirmationDialog(draw);
      return true;
    },
    onLeave: () => {
      draw.cancelWaits();
      main.cancelBack();
    },
  });
  const hasUnsavedResults = draw.hasUnsavedResults;
  useEffect(
    () => (hasUnsavedResults ? main.holdDrawUnderWay() : undefined),
    [main, hasUnsavedResults],
  );
}
