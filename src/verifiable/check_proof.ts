import { bytesToHex, hexToBytes } from '@noble/hashes/utils.js';
import { itemCount } from './draw_terms';
import { readProof, type Proof, type ReadProblem } from './proof';
import { replayDraw } from './replay';
import { rules } from './rules';

/** What does not match in a proof. Positions count from 1, as people number results. */
export type Mismatch =
  /** The seed's hash is not the one the commitment was made of. */
  | { readonly code: 'seed' }
  /** The terms' hash is not the one the commitment was made of. */
  | { readonly code: 'terms' }
  /** The seed and the terms match their hashes, but those do not give this commitment. */
  | { readonly code: 'commitment'; readonly shown: string; readonly computed: string }
  /** The seed and the terms give the commitment, but the proof's copy of a hash was edited. */
  | { readonly code: 'seed-hash' }
  | { readonly code: 'terms-hash' }
  | {
      readonly code: 'result';
      readonly position: number;
      readonly expected: string;
      readonly found: string;
    }
  | { readonly code: 'swapped'; readonly position: number; readonly other: number }
  /** Many results differ, as when the public word is not the one the draw used. */
  | {
      readonly code: 'results';
      readonly differing: number;
      readonly count: number;
      readonly position: number;
      readonly expected: string;
      readonly found: string;
    }
  | { readonly code: 'missing'; readonly position: number; readonly expected: string }
  | { readonly code: 'added'; readonly position: number; readonly found: string }
  /** Said to be given up, yet every item was drawn. */
  | { readonly code: 'ending' };

export type CheckOutcome =
  | { readonly status: 'genuine'; readonly proof: Proof }
  | { readonly status: 'mismatch'; readonly proof: Proof; readonly mismatches: readonly Mismatch[] }
  | { readonly status: 'unreadable'; readonly problem: ReadProblem };

/** Reads and checks a proof's JSON text. */
export function checkProofText(json: string): CheckOutcome {
  const read = readProof(json);
  return read.ok ? checkProof(read.proof) : { status: 'unreadable', problem: read.problem };
}

/**
 * Recomputes the commitment from the seed and the terms, then every result from the seed, the
 * public word and the terms, with the rule of the proof's own version.
 */
export function checkProof(proof: Proof): CheckOutcome {
  const rule = rules.get(proof.version);
  if (!rule) {
    const problem = { code: 'unknown-version', version: String(proof.version) } as const;
    return { status: 'unreadable', problem };
  }
  const seed = hexToBytes(proof.seed);
  const seedHash = bytesToHex(rule.seedHash(seed));
  const termsHash = bytesToHex(rule.termsHash(proof.terms));
  const { value, seedHash: shownSeedHash, termsHash: shownTermsHash } = proof.commitment;
  const hex = (seedPart: string, termsPart: string) =>
    bytesToHex(rule.commitmentOf(hexToBytes(seedPart), hexToBytes(termsPart)));

  // The commitment must be the hash of the seed's hash and the terms' hash. When it is not,
  // the proof's own copies of those two tell which of the three was changed.
  const mismatches: Mismatch[] = [];
  if (hex(seedHash, termsHash) === value) {
    // Seed and terms are the committed ones: only the proof's copies of the hashes can differ.
    if (shownSeedHash !== seedHash) mismatches.push({ code: 'seed-hash' });
    if (shownTermsHash !== termsHash) mismatches.push({ code: 'terms-hash' });
  } else if (hex(shownSeedHash, shownTermsHash) === value) {
    if (shownSeedHash !== seedHash) mismatches.push({ code: 'seed' });
    if (shownTermsHash !== termsHash) mismatches.push({ code: 'terms' });
  } else {
    mismatches.push({ code: 'commitment', shown: value, computed: hex(seedHash, termsHash) });
    if (shownSeedHash !== seedHash) mismatches.push({ code: 'seed' });
    if (shownTermsHash !== termsHash) mismatches.push({ code: 'terms' });
  }
  // Results from another seed or other terms say nothing more.
  if (mismatches.length === 0) {
    const total = itemCount(proof.terms);
    const recorded = proof.results;
    // One more than recorded where the draw has it, to tell a missing item from a changed one.
    const count = Number(total < BigInt(recorded.length + 1) ? total : BigInt(recorded.length + 1));
    const expected = replayDraw(
      proof.terms,
      rule.indexSource(seed, hexToBytes(termsHash), proof.publicWord),
      count,
    );
    const mismatch = compareResults(expected, recorded, total, proof.finished);
    if (mismatch) mismatches.push(mismatch);
  }
  return mismatches.length === 0
    ? { status: 'genuine', proof }
    : { status: 'mismatch', proof, mismatches };
}

/**
 * The one fault that explains how `recorded` departs from `expected` (the draw's own items,
 * one more than recorded where the draw has that many), or none.
 */
export function compareResults(
  expected: readonly string[],
  recorded: readonly string[],
  total: bigint,
  finished: boolean,
): Mismatch | undefined {
  const n = recorded.length;
  const common = Math.min(expected.length, n);
  let k = 0;
  while (k < common && expected[k] === recorded[k]) k++;
  // recorded[from, to) against expected from `at` on.
  const same = (from: number, to: number, at: number) => {
    if (at + to - from > expected.length) return false;
    for (let i = from; i < to; i++) if (recorded[i] !== expected[at + i - from]) return false;
    return true;
  };
  const added = () => ({ code: 'added', position: k + 1, found: recorded[k] }) as const;
  const missing = () => ({ code: 'missing', position: k + 1, expected: expected[k] }) as const;
  const inserted = () => same(k + 1, n, k);
  const leftOut = () => same(k, n, k + 1);

  if (BigInt(n) > total && inserted()) return added();
  if (finished && BigInt(n) < total && leftOut()) return missing();
  const differing: number[] = [];
  for (let i = k; i < common; i++) if (expected[i] !== recorded[i]) differing.push(i);
  if (differing.length === 0) {
    if (BigInt(n) > total) return { code: 'added', position: common + 1, found: recorded[common] };
    if (!finished && BigInt(n) === total) return { code: 'ending' };
    return undefined;
  }
  const [i, j] = differing;
  if (differing.length === 2 && expected[i] === recorded[j] && expected[j] === recorded[i]) {
    return { code: 'swapped', position: i + 1, other: j + 1 };
  }
  // A draw given up may have lost or gained one item in the middle: the rest is shifted.
  if (differing.length > 1 && leftOut()) return missing();
  if (differing.length > 1 && inserted()) return added();
  const at = { position: k + 1, expected: expected[k], found: recorded[k] };
  if (differing.length === 1) return { code: 'result', ...at };
  return { code: 'results', differing: differing.length, count: n, ...at };
}
