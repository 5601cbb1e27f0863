import { expect, type Page, test } from '@playwright/test';

/** The bytes jeep-sqlite keeps in IndexedDB for a database, as text (latin1), or null. */
function storedDatabase(page: Page, name: string): Promise<string | null> {
  return page.evaluate(
    (key) =>
      new Promise<string | null>((resolve) => {
        const req = indexedDB.open('jeepSqliteStore');
        req.onerror = () => resolve(null);
        req.onsuccess = () => {
          const idb = req.result;
          if (!idb.objectStoreNames.contains('databases')) {
            idb.close();
            resolve(null);
            return;
          }
          const get = idb.transaction('databases', 'readonly').objectStore('databases').get(key);
          get.onerror = () => resolve(null);
          get.onsuccess = () => {
            idb.close();
            const bytes = get.result as Uint8Array | undefined;
            resolve(bytes ? new TextDecoder('latin1').decode(bytes) : null);
          };
        };
      }),
    `${name}SQLite.db`,
  );
}

test('the app creates and migrates the user database when it starts', async ({ page }) => {
  await page.goto('/');
  // The schema text lies in the file's first page; the migrations row names its directory.
  const migrated = async () => {
    const bytes = (await storedDatabase(page, 'secondary')) ?? '';
    return (
      bytes.startsWith('SQLite format 3') &&
      ['favorite', 'search_history', 'CREATE TABLE folders', 'CREATE TABLE folder_items', 'migrations'].every(
        (text) => bytes.includes(text),
      ) &&
      bytes.includes('assets/migrations/folder')
    );
  };
  await expect.poll(migrated, { timeout: 30_000 }).toBe(true);
});
