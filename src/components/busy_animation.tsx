import { useEffect, useState, type CSSProperties } from 'react';
import { nextTask } from '../platform/main_thread';
import { colors } from '../theme/colors';
import './busy_animation.css';

/** One dot for each kind of draw, and one for the history. */
const DOTS = [colors.numbers, colors.names, colors.sequence, colors.history];

/**
 * The app's busy animation, `height` px high, centred in the width it is given: four dots that
 * jump in turn over their shadows, played by the browser with no script per frame. Its space
 * shows at once and its dots a task later: starting their animations costs a phone a few
 * milliseconds, which the frame of the press that shows it does not pay.
 */
export function BusyAnimation({ height }: { height: number }) {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    let gone = false;
    void nextTask().then(() => !gone && setDrawn(true));
    return () => {
      gone = true;
    };
  }, []);
  return (
    <div className="busy-animation" style={{ height }} aria-hidden>
      {drawn && (
        <svg viewBox="0 0 200 200">
          {DOTS.map((color, turn) => (
            <g
              key={turn}
              transform={`translate(${40 + 40 * turn} 0)`}
              style={{ '--turn': turn } as CSSProperties}
            >
              <ellipse className="busy-animation__shadow" cy={130} rx={11} ry={3} />
              <g className="busy-animation__jump">
                <circle className="busy-animation__squash" r={13} fill={color} />
              </g>
            </g>
          ))}
        </svg>
      )}
    </div>
  );
}
