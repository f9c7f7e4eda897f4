import type { CSSProperties } from 'react';
import { colors } from '../utils/colors';
import './busy_animation.css';

/** One dot for each kind of draw, and one for the history. */
const DOTS = [colors.numbers, colors.names, colors.sequence, colors.history];

/**
 * The app's busy animation, `height` px high, centred in the width it is given: four dots that
 * jump in turn over their shadows. The browser plays it from the frame it shows in, with no
 * script per frame and nothing to fetch.
 */
export function BusyAnimation({ height }: { height: number }) {
  return (
    <div className="busy-animation" style={{ height }} aria-hidden>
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
    </div>
  );
}
