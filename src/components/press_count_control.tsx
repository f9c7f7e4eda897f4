/*
 * Draws a row of preset buttons and a text field that both edit one shared `PressCount`. Clicks go
 * to `pick` and keystrokes to `type`; the component keeps no copy, and as an observer it renders
 * again when the observable values it read change. The model also decides validity, which switches
 * the error message and the field's accessibility attributes together.
 */
import { observer } from 'mobx-react-lite';
import { useId, type KeyboardEvent } from 'react';
import type { AppLocalizations } from '../l10n/app_localizations';
import { MAX_PRESS_COUNT, OFFERED_PRESS_COUNTS, type PressCount } from '../models/press_count';
import './press_count_control.css';

/** "Done" closes the keyboard; the count is read at the next press. */
function closeKeyboard(event: KeyboardEvent<HTMLInputElement>): void {
  if (event.key !== 'Enter') return;
  // Stops Enter's default action, which inside a form could submit it; other keys have already
  // returned and type as usual.
  event.preventDefault();
  // Losing the focus is what makes a touch device put its on-screen keyboard away.
  event.currentTarget.blur();
}

interface PressCountControlProps {
  /**
   * Owned by the caller and changed in place, so whoever holds the same object sees the new choice
   * without a change callback.
   */
  count: PressCount;
  l: AppLocalizations;
  /** The draw's colour, marking the count picked. */
  color: string;
}

/** How many items a press draws: 1, 3 or 5, or a count typed in the field beside them. */
export const PressCountControl = observer(function PressCountControl({
  count,
  l,
  color,
}: PressCountControlProps) {
  // Keeps the label and message ids unique when several of these controls are on the page at once.
  const id = useId();
  // Read once so the message and the `aria-describedby` naming it appear together. When valid, `||
  // undefined` leaves `aria-invalid` out instead of writing "false".
  const invalid = count.isInvalid;
  return (
    <div className="press-count" style={{ ['--press-count-color' as string]: color }}>
      <div className="press-count__row">
        <span id={`${id}-label`} className="press-count__label">
          {l.pressCountLabel}
        </span>
        <div className="press-count__choices" role="group" aria-labelledby={`${id}-label`}>
          {OFFERED_PRESS_COUNTS.map((offered) => (
            <button
              key={offered}
              type="button"
              className="press-count__choice"
              aria-pressed={count.choice === offered}
              onClick={() => count.pick(offered)}
            >
              {offered}
            </button>
          ))}
          <input
            className={`press-count__typed${count.choice === 'typed' ? ' press-count__typed--chosen' : ''}`}
            value={count.typed}
            onChange={(event) => count.type(event.target.value)}
            onKeyDown={closeKeyboard}
            placeholder="n"
            inputMode="numeric"
            enterKeyHint="done"
            autoComplete="off"
            aria-label={l.pressCountTypedLabel}
            aria-invalid={invalid || undefined}
            aria-describedby={invalid ? `${id}-message` : undefined}
          />
        </div>
      </div>
      {invalid && (
        <p id={`${id}-message`} className="press-count__message" role="alert">
          {l.pressCountInvalid(MAX_PRESS_COUNT)}
        </p>
      )}
    </div>
  );
});
