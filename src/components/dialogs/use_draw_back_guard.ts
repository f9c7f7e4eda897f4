import { reaction } from 'mobx';
import { useCallback, useEffect, useState } from 'react';
import { MainController } from '../../controllers/main_controller';
import { useFind } from '../../platform/registry_context';
import { useSystemBackGuard } from '../../platform/use_system_back';

/**
 * Makes the system back of a draw screen open the back confirmation, as the app-bar back
 * does, while the draw has results not saved yet (`hasUnsavedResults` of its controller);
 * otherwise the system back leaves at once. Call it from the screen's observer component.
 * `onConfirmed` runs in the very task a back is confirmed: the screen beneath may show before
 * the toolkit tells this one it is leaving. `mayHaveUnsavedResults` from the press that will
 * leave such results: the guard then takes its history entry after that press, not with the
 * number.
 */
export function useDrawBackGuard(
  hasUnsavedResults: boolean,
  onConfirmed?: () => void,
  mayHaveUnsavedResults = false,
): void {
  const main = useFind(MainController);
  // A confirmed back is under way once the count moved: the screen must not claim again.
  const [confirmedBefore] = useState(() => main.confirmedBacks);
  const leaving = main.confirmedBacks !== confirmedBefore;
  const ask = useCallback(() => main.showBackConfirmationDialog(), [main]);
  const held = !main.isBackConfirmationOpen && !leaving;
  useSystemBackGuard(hasUnsavedResults && held, ask, mayHaveUnsavedResults && held);
  useEffect(
    () => (hasUnsavedResults ? main.holdDrawUnderWay() : undefined),
    [main, hasUnsavedResults],
  );
  useEffect(
    () => (onConfirmed ? reaction(() => main.confirmedBacks, onConfirmed) : undefined),
    [main, onConfirmed],
  );
}
