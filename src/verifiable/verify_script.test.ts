/*
 * Runs the verify script as a separate process on proof files in a temporary folder and checks its
 * exit code and printed text. The files are written while the module loads, before any test
 * starts.
 */
import { execFile } from 'node:child_process';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import knownAnswers from './known_answers_v1.json';

// The command a sceptic runs: scripts/verify.ts, through tsx as `npm run verify` runs it.
const script = fileURLToPath(new URL('../../scripts/verify.ts', import.meta.url));
const dir = mkdtempSync(join(tmpdir(), 'verify-'));

/**
 * Returns the full path, which the script prints before its verdict and the tests expect in the
 * output.
 */
function proofFile(name: string, proof: unknown): string {
  const path = join(dir, name);
  writeFileSync(path, JSON.stringify(proof, null, 2));
  return path;
}

/**
 * Resolves even when the script fails, since a non-zero exit is a result to test here. `execFile`
 * reports it as an error whose `code` is the exit code.
 */
function run(...paths: string[]): Promise<{ code: number; out: string }> {
  return new Promise((resolve) => {
    // The expected texts are English, so the locale is set; the empty `LC_ALL` replaces a value
    // inherited from the machine that could take precedence over `LANG`.
    execFile(
      process.execPath,
      ['--import', 'tsx', script, ...paths],
      { env: { ...process.env, LANG: 'en_US.UTF-8', LC_ALL: '' } },
      (error, stdout) => resolve({ code: error ? Number(error.code) : 0, out: stdout }),
    );
  });
}

const genuine = proofFile('genuine.json', knownAnswers.proofs[4]);
/**
 * Exchanges the items at indices 1 and 2, which the message counts from 1 as results 2 and 3.
 */
const swapped = proofFile('swapped.json', {
  ...knownAnswers.proofs[4],
  results: knownAnswers.proofs[4].results.map((_, i, all) => all[i === 1 ? 2 : i === 2 ? 1 : i]),
});

describe('npm run verify', () => {
  it('prints the results of a genuine proof and exits with 0', async () => {
    const { code, out } = await run(genuine);
    expect(code).toBe(0);
    expect(out).toContain(`${genuine}: This draw is genuine`);
    expect(out).toContain('  1. 6\n');
    expect(out).toContain('All 15 items were drawn.');
  });

  // The genuine proof goes first and `missing.json` is never written, so this also shows that
  // neither a pass nor a failure stops the remaining files from being reported.
  it('prints what does not match and exits with 1, if any one proof fails', async () => {
    const { code, out } = await run(genuine, swapped, join(dir, 'missing.json'));
    expect(code).toBe(1);
    expect(out).toContain(
      `${swapped}: This proof does not match\n  - Results 2 and 3 are swapped.`,
    );
    expect(out).toContain('missing.json: The file could not be read.');
  });
});
