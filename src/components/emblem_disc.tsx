import { InlineIcon } from './inline_icon';
import './emblem_disc.css';

/** A screen's emblem at the end of its app bar: a white icon on a disc of the draw's colour. */
export function EmblemDisc({ icon, color }: { icon: string; color: string }) {
  return (
    <span className="emblem-disc" style={{ background: color }} aria-hidden="true">
      <InlineIcon icon={icon} />
    </span>
  );
}
