// Content database benchmarks: a dua search through LocalRepository (query and conversion to
// records) against the bare SQL on the same driver, and the first-start copy and open of the
// asset against writing the same bytes to a file and opening it. Ratios are measured side by
// side in one run. Run: npm run bench db
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import BetterSqlite3 from 'better-sqlite3';
import { NodeDatabaseFactory } from '../src/db/node_driver';
import { memoryPreferenceStore, setPreferenceStore } from '../src/platform/preferences';
import { LocalRepository, PRIMARY_DATABASE_NAME } from '../src/repository/local_repository';
import { resourceSearchPatterns } from '../src/repository/resource_search';
import { buildContentDatabase, generatedResource } from '../src/repository/testing/content_fixture';
import { silenceLog } from '../src/util/log';
import { time } from './median_time';

// The benchmark's queries are single words: one folded pattern each.
const SEARCH_SQL =
  "SELECT * FROM resource WHERE arabic LIKE ? OR title LIKE ? OR translation LIKE ? OR transliteration LIKE ? OR keywords LIKE ? OR id IN (SELECT id FROM resource_search WHERE text LIKE ? ESCAPE '\\') ORDER BY position, id";
const QUERIES = ['allah', 'العالمين', 'subhan', 'forgive', 'a', 'رب'];

const results: { name: string; app: number; bare: number; budget: number }[] = [];

function report(name: string, app: number, bare: number, budget: number): void {
  results.push({ name, app, bare, budget });
  const ratio = app / bare;
  console.log(
    `${name}: app ${app.toFixed(3)} ms, bare ${bare.toFixed(3)} ms, ratio ${ratio.toFixed(2)}x (budget ${budget}x) ${ratio <= budget ? 'ok' : 'OVER'}`,
  );
}

function repositoryOver(dir: string, bytes: Uint8Array): LocalRepository {
  const factory = new NodeDatabaseFactory(dir);
  return new LocalRepository({
    factory: () => factory,
    readAsset: async () => bytes,
    appVersion: async () => '1.0.0',
    platform: () => 'bench',
    openSecondary: () => factory.open('secondary.db'),
  });
}

async function searchBench(label: string, bytes: Uint8Array): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'bench-search-'));
  try {
    const repo = repositoryOver(dir, bytes);
    await repo.databasePrimary;
    const bare = new BetterSqlite3(join(dir, PRIMARY_DATABASE_NAME), { readonly: true });
    const stmt = bare.prepare(SEARCH_SQL);
    let appTotal = 0;
    let bareTotal = 0;
    for (const q of QUERIES) {
      const p = `%${q}%`;
      const args = [p, p, p, p, p, ...resourceSearchPatterns(q)];
      const count = (await repo.getDuaResourceListByQuery(q)).length;
      if (count !== stmt.all(...args).length) throw new Error(`result counts differ for ${q}`);
      // Interleaved so that both see the same machine state.
      bareTotal += await time(() => stmt.all(...args));
      appTotal += await time(() => repo.getDuaResourceListByQuery(q));
      bareTotal += await time(() => stmt.all(...args));
      appTotal += await time(() => repo.getDuaResourceListByQuery(q));
    }
    bare.close();
    await repo.closePrimaryDatabase();
    report(`dua search, ${label}`, appTotal, bareTotal, 1.5);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** Median ms of each function, called alternately so that both see the same machine state. */
async function alternate(fns: (() => unknown)[], rounds: number): Promise<number[]> {
  const samples: number[][] = fns.map(() => []);
  for (let r = 0; r < rounds + 5; r++) {
    for (const [i, fn] of fns.entries()) {
      const t0 = performance.now();
      await fn();
      if (r >= 5) samples[i].push(performance.now() - t0);
    }
  }
  return samples.map((s) => s.sort((a, b) => a - b)[Math.floor(s.length / 2)]);
}

async function copyBench(bytes: Uint8Array): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'bench-copy-'));
  try {
    const appFactory = new NodeDatabaseFactory(join(dir, 'app'));
    // A first start: no stored version, so the asset is copied, opened and checked.
    const app = async () => {
      setPreferenceStore(memoryPreferenceStore());
      const repo = new LocalRepository({
        factory: () => appFactory,
        readAsset: async () => bytes,
        appVersion: async () => '1.0.0',
        platform: () => 'bench',
      });
      await repo.databasePrimary;
      await repo.closePrimaryDatabase();
    };
    // The same bytes written to a file (flushed, as the copy is) and opened by the same driver
    // (with its journal set-up).
    const bareFactory = new NodeDatabaseFactory(join(dir, 'bare'));
    const bare = async () => {
      await bareFactory.deleteDatabase('bare.db');
      writeFileSync(bareFactory.pathOf('bare.db'), bytes, { flush: true });
      const db = await bareFactory.open('bare.db');
      await db.rawQuery('SELECT COUNT(*) FROM category');
      await db.close();
    };
    // For reference: better-sqlite3 without the driver's WAL journal set-up.
    const rawPath = join(dir, 'raw.db');
    const raw = () => {
      rmSync(rawPath, { force: true });
      writeFileSync(rawPath, bytes);
      const db = new BetterSqlite3(rawPath);
      db.prepare('SELECT COUNT(*) FROM category').get();
      db.close();
    };
    const [appT, bareT, rawT] = await alternate([app, bare, raw], 60);
    report(`first-start copy and open (${(bytes.length / 1024).toFixed(0)} KiB)`, appT, bareT, 1.5);
    console.log(`  (for reference, better-sqlite3 alone without the WAL set-up: ${rawT.toFixed(3)} ms)`);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * What the integrity check (PRAGMA quick_check) adds to the first open of a kept copy at a start:
 * open, check and close against open, count and close, on the same file.
 */
async function quickCheckBench(label: string, bytes: Uint8Array): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'bench-check-'));
  try {
    const factory = new NodeDatabaseFactory(dir);
    await factory.writeDatabaseBytes('check.db', bytes);
    const openWith = (sql: string[]) => async () => {
      const db = await factory.open('check.db');
      for (const q of sql) await db.rawQuery(q);
      await db.close();
    };
    const [checked, counted] = await alternate(
      [
        openWith(['PRAGMA quick_check', 'SELECT COUNT(*) FROM category']),
        openWith(['SELECT COUNT(*) FROM category']),
      ],
      40,
    );
    console.log(
      `quick_check at the first open, ${label} (${(bytes.length / 1024 / 1024).toFixed(2)} MiB): ` +
        `+${(checked - counted).toFixed(2)} ms (${checked.toFixed(2)} ms with it, ${counted.toFixed(2)} ms without)`,
    );
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

silenceLog(true);
const log = console.log;
console.log = (...a: unknown[]) => {
  if (a.length === 1 && a[0] === '') return;
  log(...a);
};

const bundled = new Uint8Array(readFileSync(join(process.cwd(), 'public', 'assets', 'adhkar.db')));
const generated = buildContentDatabase({
  resource: Array.from({ length: 5000 }, (_, i) => generatedResource(i + 1)),
});

await searchBench(`bundled database (${(bundled.length / 1024).toFixed(0)} KiB)`, bundled);
await searchBench('5,000 generated duas', generated);
await copyBench(bundled);
await copyBench(generated);
await quickCheckBench('bundled database', bundled);
await quickCheckBench('5,000 generated duas', generated);

const over = results.filter((r) => r.app / r.bare > r.budget);
console.log(
  over.length === 0 ? 'db benchmarks: all within budget' : `db benchmarks: ${over.length} over budget`,
);
if (over.length > 0) process.exitCode = 1;
