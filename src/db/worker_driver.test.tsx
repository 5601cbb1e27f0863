/*
 * Runs the worker-backed factory end to end with a real worker, once over OPFS and once over the
 * in-memory store. The tests of one storage share a scope and a single `factory` variable; a
 * restart swaps that variable, so handles opened earlier stop working and later tests use the new
 * client. Database names carry a timestamp, which keeps leftovers of earlier runs out of the way.
 * The last group leaves the shared factory alone and counts the workers that a deferred client
 * creates.
 */
import { describe, expect, it } from 'vitest';
import { sqliteImage } from './testing/sqlite_image';
import { WorkerDatabaseFactory } from './worker_driver';

/**
 * `auto` is expected to settle on OPFS, so the first case fails in a browser without it.
 */
const CASES = [
  { storage: 'auto', kind: 'opfs' },
  { storage: 'memory', kind: 'memory' },
] as const;

describe.each(CASES)('WorkerDatabaseFactory ($storage storage)', ({ storage, kind }) => {
  const scope = `driver_${storage}_${Date.now()}`;
  let factory = new WorkerDatabaseFactory({ scope, storage });
  /** A later start over the same files, as after a reload: a new worker of a new client. */
  const restart = () => {
    // Closing first releases the holder lock. With the old client still alive, the new one would
    // queue behind it and be served by the same worker, so nothing would be reopened from storage.
    factory.client.close();
    factory = new WorkerDatabaseFactory({ scope, storage });
    return factory;
  };

  it(`keeps its files in ${kind}`, async () => {
    expect(await factory.client.storage).toBe(kind);
  });

  it('keeps every write, so a reopened database has it', async () => {
    const name = `persist_${Date.now()}.db`;
    const db = await factory.open(name, {
      version: 3,
      onCreate: (txn) => txn.execute('CREATE TABLE note (id INTEGER PRIMARY KEY, text TEXT NOT NULL)'),
    });
    await db.insert('note', { id: 1, text: 'kept-after-reload' });
    await db.close();
    // No version or `onCreate` is passed here, so the 3 and the row checked next have to come from
    // what the first worker stored.
    const again = await restart().open(name);
    expect(await again.getVersion()).toBe(3);
    expect(await again.query('note')).toEqual([{ id: 1, text: 'kept-after-reload' }]);
    expect(await factory.exists(name)).toBe(true);
    await again.close();
  });

  it('commits a batch in one transaction and keeps nothing of a failed one', async () => {
    const db = await factory.open(`batch_${Date.now()}.db`);
    await db.execute('CREATE TABLE t (id INTEGER PRIMARY KEY, v TEXT)');
    const ok = db.batch();
    for (let i = 1; i <= 50; i++) ok.insert('t', { id: i, v: `v${i}` }, 'replace');
    await ok.commit();
    const bad = db.batch();
    bad.insert('t', { id: 100, v: 'x' });
    // Row 100 is valid by itself, but id 1 collides with a row of the first batch. If row 100
    // survived the failure, the query below would give n = 51 and m = 100.
    bad.insert('t', { id: 1, v: 'dup' });
    await expect(bad.commit()).rejects.toThrow();
    expect(await db.rawQuery('SELECT COUNT(*) AS n, MAX(id) AS m FROM t')).toEqual([{ n: 50, m: 50 }]);
    // A batch travels as one call, while this transaction sends its statements one at a time. The
    // callback's own error must also reach the caller.
    await expect(
      db.transaction(async (txn) => {
        await txn.insert('t', { id: 200, v: 'y' });
        throw new Error('stop');
      }),
    ).rejects.toThrow('stop');
    expect(await db.query('t', { where: 'id = ?', whereArgs: [200] })).toEqual([]);
    // Values of every kind come back as they went in.
    await db.execute('CREATE TABLE kinds (i INTEGER, r REAL, s TEXT, b BLOB, n)');
    await db.insert('kinds', { i: 7, r: 1.5, s: 'الله', b: new Uint8Array([1, 2, 3]), n: null });
    expect(await db.query('kinds')).toEqual([
      { i: 7, r: 1.5, s: 'الله', b: new Uint8Array([1, 2, 3]), n: null },
    ]);
    await db.close();
  });

  it('writes given bytes as a database, replaces it, and deletes it', async () => {
    const source = `source_${Date.now()}.db`;
    const db = await factory.open(source);
    await db.execute('CREATE TABLE category (id INTEGER PRIMARY KEY, title TEXT)');
    await db.insert('category', { id: 14, title: 'Morning' });
    await db.close();
    const image = await sqliteImage([
      'CREATE TABLE category (id INTEGER PRIMARY KEY, title TEXT)',
      "INSERT INTO category VALUES (14, 'Morning')",
    ]);

    const target = `target_${Date.now()}.db`;
    const open = await factory.open(target);
    await open.execute('CREATE TABLE other (x)');
    // Writing over an open database closes it first.
    await factory.writeDatabaseBytes(target, image);
    const copy = await factory.open(target);
    expect(await copy.query('category')).toEqual([{ id: 14, title: 'Morning' }]);
    await copy.close();

    // The header check runs in the page before any handle is closed or any call is sent, so these
    // six bytes leave the stored file as it was.
    await expect(factory.writeDatabaseBytes(target, new TextEncoder().encode('<html>'))).rejects.toThrow(
      'Not an SQLite database',
    );
    await factory.deleteDatabase(target);
    expect(await factory.exists(target)).toBe(false);
    // Opening a missing name creates an empty database, so a table listed here would mean that the
    // deletion left old content behind.
    const fresh = await factory.open(target);
    expect(await fresh.rawQuery("SELECT name FROM sqlite_master WHERE type = 'table'")).toEqual([]);
    await fresh.close();
  });

  it('fails to open a damaged database, which can then be replaced', async () => {
    const name = `damaged_${Date.now()}.db`;
    const good = await sqliteImage(['CREATE TABLE category (id INTEGER PRIMARY KEY)']);
    // Damage a copy, since the intact bytes are written back later in this test.
    const damaged = good.slice();
    // The SQLite file header fills the first 100 bytes. Keeping it lets the image pass the check
    // in `writeDatabaseBytes`, so the damage shows up at `open` instead.
    damaged.fill(0x55, 100);
    await factory.writeDatabaseBytes(name, damaged);
    await expect(factory.open(name)).rejects.toThrow(/malformed|not a database/);
    await factory.writeDatabaseBytes(name, good);
    const again = await factory.open(name);
    expect(await again.rawQuery('SELECT COUNT(*) AS n FROM category')).toEqual([{ n: 0 }]);
    await again.close();
  });
  it('reads back the raw bytes of a database, a damaged one too, and nothing for a missing one', async () => {
    const name = `raw_${Date.now()}.db`;
    const damaged = (await sqliteImage(['CREATE TABLE folders (uuid TEXT PRIMARY KEY)'])).slice();
    damaged.fill(0x55, 100);
    await factory.writeDatabaseBytes(name, damaged);
    await expect(factory.open(name)).rejects.toThrow(/malformed|not a database/);
    expect(await factory.readDatabaseBytes(name)).toEqual(damaged);
    // A new worker has to find the same bytes, so the failed open must not have repaired, emptied
    // or removed the file.
    expect(await restart().readDatabaseBytes(name)).toEqual(damaged);
    await factory.deleteDatabase(name);
    expect(await factory.readDatabaseBytes(name)).toBeUndefined();
  });
});

describe('a deferred start', () => {
  it('creates no worker and answers no call until start(), then answers the calls that waited', async () => {
    let workers = 0;
    const factory = new WorkerDatabaseFactory({
      scope: `deferred_${Date.now()}`,
      startNow: false,
      createWorker: () => {
        workers++;
        return new Worker(new URL('./sqlite_worker.ts', import.meta.url), { type: 'module' });
      },
    });
    let answered = false;
    const waiting = factory.exists('later.db').then((v) => {
      answered = true;
      return v;
    });
    // No event tells that a worker was not created, so the test allows 300 ms for one to appear.
    // Meanwhile the call sits in the client's pending map without a holder, and it is dispatched
    // once the started worker reports ready.
    await new Promise((r) => setTimeout(r, 300));
    expect([workers, answered]).toEqual([0, false]);
    factory.start();
    expect(await waiting).toBe(false);
    expect(workers).toBe(1);
    factory.client.close();
  });
});
