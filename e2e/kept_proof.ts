import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';

/** A kept proof from the rule's known answers: 8 names, all drawn. */
export const knownProof = JSON.parse(
  readFileSync(new URL('../src/verifiable/known_answers_v1.json', import.meta.url), 'utf8'),
).proofs[0] as {
  terms: { kind: number; name: string };
  results: string[];
} & Record<string, unknown>;

/** The known proof with its third result changed. */
export const tamperedProof = {
  ...knownProof,
  results: knownProof.results.map((name, i) => (i === 2 ? 'Zoe' : name)),
};

type ProofJson = typeof knownProof;

/**
 * The stored history and proofs holding `kept`'s draw (the known proof's by default), after
 * the records `before`, as the app writes them.
 */
export function storedWithProof(
  before: object[] = [],
  kept: ProofJson = knownProof,
): Record<string, string> {
  const record = {
    quilboType: kept.terms.kind,
    nameSort: kept.terms.name,
    date: '24/12/2024 - 20:00',
    quilbon: kept.results,
  };
  const recordText = JSON.stringify(JSON.stringify(record)).slice(1, -1);
  const proof: Record<string, unknown> = { ...kept };
  delete proof.results;
  return {
    quilbo: JSON.stringify(JSON.stringify({ quilbos: [...before, record] })),
    'quilbo.proofs': JSON.stringify({
      version: 1,
      proofs: [{ record: createHash('sha256').update(recordText).digest('hex'), proof }],
    }),
  };
}
