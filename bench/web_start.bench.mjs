// The web build against the empty Ionic page of bench/empty, both production builds with the
// app's settings, served as a static host does (gzip, hashed files cached), in the same run:
// - Lighthouse mobile (simulated slow 4G, 4x CPU), first start: performance score, LCP, total
//   blocking time, bytes; accessibility and best practices printed;
// - a returning user's cold start: the browser restarted on a kept profile (storage, HTTP cache
//   and service worker kept), the CPU slowed 4x through the DevTools protocol, from navigation
//   start to the first home-grid tile drawn, against the empty page's first page;
// - a first start (fresh profile, CPU 4x) to the welcome screen drawn, against the same.
// The two sides alternate and medians are compared.
// Run by `npm run bench`, or alone: node bench/web_start.bench.mjs
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromiumPath } from '../tools/chromium.ts';
import { buildPage, median, root } from './harness.mjs';
import { serve } from './static_server.mjs';
import {
  CPU_SLOWDOWN,
  EMPTY_PAGE,
  HOME_TILE,
  launchArgs,
  returningProfile,
  timedLoad,
  WELCOME,
} from './web_pages.mjs';

const LH_ROUNDS = Number(process.env.BENCH_LH_ROUNDS ?? 3);
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 7);
const BUDGET = { score: -3, lcp: 1.2, tbt: 100, returning: 1.5, first: 1.2 };

async function lighthouseRun(url) {
  const chrome = await chromeLauncher.launch({
    chromePath: chromiumPath(),
    chromeFlags: ['--headless=new', ...launchArgs],
  });
  try {
    const { lhr } = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility', 'best-practices'],
    });
    const audit = (id) => lhr.audits[id]?.numericValue ?? Number.NaN;
    return {
      score: lhr.categories.performance.score * 100,
      a11y: lhr.categories.accessibility.score * 100,
      practices: lhr.categories['best-practices'].score * 100,
      lcp: audit('largest-contentful-paint'),
      tbt: audit('total-blocking-time'),
      fcp: audit('first-contentful-paint'),
      bytes: audit('total-byte-weight'),
    };
  } finally {
    await chrome.kill();
  }
}

const appDir = join(root, '.cache', 'bench-web', 'app');
const emptyDir = join(root, '.cache', 'bench-web', 'empty');
console.log('[web start] building the app and the empty Ionic page (production builds)');
// Production builds: no test hooks.
const production = { ...process.env, VITE_TEST_HOOKS: '' };
buildPage(appDir, { env: production });
buildPage(emptyDir, { page: join(root, 'bench', 'empty'), env: production });
const [appServer, emptyServer] = await Promise.all([
  serve(appDir, { production: true }),
  serve(emptyDir, { production: true }),
]);
const url = (s) => `http://127.0.0.1:${s.address().port}/`;

const lh = { app: [], empty: [] };
const returning = { app: [], empty: [] };
const first = { app: [], empty: [] };
let profile;
try {
  for (let i = 0; i < LH_ROUNDS; i++) {
    lh.app.push(await lighthouseRun(url(appServer)));
    lh.empty.push(await lighthouseRun(url(emptyServer)));
  }
  profile = returningProfile(url(appServer));
  profile = await profile;
  const emptyProfile = mkdtempSync(join(tmpdir(), 'tavimo-bench-profile-'));
  await timedLoad(url(emptyServer), EMPTY_PAGE, emptyProfile);
  for (let i = 0; i < ROUNDS; i++) {
    returning.app.push(await timedLoad(url(appServer), HOME_TILE, profile));
    returning.empty.push(await timedLoad(url(emptyServer), EMPTY_PAGE, emptyProfile));
    first.app.push(await timedLoad(url(appServer), WELCOME));
    first.empty.push(await timedLoad(url(emptyServer), EMPTY_PAGE));
  }
  rmSync(emptyProfile, { recursive: true, force: true });
} finally {
  appServer.close();
  emptyServer.close();
  if (typeof profile === 'string') rmSync(profile, { recursive: true, force: true });
}

let over = 0;
const verdict = (ok) => {
  if (!ok) over++;
  return ok ? 'ok' : 'OVER';
};
const m = (side, key) => median(lh[side].map((r) => r[key]));
console.log(`Lighthouse mobile, first start (${LH_ROUNDS} runs each, medians):`);
const [score, shellScore] = [m('app', 'score'), m('empty', 'score')];
console.log(
  `  performance score: app ${score.toFixed(0)}, empty Ionic page ${shellScore.toFixed(0)} (budget ≥ shell ${BUDGET.score}) ${verdict(score >= shellScore + BUDGET.score)}`,
);
const [lcp, shellLcp] = [m('app', 'lcp'), m('empty', 'lcp')];
console.log(
  `  LCP: app ${lcp.toFixed(0)} ms, empty Ionic page ${shellLcp.toFixed(0)} ms, ratio ${(lcp / shellLcp).toFixed(2)}x (budget ${BUDGET.lcp}x) ${verdict(lcp / shellLcp <= BUDGET.lcp)}`,
);
const [tbt, shellTbt] = [m('app', 'tbt'), m('empty', 'tbt')];
console.log(
  `  total blocking time: app ${tbt.toFixed(0)} ms, empty Ionic page ${shellTbt.toFixed(0)} ms (budget ≤ shell + ${BUDGET.tbt} ms) ${verdict(tbt <= shellTbt + BUDGET.tbt)}`,
);
console.log(
  `  (FCP app ${m('app', 'fcp').toFixed(0)} ms / shell ${m('empty', 'fcp').toFixed(0)} ms; transferred app ${(m('app', 'bytes') / 1024).toFixed(0)} KiB / shell ${(m('empty', 'bytes') / 1024).toFixed(0)} KiB)`,
);
console.log(
  `  accessibility: app ${m('app', 'a11y').toFixed(0)}, shell ${m('empty', 'a11y').toFixed(0)}; best practices: app ${m('app', 'practices').toFixed(0)}, shell ${m('empty', 'practices').toFixed(0)}`,
);
const ratioLine = (name, a, e, budget) => {
  const ratio = median(a) / median(e);
  console.log(
    `${name}: app ${median(a).toFixed(0)} ms, empty Ionic page's first page ${median(e).toFixed(0)} ms, ratio ${ratio.toFixed(2)}x (budget ${budget}x) ${verdict(ratio <= budget)}`,
  );
};
ratioLine(
  `returning user's cold start to the first home-grid tile (kept profile, CPU ${CPU_SLOWDOWN}x)`,
  returning.app,
  returning.empty,
  BUDGET.returning,
);
ratioLine(`first start to the welcome screen (CPU ${CPU_SLOWDOWN}x)`, first.app, first.empty, BUDGET.first);
console.log(`  (${ROUNDS} loads each, alternating)`);
console.log(
  over === 0 ? 'web start benchmarks: all within budget' : `web start benchmarks: ${over} over budget`,
);
if (over > 0) process.exitCode = 1;
