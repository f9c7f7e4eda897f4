/*
 * Turns read problems, mismatches, terms, commitments and whole proofs into text in the language
 * of the catalogue passed in. The describing functions map a code to one catalogue message, while
 * the share texts are joined from lines. Both share texts use the same helpers for terms and
 * commitment, so what is published before the draw and what appears in the proof read alike.
 * Nothing is checked here: the values are printed as they arrive.
 */
import type { AppLocalizations } from '../l10n/app_localizations';
import type { Mismatch } from './check_proof';
import { fingerprint, type Commitment } from './commitment';
import { DrawKind, itemCount, type DrawTerms } from './draw_terms';
import type { Proof, ReadProblem } from './proof';
import { RULE_NAME } from './rules';

/**
 * Has no default branch on purpose of the types: with strict null checks, a new `ReadProblem` code
 * without a case fails to compile, because the function could then end without a string. Inside a
 * case, `problem` is narrowed to the members that code carries.
 */
export function describeReadProblem(l: AppLocalizations, problem: ReadProblem): string {
  switch (problem.code) {
    case 'not-json':
      return l.verifyNotJson;
    case 'not-a-proof':
      return l.verifyNotAProof;
    case 'unknown-version':
      return l.verifyUnknownVersion(problem.version);
    case 'missing':
      return l.verifyMemberMissing(problem.path);
    case 'unexpected':
      return l.verifyMemberUnexpected(problem.path);
    case 'type':
      return l.verifyMemberType(problem.path, problem.expected);
    case 'hex':
      return l.verifyHexInvalid(problem.path);
    case 'integer':
      return l.verifyIntegerInvalid(problem.path);
    case 'kind':
      return l.verifyKindInvalid(problem.path);
    case 'interval':
      return l.verifyIntervalReversed;
    case 'no-names':
      return l.verifyNoNames;
    case 'too-many':
      return l.verifyTooMany(problem.path, problem.limit);
    case 'text':
      return l.verifyTextIllFormed(problem.path);
  }
}

/**
 * Covers its codes the same way as `describeReadProblem`. 'missing' occurs in both unions with
 * different meanings: there a member of the proof's JSON, here a result at a position.
 */
export function describeMismatch(l: AppLocalizations, mismatch: Mismatch): string {
  switch (mismatch.code) {
    case 'seed':
      return l.verifySeedMismatch;
    case 'terms':
      return l.verifyTermsMismatch;
    case 'commitment':
      // Computed comes first, shown second, and the catalogue messages rely on that order. Both
      // are strings, so the compiler would not notice a swap.
      return l.verifyCommitmentChanged(fingerprint(mismatch.computed), fingerprint(mismatch.shown));
    case 'seed-hash':
      return l.verifySeedHashChanged;
    case 'terms-hash':
      return l.verifyTermsHashChanged;
    case 'result':
      return l.verifyResultDiffers(mismatch.position, mismatch.expected, mismatch.found);
    case 'results':
      // Sums up several differing results in one message: how many of how many differ, then one
      // position with both items as an example.
      return l.verifyResultsDiffer(
        mismatch.differing,
        mismatch.count,
        mismatch.position,
        mismatch.expected,
        mismatch.found,
      );
    case 'swapped':
      return l.verifyResultsSwapped(mismatch.position, mismatch.other);
    case 'missing':
      return l.verifyResultMissing(mismatch.position, mismatch.expected);
    case 'added':
      return l.verifyResultAdded(mismatch.position, mismatch.found);
    case 'ending':
      return l.verifyEndingMismatch;
  }
}

/**
 * Needs a case for each `DrawKind`, as there is no fallback text.
 */
export function kindText(l: AppLocalizations, kind: DrawKind): string {
  switch (kind) {
    case DrawKind.numbers:
      return l.verifyKindNumbers;
    case DrawKind.names:
      return l.verifyKindNames;
    case DrawKind.sequence:
      return l.verifyKindSequence;
  }
}

/** How far the draw went: every item, or how many before it was given up. */
export function endingText(l: AppLocalizations, proof: Proof): string {
  // The total comes from the terms, not from the results. `finished` alone picks the message; the
  // length of the results is used just for a draw that was given up, say 4 of 15.
  const total = itemCount(proof.terms);
  return proof.finished ? l.verifyAllDrawn(total) : l.verifyGivenUp(proof.results.length, total);
}

/**
 * Shared by both share texts, so a change here alters the commitment text and the proof text
 * together.
 */
function termsLines(l: AppLocalizations, terms: DrawTerms): string[] {
  const lines = [
    `${l.verifyKindLabel}: ${kindText(l, terms.kind)}`,
    `${l.verifyDrawNameLabel}: ${terms.name}`,
  ];
  if (terms.kind === DrawKind.names) {
    // Numbered from 1 in the order of the terms. That order is part of the terms hash, so sorting
    // the list for display would show something other than what was committed to.
    lines.push(`${l.verifyNamesLabel}:`, ...terms.names.map((name, i) => `  ${i + 1}. ${name}`));
  } else {
    // The ends are bigints that may span the signed 64-bit range. Passing them as text keeps each
    // digit, where a conversion to number would round beyond 2^53.
    const interval = l.verifyInterval(terms.first.toString(), terms.last.toString());
    lines.push(`${l.verifyIntervalLabel}: ${interval}`);
  }
  return lines;
}

/**
 * Gives the commitment twice: the fingerprint is short enough to compare by eye, the full value
 * allows an exact comparison.
 */
function commitmentLines(l: AppLocalizations, commitment: Commitment): string[] {
  return [
    `${l.verifyCommitmentLabel}: ${fingerprint(commitment.value)}`,
    `${l.verifyFullCommitmentLabel}: ${commitment.value}`,
  ];
}

/** Shown and shared before the first press: the terms and the commitment, never the seed. */
export function commitmentShareText(
  l: AppLocalizations,
  terms: DrawTerms,
  commitment: Commitment,
): string {
  // Built from terms and commitment alone. The signature takes neither a draw nor a proof, so the
  // seed isn't within reach here.
  return [
    l.verifyShareCommitmentTitle,
    ...termsLines(l, terms),
    ...commitmentLines(l, commitment),
    l.verifyShareCommitmentNote,
  ].join('\n');
}

/** The proof in plain lines, for people; `link` opens the checker with it filled in. */
export function proofShareText(l: AppLocalizations, proof: Proof, link?: string): string {
  // Unlike the commitment text, this one includes the seed, so it belongs after the reveal. An
  // empty public word is replaced by a catalogue text, since a blank after the label could be
  // taken for a lost value.
  const lines = [
    l.verifyShareProofTitle,
    ...termsLines(l, proof.terms),
    ...commitmentLines(l, proof.commitment),
    `${l.verifyPublicWordLabel}: ${proof.publicWord === '' ? l.verifyNoPublicWord : proof.publicWord}`,
    `${l.verifySeedLabel}: ${proof.seed}`,
    `${l.verifyRuleLabel}: ${RULE_NAME}, ${l.verifyRuleVersion(proof.version)}`,
    `${l.verifyResultsLabel}:`,
    ...proof.results.map((item, i) => `  ${i + 1}. ${item}`),
    endingText(l, proof),
  ];
  // The hint and the link are added together or not at all; an empty link counts as none.
  if (link) lines.push(l.verifyShareCheckAt, link);
  return lines.join('\n');
}
