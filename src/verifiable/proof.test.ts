/*
 * Checks that readProof takes back what proofToJson writes and that it refuses malformed texts
 * with the exact problem and path. The refusals start from a copy of a recorded proof, or from a
 * short text of their own, and compare the whole problem object, limits included. Only the form is
 * tested here: readProof recomputes no hash, so a case may change the terms and leave the old
 * commitment beside them.
 */
import { describe, expect, it } from 'vitest';
import { MAX_ITEMS, MAX_NAMES } from './draw_terms';
import { proofToJson, readProof, type ReadProblem } from './proof';
import knownAnswers from './known_answers_v1.json';

/**
 * Loose enough to put a wrong value in any member, while terms and commitment stay objects that
 * the cases can spread or assign to.
 */
type Json = Record<string, unknown> & {
  terms: Record<string, unknown>;
  commitment: Record<string, unknown>;
};

/**
 * A new deep copy at each call: the case that adds commitment.time writes into its copy, and a
 * shared object would carry that member into the later cases.
 */
const names = () => structuredClone(knownAnswers.proofs[0]) as unknown as Json;
/**
 * A proof whose terms hold an interval. Its last number is below 4, which the backwards case
 * relies on when it sets first to '4'.
 */
const numbers = () => structuredClone(knownAnswers.proofs[3]) as unknown as Json;

/**
 * Undefined means that the text was accepted, so a missing refusal fails the comparison with the
 * expected problem.
 */
function problemOf(json: string): ReadProblem | undefined {
  const read = readProof(json);
  return read.ok ? undefined : read.problem;
}

describe('readProof', () => {
  it.each(knownAnswers.proofs.map((proof, i) => [i, proof]))(
    'reads proof %i back from its JSON, indented or on one line',
    (_, json) => {
      const read = readProof(JSON.stringify(json));
      if (!read.ok) throw new Error(read.problem.code);
      // Compared as parsed JSON, where first and last are text; the proof itself holds them as
      // bigint, which JSON.stringify cannot write.
      expect(JSON.parse(proofToJson(read.proof))).toEqual(json);
      expect(readProof(proofToJson(read.proof, 0))).toEqual(read);
    },
  );

  // Since readProof stops at the first fault, each text has to pass the checks that come before
  // the one it aims at. Setting seed to undefined makes JSON.stringify leave the member out, hence
  // 'missing' and not 'type'. The version is reported as JSON, so the number 2 gives '2' and the
  // text '1' gives '"1"' with its quotes. Of the integers, '007' fails the pattern, while
  // '9223372036854775808' fits it and is refused as 2^63, one above INT64_MAX. The sequence from 1
  // to MAX_ITEMS + 1 has 100,001 items, one over the limit.
  it.each<[string, () => string, ReadProblem]>([
    ['text that is no JSON', () => '{"rule": ', { code: 'not-json' }],
    ['a list', () => '[]', { code: 'not-a-proof' }],
    [
      'another rule',
      () => JSON.stringify({ ...names(), rule: 'fair-draw' }),
      { code: 'not-a-proof' },
    ],
    [
      'an unknown version',
      () => JSON.stringify({ ...names(), version: 2 }),
      { code: 'unknown-version', version: '2' },
    ],
    [
      'a version as text',
      () => JSON.stringify({ ...names(), version: '1' }),
      { code: 'unknown-version', version: '"1"' },
    ],
    [
      'no seed',
      () => JSON.stringify({ ...names(), seed: undefined }),
      { code: 'missing', path: 'seed' },
    ],
    [
      'a member of its own',
      () => JSON.stringify({ ...names(), note: 'x' }),
      { code: 'unexpected', path: 'note' },
    ],
    [
      'a member of its own in the commitment',
      () => {
        const proof = names();
        // The top-level members are checked before those of the commitment, and they are intact
        // here, so the path reported is the nested one.
        proof.commitment.time = 'now';
        return JSON.stringify(proof);
      },
      { code: 'unexpected', path: 'commitment.time' },
    ],
    [
      'terms that are no object',
      () => JSON.stringify({ ...names(), terms: null }),
      { code: 'type', path: 'terms', expected: 'object' },
    ],
    [
      'an uppercase seed',
      () => JSON.stringify({ ...names(), seed: knownAnswers.proofs[0].seed.toUpperCase() }),
      { code: 'hex', path: 'seed' },
    ],
    [
      'a short seed',
      () => JSON.stringify({ ...names(), seed: 'ab' }),
      { code: 'hex', path: 'seed' },
    ],
    [
      'a seed as a number',
      () => JSON.stringify({ ...names(), seed: 12 }),
      { code: 'type', path: 'seed', expected: 'text' },
    ],
    [
      'a commitment out of hex',
      () =>
        JSON.stringify({
          ...names(),
          commitment: { ...names().commitment, value: 'z'.repeat(64) },
        }),
      { code: 'hex', path: 'commitment.value' },
    ],
    [
      'an unknown kind',
      () => JSON.stringify({ ...names(), terms: { ...names().terms, kind: 4 } }),
      { code: 'kind', path: 'terms.kind' },
    ],
    [
      'no kind',
      () => JSON.stringify({ ...names(), terms: { name: 'x', names: ['a'] } }),
      { code: 'missing', path: 'terms.kind' },
    ],
    [
      'an interval in a name draw',
      () => JSON.stringify({ ...names(), terms: { ...names().terms, first: '1' } }),
      { code: 'unexpected', path: 'terms.first' },
    ],
    [
      'no names',
      () => JSON.stringify({ ...names(), terms: { ...names().terms, names: [] } }),
      { code: 'no-names' },
    ],
    [
      'a name that is no text',
      () => JSON.stringify({ ...names(), terms: { ...names().terms, names: ['Ana', 7] } }),
      { code: 'type', path: 'terms.names[1]', expected: 'text' },
    ],
    ...['+1', '007', '-0', '1.0', '1e3', ' 1', '9223372036854775808', '-9223372036854775809'].map(
      (first): [string, () => string, ReadProblem] => [
        `a first number written ${first}`,
        () => JSON.stringify({ ...numbers(), terms: { ...numbers().terms, first } }),
        { code: 'integer', path: 'terms.first' },
      ],
    ),
    [
      'a first number as a JSON number',
      () => JSON.stringify({ ...numbers(), terms: { ...numbers().terms, first: -3 } }),
      { code: 'type', path: 'terms.first', expected: 'text' },
    ],
    [
      'an interval backwards',
      () => JSON.stringify({ ...numbers(), terms: { ...numbers().terms, first: '4' } }),
      { code: 'interval' },
    ],
    [
      'a sequence longer than the checker takes',
      () =>
        JSON.stringify({
          ...numbers(),
          terms: { kind: 3, name: '', first: '1', last: String(MAX_ITEMS + 1) },
        }),
      { code: 'too-many', path: 'terms', limit: MAX_ITEMS },
    ],
    [
      'more results than the checker takes',
      () => JSON.stringify({ ...names(), results: new Array(MAX_ITEMS + 1).fill('Ana') }),
      { code: 'too-many', path: 'results', limit: MAX_ITEMS },
    ],
    [
      'more names than the checker takes',
      () =>
        JSON.stringify({
          ...names(),
          terms: { ...names().terms, names: new Array(MAX_NAMES + 1).fill('Ana') },
        }),
      { code: 'too-many', path: 'terms.names', limit: MAX_NAMES },
    ],
    [
      'results that are no list',
      () => JSON.stringify({ ...names(), results: 'Ana, Bia' }),
      { code: 'type', path: 'results', expected: 'list' },
    ],
    [
      '“finished” as text',
      () => JSON.stringify({ ...names(), finished: 'true' }),
      { code: 'type', path: 'finished', expected: 'boolean' },
    ],
    [
      'a public word with half a character',
      () => JSON.stringify(names()).replace('"Lotería 4821"', '"Lotería \\ud83c"'),
      { code: 'text', path: 'publicWord' },
    ],
  ])('refuses %s, saying why', (_, json, problem) => {
    expect(problemOf(json())).toEqual(problem);
  });
});
