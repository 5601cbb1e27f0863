// Extracting a generated archive of more than 100 MB in a worker into the private file system:
// the app's extractor (central directory, partial files renamed after a length and CRC check)
// against fflate's streaming Unzip writing the same entries to the same storage in the same
// worker, in turn. Meanwhile the page's own thread is watched for long tasks.
// Run by `npm run bench`, or alone: node bench/unzip.bench.mjs
import { join } from 'node:path';
import { buildPage, launchChromium, median, root } from './harness.mjs';
import { serve } from './static_server.mjs';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
const FILES = 45;
const FILE_SIZE = 2_800_000;
const BUDGET = 1.3;
const MAX_BLOCK_MS = 50;

const outDir = join(root, '.cache', 'bench-unzip');
buildPage(outDir, { page: join(root, 'bench', 'unzip') });

const server = await serve(outDir);
const browser = await launchChromium();
const app = [];
const base = [];
let size = 0;
let worstGap = 0;
let longTasks = [];
try {
  const page = await (await browser.newContext()).newPage();
  await page.goto(`http://127.0.0.1:${server.address().port}/`);
  await page.waitForFunction(() => typeof window.unzipBench === 'object');
  size = await page.evaluate(([n, s]) => window.unzipBench.make(n, s), [FILES, FILE_SIZE]);
  const run = (kind) => page.evaluate(([k, n]) => window.unzipBench.run(k, n), [kind, FILES]);
  await run('app');
  await run('baseline');
  for (let i = 0; i < ROUNDS; i++) {
    // Alternate which goes first, so neither always meets a warmer cache.
    const order = i % 2 ? ['baseline', 'app'] : ['app', 'baseline'];
    for (const kind of order) {
      const r = await run(kind);
      (kind === 'app' ? app : base).push(r.value);
      if (kind === 'app') {
        worstGap = Math.max(worstGap, r.maxGap);
        longTasks = longTasks.concat(r.longTasks);
      }
    }
  }
} finally {
  await browser.close();
  server.close();
}

const a = median(app);
const b = median(base);
const ratio = a / b;
const longest = longTasks.length ? Math.max(...longTasks) : 0;
const timeOk = ratio <= BUDGET;
const threadOk = longest <= MAX_BLOCK_MS;
console.log(
  `extract ${(size / 1e6).toFixed(0)} MB (${FILES} files): app ${a.toFixed(0)} ms, fflate Unzip ${b.toFixed(0)} ms, ratio ${ratio.toFixed(2)}x (budget ${BUDGET}x) ${timeOk ? 'ok' : 'OVER'}`,
);
console.log(
  `  page thread while extracting: ${longTasks.length} long tasks (longest ${longest.toFixed(0)} ms, budget ${MAX_BLOCK_MS} ms) ${threadOk ? 'ok' : 'OVER'}; longest timer gap ${worstGap.toFixed(0)} ms`,
);
console.log(`  (${ROUNDS} runs each, medians)`);
if (!timeOk || !threadOk) process.exitCode = 1;
