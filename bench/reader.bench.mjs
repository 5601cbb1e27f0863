// Opening the reader on the 50th dua of a 120-dua list against opening it on a list of one:
// time from the call to the frame that shows the page, both in the same browser page, in turn.
// The pager renders only the pages near the one on screen, so the long list must cost little
// more. Run by `npm run bench`, or alone: node bench/reader.bench.mjs
import { join } from 'node:path';
import { buildPage, launchChromium, median, root } from './harness.mjs';
import { serve } from './static_server.mjs';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 25);
const BUDGET = 1.5;

const outDir = join(root, '.cache', 'bench-reader');
buildPage(outDir, { page: join(root, 'bench', 'reader') });

const server = await serve(outDir);

const browser = await launchChromium();
const one = [];
const long = [];
try {
  const page = await (await browser.newContext({ viewport: { width: 390, height: 844 } })).newPage();
  await page.goto(`http://127.0.0.1:${server.address().port}/`);
  await page.waitForFunction(() => typeof window.openReaderBench === 'function');
  const open = (size, index) => page.evaluate(([s, i]) => window.openReaderBench(s, i), [size, index]);
  for (let i = 0; i < 3; i++) {
    await open(1, 0);
    await open(120, 49);
  }
  for (let i = 0; i < ROUNDS; i++) {
    one.push(await open(1, 0));
    long.push(await open(120, 49));
  }
} finally {
  await browser.close();
  server.close();
}

const a = median(long);
const b = median(one);
const ratio = a / b;
console.log(
  `open the reader: 50th of 120 duas ${a.toFixed(1)} ms, a list of one ${b.toFixed(1)} ms, ratio ${ratio.toFixed(2)}x (budget ${BUDGET}x) ${ratio <= BUDGET ? 'ok' : 'OVER'}`,
);
console.log(`  (${ROUNDS} openings each, medians)`);
if (ratio > BUDGET) process.exitCode = 1;
