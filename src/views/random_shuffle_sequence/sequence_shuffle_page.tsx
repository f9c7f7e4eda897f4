import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { list, ticket } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import type { FormEvent } from 'react';
import { BackButtonWidget } from '../../components/buttons/back_button_widget';
import { SecundaryButtonWidget } from '../../components/buttons/secundary_button_widget';
import { EmblemDisc } from '../../components/emblem_disc';
import { BusyAnimation } from '../../components/busy_animation';
import { ScreenAppBar } from '../../components/screen_app_bar';
import { DrawnBar } from '../../components/sort/drawn_bar';
import { PillFlow, type RenderPill } from '../../components/sort/pill_flow';
import { SortNameItem } from '../../components/sort/sort_name_item';
import { PrimaryTextFormField } from '../../components/text_form_field/primary_text_form_field';
import { TextFormField } from '../../components/text_form_field/text_form_field';
import { SequenceShuffleController } from '../../controllers/sequence_shuffle_controller';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useScreenController } from '../../platform/registry_context';
import { colors } from '../../utils/colors';
import { useVisitKey } from '../use_visit_key';
import './sequence_shuffle_page.css';

const GENERATE_COLORS = [colors.sequence, colors.sequence];
const REVEALED_END = '#2B7C42';

/** The sequence shuffle: a name and an interval, shuffled whole and revealed number by number. */
export function SequenceShufflePage() {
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
      {_appBar(l, () => main.showBackConfirmationDialog())}
      <IonContent className="sequence-shuffle-page__content">
        <form className="sequence-shuffle-page__body" onSubmit={submit} noValidate>
          {_tip(l)}
          <NameSort controller={controller} l={l} />
          <ShuffleSort controller={controller} l={l} />
        </form>
      </IonContent>
      <BottomNavigatorBar controller={controller} l={l} />
    </>
  );
});

function _appBar(l: AppLocalizations, onBack: () => void) {
  return (
    <ScreenAppBar
      title={l.sequenceTitle}
      backLabel={l.backLabel}
      titleLook="emphasised"
      statusBar={colors.success}
      start={<BackButtonWidget size={48} onPressed={onBack} label={l.backLabel} />}
      end={<EmblemDisc icon={list} color={colors.warning} />}
    />
  );
}

function _tip(l: AppLocalizations) {
  return (
    <div className="sequence-shuffle-page__tip">
      <IonIcon icon={ticket} className="sequence-shuffle-page__tip-icon" aria-hidden="true" />
      <span>{l.sequenceTip}</span>
    </div>
  );
}

interface SectionProps {
  controller: SequenceShuffleController;
  l: AppLocalizations;
}

/** The draw name and the caption; gone, and out of the form, once numbers show. */
const NameSort = observer(function NameSort({ controller, l }: SectionProps) {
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

/** Start and End side by side, then Generate or the busy animation. */
const ShuffleSort = observer(function ShuffleSort({ controller, l }: SectionProps) {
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
      {controller.isDrawing ? (
        <BusyAnimation height={100} />
      ) : (
        <SecundaryButtonWidget
          text={l.sequenceGenerate}
          colors={GENERATE_COLORS}
          onPressed={() => void controller.generateSequence()}
        />
      )}
    </div>
  );
});

const renderPill: RenderPill = (_, text, width) => (
  <SortNameItem name={text} startColor={colors.success} endColor={REVEALED_END} width={width} />
);

/** The label always; the copy button and the revealed numbers, newest in view, once there are any. */
const BottomNavigatorBar = observer(function BottomNavigatorBar({ controller, l }: SectionProps) {
  const shown = controller.hasSequence;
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
      {shown && (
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
