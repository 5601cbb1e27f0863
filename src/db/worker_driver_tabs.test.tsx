/*
 * Puts several clients of one scope through saves, closes, reloads and overlapping transactions,
 * then checks that committed rows survive and that open transactions stay isolated. A test sets
 * `scope` before its first `tab()`, because `tab` reads it when called. The factories collect in
 * `opened` and are closed after each test, so workers and locks do not carry over. The transaction
 * tests hold a transaction open with a promise they resolve by hand, which lets other calls arrive
 * in the middle of it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Database } from './database';
import { WorkerDatabaseFactory } from './worker_driver';

// Two clients of one scope in this page behave as two tabs of one origin: separate locks,
// separate channel objects, one holder worker.
describe('tabs sharing one holder', () => {
  const opened: WorkerDatabaseFactory[] = [];
  let scope = '';
  const tab = () => {
    const f = new WorkerDatabaseFactory({ scope });
    opened.push(f);
    return f;
  };
  // Whichever tab saves first creates the table, so later saves must tolerate finding it there.
  const schema = (db: Database) =>
    db.execute('CREATE TABLE IF NOT EXISTS folder (name TEXT PRIMARY KEY, tab TEXT NOT NULL)');
  const names = async (f: WorkerDatabaseFactory) => {
    const db = await f.open('user.db');
    const rows = await db.rawQuery('SELECT name FROM folder ORDER BY name');
    await db.close();
    return rows.map((r) => r.name);
  };
  const save = async (f: WorkerDatabaseFactory, name: string) => {
    const db = await f.open('user.db');
    await schema(db);
    await db.transaction((txn) => txn.insert('folder', { name, tab: f.client.id }));
    await db.close();
  };
  afterEach(() => {
    // Some of these clients were already closed by a script step; closing again finds no worker or
    // locks left to release.
    for (const f of opened.splice(0)) f.client.close();
  });

  type Step =
    'A saves' | 'B saves' | 'A reloads' | 'B reloads' | 'A closes' | 'B closes' | 'A opens' | 'B opens';
  // Both tabs are open when a script begins. The fourth script also covers a moment with no tab at
  // all: A has closed, so B's reload leaves nobody holding the files until its new client starts a
  // worker over them.
  const SCRIPTS: Step[][] = [
    ['A saves', 'B saves', 'A reloads', 'B reloads'],
    ['A saves', 'B saves', 'B reloads', 'A reloads'],
    ['B saves', 'A closes', 'A opens', 'A saves'],
    ['A saves', 'A closes', 'B saves', 'B reloads', 'A opens'],
    ['A saves', 'B closes', 'B opens', 'B saves', 'A closes'],
    ['A reloads', 'B saves', 'B closes', 'A saves', 'B opens'],
  ];

  it.each(SCRIPTS.map((s) => [s.join(', '), s] as const))(
    'keeps the folder of each tab: %s',
    async (_, steps) => {
      scope = `tabs_${Date.now()}_${Math.random().toString(36).slice(2)}`;
      const tabs: Record<'A' | 'B', WorkerDatabaseFactory | undefined> = { A: tab(), B: tab() };
      const saved: string[] = [];
      for (const step of steps) {
        const [who, what] = step.split(' ') as ['A' | 'B', string];
        if (what === 'saves') {
          // The count of earlier saves keeps the primary key unique: the first script saves `A-0`,
          // then `B-1`.
          const name = `${who}-${saved.length}`;
          await save(tabs[who]!, name);
          saved.push(name);
        } else if (what === 'closes' || what === 'reloads') {
          tabs[who]!.client.close();
          tabs[who] = what === 'reloads' ? tab() : undefined;
        } else tabs[who] = tab();
      }
      // Rows come back ordered by name, not by time of saving. The third script saves `B-0` before
      // `A-1`, so the expected list is sorted too.
      for (const f of Object.values(tabs)) if (f) expect(await names(f)).toEqual([...saved].sort());
    },
  );

  it('runs a tab’s transaction alone and rolls it back when that tab goes mid-way', async () => {
    scope = `txn_${Date.now()}`;
    const a = tab();
    const b = tab();
    // This promise resolves in the tab that becomes the holder, so awaiting it also proves that A
    // runs the worker. Closing B later therefore removes a tab that is merely served, and the
    // worker lives on.
    expect(await a.client.storage).toBe('opfs');
    const dbA = await a.open('t.db');
    const dbB = await b.open('t.db');
    await dbA.execute('CREATE TABLE log (v TEXT)');

    // B's write waits for A's transaction, which sees none of it.
    let release!: () => void;
    // A promise runs its executor at once, so `release` is assigned before anything can call it.
    const gate = new Promise<void>((r) => {
      release = r;
    });
    const inA = dbA.transaction(async (txn) => {
      await txn.insert('log', { v: 'a1' });
      await gate;
      const seen = await txn.rawQuery('SELECT v FROM log');
      await txn.insert('log', { v: 'a2' });
      return seen;
    });
    await new Promise((r) => setTimeout(r, 20));
    // Awaiting this here would hang the test, because the insert waits for A's transaction and
    // that waits for the gate, which opens further down.
    const fromB = dbB.insert('log', { v: 'b' });
    await new Promise((r) => setTimeout(r, 50));
    release();
    expect(await inA).toEqual([{ v: 'a1' }]);
    await fromB;
    // Row order shows when B's write ran: `b` comes after `a2`, so it waited for the whole
    // transaction and did not land between its two inserts.
    expect(await dbA.rawQuery('SELECT v FROM log ORDER BY rowid')).toEqual([
      { v: 'a1' },
      { v: 'a2' },
      { v: 'b' },
    ]);

    // B goes while its transaction is open: nothing of it is kept, and A is not blocked.
    let started!: () => void;
    const begun = new Promise<void>((r) => {
      started = r;
    });
    const unfinished = dbB.transaction(async (txn) => {
      await txn.insert('log', { v: 'half' });
      started();
      // A promise that never settles keeps the transaction open, so B sends neither a commit nor a
      // rollback.
      await new Promise(() => {});
    });
    unfinished.catch(() => undefined);
    await begun;
    b.client.close();
    // This write would wait forever if the abandoned transaction still held the database.
    await dbA.insert('log', { v: 'after' });
    expect(await dbA.rawQuery('SELECT v FROM log ORDER BY rowid')).toEqual([
      { v: 'a1' },
      { v: 'a2' },
      { v: 'b' },
      { v: 'after' },
    ]);
    await dbA.close();
  });

  it('keeps a transaction whole against other handles of its own tab, and never stalls a tab behind its own wait', async () => {
    scope = `handles_${Date.now()}`;
    const a = tab();
    const b = tab();
    // Each handle has its own engine and so its own transaction id. Calls from `a2` carry no id
    // while `a1` is in its transaction, which lets the worker tell them apart.
    const [a1, a2] = [await a.open('one.db'), await a.open('one.db')];
    const b2 = await b.open('two.db');
    await a1.execute('CREATE TABLE log (v TEXT)');
    await b2.execute('CREATE TABLE log (v TEXT)');
    let release!: () => void;
    const gate = new Promise<void>((r) => {
      release = r;
    });
    const inA = a1.transaction(async (txn) => {
      await txn.insert('log', { v: 'first' });
      await gate;
      await txn.insert('log', { v: 'second' });
    });
    await new Promise((r) => setTimeout(r, 20));
    // Another handle of the same tab waits for the transaction instead of slipping into it.
    const other = a2.insert('log', { v: 'other handle' });
    // Tab B waits for one.db, yet its own transaction on two.db goes on meanwhile.
    const bWaits = b.open('one.db').then((db) => db.rawQuery('SELECT COUNT(*) AS n FROM log'));
    // The gate is still closed here. If B's waiting open held up its other calls, this await would
    // never finish and `release()` would not be reached.
    await b2.transaction(async (txn) => {
      await txn.insert('log', { v: 'b' });
    });
    expect(await b2.rawQuery('SELECT v FROM log')).toEqual([{ v: 'b' }]);
    release();
    await inA;
    await other;
    expect(await a1.rawQuery('SELECT v FROM log ORDER BY rowid')).toEqual([
      { v: 'first' },
      { v: 'second' },
      { v: 'other handle' },
    ]);
    // The open was held back until both transaction rows were committed, giving at least 2. The
    // other handle's insert may run before or after this count, so 3 is equally valid.
    expect((await bWaits)[0].n).toBeGreaterThanOrEqual(2);
  });
});
