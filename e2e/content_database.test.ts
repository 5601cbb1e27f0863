import { expect, type Page, test } from '@playwright/test';

// The content database in the real app: copied from the built asset into jeep-sqlite's IndexedDB
// store on the first start, kept on the next, replaced when it is damaged or gone.
const KEY = 'adhkarSQLite.db';
const VERSION_KEY = 'tavimo.webapp_version';
const BLANK = '/__blank';

function readEntry(page: Page): Promise<number[] | null> {
  return page.evaluate(
    (key) =>
      new Promise<number[] | null>((resolve) => {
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
          get.onsuccess = () => {
            idb.close();
            const bytes = get.result as Uint8Array | null | undefined;
            resolve(bytes && bytes.length > 0 ? Array.from(bytes.subarray(0, 100)) : null);
          };
          get.onerror = () => resolve(null);
        };
      }),
    KEY,
  );
}

/**
 * Changes the stored entry from a same-origin page where the app does not run (so nothing writes
 * meanwhile): `mark` sets the header's application id, `garbage` overwrites the header, `remove`
 * deletes the entry.
 */
async function editEntry(page: Page, action: 'mark' | 'garbage' | 'remove'): Promise<void> {
  await page.goto(BLANK);
  await page.evaluate(
    ({ key, action }) =>
      new Promise<void>((resolve, reject) => {
        const req = indexedDB.open('jeepSqliteStore');
        req.onerror = () => reject(req.error);
        req.onsuccess = () => {
          const idb = req.result;
          const store = idb.transaction('databases', 'readwrite').objectStore('databases');
          const finish = (r: IDBRequest) => {
            r.onsuccess = () => {
              idb.close();
              resolve();
            };
            r.onerror = () => reject(r.error);
          };
          if (action === 'remove') {
            finish(store.delete(key));
            return;
          }
          const get = store.get(key);
          get.onsuccess = () => {
            const bytes = new Uint8Array(get.result as Uint8Array);
            if (action === 'garbage')
              bytes.set(new TextEncoder().encode('this is no longer a database file'));
            else bytes.set([0x7a, 0x7a, 0x7a, 0x7a], 68);
            finish(store.put(bytes, key));
          };
        };
      }),
    { key: KEY, action },
  );
}

test.beforeEach(async ({ page }) => {
  await page.route(`**${BLANK}`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<!doctype html><title>blank</title>' }),
  );
  await page.addInitScript(() =>
    localStorage.setItem('tavimo.on_boarding_previewed', JSON.stringify({ t: 'b', v: true })),
  );
});

const header = (bytes: number[] | null) => (bytes ? String.fromCharCode(...bytes.slice(0, 15)) : null);
const appId = (bytes: number[] | null) => (bytes ? bytes.slice(68, 72) : null);

test('the content database is copied once, kept across reloads and replaced when damaged or gone', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await page.goto('/');
  await expect.poll(async () => header(await readEntry(page)), { timeout: 30_000 }).toBe('SQLite format 3');
  const stored = await page.evaluate((k) => localStorage.getItem(k), VERSION_KEY);
  expect(JSON.parse(stored ?? 'null')).toEqual({ t: 'd', v: 1_000_000 });

  // Kept: a mark in the stored copy survives the next start.
  await editEntry(page, 'mark');
  await page.goto('/');
  await expect(page.locator('ion-toolbar').first()).toBeVisible();
  await page.waitForTimeout(1500);
  expect(appId(await readEntry(page))).toEqual([0x7a, 0x7a, 0x7a, 0x7a]);

  // Gone: copied again, the stored version untouched.
  await editEntry(page, 'remove');
  await page.goto('/');
  await expect.poll(async () => header(await readEntry(page)), { timeout: 30_000 }).toBe('SQLite format 3');
  expect(appId(await readEntry(page))).toEqual([0, 0, 0, 0]);
  expect(JSON.parse((await page.evaluate((k) => localStorage.getItem(k), VERSION_KEY)) ?? 'null')).toEqual({
    t: 'd',
    v: 1_000_000,
  });

  // Damaged: replaced from the asset.
  await editEntry(page, 'garbage');
  await page.goto('/');
  await expect.poll(async () => header(await readEntry(page)), { timeout: 60_000 }).toBe('SQLite format 3');
});
