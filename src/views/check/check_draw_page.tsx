/*
 * Takes the text of a proof and shows the verdict the controller reaches on it. The text lives in
 * the controller's proofText: each keystroke writes it there and the field reads it back, while
 * the file button leaves the opening to the controller. Submitting the form runs the check, and
 * the observer wrapper draws the page again with the new verdict. The remaining hooks move the
 * focus to the verdict's heading and clear the controller once the page is left.
 */
import { IonContent, IonPage, useIonViewDidEnter, useIonViewDidLeave } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useId, useRef, type FormEvent } from 'react';
import { EmblemDisc } from '../../components/emblem_disc';
import { ScreenAppBar } from '../../components/screen_app_bar';
import { CheckDrawController } from '../../controllers/check_draw_controller';
import { MainController } from '../../controllers/main_controller';
import { useFind } from '../../hooks/registry_context';
import { colors } from '../../theme/colors';
import { VerdictView } from './verdict_view';
import { shieldCheckmark } from 'ionicons/icons';
import './check_draw_page.css';

/**
 * "Check a draw": a proof pasted or opened from a file is checked on the device, with nothing
 * sent anywhere, and the verdict shown in the user's language.
 */
export const CheckDrawPage = observer(function CheckDrawPage() {
  const controller = useFind(CheckDrawController);
  const l = useFind(MainController).l;
  const fieldId = useId();
  const introId = useId();
  // Points at the wrapper, which is rendered with or without a verdict, so the heading can be
  // looked up in it at the time it is needed.
  const verdictArea = useRef<HTMLDivElement>(null);
  // Each verdict takes the focus, so that a screen reader reads it at once.
  useEffect(() => {
    // Effects run after the DOM is updated, so a verdict drawn in the same render already has its
    // h2 here. Depending on the count rather than the verdict lets a repeated check take the focus
    // again. At 0 the focus stays where it is.
    if (controller.checks > 0) verdictArea.current?.querySelector<HTMLElement>('h2')?.focus();
  }, [controller.checks]);
  // A proof a history card handed over was checked before the screen came in.
  useIonViewDidEnter(() => {
    // With no verdict there is no h2, and the optional chaining makes this do nothing.
    verdictArea.current?.querySelector<HTMLElement>('h2')?.focus();
  }, []);
  // The verdict and text belong to the controller, not to this component's state, so leaving has
  // to clear them explicitly.
  useIonViewDidLeave(() => controller.clear(), [controller]);
  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and load the page anew, losing the
    // app's state.
    event.preventDefault();
    controller.check();
  };
  const verdict = controller.verdict;
  return (
    <IonPage className="check-draw-page">
      <ScreenAppBar
        title={l.verifyPageTitle}
        backLabel={l.backLabel}
        titleLook="emphasised"
        end={<EmblemDisc icon={shieldCheckmark} color={colors.success} />}
        focusOnEnter
      />
      <IonContent className="check-draw-page__content">
        <div className="check-draw-page__body">
          <p className="check-draw-page__intro" id={introId}>
            {l.verifyIntro}
          </p>
          <form className="check-draw-page__form" onSubmit={submit} noValidate>
            <label className="check-draw-page__label" htmlFor={fieldId}>
              {l.verifyProofLabel}
            </label>
            <textarea
              id={fieldId}
              className="check-draw-page__field"
              rows={6}
              spellCheck={false}
              autoComplete="off"
              aria-describedby={introId}
              value={controller.proofText.text}
              onChange={(event) => controller.proofText.setText(event.currentTarget.value)}
            />
            <div className="check-draw-page__actions">
              <button
                type="submit"
                className="check-draw-page__button check-draw-page__button--primary"
              >
                {l.verifyCheck}
              </button>
              <button
                type="button"
                className="check-draw-page__button"
                onClick={() => void controller.openFile()}
              >
                {l.verifyOpenFile}
              </button>
            </div>
          </form>
          <div ref={verdictArea} className="check-draw-page__verdict" aria-live="polite">
            {verdict && <VerdictView l={l} verdict={verdict} />}
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
});
