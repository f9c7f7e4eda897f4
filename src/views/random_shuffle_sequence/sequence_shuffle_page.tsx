import { IonContent, IonPage, IonRippleEffect } from '@ionic/react';
import { list, ticket } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, type FormEvent, type RefObject } from 'react';
import { SecundaryButtonWidget } from '../../components/buttons/secundary_button_widget';
import { BusyAnimation } from '../../components/busy_animation';
import { DrawAppBar, DrawTip } from '../../components/draw_screen';
import { DrawnBar } from '../../components/sort/drawn_bar';
import { VerifiablePanel } from '../../components/verifiable/verifiable_panel';
import { PillFlow, type RenderPill } from '../../components/sort/pill_flow';
import { SortNameItem } from '../../components/sort/sort_name_item';
import { PrimaryTextFormField } from '../../components/text_form_field/primary_text_form_field';
import { TextFormField } from '../../components/text_form_field/text_form_field';
import { SequenceShuffleController } from '../../controllers/sequence_shuffle_controller';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useScreenController } from '../../hooks/registry_context';
import { colors } from '../../theme/colors';
import { useVisitKey } from '../../hooks/use_visit_key';
import './sequence_shuffle_page.css';

const GENERATE_COLORS = [colors.sequence, colors.sequence];

/** The sequence shuffle: a name and an interval, shuffled whole and revealed number by number. */
export function SequenceShufflePage() {
  // While the key is undefined the page is an empty frame. When it changes, React unmounts the old
  // Visit and mounts a new one, so no component state carries over between visits. The test is
  // against undefined, so a key of 0 would still mount a visit.
  const visit = useVisitKey();
  return (
    <IonPage className="sequence-shuffle-page">
      {visit !== undefined && <Visit key={visit} />}
    </IonPage>
  );
}

/** One visit: its own engine, registered while it lasts. */
const Visit = observer(function Visit() {
  const controller = useScreenController(
    SequenceShuffleController,
    (registry) => new SequenceShuffleController(registry),
  );
  const main = controller.mainController;
  const l = main.l;

  // Generate validates; the form itself never submits.
  const submit = (event: FormEvent) => event.preventDefault();

  return (
    <>
      {_appBar(l)}
      <IonContent className="sequence-shuffle-page__content">
        <form className="draw-screen__body" onSubmit={submit} noValidate>
          {_tip(l)}
          <VerifiablePanel controller={controller.verifiable} />
          <NameSort controller={controller} l={l} />
          <ShuffleSort controller={controller} l={l} />
        </form>
      </IonContent>
      <BottomNavigatorBar controller={controller} l={l} />
    </>
  );
});

function _appBar(l: AppLocalizations) {
  return (
    <DrawAppBar
      title={l.sequenceTitle}
      emblem={list}
      color={colors.warning}
      statusBar={colors.success}
      focusOnEnter
    />
  );
}

function _tip(l: AppLocalizations) {
  return <DrawTip icon={ticket} color={colors.sequence} text={l.sequenceTip} />;
}

/**
 * Sections get the whole controller rather than values read from it, so each observer tracks just
 * what it reads itself and can render again without its parent.
 */
interface SectionProps {
  controller: SequenceShuffleController;
  l: AppLocalizations;
}

/** The draw name and the caption; gone, and out of the form, once numbers show. */
const NameSort = observer(function NameSort({ controller, l }: SectionProps) {
  // Returning null unmounts the field, but its model belongs to the controller and is not touched
  // here.
  if (controller.hasSequence) return null;
  return (
    <div className="sequence-shuffle-page__name">
      <PrimaryTextFormField
        controller={controller.nameController}
        labelText={l.intervalDrawName}
        keyboardType="name"
        form={controller.formKey}
      />
      <p className="sequence-shuffle-page__caption">{l.sequenceSetInterval}</p>
    </div>
  );
});

/** Start and End side by side, then Generate, the busy animation or the reveal's progress. */
const ShuffleSort = observer(function ShuffleSort({ controller, l }: SectionProps) {
  const generate = useRef<HTMLButtonElement>(null);
  const showAll = useRef<HTMLButtonElement>(null);
  // Generate gives way to the wait and then to the reveal's progress: the focus a press left
  // behind goes to "Show all now" while it shows, and back to Generate once the reveal ends.
  const pressed = useRef(false);
  const phase = controller.isRevealing ? 'revealing' : controller.isDrawing ? 'waiting' : 'ready';
  useLayoutEffect(() => {
    if (!pressed.current) return;
    const active = document.activeElement;
    const lost = active === null || active === document.body;
    if (phase === 'revealing' && lost) showAll.current?.focus({ preventScroll: true });
    if (phase !== 'ready') return;
    pressed.current = false;
    if (lost || active === showAll.current) generate.current?.focus({ preventScroll: true });
  }, [phase]);
  return (
    <div className="sequence-shuffle-page__shuffle">
      <div className="sequence-shuffle-page__bounds">
        <TextFormField
          controller={controller.startController}
          labelText={l.intervalStart}
          keyboardType="number"
          form={controller.formKey}
          validator={controller.validateStart}
          look="plain"
        />
        <TextFormField
          controller={controller.endController}
          labelText={l.intervalEnd}
          keyboardType="number"
          form={controller.formKey}
          validator={controller.validateEnd}
          look="plain"
        />
      </div>
      {phase === 'revealing' ? (
        // Once numbers show, how far they are says more than the busy animation.
        <RevealProgress controller={controller} l={l} showAll={showAll} />
      ) : phase === 'waiting' ? (
        <BusyAnimation height={100} />
      ) : (
        // The form's submit button: Enter in End generates, as a tap does.
        <SecundaryButtonWidget
          buttonRef={generate}
          submits
          text={l.sequenceGenerate}
          colors={GENERATE_COLORS}
          onPressed={() => {
            pressed.current = true;
            void controller.generateSequence();
          }}
        />
      )}
    </div>
  );
});

/** While numbers show one by one: how many, the time left, and a way to see the rest now. */
const RevealProgress = observer(function RevealProgress({
  controller,
  l,
  showAll,
}: SectionProps & { showAll: RefObject<HTMLButtonElement | null> }) {
  const shown = controller.sequence.length;
  const { total } = controller;
  const count = l.sequenceProgress(shown, total);
  const left = l.sequenceTimeLeft(controller.timeLeftMs);
  return (
    <div className="sequence-shuffle-page__progress">
      <div
        className="sequence-shuffle-page__meter"
        role="progressbar"
        aria-label={l.sequenceLabel}
        aria-valuemin={0}
        aria-valuemax={total}
        aria-valuenow={shown}
        aria-valuetext={`${count}. ${left}`}
      >
        <span
          className="sequence-shuffle-page__meter-fill"
          style={{ transform: `scaleX(${shown / total})` }}
        />
      </div>
      <p className="sequence-shuffle-page__progress-text">
        <span>{count}</span>
        <span>{left}</span>
      </p>
      <button
        ref={showAll}
        type="button"
        className="sequence-shuffle-page__show-all ion-activatable"
        onClick={controller.showAllNow}
      >
        {l.sequenceShowAll}
        <IonRippleEffect />
      </button>
    </div>
  );
});

const renderPill: RenderPill = (_, text, width) => (
  <SortNameItem
    name={text}
    startColor={colors.success}
    endColor={colors.successDark}
    width={width}
  />
);

/**
 * The label always; the copy button and the revealed numbers, newest in view, once there are
 * any. Their box is there from Generate on, so that the first number only fills it.
 */
const BottomNavigatorBar = observer(function BottomNavigatorBar({ controller, l }: SectionProps) {
  const shown = controller.hasSequence;
  const boxed = shown || controller.isDrawing;
  return (
    <DrawnBar
      label={l.sequenceLabel}
      onCopy={shown ? () => void controller.copyToClipboard() : undefined}
      copyLabel={l.sequenceCopyLabel}
      copyColor={colors.sequence}
      copySize="20px"
      onShare={shown ? () => void controller.shareSort() : undefined}
      shareLabel={l.shareLabel}
    >
      {boxed && (
        <PillFlow
          items={controller.sequence}
          renderPill={renderPill}
          maxHeightShare={1 / 10}
          label={l.sequenceLabel}
          followEnd
        />
      )}
    </DrawnBar>
  );
});
