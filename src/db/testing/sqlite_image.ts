import sqlite3InitModule from '@sqlite.org/sqlite-wasm';

/** The bytes of a small database made by running `statements` (tests build fixtures with it). */
export async function sqliteImage(statements: readonly string[]): Promise<Uint8Array> {
  const sqlite3 = await sqlite3InitModule();
  const db = new sqlite3.oo1.DB(':memory:');
  try {
    for (const s of statements) db.exec(s);
    return sqlite3.capi.sqlite3_js_db_export(db);
  } finally {
    db.close();
  }
}
