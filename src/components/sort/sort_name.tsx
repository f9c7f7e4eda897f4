import { useEffect, useRef, useState } from 'react';
import { appColumnWidth } from '../../ui/app_column';
import { onFontsLoaded, TextWidths } from '../../ui/text_widths';
import { useElementWidth } from '../../hooks/use_element_width';
import { UserText } from '../user_text';
import './sort_name.css';

const FULL_SIZE = 36;
/** Below this a name is hard to read: it wraps instead. */
const SMALLEST_SIZE = 16;
const FACE = `900 ${FULL_SIZE}px`;

/** The last drawn name, large, on one line shrunk to fit; past the smallest size it wraps. */
export function SortName({ name }: { name: string }) {
  const box = useRef<HTMLDivElement>(null);
  const width = useElementWidth(box, appColumnWidth() - 24);
  const [widths, setWidths] = useState(() => new TextWidths(FACE));

  useEffect(() => onFontsLoaded(() => setWidths(new TextWidths(FACE))), []);

  const textWidth = widths.of(name);
  const fitted = textWidth <= width ? FULL_SIZE : (FULL_SIZE * width) / textWidth;
  const wraps = fitted < SMALLEST_SIZE;
  return (
    <div ref={box} className="sort-name" aria-live="polite">
      <UserText
        text={name}
        className={`sort-name__text${wraps ? ' sort-name__text--wrapped' : ''}`}
        style={{ fontSize: Math.max(SMALLEST_SIZE, Math.floor(fitted * 10) / 10) }}
      />
    </div>
  );
}
