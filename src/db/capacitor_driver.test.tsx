/*
 * Exercises the Capacitor database factory on jeep-sqlite, both through the database interface and
 * by looking at the bytes behind it. Two helpers go straight to IndexedDB: one reads the stored
 * file to prove what was saved, the other plants damaged content. The cases cover persistence,
 * atomic batches and transactions, replacing and deleting files, and recovery from a damaged one.
 * Names carry the current time, so databases left by an earlier run do not get in the way.
 */
import { describe, expect, it } from 'vitest';
import { CapacitorDatabaseFactory, hasSqliteHeader } from './capacitor_driver';

/** The bytes jeep-sqlite keeps in IndexedDB for a database, read without the plugin. */
function storedBytes(name: string): Promise<Uint8Array | null> {
  // Opening the store and reading the entry are separate requests, each with its own error path to
  // the promise. A missing entry resolves to null instead of failing.
  return new Promise((resolve, reject) => {
    const req = indexedDB.open('jeepSqliteStore');
    req.onerror = () => reject(req.error);
    req.onsuccess = () => {
      const idb = req.result;
      // The key is built on the name without ".db", which is why callers cut three characters:
      // "persist_1.db" is stored under "persist_1SQLite.db".
      const get = idb.transaction('databases', 'readonly').objectStore('databases').get(`${name}SQLite.db`);
      get.onerror = () => reject(get.error);
      get.onsuccess = () => {
        // An open IndexedDB connection can block a later upgrade or removal of the store, so it is
        // released before the result is handed over.
        idb.close();
        resolve((get.result as Uint8Array | undefined) ?? null);
      };
    };
  });
}

/** Overwrites the stored bytes of a database behind the plugin's back. */
function storeRaw(name: string, bytes: Uint8Array): Promise<void> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open('jeepSqliteStore');
    req.onerror = () => reject(req.error);
    req.onsuccess = () => {
      const idb = req.result;
      const put = idb
        .transaction('databases', 'readwrite')
        .objectStore('databases')
        .put(bytes, `${name}SQLite.db`);
      put.onerror = () => reject(put.error);
      put.onsuccess = () => {
        idb.close();
        resolve();
      };
    };
  });
}

/**
 * A single-byte encoding decodes any binary content without errors and leaves ASCII text
 * searchable inside the database file.
 */
const decoder = new TextDecoder('latin1');

describe('CapacitorDatabaseFactory in the browser (jeep-sqlite)', () => {
  const factory = new CapacitorDatabaseFactory();

  it('keeps every write in IndexedDB, so a reopened database has it', async () => {
    const name = `persist_${Date.now()}.db`;
    const db = await factory.open(name, {
      version: 3,
      onCreate: (txn) => txn.execute('CREATE TABLE note (id INTEGER PRIMARY KEY, text TEXT NOT NULL)'),
    });
    await db.insert('note', { id: 1, text: 'kept-after-reload' });
    // Saved on the write itself, before any close.
    const bytes = await storedBytes(name.slice(0, -3));
    expect(bytes && hasSqliteHeader(bytes)).toBe(true);
    expect(decoder.decode(bytes!)).toContain('kept-after-reload');
    await db.close();

    const again = await factory.open(name);
    // This open passes no version, so no schema step runs and the 3 must come from the file
    // itself.
    expect(await again.getVersion()).toBe(3);
    expect(await again.query('note')).toEqual([{ id: 1, text: 'kept-after-reload' }]);
    expect(await factory.exists(name)).toBe(true);
    await again.close();
  });

  it('commits a batch in one transaction and keeps nothing of a failed one', async () => {
    const name = `batch_${Date.now()}.db`;
    const db = await factory.open(name);
    await db.execute('CREATE TABLE t (id INTEGER PRIMARY KEY, v TEXT)');
    const ok = db.batch();
    for (let i = 1; i <= 50; i++) ok.insert('t', { id: i, v: `v${i}` }, 'replace');
    await ok.commit();
    const bad = db.batch();
    bad.insert('t', { id: 100, v: 'x' });
    // Id 1 exists since the first batch, so this row breaks the primary key after id 100 was
    // accepted. A count and maximum of 50 then prove that id 100 was rolled back too.
    bad.insert('t', { id: 1, v: 'dup' });
    await expect(bad.commit()).rejects.toThrow();
    const rows = await db.rawQuery('SELECT COUNT(*) AS n, MAX(id) AS m FROM t');
    expect(rows).toEqual([{ n: 50, m: 50 }]);
    // The callback fails after its insert: the caller must see the callback's own error, and row
    // 200 must be gone.
    await expect(
      db.transaction(async (txn) => {
        await txn.insert('t', { id: 200, v: 'y' });
        throw new Error('stop');
      }),
    ).rejects.toThrow('stop');
    expect(await db.query('t', { where: 'id = ?', whereArgs: [200] })).toEqual([]);
    await db.close();
  });

  it('writes given bytes as a database, replaces it, and deletes it', async () => {
    const source = `source_${Date.now()}.db`;
    const db = await factory.open(source);
    await db.execute('CREATE TABLE category (id INTEGER PRIMARY KEY, title TEXT)');
    await db.insert('category', { id: 14, title: 'Morning' });
    await db.close();
    const bytes = (await storedBytes(source.slice(0, -3)))!;

    const target = `target_${Date.now()}.db`;
    // Left open on purpose, so that the write below meets a database the factory still tracks.
    const open = await factory.open(target);
    await open.execute('CREATE TABLE other (x)');
    // Writing over an open database closes it first.
    await factory.writeDatabaseBytes(target, bytes);
    const copy = await factory.open(target);
    expect(await copy.query('category')).toEqual([{ id: 14, title: 'Morning' }]);
    await copy.close();

    // The header check comes before anything is closed or deleted, so bytes like these are refused
    // without touching the target.
    await expect(factory.writeDatabaseBytes(target, new TextEncoder().encode('<html>'))).rejects.toThrow(
      'Not an SQLite database',
    );
    await factory.deleteDatabase(target);
    expect(await factory.exists(target)).toBe(false);
    // Opening a deleted name creates an empty database; any table found here would mean old
    // content survived.
    const fresh = await factory.open(target);
    expect(await fresh.rawQuery("SELECT name FROM sqlite_master WHERE type = 'table'")).toEqual([]);
    await fresh.close();
  });

  it('fails at once to open a damaged database, which can then be replaced', async () => {
    const name = `damaged_${Date.now()}.db`;
    const db = await factory.open(name);
    await db.execute('CREATE TABLE category (id INTEGER PRIMARY KEY)');
    await db.close();
    const good = (await storedBytes(name.slice(0, -3)))!;
    await storeRaw(name.slice(0, -3), new TextEncoder().encode('this is no longer a database file'));
    // The time limit makes a hanging open fail the test, not just one that reports the wrong
    // error.
    const started = performance.now();
    await expect(factory.open(name)).rejects.toThrow('file is not a database');
    expect(performance.now() - started).toBeLessThan(5000);
    await factory.deleteDatabase(name);
    await factory.writeDatabaseBytes(name, good);
    const again = await factory.open(name);
    // The table exists with no rows, so a count of 0 (and not a missing-table error) shows that
    // the good copy is back.
    expect(await again.rawQuery('SELECT COUNT(*) AS n FROM category')).toEqual([{ n: 0 }]);
    await again.close();
  });
});
