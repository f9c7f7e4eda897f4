import './inline_icon.css';

interface InlineIconProps {
  /** An SVG data URL holding its markup as it stands (`data:image/svg+xml;utf8,<svg…`). */
  icon: string;
}

/**
 * An icon drawn the way the toolkit's icon draws it, as inline SVG without a component of its
 * own, for controls repeated on every card of a long list: a screen of cards renders sooner.
 */
export function InlineIcon({ icon }: InlineIconProps) {
  // Only the app's own icons and the icon set's come here, never a user's text.
  const markup = icon.slice(icon.indexOf(',') + 1);
  return (
    <span className="inline-icon" aria-hidden="true" dangerouslySetInnerHTML={{ __html: markup }} />
  );
}
