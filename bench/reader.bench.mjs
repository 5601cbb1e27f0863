// Opening the reader on the 50th dua of a 120-dua list against opening it on a list of one:
// time from the call to the frame that shows the page, both in the same browser page, in turn.
// The pager renders only the pages near the one on screen, so the long list must cost little
// more. Run by `npm run bench`, or alone: node bench/reader.bench.mjs
import { spawnSync } from 'node:child_process';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright';
import { chromiumPath } from '../tools/chromium.ts';
import { serve } from './static_server.mjs';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 25);
const BUDGET = 1.5;

const outDir = join(root, '.cache', 'bench-reader');
const r = spawnSync(
  join(root, 'node_modules', '.bin', 'vite'),
  [
    'build',
    '--config',
    join(root, 'vite.config.ts'),
    '--outDir',
    outDir,
    '--emptyOutDir',
    '--logLevel',
    'error',
    join(root, 'bench', 'reader'),
  ],
  { cwd: root, stdio: 'inherit' },
);
if (r.status !== 0) throw new Error('build of the reader benchmark failed');

const server = await serve(outDir);

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
});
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
