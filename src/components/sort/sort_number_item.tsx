import './sort_number.css';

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

/** Width that holds `characters` characters of a disc's text on one line. */
export function sortNumberItemTextWidth(characters: number): number {
  // Digits of the heavy 14 px face are a little under 9 px wide.
  return Math.ceil(characters * 9 + 12);
}
