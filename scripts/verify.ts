// Checks the proof of a verifiable draw: npm run verify -- proof.json [more.json …]
// Prints "This draw is genuine" with its results, or exactly what does not match; exits 0
// when every proof is genuine, 1 otherwise. The whole rule is in src/verifiable: read
// check_proof.ts, then rule_v1.ts (every byte hashed) and replay.ts (how items are drawn).
import { readFileSync } from 'node:fs';
import { lookupAppLocalizations, resolveLanguage } from '../src/l10n/lookup_app_localizations';
import { checkProofText } from '../src/verifiable/check_proof';
import {
  describeMismatch,
  describeReadProblem,
  proofShareText,
} from '../src/verifiable/verifiable_texts';

const { LC_ALL, LC_MESSAGES, LANG } = process.env;
const l = lookupAppLocalizations(
  resolveLanguage([LC_ALL, LC_MESSAGES, LANG].filter((x) => !!x) as string[]),
);
const paths = process.argv.slice(2);
if (paths.length === 0) {
  console.error('Usage: npm run verify -- proof.json [more.json …]');
  process.exit(1);
}

let allGenuine = true;
for (const path of paths) {
  let text: string;
  try {
    text = readFileSync(path, 'utf8');
  } catch {
    console.log(`${path}: ${l.verifyFileUnreadable}`);
    allGenuine = false;
    continue;
  }
  const outcome = checkProofText(text);
  if (outcome.status === 'unreadable') {
    console.log(`${path}: ${l.verifyUnreadableTitle}`);
    console.log(`  ${describeReadProblem(l, outcome.problem)}`);
  } else if (outcome.status === 'mismatch') {
    console.log(`${path}: ${l.verifyMismatchTitle}`);
    for (const mismatch of outcome.mismatches) console.log(`  - ${describeMismatch(l, mismatch)}`);
  } else {
    // The proof as people read it, its title aside: terms, commitment, word, seed, results.
    const [, ...lines] = proofShareText(l, outcome.proof).split('\n');
    console.log(`${path}: ${l.verifyGenuineTitle}`);
    for (const line of lines) console.log(`  ${line}`);
  }
  allGenuine &&= outcome.status === 'genuine';
}
process.exit(allGenuine ? 0 : 1);
