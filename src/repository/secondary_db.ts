import { type Database, type DatabaseExecutor, type DatabaseFactory, databaseFactory } from '@db';
import { crashReporter } from '@platform/crash_reporter';
import { files } from '@platform/files';
import { platformPaths } from '@platform/paths';
import { log } from '@util/log';
import { Migrator } from '@util/migrator';

/** The user's own data: search history, bookmark folders and items, legacy favourites. */
export const SECONDARY_DATABASE_NAME = 'secondary.db';
export const SECONDARY_SCHEMA_VERSION = 1;

/** The tables made with a new file; the bookmark tables come from the migration files. */
export async function createSecondaryTables(db: DatabaseExecutor): Promise<void> {
  await db.execute(`CREATE TABLE IF NOT EXISTS favorite (
    uuid TEXT NOT NULL UNIQUE PRIMARY KEY,
    title TEXT NOT NULL,
    type INTEGER NOT NULL,
    category_id INTEGER,
    resource_id INTEGER,
    last_modified INTEGER
  )`);
  await db.execute(`CREATE TABLE IF NOT EXISTS search_history (
    uuid TEXT NOT NULL UNIQUE PRIMARY KEY,
    title TEXT NOT NULL,
    last_modified INTEGER
  )`);
}

/** Folder below the documents directory where damaged user databases are kept. */
export const DAMAGED_DATABASE_FOLDER = 'damaged';

/** Name a damaged user database is kept under: `secondary-2026-12-20T09-30-05Z.db`. */
export function damagedCopyName(name: string, at: Date): string {
  const stamp = at
    .toISOString()
    .replace(/\.\d{3}Z$/, 'Z')
    .replaceAll(':', '-');
  return `${name.replace(/\.db$/, '')}-${stamp}.db`;
}

/** What went wrong while the user database opened; the app tells the user once. */
export type UserDatabaseProblem =
  /** The file would not open or failed its check: kept aside at `copy`, a fresh one made. */
  | { kind: 'damaged'; copy: string }
  /** A migration file failed: the database runs at `version`, short of the shipped one. */
  | { kind: 'migration'; version: number; failedFile?: number };

let problems: UserDatabaseProblem[] = [];

/** The problems met while opening the user database in this process. */
export function userDatabaseProblems(): readonly UserDatabaseProblem[] {
  return problems;
}

/** Forgets the problems (tests). */
export function clearUserDatabaseProblems(): void {
  problems = [];
}

export interface UserDatabaseOptions {
  name?: string;
  factory?: DatabaseFactory;
  now?: () => Date;
  /** Stores the bytes of a damaged database under `fileName`; returns where they are. */
  keepAside?: (fileName: string, bytes: Uint8Array) => Promise<string>;
}

async function damagedFolder(): Promise<string> {
  return `${(await platformPaths().documents()).replace(/\/+$/, '')}/${DAMAGED_DATABASE_FOLDER}`;
}

/** A user database kept aside after damage: its name, when it was kept, and its bytes on demand. */
export interface DamagedCopy {
  name: string;
  /** When it was kept (from its name), or null for a name of another form. */
  keptAt: Date | null;
  size: number;
  bytes(): Promise<Uint8Array>;
}

const COPY_TIME = /-(\d{4}-\d\d-\d\dT\d\d)-(\d\d)-(\d\dZ)\.db$/;

/** The user databases kept aside in `<documents>/damaged/`, newest first. */
export async function damagedCopies(): Promise<DamagedCopy[]> {
  const store = await files();
  if (!store.list) return [];
  const dir = await damagedFolder();
  const names = (await store.list(dir)).filter((n) => n.endsWith('.db'));
  const copies = await Promise.all(
    names.map(async (name): Promise<DamagedCopy> => {
      const m = COPY_TIME.exec(name);
      return {
        name,
        keptAt: m ? new Date(`${m[1]}:${m[2]}:${m[3]}`) : null,
        size: await store.size(dir, name),
        bytes: async () => {
          const blob = await store.read(dir, name);
          if (!blob) throw new Error(`The kept copy ${name} is gone`);
          return new Uint8Array(await blob.arrayBuffer());
        },
      };
    }),
  );
  return copies.sort((a, b) => (b.keptAt?.getTime() ?? 0) - (a.keptAt?.getTime() ?? 0));
}

/** Raw bytes in `<documents>/damaged/`, through the platform's file store. */
async function keepAsideInDocuments(fileName: string, bytes: Uint8Array): Promise<string> {
  const store = await files();
  const dir = await damagedFolder();
  await store.ensureDir(dir);
  const w = await store.open(dir, fileName, false);
  await w.write(bytes);
  await w.close();
  return `${dir}/${fileName}`;
}

/** SQLite's own words for a file that is not, or no longer, a sound database. */
const DAMAGE = /file is not a database|malformed|SQLITE_(NOTADB|CORRUPT)/i;

/** Fails with the check's findings when the database is damaged. */
async function checkSound(db: Database): Promise<void> {
  const rows = await db.rawQuery('PRAGMA quick_check');
  const verdict = rows.length === 1 ? Object.values(rows[0] ?? {})[0] : undefined;
  if (verdict !== 'ok') {
    throw new Error(`database disk image is malformed: ${rows.map((r) => Object.values(r)[0]).join('; ')}`);
  }
}

function report(error: unknown, context: string): void {
  log(`${context}: `, error);
  void crashReporter()
    .recordError(error, context)
    .catch(() => undefined);
}

/**
 * Opens a user database file and migrates it; `openSecondaryDatabase` is the app's shared one.
 * A file that is damaged (will not open as a database, or fails `PRAGMA quick_check`) is never
 * deleted: its bytes are kept aside under a dated name first, then a fresh database is made.
 * A failed migration is reported and the database is used as it stands. Both are recorded in
 * `userDatabaseProblems()` for the user to be told.
 */
export async function openUserDatabase(
  nameOrOptions: string | UserDatabaseOptions = SECONDARY_DATABASE_NAME,
): Promise<Database> {
  const options = typeof nameOrOptions === 'string' ? { name: nameOrOptions } : nameOrOptions;
  const name = options.name ?? SECONDARY_DATABASE_NAME;
  const factory = options.factory ?? databaseFactory();
  const open = () =>
    factory.open(name, { version: SECONDARY_SCHEMA_VERSION, onCreate: (txn) => createSecondaryTables(txn) });

  let db: Database | undefined;
  try {
    db = await open();
    await checkSound(db);
  } catch (e) {
    await db?.close().catch(() => undefined);
    db = undefined;
    // Anything but damage (a busy or missing driver) leaves the file alone and fails the opening.
    if (!DAMAGE.test(String((e as Error)?.message ?? e))) throw e;
    const bytes = factory.readDatabaseBytes ? await factory.readDatabaseBytes(name) : undefined;
    if (!bytes) throw e;
    const copy = await (options.keepAside ?? keepAsideInDocuments)(
      damagedCopyName(name, (options.now ?? (() => new Date()))()),
      bytes,
    );
    report(e, `The user database was damaged; kept at ${copy} and made afresh`);
    await factory.deleteDatabase(name);
    db = await open();
    problems.push({ kind: 'damaged', copy });
  }

  const outcome = await Migrator.Run(db);
  if (!outcome || outcome.failed) {
    const version = outcome?.to ?? 0;
    report(
      outcome?.failed?.error ?? new Error('The migrations table could not be read or made'),
      `A migration of the user database failed; it stays at version ${version}`,
    );
    problems.push({ kind: 'migration', version, failedFile: outcome?.failed?.version });
  }
  return db;
}

let opening: Promise<Database> | undefined;

/**
 * The open user database, opened and migrated once per process; callers that arrive while it
 * is being opened share that opening. A failed opening is forgotten, so a later call tries again.
 */
export function openSecondaryDatabase(): Promise<Database> {
  if (!opening) {
    const attempt = openUserDatabase().catch((e: unknown) => {
      log('Error opening database: ', e);
      if (opening === attempt) opening = undefined;
      throw e;
    });
    opening = attempt;
  }
  return opening;
}

/** Closes the user database; the next `openSecondaryDatabase` opens it again (tests, shutdown). */
export async function closeSecondaryDatabase(): Promise<void> {
  const pending = opening;
  opening = undefined;
  if (!pending) return;
  const db = await pending.catch(() => undefined);
  await db?.close();
}
