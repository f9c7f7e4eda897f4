import { IonContent, IonIcon, IonPage, useIonViewDidLeave } from '@ionic/react';
import { bulb, clipboardOutline, person, personAdd } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { BackButtonWidget } from '../../components/buttons/back_button_widget';
import { useDrawBackGuard } from '../../components/dialogs/use_draw_back_guard';
import { SecundaryButtonWidget } from '../../components/buttons/secundary_button_widget';
import { EmblemDisc } from '../../components/emblem_disc';
import { BusyAnimation } from '../../components/busy_animation';
import { ScreenAppBar } from '../../components/screen_app_bar';
import { DrawnBar } from '../../components/sort/drawn_bar';
import { PillFlow, type RenderPill } from '../../components/sort/pill_flow';
import { SortName } from '../../components/sort/sort_name';
import { SortNameItem } from '../../components/sort/sort_name_item';
import { PrimaryTextFormField } from '../../components/text_form_field/primary_text_form_field';
import { RemovalTaps } from '../../components/removal_taps';
import { RandomPersonController } from '../../controllers/random_person_controller';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useScreenController } from '../../platform/registry_context';
import { colors } from '../../utils/colors';
import { AddNameDialog } from './add_name_dialog';
import './random_person_page.css';

const DRAW_BUTTON_COLORS = [colors.names, colors.names];
const REMAINING_START = '#1C80D9';
const REMAINING_END = '#104A7C';
const DRAWN_START = '#40BC64';
const DRAWN_END = '#2B7C42';

/** The name draw: names added and removed, drawn one per press, the drawn ones at the bottom. */
export const RandomPersonPage = observer(function RandomPersonPage() {
  // Registered by the home screen for the whole run; made here only if it is not.
  const controller = useScreenController(
    RandomPersonController,
    (registry) => new RandomPersonController(registry),
  );
  const main = controller.mainController;
  const l = main.l;

  // Names drawn and not yet stored are results people have seen: the system back asks first.
  useDrawBackGuard(controller);
  // An unfinished draw is lost when the screen goes away. The toolkit may keep the page to
  // show it again, so this runs once it has left, and on unmount too.
  useIonViewDidLeave(() => controller.clearDraw());
  useEffect(() => () => controller.clearDraw(), [controller]);

  return (
    <IonPage className="random-person-page">
      {_appBar(l, () => main.showBackConfirmationDialog())}
      <IonContent className="random-person-page__content">
        <div className="random-person-page__body">
          <HeaderImage controller={controller} />
          {_tip(l)}
          <PrimaryTextFormField
            controller={controller.drawNameController}
            labelText={l.nameDrawNameLabel}
            keyboardType="name"
          />
          <NameSort controller={controller} l={l} />
        </div>
        <AddNameDialog controller={controller} />
      </IonContent>
      <BottomNavigatorBar controller={controller} l={l} />
    </IonPage>
  );
});

function _appBar(l: AppLocalizations, onBack: () => void) {
  return (
    <ScreenAppBar
      title={l.nameTitle}
      backLabel={l.backLabel}
      titleLook="emphasised"
      start={<BackButtonWidget size={48} onPressed={onBack} label={l.backLabel} />}
      end={<EmblemDisc icon={person} color={colors.names} />}
    />
  );
}

function _tip(l: AppLocalizations) {
  return (
    <div className="random-person-page__tip">
      <IonIcon icon={bulb} className="random-person-page__tip-icon" aria-hidden="true" />
      <span>{l.nameTip}</span>
    </div>
  );
}

interface SectionProps {
  controller: RandomPersonController;
  l: AppLocalizations;
}

/** The name drawn last, large; nothing before the first draw. */
const HeaderImage = observer(function HeaderImage({
  controller,
}: {
  controller: RandomPersonController;
}) {
  if (controller.drawnNames.length === 0) return null;
  return <SortName name={controller.lastDrawnName} />;
});

/** The names still to be drawn with the Add control, then the draw button or the animation. */
const NameSort = observer(function NameSort({ controller, l }: SectionProps) {
  const removeLabel = l.nameRemoveLabel;
  const [removalTaps] = useState(() => new RemovalTaps());
  const renderPill = useCallback<RenderPill>(
    (index, name, width) => (
      <SortNameItem
        name={name}
        startColor={REMAINING_START}
        endColor={REMAINING_END}
        removable
        onRemove={() => {
          if (removalTaps.accept(index)) controller.removeName(index);
        }}
        removeLabel={`${removeLabel} ${name}`}
        width={width}
      />
    ),
    [controller, removeLabel, removalTaps],
  );
  return (
    <div className="random-person-page__names">
      <div className="random-person-page__names-header">
        <h2 className="random-person-page__names-title">{l.namesToBeDrawn}</h2>
        <div className="random-person-page__add-controls">
          <button
            type="button"
            className="random-person-page__paste ion-activatable"
            onClick={() => void controller.pasteNames()}
            aria-label={l.pasteLabel}
          >
            <IonIcon icon={clipboardOutline} aria-hidden="true" />
          </button>
          <button
            type="button"
            className="random-person-page__add ion-activatable"
            onClick={controller.openAddName}
          >
            <span>{l.nameAdd}</span>
            <IonIcon icon={personAdd} aria-hidden="true" />
          </button>
        </div>
      </div>
      <PillFlow
        className="random-person-page__remaining"
        items={controller.remainingNames}
        renderPill={renderPill}
        maxHeightShare={1 / 5}
        label={l.namesToBeDrawn}
      />
      {controller.isDrawing ? (
        <div className="random-person-page__drawing">
          <BusyAnimation height={70} />
        </div>
      ) : (
        <SecundaryButtonWidget
          text={l.nameDrawButton}
          colors={DRAW_BUTTON_COLORS}
          onPressed={() => void controller.generateValue()}
        />
      )}
    </div>
  );
});

const renderDrawnPill: RenderPill = (_, name, width) => (
  <SortNameItem name={name} startColor={DRAWN_START} endColor={DRAWN_END} width={width} />
);

/** The names drawn, newest in view, and the copy button; nothing until a name is drawn. */
const BottomNavigatorBar = observer(function BottomNavigatorBar({ controller, l }: SectionProps) {
  if (controller.drawnNames.length === 0) return null;
  return (
    <DrawnBar
      label={l.nameDrawnNames}
      onCopy={() => void controller.copyToClipboard()}
      copyLabel={l.nameCopyLabel}
      copyColor={colors.secondaryText}
      copySize="20px"
      onShare={() => void controller.shareSort()}
      shareLabel={l.shareLabel}
    >
      <PillFlow
        className="random-person-page__drawn"
        items={controller.drawnNames}
        renderPill={renderDrawnPill}
        maxHeightShare={1 / 10}
        label={l.nameDrawnNames}
        followEnd
      />
    </DrawnBar>
  );
});
