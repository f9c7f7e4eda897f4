/**
 * Verifiable draws:
 * - checking a proof from its JSON text (read, commitment, every result replayed and compared)
 *   of 10,000 names, of 100,000 sequence numbers, of 20,000 names (the checker's limit) and of
 *   10,000 numbers of the whole 64-bit range, beside a plain draw of the same items with the
 *   crypto source (Node, full speed);
 * - one verifiable index beside one plain crypto index, at a small range and at the worst
 *   ranges for rejection (Node);
 * - what a verifiable draw costs apart from its indices: the commitment, made as the draw
 *   starts, and the stream's key, made at the first press;
 * - the checker page of the built app, from Check to the verdict painted, in headless
 *   Chromium at each CPU rate.
 */
import { hexToBytes } from '@noble/hashes/utils.js';
import type { Browser } from '@playwright/test';
import { CryptoRandomSource } from '../src/platform/random';
import { checkProofText } from '../src/verifiable/check_proof';
import {
  INT64_MAX,
  INT64_MIN,
  itemCount,
  MAX_NAMES,
  type DrawTerms,
} from '../src/verifiable/draw_terms';
import { proofToJson, readProof } from '../src/verifiable/proof';
import { replayDraw } from '../src/verifiable/replay';
import { currentRule } from '../src/verifiable/rules';
import { VerifiableDraw } from '../src/verifiable/verifiable_draw';
import { benchUrl, cpuRates, launchChromium, machineLoad, median, printTable } from './support';
import { openPhone } from './phone';

const RUNS = 5;
const INDICES = 200_000;
const TWO_64 = 1n << 64n;

interface Case {
  label: string;
  terms: DrawTerms;
  count: number;
}

const names = (count: number): DrawTerms => ({
  kind: 2,
  name: 'Rifa',
  names: Array.from({ length: count }, (_, i) => `Participante ${i + 1}`),
});

const cases: Case[] = [
  { label: '10,000 names', terms: names(10_000), count: 10_000 },
  {
    label: '100,000 sequence numbers',
    terms: { kind: 3, name: 'Turnos', first: INT64_MAX - 99_999n, last: INT64_MAX },
    count: 100_000,
  },
  { label: '20,000 names (the limit)', terms: names(MAX_NAMES), count: MAX_NAMES },
  {
    label: '10,000 numbers of the 64-bit range',
    terms: { kind: 1, name: 'Rifa', first: INT64_MIN, last: INT64_MAX },
    count: 10_000,
  },
];

function newSeed(): Uint8Array {
  return crypto.getRandomValues(new Uint8Array(32));
}

function timed(run: () => void): number {
  const start = performance.now();
  run();
  return performance.now() - start;
}

/** The median of RUNS timings after one run to warm up. */
function medianMs(run: () => void): number {
  run();
  return median(Array.from({ length: RUNS }, () => timed(run)));
}

function proofJson({ terms, count }: Case): string {
  const draw = new VerifiableDraw(terms, newSeed());
  draw.setPublicWord('Lotería 4821');
  const results = replayDraw(draw.terms, draw.source, count);
  return proofToJson(draw.reveal(results, BigInt(count) === itemCount(terms)), 0);
}

function checks(): void {
  const rows = cases.map((each) => {
    const json = proofJson(each);
    if (checkProofText(json).status !== 'genuine') throw new Error(`${each.label}: not genuine`);
    const check = medianMs(() => checkProofText(json));
    // The same texts as the checker reads, so that only the source of indices differs.
    const read = readProof(json);
    if (!read.ok) throw new Error(read.problem.code);
    const plain = medianMs(() =>
      replayDraw(read.proof.terms, new CryptoRandomSource(), each.count),
    );
    return [
      each.label,
      `${(json.length / 1e6).toFixed(2)} M`,
      check.toFixed(0),
      check < 1000 ? 'yes' : 'NO',
      plain.toFixed(0),
      (check / plain).toFixed(1),
    ];
  });
  printTable(
    `Checking a proof from its JSON text, Node (median of ${RUNS}; target: < 1 s at 1×)`,
    ['proof', 'characters', 'check ms', '< 1 s', 'plain draw of the same, ms', 'ratio'],
    rows,
  );
}

function indices(): void {
  const ranges: [string, bigint][] = [
    ['10', 10n],
    ['3·2^62 (a quarter rejected)', 3n << 62n],
    ['2^63 + 1 (half rejected)', (1n << 63n) + 1n],
    ['2^64 (none rejected)', TWO_64],
  ];
  const plain = new CryptoRandomSource();
  const verifiable = new VerifiableDraw(names(10), newSeed()).source;
  const perIndex = (source: { nextIndex(n: bigint): bigint }, n: bigint) =>
    (medianMs(() => {
      for (let i = 0; i < INDICES; i++) source.nextIndex(n);
    }) *
      1e6) /
    INDICES;
  const rows = ranges.map(([label, n]) => {
    const v = perIndex(verifiable, n);
    const p = perIndex(plain, n);
    return [label, v.toFixed(0), p.toFixed(0), (v / p).toFixed(2)];
  });
  printTable(
    `One index, Node (median of ${RUNS} runs of ${INDICES.toLocaleString('en-US')})`,
    ['range n', 'verifiable ns', 'plain crypto ns', 'ratio'],
    rows,
  );
}

function besideTheIndices(): void {
  const rows = [names(10), names(10_000), cases[1].terms].map((terms) => {
    const label =
      terms.kind === 2 ? `${terms.names.length.toLocaleString('en-US')} names` : 'a sequence';
    const seed = newSeed();
    const commitment = medianMs(() => new VerifiableDraw(terms, seed));
    const draw = new VerifiableDraw(terms, seed);
    const firstPress = medianMs(() =>
      currentRule.indexSource(seed, hexToBytes(draw.commitment.termsHash), 'word').nextIndex(2n),
    );
    return [label, commitment.toFixed(3), firstPress.toFixed(3)];
  });
  printTable(
    `A verifiable draw apart from its indices (Node, median of ${RUNS})`,
    ['terms', 'draw made: terms copied, commitment, ms', 'first press: key and first index, ms'],
    rows,
  );
}

async function checkerPage(browser: Browser): Promise<void> {
  const proofs = cases.slice(0, 2).map((each) => ({ label: each.label, json: proofJson(each) }));
  for (const rate of cpuRates) {
    const rows: string[][] = [];
    for (const { label, json } of proofs) {
      const page = await openPhone(browser, new URL('check.html', benchUrl).toString(), { rate });
      const samples: number[] = [];
      for (let run = 0; run < RUNS; run++) {
        samples.push(
          await page.evaluate(async (text) => {
            const field = document.querySelector('textarea')!;
            field.value = text;
            const start = performance.now();
            document.querySelector('form')!.requestSubmit();
            await new Promise((painted) => requestAnimationFrame(() => setTimeout(painted, 0)));
            if (!document.querySelector('.verdict--genuine')) throw new Error('not genuine');
            return performance.now() - start;
          }, json),
        );
      }
      await page.close();
      rows.push([label, median(samples).toFixed(0)]);
    }
    printTable(
      `The checker page, Check to the verdict painted, headless Chromium, CPU ${rate}× (median of ${RUNS})`,
      ['proof', 'ms'],
      rows,
    );
  }
}

console.log(`Machine: ${machineLoad()} at the start; other work shares these CPUs.\n`);
checks();
indices();
besideTheIndices();
const browser = await launchChromium();
try {
  await checkerPage(browser);
} finally {
  await browser.close();
}
console.log(`Machine: ${machineLoad()} at the end.`);
