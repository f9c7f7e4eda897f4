/*
 * Collects an optional-looking trio of texts, a draw name and two interval ends, and hands them to
 * the home controller on submit. Field models and the form object live as long as the mounted
 * page, and the fields share that form so that one validation covers them. A submit passes through
 * form validation, then the controller's acceptance of the interval, and only then the cover shows
 * and the draw screen opens. Idle time before that goes into preparing what the draw screen needs.
 */
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { ScreenAppBar } from '../../components/screen_app_bar';
import { arrowForwardCircle } from 'ionicons/icons';
import { EmblemDisc } from '../../components/emblem_disc';
import { sixPlus } from '../../ui/icons';
import { colors } from '../../theme/colors';
import { observer } from 'mobx-react-lite';
import { useCallback, useState, type FormEvent } from 'react';
import { PrimaryTextFormField } from '../../components/text_form_field/primary_text_form_field';
import { HomeController } from '../../controllers/home_controller';
import { FormKey } from '../../models/form_key';
import { TextFieldModel } from '../../models/text_field';
import { useFind } from '../../hooks/registry_context';
import { measureSortNumberItemWidths } from '../../components/sort/sort_number_item';
import { useWhenIdle } from '../../hooks/use_when_idle';
import { formatBigCount } from '../../l10n/format_big_count';
import { useNumberDrawCover } from './number_draw_cover';
import './set_range_page.css';
import { assetUrl } from '../../ui/asset_url';

// From the app's base: this screen's path is two levels deep.
const ILLUSTRATION = assetUrl('assets/svg/interval.svg');

/** Names a number draw and sets its interval; a valid one leads on to the draw. */
export const NumberSortScreen = observer(function NumberSortScreen() {
  const home = useFind(HomeController);
  // The initializer function makes one form per mount; built directly in the body, a new one on
  // each render would lose what the fields had tied to the old one.
  const [form] = useState(() => new FormKey());
  const [name] = useState(() => new TextFieldModel());
  // Both ends are held as text, and are passed on as text: typing 1 and 10 hands over "1" and
  // "10".
  const [start] = useState(() => new TextFieldModel());
  const [end] = useState(() => new TextFieldModel());
  const l = home.mainController.l;
  // The draw screen's first frame needs the discs' widths: measured now, it waits for nothing.
  useWhenIdle(measureSortNumberItemWidths);
  // And its count of numbers left: the first count formatted sets up the number formats.
  useWhenIdle(useCallback(() => void formatBigCount(0n, l.localeName), [l]));

  // The cover has to be rendered by this page for `startDraw` to have a picture to show; if no
  // copy has been built yet, `startDraw` still opens the draw screen without one.
  const { cover, startDraw } = useNumberDrawCover();

  const submit = (event: FormEvent) => {
    // Without this the browser would submit the form itself and reload the app.
    event.preventDefault();
    if (!form.validate()) return;
    // Passed as a function because `startDraw` decides the order: it runs this first, and on false
    // stops before filling the copy or navigating, leaving the setup screen as it is.
    startDraw(() => home.acceptInterval(start.text, end.text, name.text));
  };

  return (
    <IonPage className="set-range-page">
      <ScreenAppBar
        title={l.intervalTitle}
        backLabel={l.backLabel}
        end={<EmblemDisc icon={sixPlus} color={colors.numbers} />}
        focusOnEnter
      />
      <IonContent className="set-range-page__content">
        <form className="set-range-page__body" onSubmit={submit} noValidate>
          <img
            className="set-range-page__illustration"
            src={ILLUSTRATION}
            alt=""
            width={200}
            height={200}
          />
          <PrimaryTextFormField
            controller={name}
            labelText={l.intervalDrawName}
            keyboardType="name"
            form={form}
          />
          <p className="set-range-page__instruction">{l.intervalInstruction}</p>
          <PrimaryTextFormField
            controller={start}
            labelText={l.intervalStart}
            keyboardType="number"
            form={form}
          />
          <PrimaryTextFormField
            controller={end}
            labelText={l.intervalEnd}
            keyboardType="number"
            form={form}
          />
          <button type="submit" className="set-range-page__start ion-activatable">
            <span>{l.intervalStartButton}</span>
            <IonIcon icon={arrowForwardCircle} aria-hidden="true" />
          </button>
        </form>
      </IonContent>
      {cover}
    </IonPage>
  );
});
