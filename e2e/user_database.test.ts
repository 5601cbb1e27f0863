import { expect, test } from '@playwright/test';
import { editDatabaseFile, readDatabaseFile, routeBlank } from './opfs_store';

test('the app creates and migrates the user database when it starts', async ({ page }) => {
  await routeBlank(page);
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Get Started' })).toBeVisible();
  // The schema text lies in the file's first page; the migrations row names its directory.
  const migrated = async () => {
    // A first start opens its databases once the welcome is drawn: read the file once they are
    // open (a read leaves the page, and the app starts over at the next visit).
    await page.waitForFunction(() => window.__tavimo !== undefined);
    await page.evaluate(() => window.__tavimo!.dataProvider.ready);
    const file = await readDatabaseFile(page, 'secondary.db');
    await page.goto('/');
    const text = file ? new TextDecoder('latin1').decode(file) : '';
    return (
      text.startsWith('SQLite format 3') &&
      ['favorite', 'search_history', 'CREATE TABLE folders', 'CREATE TABLE folder_items', 'migrations'].every(
        (t) => text.includes(t),
      ) &&
      text.includes('assets/migrations/folder')
    );
  };
  await expect.poll(migrated, { timeout: 30_000, intervals: [1000, 2000] }).toBe(true);
});

test('a damaged user database is kept aside, the user is told once where, and new folders are saved', async ({
  page,
}) => {
  test.setTimeout(120_000);
  await routeBlank(page);
  await page.addInitScript(() =>
    localStorage.setItem('tavimo.on_boarding_previewed', JSON.stringify({ t: 'b', v: true })),
  );
  await page.goto('/');
  const home = page.getByTestId('home-container');
  await expect(home.getByRole('button', { name: 'After Prayer' })).toBeVisible({ timeout: 30_000 });
  await expect.poll(async () => (await readDatabaseFile(page, 'secondary.db')) !== null).toBe(true);

  // The start of the file overwritten, as a bad write or a disk fault leaves it.
  const junk = Array.from(new TextEncoder().encode('no longer a database: '.repeat(10)));
  await editDatabaseFile(page, 'secondary.db', { offset: 0, bytes: junk });
  await page.goto('/');
  const notice = page.getByRole('alertdialog', { name: 'Saved folders' });
  await expect(notice).toBeVisible({ timeout: 30_000 });
  await expect(notice).toContainText('could not be read');
  const copy = /kept at (\S+\.db)/.exec((await notice.textContent()) ?? '')?.[1];
  expect(copy).toMatch(/^\/Documents\/damaged\/secondary-\d{4}-\d\d-\d\dT\d\d-\d\d-\d\dZ\.db$/);
  await notice.getByRole('button', { name: 'OK' }).click();
  await expect(notice).toHaveCount(0);

  // A folder made now is really saved.
  await home.getByRole('button', { name: 'Favorites' }).click();
  await home.getByRole('button', { name: 'Folder options' }).click();
  await page.getByRole('button', { name: 'Create New' }).click();
  await page.getByRole('textbox', { name: 'Folder Name' }).fill('After the fault');
  await page.getByRole('form', { name: 'New Folder' }).getByRole('button', { name: 'Save' }).click();
  await expect(page.locator('ion-toast').filter({ hasText: 'Folder created successfully.' })).toBeVisible();

  // The kept copy holds the damaged bytes; the next start says nothing more.
  const kept = await page.evaluate(async (path) => {
    let dir = await navigator.storage.getDirectory();
    const parts = path.split('/').filter(Boolean);
    for (const p of parts.slice(0, -1)) dir = await dir.getDirectoryHandle(p);
    const file = await (await dir.getFileHandle(parts.at(-1)!)).getFile();
    return new TextDecoder().decode((await file.arrayBuffer()).slice(0, 22));
  }, copy!);
  expect(kept).toBe('no longer a database: ');
  await page.goto('/');
  await expect(home.getByRole('button', { name: 'After Prayer' })).toBeVisible({ timeout: 30_000 });
  await home.getByRole('button', { name: 'Favorites' }).click();
  await expect(page.getByTestId('page-folder-list')).toContainText('After the fault');
  await expect(page.getByRole('alertdialog', { name: 'Saved folders' })).toHaveCount(0);
});
