import { expect, test } from '@playwright/test';
import { readDatabaseFile, routeBlank } from './opfs_store';

test('the app creates and migrates the user database when it starts', async ({ page }) => {
  await routeBlank(page);
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Get Started' })).toBeVisible();
  // The schema text lies in the file's first page; the migrations row names its directory.
  const migrated = async () => {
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
