// Every check and test of the project: lint and format, type check, the Node and browser
// tests (Vitest), then the end-to-end tests (Playwright) against the built app.
// Ends with one line "N passed, N failed" summing the test runners.
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { bin, ensureChromium, root, run } from './_lib.mjs';

const only = process.argv[2]; // optional: "unit" or "e2e"
const cache = join(root, '.cache');
mkdirSync(cache, { recursive: true });
const chromium = ensureChromium();
const env = { ...process.env, CHROMIUM_PATH: chromium };

const failures = [];
let passed = 0;
let failed = 0;
let skipped = 0;

function step(name, cmd, args, opts = {}) {
  console.log(`\n=== ${name}`);
  const status = run(cmd, args, { env, ...opts });
  if (status !== 0) failures.push(name);
  return status;
}

function readJson(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return undefined;
  }
}

if (!only) {
  step('lint and format (biome)', bin('biome'), ['check', '.']);
  step('type check (tsc)', bin('tsc'), ['--noEmit', '-p', '.']);
}
if (existsSync(join(root, 'scripts', 'tasks', 'build-content.mjs'))) {
  step('content database', process.execPath, [join(root, 'scripts', 'tasks', 'build-content.mjs')]);
}

if (!only || only === 'unit') {
  const out = join(cache, 'vitest.json');
  rmSync(out, { force: true });
  step('unit and component tests (vitest)', bin('vitest'), [
    'run',
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=${out}`,
  ]);
  const r = readJson(out);
  if (r) {
    passed += r.numPassedTests ?? 0;
    failed += r.numFailedTests ?? 0;
    skipped += (r.numPendingTests ?? 0) + (r.numTodoTests ?? 0);
    // A suite that fails to load has no tests but must still count as a failure.
    failed += (r.testResults ?? []).filter(
      (s) => s.status === 'failed' && (s.assertionResults ?? []).length === 0,
    ).length;
  } else failed += 1;
}

if (!only || only === 'e2e') {
  // The end-to-end build talks to the content server that playwright.config.ts starts.
  const serverPort = process.env.E2E_SERVER_PORT ?? '4318';
  const e2eEnv = {
    ...env,
    E2E_SERVER_PORT: serverPort,
    VITE_BASE_URL: `http://127.0.0.1:${serverPort}`,
    VITE_STATIC_HOST: `http://127.0.0.1:${serverPort}`,
    // window.__tavimo: lets the end-to-end tests reach the data facade.
    VITE_TEST_HOOKS: '1',
  };
  if (step('build (vite)', bin('vite'), ['build', '--logLevel', 'warn'], { env: e2eEnv }) === 0) {
    const out = join(cache, 'playwright.json');
    rmSync(out, { force: true });
    step('end-to-end tests (playwright)', bin('playwright'), ['test', '--reporter=list,json'], {
      env: { ...e2eEnv, PLAYWRIGHT_JSON_OUTPUT_NAME: out },
    });
    const r = readJson(out);
    if (r?.stats) {
      passed += (r.stats.expected ?? 0) + (r.stats.flaky ?? 0);
      failed += r.stats.unexpected ?? 0;
      skipped += r.stats.skipped ?? 0;
    } else failed += 1;
  } else failed += 1;
}

if (failures.length) console.log(`\nFailed steps: ${failures.join(', ')}`);
console.log(`\n${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`);
process.exit(failures.length || failed ? 1 : 0);
