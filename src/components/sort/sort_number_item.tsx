import { TextWidths } from '../../ui/text_widths';
import { sortNumberTextWidth } from './sort_number';
import './sort_number.css';

const FONT_PX = 14;
// "-9223372036854775808"
const MAX_CHARACTERS = 20;
let widths: TextWidths | undefined;

interface SortNumberItemProps {
  text: string;
  /** The three colours of the disc's radial gradient. */
  colors: readonly string[];
  /** Size in px; a tenth of the screen's width when absent. A width beyond the height makes a pill. */
  width?: number;
  height?: number;
}

/** A small number disc, a tenth of the screen's width across. */
export function SortNumberItem({ text, colors, width, height }: SortNumberItemProps) {
  return (
    <span
      className="sort-number-item"
      style={{
        background: `radial-gradient(circle, ${colors.join(', ')})`,
        width,
        height,
        borderRadius: height === undefined ? undefined : height / 2,
      }}
    >
      {text}
    </span>
  );
}

/**
 * Width of the discs of a box whose longest number has `characters` characters: the disc
 * itself while that number fits inside the circle, else a pill wide enough for it.
 */
export function sortNumberItemWidth(characters: number, disc: number): number {
  widths ??= new TextWidths(`900 ${FONT_PX}px`);
  // Digits are as wide as each other: the widest number of that length is all zeros.
  return discWidthFor(widths.of('0'.repeat(characters)), disc);
}

/**
 * Measures the widths of every length a 64-bit number can have, and sets up the last number's
 * measurer. The first measurement sets up the canvas and the font, which is slow; a screen
 * shown before a grid of discs does it early.
 */
export function measureSortNumberItemWidths(): void {
  for (let characters = 1; characters <= MAX_CHARACTERS; characters++) {
    sortNumberItemWidth(characters, 0);
  }
  // The last number's own measurer, at its size: its first measurement would fall on the first
  // draw's press.
  sortNumberTextWidth('0');
}

/** The same rule on a measured text width. */
export function discWidthFor(textWidth: number, disc: number): number {
  // The line of text must clear the circle where it is narrowest, a little above and below the
  // middle; the ends keep a few px from the edge.
  const half = disc / 2;
  const rise = FONT_PX * 0.35;
  const chord = half > rise ? 2 * Math.sqrt(half * half - rise * rise) : 0;
  return textWidth + 4 <= chord ? disc : Math.ceil(textWidth + 16);
}
