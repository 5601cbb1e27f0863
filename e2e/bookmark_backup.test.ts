/*
 * Takes bookmark folders through export, loss and import, and checks that they come back as they
 * were. The tests build folders through the interface, read them back as a map from folder name to
 * dua titles, and compare that map before and after. Loss is produced in two ways: by clearing the
 * site's storage, and by overwriting part of the database file so that the app sets it aside. A
 * separate test covers a file the import must refuse. Starting as a new user comes first in each
 * case, since the expected folders and counts assume an empty Favorites tab.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, type Page, test } from '@playwright/test';
import BetterSqlite3 from 'better-sqlite3';
import { BLANK, editDatabaseFile, readDatabaseFile, routeBlank } from './opfs_store';
import { seriousViolations, startAsNewUser } from './support';

/**
 * A string matches anywhere in the toast, ignoring case; a regular expression can pin the start of
 * the message, as the export and import checks do.
 */
const toast = (page: Page, text: string | RegExp) => page.locator('ion-toast').filter({ hasText: text });

/** Saves a home category as a folder under another name. */
async function saveCategoryAsFolder(page: Page, category: string, name: string): Promise<void> {
  const home = page.getByTestId('home-container');
  await home.getByRole('button', { name: category }).click();
  const details = page.getByTestId('category-details-page');
  await details.getByRole('button', { name: 'Save as a folder' }).click();
  await page.getByRole('textbox', { name: 'Folder Name' }).fill(name);
  // Without `exact`, any other button whose name contains "create" would match too.
  await page.getByRole('button', { name: 'Create', exact: true }).click();
  // The success message is awaited before leaving the page, so the folder has been created by the
  // time the next step looks for it.
  await expect(toast(page, 'Folder created successfully.')).toBeVisible();
  await details.getByRole('button', { name: 'Back' }).first().click();
}

/** Each folder of the Favorites tab with the titles of its duas, in the order shown. */
async function foldersWithDuas(page: Page): Promise<Record<string, string[]>> {
  const list = page.getByTestId('page-folder-list');
  // The names are collected once, up front, because opening a folder leaves the list. Their order
  // becomes the key order of the result, which the first test checks through `Object.keys`.
  const names = await list.getByTestId('folder-row').locator('.tavimo-bookmark-row__title').allTextContents();
  const out: Record<string, string[]> = {};
  for (const name of names) {
    await list.getByText(name, { exact: true }).click();
    const folder = page.getByTestId('page-single-folder');
    // Reading the rows does not wait for them, so the first must be visible. An empty folder would
    // therefore time out here rather than give an empty list.
    await expect(folder.getByTestId('dua-row').first()).toBeVisible();
    out[name] = await folder.getByTestId('dua-row').allTextContents();
    await folder.getByRole('button', { name: 'Back' }).first().click();
    // If the old folder page were still present, the next round could read its rows and file them
    // under the wrong name.
    await expect(folder).toHaveCount(0);
  }
  return out;
}

/** A new user with two folders (two categories saved as folders); returns them with their duas. */
async function twoFolders(page: Page): Promise<Record<string, string[]>> {
  await routeBlank(page);
  await startAsNewUser(page);
  await saveCategoryAsFolder(page, 'After Prayer', 'After prayer duas');
  await saveCategoryAsFolder(page, 'Before Sleep', 'Night duas');
  await page.getByTestId('home-container').getByRole('button', { name: 'Favorites' }).click();
  return foldersWithDuas(page);
}

async function openPanel(page: Page) {
  await page.getByTestId('home-container').getByRole('button', { name: 'Folder options' }).click();
  const panel = page.getByTestId('folder-list-options');
  // An element can be attached yet lie off the screen; this waits until the panel is really within
  // the viewport before its buttons are used.
  await expect(panel).toBeInViewport();
  return panel;
}

async function importFile(page: Page, path: string): Promise<void> {
  const panel = await openPanel(page);
  // Listening starts before the click and is awaited after it. Awaiting first would block forever,
  // and listening after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await panel.getByRole('button', { name: 'Import bookmarks' }).click();
  await (await chooser).setFiles(path);
}

test('a new user exports two folders, clears the site, imports them back in order, and a second import brings nothing new', async ({
  page,
  context,
}) => {
  // The journey starts the app twice and imports twice, opening every folder three times, so it
  // gets a limit of three minutes.
  test.setTimeout(180_000);
  const before = await twoFolders(page);
  // The folder saved last is listed first: "Night duas" was created second and heads the list.
  expect(Object.keys(before)).toEqual(['Night duas', 'After prayer duas']);
  // With a single dua per folder, the later comparison could not tell whether the order had been
  // kept.
  for (const duas of Object.values(before)) expect(duas.length).toBeGreaterThan(1);

  // Export: a download named after today.
  const panel = await openPanel(page);
  expect(await seriousViolations(page, '[data-testid="folder-list-options"]')).toEqual([]);
  const downloading = page.waitForEvent('download');
  await panel.getByRole('button', { name: 'Export bookmarks' }).click();
  const download = await downloading;
  expect(download.suggestedFilename()).toMatch(/^tavimo-bookmarks-\d{4}-\d\d-\d\d\.json$/);
  await expect(toast(page, /^Bookmarks exported to tavimo-bookmarks-/)).toBeVisible();
  // `path()` waits until the download has finished. The file lasts as long as the browser context,
  // so both imports below can use it even though the site's data is cleared in between.
  const file = await download.path();
  const backup = JSON.parse(readFileSync(file, 'utf8'));
  expect(backup).toMatchObject({ format: 'tavimo-bookmarks', version: 1 });
  expect(backup.folders[0].items[0]).toEqual(
    expect.objectContaining({ dua_id: expect.any(Number), title: expect.any(String) }),
  );

  // Clear the site's data, as the browser's settings do, and start again as a new user.
  await page.goto(BLANK);
  const cdp = await context.newCDPSession(page);
  // The origin is taken from the page open now, so the blank page has to share the app's origin
  // for the app's storage to be the one cleared.
  await cdp.send('Storage.clearDataForOrigin', { origin: new URL(page.url()).origin, storageTypes: 'all' });
  await startAsNewUser(page);
  await page.getByTestId('home-container').getByRole('button', { name: 'Favorites' }).click();
  // Shows that the clearing worked. If folders had survived, the import below would not be
  // restoring anything.
  await expect(page.getByTestId('folder-row')).toHaveCount(0);

  // Import: what it will do, asked first; then both folders with their duas in order.
  await importFile(page, file);
  const ask = page.getByRole('alertdialog', { name: 'Import bookmarks' });
  // The expected sentence is built from the folders read at the start: with 9 and 12 duas it would
  // be "2 folders and 21 duas will be added."
  await expect(ask).toContainText(
    `2 folders and ${before['Night duas'].length + before['After prayer duas'].length} duas will be added.`,
  );
  expect(await seriousViolations(page, '.tavimo-confirmation')).toEqual([]);
  const importButton = ask.getByRole('button', { name: 'Import' });
  await importButton.click();
  await expect(ask).toHaveCount(0);
  await expect(toast(page, /^Bookmarks imported\. 2 folders and \d+ duas were added\./)).toBeVisible();
  // Arrays are compared element by element, so a dua that returned in another position would fail
  // here too.
  expect(await foldersWithDuas(page)).toEqual(before);

  // Again: nothing new, and nothing changes.
  await importFile(page, file);
  const again = page.getByRole('alertdialog', { name: 'Import bookmarks' });
  await expect(again).toContainText('Nothing new');
  await again.getByRole('button', { name: 'OK' }).click();
  await expect(again).toHaveCount(0);
  expect(await foldersWithDuas(page)).toEqual(before);
});

test('a file that is not a backup is refused with its reason, and the folders stay as they were', async ({
  page,
}) => {
  await startAsNewUser(page);
  await saveCategoryAsFolder(page, 'After Prayer', 'Kept folder');
  await page.getByTestId('home-container').getByRole('button', { name: 'Favorites' }).click();
  // These steps are written out because `importFile` takes a path on disk, while this file exists
  // only in memory.
  const panel = await openPanel(page);
  const chooser = page.waitForEvent('filechooser');
  await panel.getByRole('button', { name: 'Import bookmarks' }).click();
  // The format name is the right one and only the version differs from the 1 that an export
  // carries, so the refusal has to come from the version.
  await (await chooser).setFiles({
    name: 'notes.json',
    mimeType: 'application/json',
    buffer: Buffer.from(JSON.stringify({ format: 'tavimo-bookmarks', version: 7 })),
  });
  const refusal = page.getByRole('alertdialog', { name: 'Import bookmarks' });
  await expect(refusal).toContainText('newer version of Tavimo (format version 7)');
  await refusal.getByRole('button', { name: 'OK' }).click();
  // The dialog alone would not show that nothing was touched; the count and the name confirm that
  // the earlier folder is still the only one.
  await expect(page.getByTestId('folder-row')).toHaveCount(1);
  await expect(page.getByTestId('folder-row')).toContainText('Kept folder');
});

/** The first page and the page size of a table in a database file's bytes. */
function rootPage(bytes: Uint8Array, table: string): { page: number; size: number } {
  // better-sqlite3 opens a database by its path, so the bytes read from the browser are first
  // written to a temporary copy.
  const dir = mkdtempSync(join(tmpdir(), 'tavimo-e2e-'));
  try {
    const path = join(dir, 'copy.db');
    writeFileSync(path, bytes);
    const db = new BetterSqlite3(path, { readonly: true });
    // SQLite's schema table records the page on which each table's tree begins, which is how the
    // damage can be aimed at one table.
    const { rootpage } = db.prepare('SELECT rootpage FROM sqlite_master WHERE name = ?').get(table) as {
      rootpage: number;
    };
    const size = db.pragma('page_size', { simple: true }) as number;
    db.close();
    return { page: rootpage, size };
  } finally {
    // Runs even when the query throws. On the normal path the database is closed by then, which
    // matters on systems that refuse to delete open files.
    rmSync(dir, { recursive: true, force: true });
  }
}

test('after the user database was damaged, the import recovers the folders its kept copy still holds', async ({
  page,
}) => {
  test.setTimeout(180_000);
  const before = await twoFolders(page);

  // A page of another table overwritten: the database fails its check and is kept aside.
  const bytes = await readDatabaseFile(page, 'secondary.db');
  expect(bytes).not.toBeNull();
  const { page: damaged, size } = rootPage(bytes!, 'favorite');
  // SQLite numbers its pages from 1, hence the subtraction: page 5 with a size of 4096 starts at
  // byte 16384. Exactly one page is overwritten, and as a table's root is never page 1, the file
  // header and the schema stay readable.
  await editDatabaseFile(page, 'secondary.db', {
    offset: (damaged - 1) * size,
    bytes: Array.from({ length: size }, () => 0x5a),
  });
  await page.goto('/');
  const notice = page.getByRole('alertdialog', { name: 'Saved folders' });
  await expect(notice).toBeVisible({ timeout: 30_000 });
  await notice.getByRole('button', { name: 'OK' }).click();
  await page.getByTestId('home-container').getByRole('button', { name: 'Favorites' }).click();
  // The app has gone on with an empty database, so whatever the import brings back must come from
  // the kept copy.
  await expect(page.getByTestId('folder-row')).toHaveCount(0);

  // `importFile` does not fit here: with a kept copy present, the button leads to a choice of
  // source first, not straight to the file chooser.
  const panel = await openPanel(page);
  await panel.getByRole('button', { name: 'Import bookmarks' }).click();
  const choice = page.getByRole('alertdialog', { name: 'Import bookmarks' });
  await expect(choice).toContainText('A copy of your saved folders was kept on');
  expect(await seriousViolations(page, '.tavimo-confirmation')).toEqual([]);
  await choice.getByRole('button', { name: 'Recover from the kept copy' }).click();
  const ask = page.getByRole('alertdialog', { name: 'Import bookmarks' });
  await expect(ask).toContainText('2 folders and');
  await ask.getByRole('button', { name: 'Import' }).click();
  await expect(toast(page, /^Bookmarks imported\. 2 folders/)).toBeVisible();
  // The same comparison as after a file import: the damaged page belonged to another table, so
  // every folder and dua is expected back.
  expect(await foldersWithDuas(page)).toEqual(before);
});
