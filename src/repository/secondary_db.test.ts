/*
 * Exercises the opening of the user's database when its file is damaged, when the driver refuses
 * to open it and when a migration script fails. Each test works on real files in a temporary
 * directory, while an in-memory file store receives the copies set aside and a recording reporter
 * collects the errors. The damage tests first build and close a healthy database, then alter its
 * bytes on disk and open it again. Outcomes are read from three places: the problem list, the
 * document store and the reports.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { Folder } from '@model/folder/folder';
import { type CrashReporter, crashReporter, setCrashReporter } from '@platform/crash_reporter';
import { memoryFileStore } from '@platform/download_manager/engine';
import { setFiles } from '@platform/files';
import { Migrator } from '@util/migrator';
import BetterSqlite3 from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BookmarkLocalRepo } from './bookmark_local_repo';
import {
  clearUserDatabaseProblems,
  damagedCopies,
  damagedCopyName,
  openUserDatabase,
  SECONDARY_DATABASE_NAME,
  userDatabaseProblems,
} from './secondary_db';
import { useTempDatabases } from './testing/test_support';

/**
 * The milliseconds are there on purpose: copy names stop at whole seconds, so .123 must not show
 * up in them.
 */
const AT = new Date('2026-12-20T09:30:05.123Z');
let env: ReturnType<typeof useTempDatabases>;
let documents: ReturnType<typeof memoryFileStore>;
let reports: { error: unknown; context?: string }[];
let previousReporter: CrashReporter;

beforeEach(() => {
  env = useTempDatabases();
  documents = memoryFileStore();
  setFiles(documents);
  // The problem list is module state shared by all tests, so a leftover entry would break the
  // exact comparisons below.
  clearUserDatabaseProblems();
  reports = [];
  previousReporter = crashReporter();
  setCrashReporter({
    setCollectionEnabled: async () => undefined,
    recordError: async (error, context) => void reports.push({ error, context }),
  });
});
afterEach(async () => {
  // Reporter and spies are process-wide and must be put back even after a failed test; the
  // temporary directory goes last.
  setCrashReporter(previousReporter);
  vi.restoreAllMocks();
  await env.dispose();
});

/**
 * A function, not a constant, because `env` is replaced before each test.
 */
const path = () => env.factory.pathOf(SECONDARY_DATABASE_NAME);

/** A user database with two folders, closed, as a previous start leaves it. */
async function withTwoFolders(): Promise<void> {
  // The close matters: the tests rewrite the file directly, which must not happen under an open
  // connection.
  const db = await openUserDatabase({ factory: env.factory });
  const repo = new BookmarkLocalRepo(db);
  await repo.insertFolder(Folder.defaultInit('Morning'));
  await repo.insertFolder(Folder.defaultInit('Evening'));
  await db.close();
  clearUserDatabaseProblems();
}

describe('opening a damaged user database', () => {
  it.each([
    [
      'its start overwritten',
      () => {
        const bytes = readFileSync(path());
        // SQLite recognises a file by its first bytes, so overwriting the first 512 with spaces
        // makes it unreadable as a database.
        bytes.fill(0x20, 0, 512);
        writeFileSync(path(), bytes);
      },
    ],
    [
      'a page in the middle overwritten (it still opens)',
      () => {
        const raw = new BetterSqlite3(path(), { readonly: true });
        // The page to damage is looked up, not assumed, since the schema decides where the root
        // page of `folders` lands.
        const { rootpage } = raw
          .prepare("SELECT rootpage FROM sqlite_master WHERE name = 'folders'")
          .get() as {
          rootpage: number;
        };
        const size = raw.pragma('page_size', { simple: true }) as number;
        raw.close();
        const bytes = readFileSync(path());
        // SQLite numbers pages from 1, hence the minus one: root page 3 with 4096-byte pages would
        // fill bytes 8192 up to, not including, 12288. The header and schema on page 1 stay
        // intact, so the damage shows only when the content is checked or read.
        bytes.fill(0xa5, (rootpage - 1) * size, rootpage * size);
        writeFileSync(path(), bytes);
      },
    ],
  ])(
    'with %s: keeps the bytes aside under a dated name, starts afresh and says so',
    async (_name, damage) => {
      await withTwoFolders();
      damage();
      // Taken after the damage and before the opening, which replaces the file; the kept copy must
      // equal these bytes exactly.
      const damaged = new Uint8Array(readFileSync(path()));

      const db = await openUserDatabase({ factory: env.factory, now: () => AT });
      const repo = new BookmarkLocalRepo(db);
      // The two folders are gone from the fresh database, and the insert that follows shows that
      // it accepts writes.
      expect(await repo.getFolders('created_at', 'desc')).toEqual([]);
      await repo.insertFolder(Folder.defaultInit('After'));
      expect((await repo.getFolders('created_at', 'desc')).map((f) => f.name)).toEqual(['After']);

      const copy = '/Documents/damaged/secondary-2026-12-20T09-30-05Z.db';
      expect(userDatabaseProblems()).toEqual([{ kind: 'damaged', copy }]);
      expect(documents.paths()).toEqual([copy]);
      const kept = await documents.read('/Documents/damaged', 'secondary-2026-12-20T09-30-05Z.db');
      expect(new Uint8Array(await kept!.arrayBuffer())).toEqual(damaged);
      // Listed for the import, which salvages what it can read of it.
      const [listed, ...others] = await damagedCopies();
      expect(others).toEqual([]);
      expect(listed).toMatchObject({
        name: 'secondary-2026-12-20T09-30-05Z.db',
        keptAt: new Date('2026-12-20T09:30:05Z'),
        size: damaged.length,
      });
      expect(await listed!.bytes()).toEqual(damaged);
      expect(reports).toHaveLength(1);
      expect(reports[0]!.context).toContain(copy);
      await db.close();
    },
  );

  it('leaves a file that fails to open for another reason alone, and fails the opening', async () => {
    await withTwoFolders();
    const before = readFileSync(path());
    // The file itself is healthy here and only the driver call fails. Treating every failed
    // opening as damage would discard good data whenever, for example, another tab holds the file.
    vi.spyOn(env.factory, 'open').mockRejectedValueOnce(new Error('NoModificationAllowedError: busy'));
    await expect(openUserDatabase({ factory: env.factory })).rejects.toThrow('busy');
    expect(readFileSync(path())).toEqual(before);
    expect(documents.paths()).toEqual([]);
    expect(userDatabaseProblems()).toEqual([]);
  });

  it('never deletes a damaged file that the driver cannot read back', async () => {
    await withTwoFolders();
    writeFileSync(path(), 'not a database, but the only copy there is');
    // Inherits everything from the real factory, while the own `undefined` property hides its
    // `readDatabaseBytes`. With no way to copy the bytes, the opening must fail and leave the file
    // in place.
    const factory = Object.assign(Object.create(env.factory), { readDatabaseBytes: undefined });
    await expect(openUserDatabase({ factory })).rejects.toThrow(/not a database/);
    expect(readFileSync(path(), 'utf8')).toBe('not a database, but the only copy there is');
  });

  it('names the copy after the database and the time, without characters a file system refuses', () => {
    expect(damagedCopyName('secondary.db', AT)).toBe('secondary-2026-12-20T09-30-05Z.db');
  });
});

describe('a failed migration', () => {
  it('is reported and recorded, and the database opens at the version it reached', async () => {
    // Held before the spy replaces it, so the mock can run the real migration code with scripts of
    // its own.
    const real = Migrator.Run;
    vi.spyOn(Migrator, 'Run').mockImplementationOnce((db) =>
      real(db, {
        readText: async (p) => {
          // Script 1 is the real one and builds the schema, script 2 fails because its table does
          // not exist, and any later number counts as missing. The database therefore stops at
          // version 1 with file 2 as the failed one.
          if (p.endsWith('/1.sql')) return readFileSync(`public/${p}`, 'utf8');
          if (p.endsWith('/2.sql')) return 'CREATE INDEX broken ON no_such_table (x);';
          throw new Error('missing');
        },
      }),
    );
    const db = await openUserDatabase({ factory: env.factory });
    expect(userDatabaseProblems()).toEqual([{ kind: 'migration', version: 1, failedFile: 2 }]);
    expect(reports).toHaveLength(1);
    expect(reports[0]!.context).toContain('version 1');
    // What opened still works.
    const repo = new BookmarkLocalRepo(db);
    await repo.insertFolder(Folder.defaultInit('Kept'));
    expect((await repo.getFolders('created_at', 'desc')).map((f) => f.name)).toEqual(['Kept']);
    await db.close();
  });
});
