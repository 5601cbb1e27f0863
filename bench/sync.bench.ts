// Sync save benchmark: 5,000 fetched duas written through DataProvider.saveBulkDataIntoDatabase
// (one transaction: the rows and the search rows that change with them) against a bare batch
// insert of the same rows on the same driver. Both run side by side in one process, alternating.
// Run: npm run bench sync
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Database, Row } from '../src/db';
import { NodeDatabaseFactory } from '../src/db/node_driver';
import { DuaResource } from '../src/model/dua_resource/dua_resource';
import { memoryPreferenceStore, setPreferenceStore } from '../src/platform/preferences';
import { memoryResponseStore } from '../src/platform/response_store';
import { DataProvider } from '../src/provider/DataProvider';
import { LocalRepository } from '../src/repository/local_repository';
import { RemoteRepository } from '../src/repository/remote_repository';
import { buildContentDatabase, generatedResource } from '../src/repository/testing/content_fixture';
import { ApiUtil } from '../src/util/api';
import { silenceLog } from '../src/util/log';

const BUDGET = 1.2;
const COUNT = 5000;

silenceLog(true);
const print = console.log;
console.log = (...a: unknown[]) => {
  if (a.length === 1 && a[0] === '') return;
  print(...a);
};
setPreferenceStore(memoryPreferenceStore());

const dir = mkdtempSync(join(tmpdir(), 'bench-sync-'));
try {
  const empty = buildContentDatabase({});
  const factory = new NodeDatabaseFactory(dir);
  const local = new LocalRepository({
    factory: () => factory,
    readAsset: async () => empty,
    appVersion: async () => '1.0.0',
    platform: () => 'bench',
    openSecondary: () => factory.open('secondary.db'),
  });
  const data = new DataProvider({
    local: () => local,
    remote: () =>
      new RemoteRepository(
        new ApiUtil({ baseUrl: 'http://127.0.0.1:9/api/v1', store: memoryResponseStore() }),
      ),
  });
  await data.ready;
  const bareFactory = new NodeDatabaseFactory(join(dir, 'bare'));
  await bareFactory.writeDatabaseBytes('bare.db', empty);
  const bare: Database = await bareFactory.open('bare.db');

  // The fetched list, as the server client hands it over: records read from JSON.
  const fetched = Array.from({ length: COUNT }, (_, i) =>
    DuaResource.fromJson({ ...generatedResource(i + 1), is_deleted: false }),
  );
  const rows = fetched.map((d) => d.toJson() as unknown as Row);

  const app = () => data.saveBulkDataIntoDatabase('resource', fetched);
  const bareInsert = async () => {
    const batch = bare.batch();
    for (const row of rows) batch.insert('resource', row, 'replace');
    await batch.commit();
  };

  const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;
  /** Median times of two runs, alternating which goes first; `reset` runs untimed before each. */
  async function sideBySide(runs: (() => Promise<void>)[], rounds: number, reset?: () => Promise<void>) {
    const samples: number[][] = runs.map(() => []);
    for (let round = 0; round < rounds; round++) {
      const order = round % 2 === 0 ? [0, 1] : [1, 0];
      for (const k of order) {
        await reset?.();
        const t0 = performance.now();
        await runs[k]!();
        if (round >= 4) samples[k]!.push(performance.now() - t0);
      }
    }
    return samples.map(median) as [number, number];
  }

  // A refetch of known duas (a full or purged sync): the budgeted case.
  const [appMs, bareMs] = await sideBySide([app, bareInsert], 44);
  const ratio = appMs / bareMs;
  print(
    `sync save of ${COUNT} fetched duas: saveBulkDataIntoDatabase ${appMs.toFixed(1)} ms, bare batch insert ${bareMs.toFixed(1)} ms, ratio ${ratio.toFixed(2)}x (budget ${BUDGET}x) ${ratio <= BUDGET ? 'ok' : 'OVER'}`,
  );

  // For reference: duas the database does not hold yet, whose search text must be folded first.
  const primary = await local.databasePrimary;
  const [newApp, newBare] = await sideBySide([app, bareInsert], 16, async () => {
    await primary.execute('DELETE FROM resource');
    await primary.execute('DELETE FROM resource_search');
    await bare.execute('DELETE FROM resource');
  });
  print(
    `  (for reference, ${COUNT} new duas: ${newApp.toFixed(1)} ms with their folded search rows, bare insert ${newBare.toFixed(1)} ms, ${(newApp / newBare).toFixed(2)}x)`,
  );
  const check = (
    await (await local.databasePrimary).rawQuery('SELECT COUNT(*) AS n FROM resource_search')
  )[0];
  if (Number(check?.n) !== COUNT) throw new Error('the search rows were not written');
  await bare.close();
  await local.closePrimaryDatabase();
  if (ratio > BUDGET) process.exitCode = 1;
} finally {
  rmSync(dir, { recursive: true, force: true });
}
