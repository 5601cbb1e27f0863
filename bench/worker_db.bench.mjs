// The browser's worker driver in Chromium, over the bundled content plus 5,000 generated duas:
// - a dua search from the Enter key to the result list drawn on the search page, against the
//   same SQL issued bare through the same worker; and the longest main-thread task meanwhile;
// - a bookmark toggle (BookmarkLocalRepo.toggleFolderItem: a transaction of a look-up and an
//   insert) against one bare insert through the same worker.
// Both sides run in the same page, in turn; medians are compared.
// Run by `npm run bench`, or alone: node bench/worker_db.bench.mjs
import { join } from 'node:path';
import { buildPage, launchChromium, median, root } from './harness.mjs';
import { serve } from './static_server.mjs';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 15);
const BUDGET = { search: 1.5, longTask: 50, toggle: 1.5 };
const QUERIES = ['needle', 'نورا'];

const outDir = join(root, '.cache', 'bench-worker-db');
buildPage(outDir, { page: join(root, 'bench', 'worker_db') });

const server = await serve(outDir);
const browser = await launchChromium();
const ui = [];
const bare = [];
const toggles = [];
const inserts = [];
let longest = 0;
let duas = 0;
try {
  const page = await (await browser.newContext({ viewport: { width: 390, height: 844 } })).newPage();
  await page.goto(`http://127.0.0.1:${server.address().port}/`);
  duas = (await page.evaluate(() => window.benchReady)).duas;
  const field = page.locator('input.tavimo-search__input');
  await field.waitFor();

  /** From the Enter key to the frame after the list of `query`'s results is in the page. */
  const searchOnce = async (query) => {
    await field.fill(query);
    await page.evaluate((q) => {
      window.longTasks = [];
      window.__searchDone = new Promise((done) => {
        let t0 = 0;
        window.addEventListener(
          'keydown',
          (e) => {
            if (e.key === 'Enter') t0 = performance.now();
          },
          {
            capture: true,
            once: true,
          },
        );
        const header = () =>
          document.querySelector('[data-testid="search-results-header"]')?.textContent?.startsWith(`"${q}"`);
        const watch = new MutationObserver(() => {
          if (!header()) return;
          watch.disconnect();
          requestAnimationFrame(() => done(performance.now() - t0));
        });
        watch.observe(document.body, { subtree: true, childList: true, characterData: true });
      });
    }, query);
    await field.press('Enter');
    const ms = await page.evaluate(() => window.__searchDone);
    longest = Math.max(longest, ...(await page.evaluate(() => window.longTasks)), 0);
    return ms;
  };

  for (let i = 0; i < 4; i++) {
    for (const q of QUERIES) {
      await searchOnce(q);
      await page.evaluate((x) => window.bareSearch(x), q);
    }
    await page.evaluate(() => window.bookmarkToggle());
    await page.evaluate(() => window.bareInsert());
  }
  longest = 0;
  for (let i = 0; i < ROUNDS; i++) {
    for (const q of QUERIES) {
      ui.push(await searchOnce(q));
      bare.push(await page.evaluate((x) => window.bareSearch(x), q));
    }
    for (let k = 0; k < 4; k++) {
      toggles.push(await page.evaluate(() => window.bookmarkToggle()));
      inserts.push(await page.evaluate(() => window.bareInsert()));
    }
  }
} finally {
  await browser.close();
  server.close();
}

let over = 0;
const line = (name, a, b, budget, what) => {
  const ratio = a / b;
  const ok = ratio <= budget;
  if (!ok) over++;
  console.log(
    `${name}: ${a.toFixed(2)} ms, ${what} ${b.toFixed(2)} ms, ratio ${ratio.toFixed(2)}x (budget ${budget}x) ${ok ? 'ok' : 'OVER'}`,
  );
};
console.log(`  (${duas} duas in the content database; queries ${QUERIES.map((q) => `"${q}"`).join(', ')})`);
line(
  'dua search to the result list drawn',
  median(ui),
  median(bare),
  BUDGET.search,
  'bare SQL in the worker',
);
const longOk = longest <= BUDGET.longTask;
if (!longOk) over++;
console.log(
  `longest main-thread task during the searches: ${longest.toFixed(0)} ms (budget ${BUDGET.longTask} ms) ${longOk ? 'ok' : 'OVER'}`,
);
line('bookmark toggle', median(toggles), median(inserts), BUDGET.toggle, 'bare insert in the worker');
console.log(
  over === 0
    ? 'worker database benchmarks: all within budget'
    : `worker database benchmarks: ${over} over budget`,
);
if (over > 0) process.exitCode = 1;
