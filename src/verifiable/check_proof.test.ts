/*
 * Edits known proofs and checks which fault is reported, then tries the comparison of results on
 * short lists of its own. A tampered proof goes through the whole path as JSON text: it is read,
 * its commitment is recomputed, and only if that holds are its results replayed and compared. An
 * edit to the seed or the terms therefore reports that alone, even though the results would no
 * longer follow from it.
 */
import { describe, expect, it } from 'vitest';
import { checkProofText, compareResults, type CheckOutcome } from './check_proof';
import knownAnswers from './known_answers_v1.json';

type ProofJson = (typeof knownAnswers.proofs)[number] & Record<string, unknown>;

// From the known answers: 8 names, all drawn; 6 numbers of the whole 64-bit range, given up;
// -3 to 3, all drawn; a sequence of 15, all revealed.
const NAMES = 0;
const NUMBERS = 2;
const FEW_NUMBERS = 3;
const SEQUENCE = 4;

/** One character changed: a digit or hex letter stays one, so only the value changes. */
function bump(text: string, at = text.length - 1): string {
  const char = text[at];
  // "9" and "f" step back, because the characters after them, ":" and "g", are not digits or hex
  // letters.
  const next =
    char === '9' ? '8' : char === 'f' ? 'e' : String.fromCharCode(char.charCodeAt(0) + 1);
  return text.slice(0, at) + next + text.slice(at + 1);
}

function tampered(index: number, change: (proof: ProofJson) => void): string {
  // The cases share the imported proofs, so each one edits a deep copy; an edit in place would
  // carry over into later cases.
  const proof = structuredClone(knownAnswers.proofs[index]) as ProofJson;
  change(proof);
  return JSON.stringify(proof);
}

/** "genuine", "unreadable: code" or "mismatch: code + code". */
function verdict(outcome: CheckOutcome): string {
  if (outcome.status === 'genuine') return 'genuine';
  if (outcome.status === 'unreadable') return `unreadable: ${outcome.problem.code}`;
  // Codes keep the order in which the check adds them, so the seed comes before the terms in "seed
  // + terms".
  return `mismatch: ${outcome.mismatches.map((mismatch) => mismatch.code).join(' + ')}`;
}

/**
 * The right-hand pair is read before either slot is written, so the list is swapped in place
 * without a temporary.
 */
const swap = (list: string[], i: number, j: number) => ([list[i], list[j]] = [list[j], list[i]]);

describe('a tampered proof', () => {
  // The code depends on which pair of hashes still gives the commitment. With the seed edited, the
  // proof's own copies give it and the recomputed seed hash differs: "seed". With a copy edited,
  // the recomputed pair gives it: "seed-hash" or "terms-hash". With the commitment edited, neither
  // pair does. The public word is no part of the commitment, so changing it shows only in the
  // results.
  it.each<[string, number, (proof: ProofJson) => void, string]>([
    // Every member changed by one character.
    ['the rule', NAMES, (p) => (p.rule = bump(p.rule)), 'unreadable: not-a-proof'],
    ['the version', NAMES, (p) => (p.version = 2), 'unreadable: unknown-version'],
    ['the kind, numbers to sequence', FEW_NUMBERS, (p) => (p.terms.kind = 3), 'mismatch: terms'],
    ['the kind, names to sequence', NAMES, (p) => (p.terms.kind = 3), 'unreadable: missing'],
    ['the draw’s name', NAMES, (p) => (p.terms.name = bump(p.terms.name)), 'mismatch: terms'],
    ['a name', NAMES, (p) => (p.terms.names![3] = bump(p.terms.names![3])), 'mismatch: terms'],
    [
      'the first number',
      NUMBERS,
      (p) => (p.terms.first = bump(p.terms.first!, 1)),
      'mismatch: terms',
    ],
    ['the last number', SEQUENCE, (p) => (p.terms.last = bump(p.terms.last!)), 'mismatch: terms'],
    ['the public word', NAMES, (p) => (p.publicWord = bump(p.publicWord)), 'mismatch: results'],
    [
      'the commitment',
      NAMES,
      (p) => (p.commitment.value = bump(p.commitment.value)),
      'mismatch: commitment',
    ],
    [
      'the seed’s hash',
      NUMBERS,
      (p) => (p.commitment.seedHash = bump(p.commitment.seedHash)),
      'mismatch: seed-hash',
    ],
    [
      'the terms’ hash',
      SEQUENCE,
      (p) => (p.commitment.termsHash = bump(p.commitment.termsHash)),
      'mismatch: terms-hash',
    ],
    ['the seed', NAMES, (p) => (p.seed = bump(p.seed)), 'mismatch: seed'],
    ['the seed, first digit', SEQUENCE, (p) => (p.seed = bump(p.seed, 0)), 'mismatch: seed'],
    ['a name drawn', NAMES, (p) => (p.results[2] = bump(p.results[2])), 'mismatch: result'],
    ['a number drawn', NUMBERS, (p) => (p.results[5] = bump(p.results[5])), 'mismatch: result'],
    ['a number revealed', SEQUENCE, (p) => (p.results[0] = bump(p.results[0])), 'mismatch: result'],
    ['“finished”, on a finished draw', NAMES, (p) => (p.finished = false), 'mismatch: ending'],
    ['“finished”, on a draw given up', NUMBERS, (p) => (p.finished = true), 'mismatch: missing'],
    // Whole changes.
    ['two results swapped', NAMES, (p) => swap(p.results, 1, 2), 'mismatch: swapped'],
    ['two results far apart swapped', SEQUENCE, (p) => swap(p.results, 0, 14), 'mismatch: swapped'],
    ['a result removed', NAMES, (p) => p.results.splice(3, 1), 'mismatch: missing'],
    ['the last result removed', SEQUENCE, (p) => p.results.pop(), 'mismatch: missing'],
    [
      'a result removed from a draw given up',
      NUMBERS,
      (p) => p.results.splice(1, 1),
      'mismatch: missing',
    ],
    ['a result added', NAMES, (p) => p.results.splice(2, 0, 'Bia'), 'mismatch: added'],
    ['a result added at the end', SEQUENCE, (p) => p.results.push('13'), 'mismatch: added'],
    [
      'a result added to a draw given up',
      NUMBERS,
      (p) => p.results.splice(2, 0, '1'),
      'mismatch: added',
    ],
    [
      'another public word',
      NUMBERS,
      (p) => (p.publicWord = '8 15 22 29 36 43'),
      'mismatch: results',
    ],
    ['the names reordered', NAMES, (p) => swap(p.terms.names!, 0, 1), 'mismatch: terms'],
    [
      'the seed and a name',
      NAMES,
      (p) => ((p.seed = bump(p.seed)), (p.terms.name = 'x')),
      'mismatch: seed + terms',
    ],
    ['the seed out of hex', NAMES, (p) => (p.seed = p.seed.slice(0, 63) + 'g'), 'unreadable: hex'],
  ])('with %s is refused', (_, index, change, expected) => {
    expect(verdict(checkProofText(tampered(index, change)))).toBe(expected);
  });

  it('names what it finds: the position and both items', () => {
    // Index 2 is reported as position 3, and the texts are compared exactly, so a lost accent is a
    // different name.
    const outcome = checkProofText(tampered(NAMES, (p) => (p.results[2] = 'Zoe')));
    expect(outcome).toMatchObject({
      mismatches: [{ code: 'result', position: 3, expected: 'Zoë', found: 'Zoe' }],
    });
  });

  it('shows the commitment the seed and terms give beside the one it shows', () => {
    // Still the unedited proof, since `tampered` works on a copy.
    const proof = knownAnswers.proofs[NAMES];
    const outcome = checkProofText(tampered(NAMES, (p) => (p.commitment.value = '0'.repeat(64))));
    expect(outcome).toMatchObject({
      mismatches: [{ code: 'commitment', shown: '0'.repeat(64), computed: proof.commitment.value }],
    });
  });
});

describe('the comparison of results', () => {
  const drawn = ['a', 'b', 'c', 'd', 'e'];

  // Each case gives the draw's items, the recorded ones, whether the draw is said to be finished,
  // and the mismatch. The expected list holds at most one item more than recorded, as `checkProof`
  // passes it: four against three for a draw given up. In the reversed list "c" stays in place, so
  // 4 of 5 differ. With "d" left out, "e" matches one place further on, which makes it a missing
  // item and not a changed one.
  it.each<[string, string[], string[], boolean, object | undefined]>([
    ['the whole draw', drawn, drawn, true, undefined],
    ['a draw given up after three', drawn.slice(0, 4), drawn.slice(0, 3), false, undefined],
    [
      'a draw given up and said finished',
      drawn.slice(0, 4),
      drawn.slice(0, 3),
      true,
      { code: 'missing', position: 4, expected: 'd' },
    ],
    [
      'one extra at the end',
      drawn,
      [...drawn, 'f'],
      true,
      { code: 'added', position: 6, found: 'f' },
    ],
    [
      'two extra at the end',
      drawn,
      [...drawn, 'f', 'g'],
      true,
      { code: 'added', position: 6, found: 'f' },
    ],
    [
      'the next to last changed',
      drawn,
      ['a', 'b', 'c', 'x', 'e'],
      true,
      { code: 'result', position: 4, expected: 'd', found: 'x' },
    ],
    [
      'the next to last left out',
      drawn,
      ['a', 'b', 'c', 'e'],
      true,
      { code: 'missing', position: 4, expected: 'd' },
    ],
    [
      'everything different',
      drawn,
      ['e', 'd', 'c', 'b', 'a'],
      true,
      { code: 'results', differing: 4, count: 5, position: 1 },
    ],
  ])('tells %s', (_, expected, recorded, finished, mismatch) => {
    // The total stays 5 even where four items are expected; it is what tells a draw stopped early
    // from a whole one.
    const result = compareResults(expected, recorded, BigInt(drawn.length), finished);
    // Only the members listed in the case are compared, so "results" can leave out the two items.
    if (mismatch === undefined) expect(result).toBeUndefined();
    else expect(result).toMatchObject(mismatch);
  });
});
