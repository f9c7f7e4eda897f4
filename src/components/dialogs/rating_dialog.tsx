/*
 * Shows a modal bound to the controller's open flag and turns each way out of it into one
 * `answerRating` call. The star row keeps its count in local state, while opening and closing
 * belong to `home`. The system back, the modal's own dismissal and the middle button share one
 * callback, so all three give the same answer, `'later'`.
 */
import { IonIcon, IonModal } from '@ionic/react';
import { star, starOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useCallback, useState } from 'react';
import type { HomeController } from '../../controllers/home_controller';
import { useSystemBackClosing } from '../../hooks/use_system_back';
import { fadeIn, fadeOut } from './fade_in';
import './dialogs.css';

/** The app's own rating prompt, where the platform offers no review flow. */
export const RatingDialog = observer(function RatingDialog({ home }: { home: HomeController }) {
  const l = home.mainController.l;
  // 0 means none picked. A pick fills the icons up to its count but checks one radio: with 3,
  // stars 1 to 3 are filled and only the third has `aria-checked` true.
  const [stars, setStars] = useState(0);
  // Also runs as `onDidDismiss`, which the toolkit fires after a dismissal of any cause, so
  // `'later'` can follow a `'rate'` or `'no'` that closed the modal.
  const putOff = useCallback(() => void home.answerRating('later'), [home]);
  useSystemBackClosing(home.isRatingDialogOpen, putOff);
  return (
    <IonModal
      isOpen={home.isRatingDialogOpen}
      onDidDismiss={putOff}
      className="app-dialog rating-dialog"
      enterAnimation={fadeIn}
      leaveAnimation={fadeOut}
      aria-label={l.rateTitle}
    >
      <section className="app-dialog__content" aria-labelledby="rating-dialog-title">
        <h2 id="rating-dialog-title" className="rating-dialog__title">
          {l.rateTitle}
        </h2>
        <p className="rating-dialog__message">{l.rateMessage}</p>
        <div className="rating-dialog__stars" role="radiogroup" aria-label={l.rateTitle}>
          {[1, 2, 3, 4, 5].map((count) => (
            <button
              key={count}
              type="button"
              role="radio"
              aria-checked={stars === count}
              aria-label={`${count} ${l.rateStarsLabel}`}
              onClick={() => setStars(count)}
            >
              <IonIcon icon={count <= stars ? star : starOutline} aria-hidden="true" />
            </button>
          ))}
        </div>
        <div className="app-dialog__actions app-dialog__actions--end">
          <button type="button" onClick={() => void home.answerRating('rate')}>
            RATE
          </button>
          <button type="button" onClick={putOff}>
            MAYBE LATER
          </button>
          <button type="button" onClick={() => void home.answerRating('no')}>
            NO
          </button>
        </div>
      </section>
    </IonModal>
  );
});
