/*
 * Renders the verifiable mode of a draw from the state of one controller, which is passed down
 * through the components here; they keep no state of their own beyond generated ids. The panel
 * shows the switch, and its body only while the mode is on. The body then picks one of three
 * views: the proof once revealed, a single line while frozen, or the commitment with the word
 * field before that. Switch, word and button presses go back to the controller, and the observer
 * wrappers bring the resulting changes to the screen.
 */
import { observer } from 'mobx-react-lite';
import { lockClosed, shareSocial } from 'ionicons/icons';
import { useId, type KeyboardEvent } from 'react';
import { MainController } from '../../controllers/main_controller';
import type { VerifiableDrawController } from '../../controllers/verifiable_draw_controller';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { useFind } from '../../hooks/registry_context';
import { MAX_NAMES } from '../../verifiable/draw_terms';
import { InlineIcon } from '../inline_icon';
import { QrCode } from './qr_code';
import { ProofActions } from './proof_actions';
import './verifiable_panel.css';

/**
 * A draw screen's verifiable mode: its switch and, while it is on, the commitment before the
 * first press, the public word, the commitment and word in one line while the draw runs, and
 * the proof's ways out once it is over.
 */
export const VerifiablePanel = observer(function VerifiablePanel({
  controller,
}: {
  controller: VerifiableDrawController;
}) {
  const l = useFind(MainController).l;
  const switchId = useId();
  const hintId = useId();
  // Either state is enough to lock the mode. The switch is then both hidden and disabled, while
  // the body below stays as long as isOn holds.
  const locked = controller.isFrozen || controller.isRevealed;
  return (
    <section className="verifiable-panel" aria-label={l.verifiableToggle}>
      {/* Once the draw has started the mode cannot change: the line below says it is on. */}
      <div className="verifiable-panel__switch-row" hidden={locked}>
        <label className="verifiable-panel__switch-label" htmlFor={switchId}>
          <span className="verifiable-panel__switch-text">{l.verifiableToggle}</span>
          <span className="verifiable-panel__switch-hint" id={hintId}>
            {l.verifiableToggleHint}
          </span>
        </label>
        <input
          id={switchId}
          className="verifiable-panel__switch"
          type="checkbox"
          role="switch"
          aria-describedby={hintId}
          checked={controller.isOn}
          disabled={locked}
          onChange={(event) => controller.setOn(event.currentTarget.checked)}
        />
      </div>
      {controller.isOn && <PanelBody controller={controller} l={l} />}
    </section>
  );
});

/**
 * Shared by the body and its two views, so the texts are looked up once in VerifiablePanel and
 * handed down.
 */
interface BodyProps {
  controller: VerifiableDrawController;
  l: AppLocalizations;
}

/**
 * Mounted only while the mode is on. Being an observer of its own, it can follow the controller's
 * changes without the switch row rendering again.
 */
const PanelBody = observer(function PanelBody({ controller, l }: BodyProps) {
  const proof = controller.proof;
  // Both are needed: a proof alone may belong to an earlier draw, and a revealed state without a
  // proof has nothing to share, so it falls through to the views below.
  if (controller.isRevealed && proof) {
    return (
      <div className="verifiable-panel__revealed" role="status">
        <p className="verifiable-panel__title">
          <InlineIcon icon={lockClosed} /> {l.verifiableRevealedTitle}
        </p>
        <p className="verifiable-panel__text">{l.verifiableRevealedMessage}</p>
        <ProofActions proof={proof} />
      </div>
    );
  }
  // A proof that reaches this point comes with isRevealed false, so it is shown under the last
  // proof's title, above the view of the current draw. That keeps its sharing buttons within reach
  // while the next commitment is already on screen.
  return (
    <>
      {proof && (
        <div className="verifiable-panel__last">
          <p className="verifiable-panel__title">{l.verifiableLastProofTitle}</p>
          <ProofActions proof={proof} />
        </div>
      )}
      {controller.isFrozen ? (
        <UnderWay controller={controller} l={l} />
      ) : (
        <Commitment controller={controller} l={l} />
      )}
    </>
  );
});

/** While the draw runs: the commitment and the word it draws with, in a line. */
const UnderWay = observer(function UnderWay({ controller, l }: BodyProps) {
  // A missing draw and an empty word both become '', which the line below replaces with the text
  // for no public word, so its label is never left without a value. Only exactly '' counts: a word
  // made of spaces is printed as it is.
  const word = controller.draw?.publicWord ?? '';
  return (
    <p className="verifiable-panel__under-way">
      <span className="verifiable-panel__under-way-title">{l.verifiableUnderWay}</span>{' '}
      <span className="verifiable-panel__fingerprint verifiable-panel__fingerprint--small">
        {controller.fingerprint}
      </span>
      <span className="verifiable-panel__under-way-word">
        {l.verifyPublicWordLabel}: {word === '' ? l.verifyNoPublicWord : word}
      </span>
    </p>
  );
});

/**
 * Called while Commitment renders and only when there is no draw, so what it reads from the
 * controller is tracked by that observer.
 */
function problemText(l: AppLocalizations, controller: VerifiableDrawController): string {
  switch (controller.problem) {
    case 'no-names':
      return l.verifiableNoNames;
    case 'too-many':
      return l.verifiableTooManyNames(MAX_NAMES);
    case 'too-long':
      return l.sequenceTooLong;
    case 'text':
      return l.verifiableBrokenText;
    // Takes undefined and any problem without a case above, so the paragraph is never blank. A new
    // kind of problem shows this general text until it gets its own case.
    default:
      return l.verifiableIncomplete;
  }
}

/** Before the first press: what the audience photographs or receives, and the public word. */
const Commitment = observer(function Commitment({ controller, l }: BodyProps) {
  const draw = controller.draw;
  // The ids tie labels, hints and the full text to their elements, and stay unique if several
  // panels are mounted. These hooks must stay above the early return: the draw can be absent in
  // one render and present in the next, and React needs the same hooks in the same order each
  // time.
  const wordId = useId();
  const wordHintId = useId();
  const fullId = useId();
  const labelId = useId();
  const buttonId = useId();
  // Without a draw there is no commitment to show, so the problem takes the place of the whole
  // view, word field included. The typed word is held by the controller, not by the field.
  if (!draw) {
    return (
      <p className="verifiable-panel__problem" role="status">
        {problemText(l, controller)}
      </p>
    );
  }
  // Drives the button's aria-expanded, its hint and the visibility of the full text together. The
  // full text is hidden rather than removed, so aria-controls points to an existing element in
  // both states.
  const full = controller.isFullCommitmentShown;
  // Enter leaves the field: in a form it must not submit, nor start the draw.
  const onKeyDown = (event: KeyboardEvent<HTMLInputElement>) => {
    // Other keys reach the input untouched. For Enter, preventDefault is what stops a surrounding
    // form from submitting; blur only ends the editing.
    if (event.key !== 'Enter') return;
    event.preventDefault();
    event.currentTarget.blur();
  };
  return (
    <div className="verifiable-panel__commitment">
      <p className="verifiable-panel__text">{l.verifiableCommitmentIntro}</p>
      {controller.wasRemade && (
        <p className="verifiable-panel__remade" role="status">
          {l.verifiableRemadeMessage}
        </p>
      )}
      <div className="verifiable-panel__card">
        <QrCode text={draw.commitment.value} label={l.verifiableQrLabel} />
        <div className="verifiable-panel__card-text">
          <span className="verifiable-panel__label" id={labelId}>
            {l.verifyCommitmentLabel}
          </span>
          {/* The hint under the fingerprint looks like a link: a tap on it opens the full hex too.
              Its name is the label above and what it shows, in that order. */}
          <button
            type="button"
            id={buttonId}
            className="verifiable-panel__fingerprint-button"
            aria-expanded={full}
            aria-controls={fullId}
            aria-labelledby={`${labelId} ${buttonId}`}
            onClick={controller.toggleFullCommitment}
          >
            <span className="verifiable-panel__fingerprint">{controller.fingerprint}</span>{' '}
            <span className="verifiable-panel__full-hint">
              {full ? l.verifiableHideFull : l.verifiableShowFull}
            </span>
          </button>
          <button
            type="button"
            className="verifiable-panel__share"
            onClick={() => void controller.shareCommitment()}
          >
            <InlineIcon icon={shareSocial} />
            <span>{l.verifiableShareCommitment}</span>
          </button>
        </div>
      </div>
      <code id={fullId} className="verifiable-panel__full" hidden={!full}>
        {draw.commitment.value}
      </code>
      <div className="verifiable-panel__word">
        <label className="verifiable-panel__word-label" htmlFor={wordId}>
          {l.verifiableWordLabel}
        </label>
        <input
          id={wordId}
          className="verifiable-panel__word-input"
          value={controller.publicWord.text}
          autoComplete="off"
          aria-describedby={wordHintId}
          enterKeyHint="done"
          onKeyDown={onKeyDown}
          onChange={(event) => controller.publicWord.setText(event.currentTarget.value)}
        />
        <p className="verifiable-panel__word-hint" id={wordHintId}>
          {l.verifiableWordHint}
        </p>
      </div>
    </div>
  );
});
