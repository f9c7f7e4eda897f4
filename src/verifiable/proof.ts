import type { Commitment } from './commitment';
import {
  DrawKind,
  INT64_MAX,
  INT64_MIN,
  isWellFormed,
  MAX_ITEMS,
  MAX_NAMES,
  type DrawTerms,
} from './draw_terms';
import { RULE_NAME, rules } from './rules';

/** A revealed draw: everything a checker needs to recompute it. */
export interface Proof {
  readonly version: number;
  readonly terms: DrawTerms;
  /** The word given after the commitment was shown; empty when none was. */
  readonly publicWord: string;
  readonly commitment: Commitment;
  /** The secret seed, revealed: 64 lowercase hex digits. */
  readonly seed: string;
  /** The items drawn, in drawing order, as the history stores them. */
  readonly results: readonly string[];
  /** Whether every item was drawn; false for a draw given up. */
  readonly finished: boolean;
}

/** Why a text is not a proof. `path` names the member, as in "terms.names[3]". */
export type ReadProblem =
  | { readonly code: 'not-json' }
  | { readonly code: 'not-a-proof' }
  | { readonly code: 'unknown-version'; readonly version: string }
  | { readonly code: 'missing'; readonly path: string }
  | { readonly code: 'unexpected'; readonly path: string }
  | { readonly code: 'type'; readonly path: string; readonly expected: JsonType }
  | { readonly code: 'hex'; readonly path: string }
  | { readonly code: 'integer'; readonly path: string }
  | { readonly code: 'kind'; readonly path: string }
  | { readonly code: 'interval' }
  | { readonly code: 'no-names' }
  | { readonly code: 'too-many'; readonly path: string; readonly limit: number }
  | { readonly code: 'text'; readonly path: string };

export type JsonType = 'text' | 'integer' | 'list' | 'object' | 'boolean';

export type ReadOutcome =
  | { readonly ok: true; readonly proof: Proof }
  | { readonly ok: false; readonly problem: ReadProblem };

/** The proof's JSON form, members in this order; `indent` 0 writes it on one line. */
export function proofToJson(proof: Proof, indent = 2): string {
  const { terms } = proof;
  return JSON.stringify(
    {
      rule: RULE_NAME,
      version: proof.version,
      terms:
        terms.kind === DrawKind.names
          ? { kind: terms.kind, name: terms.name, names: terms.names }
          : {
              kind: terms.kind,
              name: terms.name,
              first: terms.first.toString(),
              last: terms.last.toString(),
            },
      publicWord: proof.publicWord,
      commitment: {
        value: proof.commitment.value,
        seedHash: proof.commitment.seedHash,
        termsHash: proof.commitment.termsHash,
      },
      seed: proof.seed,
      results: proof.results,
      finished: proof.finished,
    },
    null,
    indent,
  );
}

class Refusal extends Error {
  constructor(readonly problem: ReadProblem) {
    super(problem.code);
  }
}

/**
 * Reads a proof's JSON strictly: every member present with its type, nothing else, hex and
 * integers in their one written form. Answers the first fault found.
 */
export function readProof(json: string): ReadOutcome {
  let value: unknown;
  try {
    value = JSON.parse(json);
  } catch {
    return { ok: false, problem: { code: 'not-json' } };
  }
  try {
    if (!isObject(value) || value.rule !== RULE_NAME) throw new Refusal({ code: 'not-a-proof' });
    const version = value.version;
    if (typeof version !== 'number' || !rules.has(version)) {
      throw new Refusal({ code: 'unknown-version', version: JSON.stringify(version) ?? '' });
    }
    // Every version so far has this form; a later one that changes it dispatches here.
    return { ok: true, proof: readV1(value, version) };
  } catch (error) {
    if (error instanceof Refusal) return { ok: false, problem: error.problem };
    throw error;
  }
}

function readV1(value: Record<string, unknown>, version: number): Proof {
  members(value, '', [
    'rule',
    'version',
    'terms',
    'publicWord',
    'commitment',
    'seed',
    'results',
    'finished',
  ]);
  const commitment = objectAt(value.commitment, 'commitment');
  members(commitment, 'commitment.', ['value', 'seedHash', 'termsHash']);
  return {
    version,
    terms: readTerms(objectAt(value.terms, 'terms')),
    publicWord: textAt(value.publicWord, 'publicWord'),
    commitment: {
      value: hexAt(commitment.value, 'commitment.value'),
      seedHash: hexAt(commitment.seedHash, 'commitment.seedHash'),
      termsHash: hexAt(commitment.termsHash, 'commitment.termsHash'),
    },
    seed: hexAt(value.seed, 'seed'),
    results: textsAt(value.results, 'results', MAX_ITEMS),
    finished: booleanAt(value.finished, 'finished'),
  };
}

function readTerms(terms: Record<string, unknown>): DrawTerms {
  const kind = terms.kind;
  if (kind === undefined) throw new Refusal({ code: 'missing', path: 'terms.kind' });
  if (kind !== DrawKind.numbers && kind !== DrawKind.names && kind !== DrawKind.sequence) {
    throw new Refusal({ code: 'kind', path: 'terms.kind' });
  }
  if (kind === DrawKind.names) {
    members(terms, 'terms.', ['kind', 'name', 'names']);
    const names = textsAt(terms.names, 'terms.names', MAX_NAMES);
    if (names.length === 0) throw new Refusal({ code: 'no-names' });
    return { kind, name: textAt(terms.name, 'terms.name'), names };
  }
  members(terms, 'terms.', ['kind', 'name', 'first', 'last']);
  const first = int64At(terms.first, 'terms.first');
  const last = int64At(terms.last, 'terms.last');
  if (last < first) throw new Refusal({ code: 'interval' });
  if (kind === DrawKind.sequence && last - first + 1n > BigInt(MAX_ITEMS)) {
    throw new Refusal({ code: 'too-many', path: 'terms', limit: MAX_ITEMS });
  }
  return { kind, name: textAt(terms.name, 'terms.name'), first, last };
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Exactly these members: the first missing or the first unknown one is refused. */
function members(
  value: Record<string, unknown>,
  prefix: string,
  expected: readonly string[],
): void {
  for (const name of expected) {
    if (!Object.hasOwn(value, name)) throw new Refusal({ code: 'missing', path: prefix + name });
  }
  for (const name of Object.keys(value)) {
    if (!expected.includes(name)) throw new Refusal({ code: 'unexpected', path: prefix + name });
  }
}

function objectAt(value: unknown, path: string): Record<string, unknown> {
  if (!isObject(value)) throw new Refusal({ code: 'type', path, expected: 'object' });
  return value;
}

function booleanAt(value: unknown, path: string): boolean {
  if (typeof value !== 'boolean') throw new Refusal({ code: 'type', path, expected: 'boolean' });
  return value;
}

function textAt(value: unknown, path: string): string {
  if (typeof value !== 'string') throw new Refusal({ code: 'type', path, expected: 'text' });
  if (!isWellFormed(value)) throw new Refusal({ code: 'text', path });
  return value;
}

function textsAt(value: unknown, path: string, limit: number): string[] {
  if (!Array.isArray(value)) throw new Refusal({ code: 'type', path, expected: 'list' });
  if (value.length > limit) throw new Refusal({ code: 'too-many', path, limit });
  return value.map((item: unknown, i) => textAt(item, `${path}[${i}]`));
}

function hexAt(value: unknown, path: string): string {
  const hex = textAt(value, path);
  if (!/^[0-9a-f]{64}$/.test(hex)) throw new Refusal({ code: 'hex', path });
  return hex;
}

/** A signed 64-bit integer in decimal: "-" for negatives, no "+", no leading zero, no "-0". */
function int64At(value: unknown, path: string): bigint {
  const digits = textAt(value, path);
  if (!/^(0|-?[1-9][0-9]*)$/.test(digits)) throw new Refusal({ code: 'integer', path });
  const number = BigInt(digits);
  if (number < INT64_MIN || number > INT64_MAX) throw new Refusal({ code: 'integer', path });
  return number;
}
