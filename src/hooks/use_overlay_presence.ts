import { useState } from 'react';

/**
 * Whether a root dialog's overlay is mounted: from its first opening on, for good. The toolkit
 * removes an overlay's element itself when it dismisses, so unmounting it in the same turn
 * makes React remove that element a second time and take the whole app down; a mounted overlay
 * driven by `isOpen` leaves the removal to one side. `value` is the content last shown, kept
 * while the dialog fades out.
 */
export function useOverlayPresence<T>(value: T | undefined): {
  mounted: boolean;
  shown: T | undefined;
} {
  const [shown, setShown] = useState<T | undefined>(value);
  if (value !== undefined && value !== shown) setShown(value);
  return { mounted: shown !== undefined, shown: value ?? shown };
}
