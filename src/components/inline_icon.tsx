import { useCallback } from 'react';
import './inline_icon.css';

interface InlineIconProps {
  /** An SVG data URL holding its markup as it stands (`data:image/svg+xml;utf8,<svg…`). */
  icon: string;
  className?: string;
}

/** Each icon's markup parsed once; every icon shown is a copy, without parsing it again. */
const parsedIcons = new Map<string, DocumentFragment>();

function iconCopy(icon: string): Node {
  let parsed = parsedIcons.get(icon);
  if (!parsed) {
    const template = document.createElement('template');
    // Only the app's own icons and the icon set's come here, never a user's text.
    template.innerHTML = icon.slice(icon.indexOf(',') + 1);
    parsed = template.content;
    parsedIcons.set(icon, parsed);
  }
  return parsed.cloneNode(true);
}

/**
 * An icon drawn the way the toolkit's icon draws it, as inline SVG without a component of its
 * own, for controls repeated on every card of a long list and for a screen's first frame: each
 * toolkit icon starts an element, styles a shadow root and parses its markup as a document.
 */
export function InlineIcon({ icon, className }: InlineIconProps) {
  const draw = useCallback(
    (span: HTMLSpanElement | null) => span?.replaceChildren(iconCopy(icon)),
    [icon],
  );
  return (
    <span
      ref={draw}
      className={className ? `inline-icon ${className}` : 'inline-icon'}
      aria-hidden="true"
    />
  );
}
