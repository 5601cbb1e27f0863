// Cold start of the app against an empty Ionic page built with the same settings: time from
// navigation start to the first screen shown, and the gzipped JavaScript loaded until then.
// Each load is cold (a fresh browser context: no cache, no storage); the two pages load in
// turn, and medians are compared. Run by `npm run bench`, or alone: node bench/startup.bench.mjs
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { buildPage, launchChromium, median, root } from './harness.mjs';
import { serve } from './static_server.mjs';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 9);
const BUDGET = { firstScreen: 1.3, jsGzip: 1.25 };

// Resolves with the time (ms since navigation start) of the first frame in which an Ionic page
// is visible.
const FIRST_SCREEN_PROBE = `
  window.__firstScreen = new Promise((resolve) => {
    const visible = () => [...document.querySelectorAll('.ion-page')].some((el) =>
      !el.classList.contains('ion-page-invisible') && !el.classList.contains('ion-page-hidden') &&
      el.getBoundingClientRect().height > 0 && getComputedStyle(el).visibility !== 'hidden');
    const done = () => requestAnimationFrame(() => resolve(performance.now()));
    const watch = new MutationObserver(() => { if (visible()) { watch.disconnect(); done(); } });
    watch.observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['class', 'style'] });
  });
`;

async function loadOnce(browser, url, dir) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(FIRST_SCREEN_PROBE);
    await page.goto(url, { waitUntil: 'commit' });
    const firstScreen = await page.evaluate(() => window.__firstScreen);
    const scripts = await page.evaluate(
      (t) =>
        performance
          .getEntriesByType('resource')
          .filter((e) => e.startTime <= t && new URL(e.name).pathname.endsWith('.js'))
          .map((e) => new URL(e.name).pathname),
      firstScreen,
    );
    let js = 0;
    for (const p of new Set(scripts)) {
      const file = join(dir, p);
      if (existsSync(file)) js += gzipSync(readFileSync(file)).length;
    }
    const marks = await page.evaluate(() =>
      performance.getEntriesByType('mark').map((m) => [m.name.replace(/^startup: /, ''), m.startTime]),
    );
    return { firstScreen, js, files: new Set(scripts).size, marks: Object.fromEntries(marks) };
  } finally {
    await context.close();
  }
}

const appDir = join(root, '.cache', 'bench-startup', 'app');
const emptyDir = join(root, '.cache', 'bench-startup', 'empty');
console.log('[startup] building the app and the empty Ionic page');
buildPage(appDir);
buildPage(emptyDir, { page: join(root, 'bench', 'empty') });

const [appServer, emptyServer] = await Promise.all([serve(appDir), serve(emptyDir)]);
const url = (s) => `http://127.0.0.1:${s.address().port}/`;
const browser = await launchChromium();
const app = [];
const empty = [];
try {
  // One warm-up each (browser start-up, disk cache of the OS), then alternate.
  await loadOnce(browser, url(appServer), appDir);
  await loadOnce(browser, url(emptyServer), emptyDir);
  for (let i = 0; i < ROUNDS; i++) {
    app.push(await loadOnce(browser, url(appServer), appDir));
    empty.push(await loadOnce(browser, url(emptyServer), emptyDir));
  }
} finally {
  await browser.close();
  appServer.close();
  emptyServer.close();
}

const rows = [
  [
    'time to first screen (ms)',
    median(app.map((r) => r.firstScreen)),
    median(empty.map((r) => r.firstScreen)),
    BUDGET.firstScreen,
  ],
  [
    'JS before first screen (gzip kB)',
    median(app.map((r) => r.js)) / 1000,
    median(empty.map((r) => r.js)) / 1000,
    BUDGET.jsGzip,
  ],
];
let over = 0;
for (const [name, a, e, budget] of rows) {
  const ratio = a / e;
  if (ratio > budget) over++;
  console.log(
    `${name}: app ${a.toFixed(1)}, empty Ionic page ${e.toFixed(1)}, ratio ${ratio.toFixed(2)}x (budget ${budget}x) ${ratio <= budget ? 'ok' : 'OVER'}`,
  );
}
console.log(
  `  (${ROUNDS} cold loads each; app scripts before the first screen: ${median(app.map((r) => r.files))} files)`,
);
const steps = Object.keys(app[0]?.marks ?? {}).filter((k) => !k.includes(':'));
if (steps.length) {
  const at = steps.map((k) => `${k} ${median(app.map((r) => r.marks[k] ?? Number.NaN)).toFixed(0)}`);
  console.log(`  (app start-up steps done at, ms: ${at.join(', ')})`);
}
console.log(over === 0 ? 'startup benchmarks: all within budget' : `startup benchmarks: ${over} over budget`);
if (over > 0) process.exitCode = 1;
