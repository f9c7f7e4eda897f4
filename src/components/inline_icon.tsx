import './inline_icon.css';

interface InlineIconProps {
  /** An SVG data URL holding its markup as it stands (`data:image/svg+xml;utf8,<svg…`). */
  icon: string;
  className?: string;
}

/**
 * An icon drawn the way the toolkit's icon draws it, as inline SVG without a component of its
 * own, for controls repeated on every card of a long list and for a screen's first frame: each
 * toolkit icon starts an element, styles a shadow root and parses its markup as a document.
 */
export function InlineIcon({ icon, className }: InlineIconProps) {
  // Only the app's own icons and the icon set's come here, never a user's text.
  const markup = icon.slice(icon.indexOf(',') + 1);
  return (
    <span
      className={className ? `inline-icon ${className}` : 'inline-icon'}
      aria-hidden="true"
      dangerouslySetInnerHTML={{ __html: markup }}
    />
  );
}
