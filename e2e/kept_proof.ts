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

/**
 * The stored history and proofs holding the known proof's draw, after the records `before`,
 * as the app writes them.
 */
export function storedWithProof(before: object[] = []): Record<string, string> {
  const record = {
    quilboType: knownProof.terms.kind,
    nameSort: knownProof.terms.name,
    date: '24/12/2024 - 20:00',
    quilbon: knownProof.results,
  };
  const recordText = JSON.stringify(JSON.stringify(record)).slice(1, -1);
  const proof: Record<string, unknown> = { ...knownProof };
  delete proof.results;
  return {
    quilbo: JSON.stringify(JSON.stringify({ quilbos: [...before, record] })),
    'quilbo.proofs': JSON.stringify({
      version: 1,
      proofs: [{ record: createHash('sha256').update(recordText).digest('hex'), proof }],
    }),
  };
}
