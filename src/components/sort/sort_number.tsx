import { TextWidths } from '../../ui/text_widths';
import './sort_number.css';

const DISC = 120;
const FONT_PX = 50;
const PADDING = 12;
/** The last number never shows smaller than this; it breaks between digits instead. */
export const SORT_NUMBER_MIN_FONT_PX = 16;
let widths: TextWidths | undefined;

export interface SortNumberFit {
  /** Beside the draw button, or on a line of its own under it. */
  beside: boolean;
  /** Size against the full disc, 120 across with text of 50 px. */
  scale: number;
}

/**
 * How the last number shows: beside the button, scaled down to fit `besideRoom` and a box
 * `maxHeight` high, while its text stays at least 16 px there; else on a line of its own,
 * `rowWidth` wide, as large as fits but never under 16 px. `textAtFull` is the text's width
 * at 50 px.
 */
export function fitSortNumber(
  textAtFull: number,
  besideRoom: number,
  rowWidth: number,
  maxHeight: number,
): SortNumberFit {
  const full = Math.max(DISC, textAtFull + 2 * PADDING + 2);
  const cap = Math.min(1, maxHeight / DISC);
  const beside = Math.min(cap, besideRoom / full);
  if (beside * FONT_PX >= SORT_NUMBER_MIN_FONT_PX) return { beside: true, scale: beside };
  const own = Math.min(cap, rowWidth / full);
  return { beside: false, scale: Math.max(SORT_NUMBER_MIN_FONT_PX / FONT_PX, own) };
}

/** Width of a number's text on the full disc, as the page sets it. */
export function sortNumberTextWidth(text: string): number {
  widths ??= new TextWidths(`900 ${FONT_PX}px`);
  return widths.of(text);
}

interface SortNumberProps {
  text: string;
  /** Size against the full disc; 1 when absent. */
  scale?: number;
  /** Takes the whole width it is given, breaking between digits where it must. */
  fill?: boolean;
}

/** The last drawn number, large, white on a blue disc 120 across, a pill for long numbers. */
export function SortNumber({ text, scale = 1, fill = false }: SortNumberProps) {
  const height = DISC * scale;
  return (
    <span
      className={`sort-number${fill ? ' sort-number--fill' : ''}`}
      style={{
        minHeight: height,
        minWidth: height,
        padding: `${fill ? 8 : 0}px ${PADDING * scale}px`,
        borderRadius: height / 2,
        fontSize: FONT_PX * scale,
      }}
    >
      {text}
    </span>
  );
}
