// Where a web start's time goes, the app beside the empty Ionic page of bench/empty, with the
// pages, builds and CPU slowdown of bench/web_start.bench.mjs: a returning user's cold start to
// the first home tile and a first start to the welcome screen. For each it prints the phases
// (medians of the loads, ms since navigation start, from a trace of the main thread) and, with
// --modules, where the main thread's time goes by source module: inside the start bundle's
// evaluation and in the rest of the start (a CPU profile mapped through the build's source maps).
// A tool for finding what to make faster, not a benchmark: not part of `npm run bench`.
//   node bench/start_profile.mjs [loads per side, default 3] [--modules]
// Builds made beforehand can be compared side by side instead, loads interleaved (build them with
// `--sourcemap hidden` for --modules): --app <dir> and --empty <dir>, each as often as needed.
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { originalPositionFor, TraceMap } from '@jridgewell/trace-mapping';
import { buildPage, median, root } from './harness.mjs';
import { serve } from './static_server.mjs';
import { EMPTY_PAGE, HOME_TILE, returningProfile, timedLoad, WELCOME } from './web_pages.mjs';

const args = process.argv.slice(2);
const LOADS = Number(args.find((a) => /^\d+$/.test(a)) ?? 3);
const MODULES = args.includes('--modules');
const given = args.flatMap((a, i) =>
  a === '--app' || a === '--empty' ? [{ empty: a === '--empty', dir: args[i + 1] }] : [],
);
const TRACED =
  'devtools.timeline,disabled-by-default-devtools.timeline,v8,v8.execute,blink.user_timing,loading';
/** A mark made before any script of the page, to place the page's clock in the trace. */
const ORIGIN = 'start profile: origin';

/** Self time of each trace event on the main thread between `from` and `to` (µs), by name. */
function selfTimes(events, from, to) {
  const list = events
    .filter((e) => e.ph === 'X' && e.ts >= from && e.ts <= to)
    .sort((a, b) => a.ts - b.ts || b.dur - a.dur);
  const self = {};
  const stack = [];
  for (const e of list) {
    while (stack.length && stack.at(-1).ts + stack.at(-1).dur <= e.ts) stack.pop();
    const parent = stack.at(-1);
    if (parent) self[parent.name] -= Math.min(e.dur, parent.ts + parent.dur - e.ts);
    self[e.name] = (self[e.name] ?? 0) + e.dur;
    stack.push(e);
  }
  return self;
}

/** One load under a trace: its phases in ms since navigation start. */
async function tracedLoad(url, selector, profile) {
  const events = [];
  const read = {};
  let page;
  const drawn = await timedLoad(url, selector, profile, {
    before: async (cdp, p) => {
      page = p;
      await page.addInitScript((name) => performance.mark(name), ORIGIN);
      cdp.on('Tracing.dataCollected', (d) => events.push(...d.value));
      await cdp.send('Tracing.start', { categories: TRACED, transferMode: 'ReportEvents' });
    },
    after: async (cdp) => {
      const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
      read.marks = await page.evaluate(() =>
        Object.fromEntries(performance.getEntriesByType('mark').map((m) => [m.name, m.startTime])),
      );
      read.bundleIn = await page.evaluate(() => {
        const src = document.querySelector('script[type="module"][src]')?.src;
        return performance.getEntriesByName(src ?? '')[0]?.responseEnd;
      });
      await cdp.send('Tracing.end');
      await complete;
    },
  });
  const renderer = events.find((e) => e.name === 'navigationStart')?.pid;
  const thread = events.find(
    (e) => e.name === 'thread_name' && e.pid === renderer && e.args?.name === 'CrRendererMain',
  );
  const main = events.filter((e) => e.pid === renderer && e.tid === thread?.tid);
  const t0 = events.find((e) => e.name === 'navigationStart' && e.pid === renderer).ts;
  const end = t0 + drawn * 1000;
  const at = (ts) => (ts - t0) / 1000;
  const evaluation = main
    .filter((e) => e.name === 'v8.evaluateModule' && e.ts <= end)
    .sort((a, b) => b.dur - a.dur)[0];
  const self = selfTimes(main, t0, end);
  const ms = (name) => (self[name] ?? 0) / 1000;
  return {
    'start bundle in': read.bundleIn,
    'evaluation starts': evaluation ? at(evaluation.ts) : Number.NaN,
    'evaluation (ms)': evaluation ? evaluation.dur / 1000 : Number.NaN,
    'evaluation ends': evaluation ? at(evaluation.ts + evaluation.dur) : Number.NaN,
    'root shown': read.marks['startup: root shown'] ?? Number.NaN,
    drawn,
    'layout (ms)': ms('Layout'),
    'style (ms)': ms('UpdateLayoutTree'),
    'code cache written (ms)': ms('v8.produceModuleCache'),
    'tasks, self (ms)': ms('RunTask'),
  };
}

/** The build's source maps, by the file name a profile's frames carry. */
function sourceMaps(dir) {
  const maps = new Map();
  for (const f of readdirSync(join(dir, 'assets')))
    if (f.endsWith('.js.map'))
      maps.set(f.slice(0, -4), new TraceMap(readFileSync(join(dir, 'assets', f), 'utf8')));
  return maps;
}

/** A source file as a row: the package under node_modules, else the path under src/. */
function moduleOf(source) {
  if (!source) return '(unmapped)';
  const pkg = /node_modules\/((?:@[^/]+\/)?[^/]+)\/(.*)$/.exec(source);
  if (pkg)
    return pkg[1] === '@ionic/core'
      ? `@ionic/core (${/components\/([^/]+)\.js/.exec(pkg[2])?.[1] ?? pkg[2]})`
      : pkg[1];
  return source.replace(/^.*?\bsrc\//, 'src/');
}

/**
 * One load under the sampling profiler: ms of main thread by source module, split into what ran
 * under the start bundle's top level (its evaluation) and everything else up to the drawn frame.
 */
async function profiledLoad(url, selector, profile, maps) {
  let cpu;
  await timedLoad(url, selector, profile, {
    before: async (cdp) => {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
      await cdp.send('Profiler.start');
    },
    after: async (cdp) => {
      cpu = (await cdp.send('Profiler.stop')).profile;
    },
  });
  const nodes = new Map(cpu.nodes.map((n) => [n.id, n]));
  const parent = new Map();
  for (const n of cpu.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const entry = (n) => n.callFrame.functionName === '' && /\/assets\/index-[\w-]+\.js$/.test(n.callFrame.url);
  const underEntry = new Map();
  const isUnder = (id) => {
    if (!underEntry.has(id)) {
      const n = nodes.get(id);
      underEntry.set(id, entry(n) || (parent.has(id) && isUnder(parent.get(id))));
    }
    return underEntry.get(id);
  };
  const rows = { evaluation: {}, rest: {} };
  cpu.samples.forEach((id, k) => {
    const frame = nodes.get(id).callFrame;
    const file = frame.url.split('/').pop();
    const map = maps.get(file);
    const row = frame.functionName.startsWith('(')
      ? frame.functionName
      : map
        ? moduleOf(
            originalPositionFor(map, { line: frame.lineNumber + 1, column: frame.columnNumber }).source,
          )
        : frame.url
          ? file || "(the page's inline script)"
          : '(native)';
    const part = rows[isUnder(id) ? 'evaluation' : 'rest'];
    part[row] = (part[row] ?? 0) + (cpu.timeDeltas[k + 1] ?? 0) / 1000;
  });
  return rows;
}

const sides = given.length
  ? given.map(({ empty, dir }) => ({ name: dir.split('/').filter(Boolean).pop(), dir, empty }))
  : [
      { name: 'app', dir: join(root, '.cache', 'start-profile', 'app'), empty: false },
      {
        name: 'empty page',
        dir: join(root, '.cache', 'start-profile', 'empty'),
        empty: true,
        page: 'bench/empty',
      },
    ];
if (!given.length) {
  console.log(
    '[start profile] building the app and the empty Ionic page (production builds, hidden source maps)',
  );
  const production = { ...process.env, VITE_TEST_HOOKS: '' };
  for (const side of sides) {
    const page = side.page && join(root, side.page);
    buildPage(side.dir, { page, env: production, args: ['--sourcemap', 'hidden'] });
  }
}
for (const side of sides) {
  side.server = await serve(side.dir, { production: true });
  side.url = `http://127.0.0.1:${side.server.address().port}/`;
  side.maps = sourceMaps(side.dir);
  if (side.empty) {
    // The empty page has no start of its own to go through: one load fills its cache.
    side.profile = mkdtempSync(join(tmpdir(), 'tavimo-start-profile-'));
    await timedLoad(side.url, EMPTY_PAGE, side.profile);
  } else side.profile = await returningProfile(side.url);
}

const starts = [
  { name: "returning user's cold start (kept profile)", app: HOME_TILE, kept: true },
  { name: 'first start (fresh profile)', app: WELCOME, kept: false },
];
const fmt = (v) => (Number.isFinite(v) ? v.toFixed(0) : '–');
try {
  for (const start of starts) {
    const loads = sides.map(() => []);
    for (let i = 0; i < LOADS; i++)
      for (const [s, side] of sides.entries())
        loads[s].push(
          await tracedLoad(
            side.url,
            side.empty ? EMPTY_PAGE : start.app,
            start.kept ? side.profile : undefined,
          ),
        );
    console.log(`\n${start.name}, CPU 4x, medians of ${LOADS} loads each (ms; the spread in brackets)`);
    console.log(`${''.padEnd(28)}${sides.map((s) => s.name.padStart(22)).join('')}`);
    for (const key of Object.keys(loads[0][0])) {
      const cells = loads.map((list) => {
        const xs = list.map((l) => l[key]).filter(Number.isFinite);
        return xs.length ? `${fmt(median(xs))} [${fmt(Math.min(...xs))}–${fmt(Math.max(...xs))}]` : '–';
      });
      console.log(`${key.padEnd(28)}${cells.map((c) => c.padStart(22)).join('')}`);
    }
    if (!MODULES) continue;
    for (const side of sides) {
      const rows = await profiledLoad(
        side.url,
        side.empty ? EMPTY_PAGE : start.app,
        start.kept ? side.profile : undefined,
        side.maps,
      );
      for (const [part, byModule] of Object.entries(rows)) {
        const total = Object.values(byModule).reduce((a, b) => a + b, 0);
        console.log(
          `  ${side.name}, ${part === 'evaluation' ? "under the start bundle's top level" : 'the rest of the start'}: ${fmt(total)} ms (one load, profiler on)`,
        );
        for (const [name, t] of Object.entries(byModule)
          .sort((a, b) => b[1] - a[1])
          .slice(0, 15))
          console.log(`    ${fmt(t).padStart(6)}  ${name}`);
      }
    }
  }
} finally {
  for (const side of sides) {
    side.server.close();
    rmSync(side.profile, { recursive: true, force: true });
  }
}
