import { type Database, type DatabaseExecutor, databaseFactory } from '@db';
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

/** Opens a user database file and migrates it; `openSecondaryDatabase` is the app's shared one. */
export async function openUserDatabase(name = SECONDARY_DATABASE_NAME): Promise<Database> {
  const db = await databaseFactory().open(name, {
    version: SECONDARY_SCHEMA_VERSION,
    onCreate: (txn) => createSecondaryTables(txn),
  });
  await Migrator.Run(db);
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
