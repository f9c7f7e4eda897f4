import './sort_number.css';

const DISC = 120;

/** Width of the blue disc for a text: round while the text fits, a pill beyond. */
export function sortNumberWidth(text: string): number {
  // Digits of the heavy 50 px face are about 31 px wide.
  return Math.max(DISC, Math.ceil(text.length * 31 + 24));
}

/** The last drawn number, large, white on a blue disc 120 across. */
export function SortNumber({ text }: { text: string }) {
  return (
    <span className="sort-number" style={{ width: sortNumberWidth(text) }}>
      {text}
    </span>
  );
}
