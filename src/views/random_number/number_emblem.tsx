import { IonIcon } from '@ionic/react';
import { sixPlus } from '../../components/icons';

/** The number draw's emblem at the end of its screens' app bars: a white six-plus on red. */
export function NumberEmblem({ className }: { className: string }) {
  return (
    <span className={className} aria-hidden="true">
      <IonIcon icon={sixPlus} />
    </span>
  );
}
