import { copy } from 'ionicons/icons';
import type { AppLocalizations } from '../l10n/app_localizations';
import type { DrawKind } from '../models/draw_kind';
import { Clipboard } from '../platform/clipboard';
import type { ControllerRegistry } from '../platform/controller_registry';
import { delay } from '../platform/delay';
import { Notices } from '../platform/notices';
import { colors } from '../theme/colors';
import type { DrawSaveOutcome, HistoryController } from './history_controller';
import { MainController } from './main_controller';
import type { Proof } from '../verifiable/proof';

/** How long a press of a draw button waits before it shows what it drew. */
export const DRAW_WAIT_MS = 1500;

/** The wait of one press of a draw button: true once over, false if `signal` ended it. */
export function waitBeforeDraw(signal?: AbortSignal): Promise<boolean> {
  return delay(DRAW_WAIT_MS, signal);
}

/** The clipboard text of a draw: every item in order, each followed by ", ". */
export function drawLine(items: readonly (string | bigint)[]): string {
  return items.map((item) => `${item}, `).join('');
}

interface FinishedDraw {
  items: string[];
  kind: DrawKind;
  name: string;
  /** A verifiable draw's proof, kept with its record; the record then takes its committed name. */
  proof?: Proof;
  /** The success notice's message, from the catalogue active when the answer arrives. */
  finishedMessage: (l: AppLocalizations) => string;
}

/**
 * Hands a finished draw to the history and, when its answer arrives, tells whether it was
 * saved. Not waited for by the screens: the notice may come after the user has moved on.
 * Until the answer the draw counts as under way, so that a new version another tab let in
 * does not reload this one while the save still waits its turn.
 */
export function saveFinishedDraw(
  registry: ControllerRegistry,
  history: HistoryController,
  draw: FinishedDraw,
): Promise<void> {
  const notices = registry.find(Notices);
  const main = registry.find(MainController);
  const release = main.holdDrawUnderWay();
  return history
    .saveDraw(draw.items, draw.kind, draw.proof?.terms.name ?? draw.name, draw.proof)
    .catch((): DrawSaveOutcome => 'failed')
    .then((outcome) => {
      const l = main.l;
      notices.show(
        outcome === 'saved'
          ? {
              title: l.drawFinishedTitle,
              message: draw.finishedMessage(l),
              background: colors.success,
            }
          : outcome === 'keptAside'
            ? {
                title: l.drawKeptAsideTitle,
                message: l.drawKeptAsideMessage,
                background: colors.warning,
              }
            : {
                title: l.drawSaveFailedTitle,
                message: l.drawSaveFailedMessage,
                background: colors.error,
              },
      );
    })
    .finally(release);
}

/** Puts a draw's line on the clipboard and tells so; a refused write ends without a notice. */
export async function copyDrawLine(
  registry: ControllerRegistry,
  items: readonly (string | bigint)[],
  position: 'top' | 'bottom' = 'top',
): Promise<void> {
  try {
    await registry.find(Clipboard).writeText(drawLine(items));
  } catch {
    return;
  }
  const l = registry.find(MainController).l;
  registry.find(Notices).show({
    title: l.clipboardTitle,
    message: l.clipboardMessage,
    background: colors.success,
    icon: copy,
    iconSize: 20,
    ...(position === 'bottom' ? { position } : {}),
  });
}
