import { useIonViewDidLeave } from '@ionic/react';
import { useEffect, useState } from 'react';

/**
 * A key for the calling page's content that changes each time the page is left. The toolkit
 * may show the same page element again on a later visit; content keyed by this starts that
 * visit afresh. Between two visits it is undefined for one commit, so that the content is
 * unmounted, and what it registered is released, before the next visit registers its own.
 */
export function useVisitKey(): number | undefined {
  const [visit, setVisit] = useState(0);
  const [between, setBetween] = useState(false);
  useIonViewDidLeave(() => setBetween(true));
  useEffect(() => {
    if (!between) return;
    setBetween(false);
    setVisit((count) => count + 1);
  }, [between]);
  return between ? undefined : visit;
}
