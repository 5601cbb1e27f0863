import { expect, type Page, test } from '@playwright/test';
import { editDatabaseFile, readDatabaseFile, routeBlank } from './opfs_store';

// The content database in the real app: copied from the built asset into the worker's OPFS store
// on the first start, kept on the next, replaced when it is damaged or gone.
const NAME = 'adhkar.db';
const VERSION_KEY = 'tavimo.webapp_version';

test.beforeEach(async ({ page }) => {
  await routeBlank(page);
  await page.addInitScript(() => {
    localStorage.setItem('tavimo.on_boarding_previewed', JSON.stringify({ t: 'b', v: true }));
    // No home grid kept from the last start: the grid drawn is the database's answer, so the
    // files are read once the start has opened (or copied) them.
    localStorage.removeItem('tavimo.category_snapshot');
  });
});

const header = (bytes: Uint8Array | null) => (bytes ? String.fromCharCode(...bytes.subarray(0, 15)) : null);
const appId = (bytes: Uint8Array | null) => (bytes ? Array.from(bytes.subarray(68, 72)) : null);
const homeShown = (page: Page) =>
  expect(page.getByTestId('home-container').getByRole('button', { name: 'After Prayer' })).toBeVisible({
    timeout: 30_000,
  });

test('the content database is copied once, kept across reloads and replaced when damaged or gone', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await page.goto('/');
  await homeShown(page);
  const stored = await page.evaluate((k) => localStorage.getItem(k), VERSION_KEY);
  expect(JSON.parse(stored ?? 'null')).toEqual({ t: 'd', v: 1_000_000 });
  expect(header(await readDatabaseFile(page, NAME))).toBe('SQLite format 3');

  // Kept: a mark in the stored copy survives the next start.
  await editDatabaseFile(page, NAME, { offset: 68, bytes: [0x7a, 0x7a, 0x7a, 0x7a] });
  await page.goto('/');
  await homeShown(page);
  expect(appId(await readDatabaseFile(page, NAME))).toEqual([0x7a, 0x7a, 0x7a, 0x7a]);

  // Gone: copied again, the stored version untouched.
  await editDatabaseFile(page, NAME, 'remove');
  await page.goto('/');
  await homeShown(page);
  expect(appId(await readDatabaseFile(page, NAME))).toEqual([0, 0, 0, 0]);
  expect(JSON.parse((await page.evaluate((k) => localStorage.getItem(k), VERSION_KEY)) ?? 'null')).toEqual({
    t: 'd',
    v: 1_000_000,
  });

  // Damaged: replaced from the asset.
  await editDatabaseFile(page, NAME, {
    offset: 0,
    bytes: Array.from(new TextEncoder().encode('this is no longer a database file')),
  });
  await page.goto('/');
  await homeShown(page);
  expect(header(await readDatabaseFile(page, NAME))).toBe('SQLite format 3');
});
