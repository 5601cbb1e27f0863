import { type DatabaseFactory, databaseFactory } from '@db';
import { type BookmarkBackup, checkBackupSize, readBackupText } from './format';
import { isSqliteFile, salvageBackup } from './salvage';

export interface ReadOptions {
  /** Opens a user database file to salvage it (the app's driver unless given). */
  factory?: DatabaseFactory;
  appVersion: string;
  now: number;
}

/**
 * Reads a file chosen for import: a backup (JSON), or a user database kept aside after damage,
 * from which whatever SQLite can still read is taken. Throws `BackupError` saying what is wrong.
 */
export async function readBackupFile(bytes: Uint8Array, options: ReadOptions): Promise<BookmarkBackup> {
  checkBackupSize(bytes.length);
  if (isSqliteFile(bytes)) return salvageBackup(options.factory ?? databaseFactory(), bytes, options);
  let text: string;
  try {
    text = new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    text = '';
  }
  return readBackupText(text.replace(/^\uFEFF/, ''));
}
