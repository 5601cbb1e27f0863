import { backupFiles } from '@platform/backup_files';
import { BackupError, type BookmarkProvider } from '@provider/BookmarkProvider';
import { log } from '@util/log';
import { showToast } from '@util/toast';
import {
  chooseImportSource,
  confirmImport,
  EXPORT_TITLE,
  IMPORT_TITLE,
  showBackupMessage,
} from './backup_dialogs';

/** What the file chooser offers: backups, and user database files to salvage. */
const ACCEPT = [
  '.json',
  'application/json',
  '.db',
  '.sqlite',
  'application/vnd.sqlite3',
  'application/x-sqlite3',
];

export const EXPORT_FAILED = 'Failed to export bookmarks.';
export const IMPORT_FAILED = 'Failed to import bookmarks. Nothing was changed.';

// One export or import at a time, from whichever screen: a second tap meanwhile does nothing.
let running = false;

async function once(action: () => Promise<void>): Promise<void> {
  if (running) return;
  running = true;
  try {
    await action();
  } finally {
    running = false;
  }
}

/** Writes the backup file and hands it to the user: a download, or the share sheet on the phone. */
export function exportBookmarks(bookmarks: BookmarkProvider): Promise<void> {
  return once(async () => {
    try {
      const { name, text } = await bookmarks.exportBackup();
      const result = await backupFiles().offer(name, text, 'application/json');
      if (result !== 'cancelled') showToast(`Bookmarks exported to ${name}`);
    } catch (e) {
      log('Export of bookmarks failed: ', e);
      if (e instanceof BackupError) await showBackupMessage(EXPORT_TITLE, e.message);
      else showToast(EXPORT_FAILED);
    }
  });
}

/**
 * Lets the user choose a backup file, says what importing it will do, and merges it once the
 * user agrees. A file that cannot be imported is explained and changes nothing.
 */
export function importBookmarks(bookmarks: BookmarkProvider): Promise<void> {
  return once(async () => {
    let prepared: Awaited<ReturnType<BookmarkProvider['prepareImport']>>;
    try {
      const [copy] = await bookmarks.damagedCopies();
      const source = copy ? await chooseImportSource(copy.keptAt) : 'file';
      if (!source) return;
      const file = source === 'copy' ? copy : await backupFiles().choose(ACCEPT);
      if (!file) return;
      prepared = await bookmarks.prepareImport(file);
    } catch (e) {
      log('A bookmark file was not imported: ', e);
      await showBackupMessage(IMPORT_TITLE, e instanceof BackupError ? e.message : IMPORT_FAILED);
      return;
    }
    if (prepared.nothingNew) {
      await showBackupMessage(IMPORT_TITLE, prepared.message);
      return;
    }
    if (!(await confirmImport(prepared.message))) return;
    try {
      showToast(`Bookmarks imported. ${await prepared.apply()}`);
    } catch (e) {
      log('Import of bookmarks failed: ', e);
      await showBackupMessage(IMPORT_TITLE, IMPORT_FAILED);
    }
  });
}
