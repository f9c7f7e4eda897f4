import type { AppLocalizations } from '../l10n/app_localizations';
import type { CheckOutcome } from '../verifiable/check_proof';
import { fingerprint } from '../verifiable/commitment';
import { DrawKind } from '../verifiable/draw_terms';
import type { Proof } from '../verifiable/proof';
import { RULE_NAME } from '../verifiable/rules';
import {
  describeMismatch,
  describeReadProblem,
  endingText,
  kindText,
} from '../verifiable/verifiable_texts';

/** What the verdict area shows: a checked proof, or a message of its own. */
export type Verdict =
  | CheckOutcome
  | { readonly status: 'empty' }
  | { readonly status: 'file' }
  /** The link's proof is damaged or cut short, as some messengers cut long links. */
  | { readonly status: 'link' };

// A list this long renders at once in a phone's frame budget; the rest waits for a tap.
const SHOWN_AT_ONCE = 1000;

type Child = Node | string;

export function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  props: Partial<HTMLElementTagNameMap[K]> & { className?: string } = {},
  ...children: Child[]
): HTMLElementTagNameMap[K] {
  const element = Object.assign(document.createElement(tag), props);
  element.append(...children);
  return element;
}

/** The verdict's heading and what follows it, in the catalogue's language. */
export function verdictView(l: AppLocalizations, verdict: Verdict): HTMLElement {
  const section = el('section', { className: `verdict verdict--${verdict.status}` });
  const heading = el('h2', { tabIndex: -1, className: 'verdict__title' });
  section.append(heading);
  switch (verdict.status) {
    case 'genuine':
      heading.append(mark('✓'));
      heading.append(l.verifyGenuineTitle);
      section.append(el('p', {}, l.verifyGenuineMessage), ...proofView(l, verdict.proof));
      break;
    case 'mismatch':
      heading.append(mark('✗'));
      heading.append(l.verifyMismatchTitle);
      section.append(
        el(
          'ul',
          { className: 'verdict__faults' },
          ...verdict.mismatches.map((m) => el('li', {}, describeMismatch(l, m))),
        ),
        ...proofView(l, verdict.proof),
      );
      break;
    case 'unreadable':
      heading.append(l.verifyUnreadableTitle);
      section.append(el('p', {}, describeReadProblem(l, verdict.problem)));
      break;
    case 'empty':
      heading.append(l.verifyUnreadableTitle);
      section.append(el('p', {}, l.verifyEmpty));
      break;
    case 'file':
      heading.append(l.verifyUnreadableTitle);
      section.append(el('p', {}, l.verifyFileUnreadable));
      break;
    case 'link':
      heading.append(l.verifyUnreadableTitle);
      section.append(el('p', {}, l.verifyLinkDamaged));
      break;
  }
  return section;
}

/** A sign beside the verdict, for the eye only: the heading's words say it. */
function mark(sign: string): HTMLElement {
  const span = el('span', { className: 'verdict__mark' }, sign);
  span.setAttribute('aria-hidden', 'true');
  return span;
}

/** What the proof says: its terms, commitment, word, seed, rule and results. */
function proofView(l: AppLocalizations, proof: Proof): HTMLElement[] {
  const { terms } = proof;
  const details = el('dl', { className: 'proof-details' });
  const row = (label: string, ...value: Child[]) =>
    details.append(el('dt', {}, label), el('dd', {}, ...value));
  row(l.verifyKindLabel, kindText(l, terms.kind));
  row(l.verifyDrawNameLabel, terms.name);
  if (terms.kind === DrawKind.names) {
    row(l.verifyNamesLabel, longList(l, terms.names, 'names'));
  } else {
    row(l.verifyIntervalLabel, l.verifyInterval(terms.first.toString(), terms.last.toString()));
  }
  row(
    l.verifyCommitmentLabel,
    el('strong', { className: 'fingerprint' }, fingerprint(proof.commitment.value)),
    el('br'),
    el('small', {}, l.verifyCommitmentHint),
  );
  row(l.verifyFullCommitmentLabel, el('code', {}, proof.commitment.value));
  row(l.verifyPublicWordLabel, proof.publicWord === '' ? l.verifyNoPublicWord : proof.publicWord);
  row(l.verifySeedLabel, el('code', {}, proof.seed));
  row(l.verifyRuleLabel, `${RULE_NAME}, ${l.verifyRuleVersion(proof.version)}`);
  return [
    details,
    el('h3', {}, l.verifyResultsLabel),
    longList(l, proof.results, 'results'),
    el('p', {}, endingText(l, proof)),
  ];
}

/** An ordered list of items, the first thousand at once and the rest on request. */
function longList(l: AppLocalizations, items: readonly string[], name: string): HTMLElement {
  const list = el('ol', { className: `item-list item-list--${name}` });
  const addItems = (from: number, to: number) => {
    const fragment = document.createDocumentFragment();
    for (let i = from; i < to; i++) fragment.append(el('li', {}, items[i]));
    list.append(fragment);
  };
  addItems(0, Math.min(items.length, SHOWN_AT_ONCE));
  if (items.length <= SHOWN_AT_ONCE) return list;
  const more = el(
    'button',
    { type: 'button', className: 'secondary-button' },
    l.verifyShowAll(items.length),
  );
  more.addEventListener('click', () => {
    more.remove();
    addItems(SHOWN_AT_ONCE, items.length);
  });
  return el('div', {}, list, more);
}
