/*
 * Turns a verdict into what the user reads: a focusable heading, then a message or the list of
 * mismatches, then the proof's details where there is a proof. VerdictView picks the layout by the
 * verdict's status and hands the proof to ProofDetails, which lays it out as labelled rows
 * followed by the results. Names and results both go through LongList, which holds back the tail
 * of a long list until it is asked for. The only state is in LongList, so the two lists unfold
 * independently.
 */
import { useState, type ReactNode } from 'react';
import type { Verdict } from '../../controllers/check_draw_controller';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { fingerprint } from '../../verifiable/commitment';
import { DrawKind } from '../../verifiable/draw_terms';
import type { Proof } from '../../verifiable/proof';
import { RULE_NAME } from '../../verifiable/rules';
import {
  describeMismatch,
  describeReadProblem,
  endingText,
  kindText,
} from '../../verifiable/verifiable_texts';

// A list this long renders at once in a phone's frame budget; the rest waits for a tap.
const SHOWN_AT_ONCE = 1000;

/** The verdict's heading, focusable so that the screen can move to it, and what follows. */
export function VerdictView({ l, verdict }: { l: AppLocalizations; verdict: Verdict }) {
  // The tabIndex of -1 lets a script focus the heading while keeping it out of the Tab order; the
  // check screen finds it by its h2 tag, so the tag matters too. The mark is hidden from screen
  // readers, as the text beside it already says the outcome.
  const heading = (mark: string | undefined, text: string) => (
    <h2 className="verdict__title" tabIndex={-1}>
      {mark && (
        <span className="verdict__mark" aria-hidden="true">
          {mark}
        </span>
      )}
      {text}
    </h2>
  );
  // The status also narrows the type: the proof is read only in the two cases that carry one.
  switch (verdict.status) {
    case 'genuine':
      return (
        <section className="verdict verdict--genuine">
          {heading('✓', l.verifyGenuineTitle)}
          <p>{l.verifyGenuineMessage}</p>
          <ProofDetails l={l} proof={verdict.proof} />
        </section>
      );
    // The proof could be read but does not hold, so its details still follow the reasons, letting
    // the user compare them.
    case 'mismatch':
      return (
        <section className="verdict verdict--mismatch">
          {heading('✗', l.verifyMismatchTitle)}
          <ul className="verdict__faults">
            {verdict.mismatches.map((mismatch, i) => (
              <li key={i}>{describeMismatch(l, mismatch)}</li>
            ))}
          </ul>
          <ProofDetails l={l} proof={verdict.proof} />
        </section>
      );
    // No proof to show here, only a reason. Any status not named in this switch or in the
    // conditions below ends up with the file message, so a new one needs its own branch.
    default:
      return (
        <section className="verdict verdict--unreadable">
          {heading(undefined, l.verifyUnreadableTitle)}
          <p>
            {verdict.status === 'unreadable'
              ? describeReadProblem(l, verdict.problem)
              : verdict.status === 'empty'
                ? l.verifyEmpty
                : l.verifyFileUnreadable}
          </p>
        </section>
      );
  }
}

/** What the proof says: its terms, commitment, word, seed, rule and results. */
function ProofDetails({ l, proof }: { l: AppLocalizations; proof: Proof }) {
  // Testing terms.kind below decides which fields exist: names for a draw of names, first and last
  // for an interval.
  const { terms } = proof;
  // Each label is also its row's React key, so the labels must differ from one another in every
  // language. The third row depends on the kind of draw; the others are the same for both.
  const rows: [string, ReactNode][] = [
    [l.verifyKindLabel, kindText(l, terms.kind)],
    [l.verifyDrawNameLabel, terms.name],
    terms.kind === DrawKind.names
      ? [l.verifyNamesLabel, <LongList key="names" l={l} items={terms.names} />]
      : [l.verifyIntervalLabel, l.verifyInterval(terms.first.toString(), terms.last.toString())],
    [
      l.verifyCommitmentLabel,
      <>
        <strong className="verdict__fingerprint">{fingerprint(proof.commitment.value)}</strong>
        <br />
        <small>{l.verifyCommitmentHint}</small>
      </>,
    ],
    [l.verifyFullCommitmentLabel, <code key="c">{proof.commitment.value}</code>],
    [l.verifyPublicWordLabel, proof.publicWord === '' ? l.verifyNoPublicWord : proof.publicWord],
    [l.verifySeedLabel, <code key="s">{proof.seed}</code>],
    [l.verifyRuleLabel, `${RULE_NAME}, ${l.verifyRuleVersion(proof.version)}`],
  ];
  return (
    <>
      <dl className="verdict__details">
        {rows.map(([label, value]) => (
          <div key={label} className="verdict__row">
            <dt>{label}</dt>
            <dd>{value}</dd>
          </div>
        ))}
      </dl>
      <h3 className="verdict__results-title">{l.verifyResultsLabel}</h3>
      <LongList l={l} items={proof.results} className="verdict__results" />
      <p>{endingText(l, proof)}</p>
    </>
  );
}

/** An ordered list, the first thousand items at once and the rest on request. */
function LongList({
  l,
  items,
  className,
}: {
  l: AppLocalizations;
  items: readonly string[];
  className?: string;
}) {
  // Goes from false to true only: once unfolded, nothing here folds the list again.
  const [all, setAll] = useState(false);
  // With 2500 items the first 1000 show, and since 1000 < 2500 the button offers all 2500; after
  // the tap both lengths are 2500 and the button goes. A list of exactly 1000 never gets one.
  const shown = all ? items : items.slice(0, SHOWN_AT_ONCE);
  // Keys are positions because two items may have the same text. That works as unfolding only adds
  // items at the end, so those already shown keep their keys.
  return (
    <>
      <ol className={`verdict__list ${className ?? ''}`}>
        {shown.map((item, i) => (
          <li key={i}>{item}</li>
        ))}
      </ol>
      {shown.length < items.length && (
        <button type="button" className="check-draw-page__button" onClick={() => setAll(true)}>
          {l.verifyShowAll(items.length)}
        </button>
      )}
    </>
  );
}
