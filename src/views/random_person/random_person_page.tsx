import { IonContent, IonIcon, IonPage, useIonViewDidLeave } from '@ionic/react';
import { bulb, clipboardOutline, person, personAdd } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { useDrawBackGuard } from '../../hooks/use_draw_back_guard';
import { SecundaryButtonWidget } from '../../components/buttons/secundary_button_widget';
import { BusyAnimation } from '../../components/busy_animation';
import { DrawAppBar, DrawTip } from '../../components/draw_screen';
import { DrawnBar } from '../../components/sort/drawn_bar';
import { PressCountControl } from '../../components/press_count_control';
import { VerifiablePanel } from '../../components/verifiable/verifiable_panel';
import { PillFlow, type RenderPill } from '../../components/sort/pill_flow';
import { SortName } from '../../components/sort/sort_name';
import { SortNameItem } from '../../components/sort/sort_name_item';
import { UserText } from '../../components/user_text';
import { PrimaryTextFormField } from '../../components/text_form_field/primary_text_form_field';
import { RemovalTaps } from '../../ui/removal_taps';
import { useWhenIdle } from '../../hooks/use_when_idle';
import { formatCount } from '../../l10n/format_count';
import { RandomPersonController } from '../../controllers/random_person_controller';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useFind } from '../../hooks/registry_context';
import { usePressReturn } from '../../hooks/use_press_return';
import { colors } from '../../theme/colors';
import { AddNameDialog } from './add_name_dialog';
import './random_person_page.css';

const DRAW_BUTTON_COLORS = [colors.names, colors.names];

/** The name draw: names added and removed, drawn one per press, the drawn ones at the bottom. */
export const RandomPersonPage = observer(function RandomPersonPage() {
  // Made at start-up for the whole run: every visit finds what the last one left.
  const controller = useFind(RandomPersonController);
  const main = controller.mainController;
  const l = main.l;

  // Names drawn and not yet stored are results people have seen: the system back asks first.
  useDrawBackGuard(controller);
  // An unfinished draw is lost when the screen goes away. The toolkit may keep the page to
  // show it again, so this runs once it has left, and on unmount too.
  useIonViewDidLeave(() => controller.clearDraw());
  useEffect(() => () => controller.clearDraw(), [controller]);
  const drawButton = useRef<HTMLButtonElement>(null);
  // The first count formatted sets up the browser's number formats: not in a paste's frame.
  useWhenIdle(useCallback(() => void formatCount(0, l.localeName), [l]));

  return (
    <IonPage className="random-person-page">
      {_appBar(l, controller)}
      <IonContent className="random-person-page__content">
        <div className="draw-screen__body">
          {_tip(l)}
          <VerifiablePanel controller={controller.verifiable} />
          <PrimaryTextFormField
            controller={controller.drawNameController}
            labelText={l.nameDrawNameLabel}
            keyboardType="name"
          />
          <NameSort controller={controller} l={l} drawButton={drawButton} />
          <PressCountControl count={controller.count} l={l} color={colors.names} />
        </div>
        <AddNameDialog controller={controller} />
      </IonContent>
      <BottomNavigatorBar controller={controller} l={l} drawButton={drawButton} />
    </IonPage>
  );
});

function _appBar(l: AppLocalizations, controller: RandomPersonController) {
  return (
    <DrawAppBar
      title={l.nameTitle}
      emblem={person}
      color={colors.names}
      draw={controller}
      focusOnEnter
    />
  );
}

function _tip(l: AppLocalizations) {
  return <DrawTip icon={bulb} color={colors.names} text={l.nameTip} />;
}

interface SectionProps {
  controller: RandomPersonController;
  l: AppLocalizations;
}

/**
 * The names the last press drew, right above the draw button, so that both are seen together:
 * the last name large, or a press's names in drawing order. Its place is kept before the first
 * draw, so that nothing moves when a name shows.
 */
const HeaderImage = observer(function HeaderImage({
  controller,
  l,
}: {
  controller: RandomPersonController;
  l: AppLocalizations;
}) {
  const press = controller.lastPress;
  let shown = null;
  if (controller.drawnNames.length > 0) {
    shown =
      press.length > 1 ? (
        <ol className="random-person-page__press" aria-label={l.lastPressLabel} aria-live="polite">
          {press.map((name, i) => (
            <li
              key={i}
              className="random-person-page__press-item"
              style={{ ['--order' as string]: i }}
              title={name}
            >
              <UserText text={name} />
            </li>
          ))}
        </ol>
      ) : (
        <SortName name={controller.lastDrawnName} />
      );
  }
  return <div className="random-person-page__result">{shown}</div>;
});

/** What the draw button says: the next press's count, or why it has nothing to draw. */
function drawButtonText(controller: RandomPersonController, l: AppLocalizations): string {
  if (controller.ending === 'allDrawn') return l.nameAllDrawnButton;
  if (controller.ending === 'finishedEarly') return l.drawFinishedButton;
  const count = controller.drawsPerPress;
  return count === 1 ? l.nameDrawButton : l.nameDrawCountButton(count);
}

/**
 * The names still to be drawn with the Add control, then the last names drawn and the draw
 * button or the animation.
 */
const NameSort = observer(function NameSort({
  controller,
  l,
  drawButton,
}: SectionProps & { drawButton: RefObject<HTMLButtonElement | null> }) {
  const removeLabel = l.nameRemoveLabel;
  const [removalTaps] = useState(() => new RemovalTaps());
  const renderPill = useCallback<RenderPill>(
    (index, name, width) => (
      <SortNameItem
        name={name}
        startColor={colors.sequence}
        endColor={colors.sequenceDark}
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
  const drawing = controller.isDrawing;
  const { shown: block, press } = usePressReturn(drawing, drawButton);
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
            <span>{l.pasteButton}</span>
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
        emptyText={l.namesEmptyHint}
        moreText={l.moreNames}
      />
      <div className="random-person-page__draw" ref={block}>
        <HeaderImage controller={controller} l={l} />
        {drawing ? (
          <div className="random-person-page__drawing">
            <BusyAnimation height={70} />
          </div>
        ) : (
          <SecundaryButtonWidget
            buttonRef={drawButton}
            text={drawButtonText(controller, l)}
            colors={DRAW_BUTTON_COLORS}
            onPressed={
              controller.canDraw
                ? () => {
                    press();
                    void controller.generateValue();
                  }
                : undefined
            }
          />
        )}
      </div>
    </div>
  );
});

const renderDrawnPill: RenderPill = (_, name, width) => (
  <SortNameItem
    name={name}
    startColor={colors.success}
    endColor={colors.successDark}
    width={width}
  />
);

/**
 * The names drawn, newest in view, the copy button and "Finish draw"; laid out unseen until a
 * name is drawn, so the first press only fills it.
 */
const BottomNavigatorBar = observer(function BottomNavigatorBar({
  controller,
  l,
  drawButton,
}: SectionProps & { drawButton: RefObject<HTMLButtonElement | null> }) {
  return (
    <DrawnBar
      label={l.nameDrawnNames}
      onCopy={() => void controller.copyToClipboard()}
      copyLabel={l.nameCopyLabel}
      copyColor={colors.secondaryText}
      copySize="20px"
      onShare={() => void controller.shareSort()}
      shareLabel={l.shareLabel}
      waiting={controller.drawnNames.length === 0}
      finish={{
        label: l.finishDrawButton,
        color: colors.names,
        canFinish: controller.hasUnsavedResults,
        onFinish: () => {
          controller.finishDraw();
          // The button that was pressed leaves; the draw button now says the draw is over.
          drawButton.current?.focus({ preventScroll: true });
        },
      }}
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
