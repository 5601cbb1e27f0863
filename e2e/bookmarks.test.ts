/*
 * Walks one browser page through the life of bookmark folders: filling one from the reader, making
 * one from a whole category, then renaming, reordering, merging and deleting them. The stages
 * share one page and its stored data, so each depends on the folders and the list mode the
 * previous one left. Locators built early, such as the category page, the folder list and the
 * options panel, are reused much later, because Playwright looks the element up afresh at each
 * use. Accessibility scans at several stops must come back empty.
 */
import { expect, type Locator, type Page, test } from '@playwright/test';
import { seriousViolations, startAsNewUser } from './support';

/**
 * Filtering by text keeps a toast left over from an earlier step from satisfying the next wait.
 */
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });

/**
 * Reads the titles in display order at once, without waiting, and gives an empty array when there
 * are no rows. Callers therefore wrap it in expect.poll while the list may still be changing.
 */
async function folderNames(list: Locator): Promise<string[]> {
  return list.getByTestId('folder-row').locator('.tavimo-bookmark-row__title').allTextContents();
}

/** Drags the row's handle onto the row at `to` (Ionic's reorder gesture, with the mouse). */
async function dragRow(page: Page, handle: Locator, target: Locator): Promise<void> {
  // boundingBox gives null for an element that is not visible, so both rows must be on screen
  // before the drag. The mouse works in viewport coordinates and does not scroll.
  const from = (await handle.boundingBox())!;
  const to = (await target.boundingBox())!;
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
  await page.mouse.down();
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    // Moves straight down in equal parts and ends three quarters into the target row, past its
    // middle. With the handle's top at 100 and a target at 160 that is 40 high, the end is 190, so
    // the twelve moves are 7.5 pixels apart: 107.5, 115 and so on.
    await page.mouse.move(from.x + from.width / 2, from.y + ((to.y + to.height * 0.75 - from.y) * i) / steps);
    // Spreads the drag over about a quarter of a second, so the gesture code sees separate moves
    // instead of one jump.
    await page.waitForTimeout(20);
  }
  await page.mouse.up();
}

test('a new user keeps duas in folders: save from the reader, rename, reorder, move, bulk-delete', async ({
  page,
}) => {
  await startAsNewUser(page);
  const home = page.getByTestId('home-container');

  // Save the first dua of a category from the reader into a new folder.
  await home.getByRole('button', { name: 'After Prayer' }).click();
  const category = page.getByTestId('category-details-page');
  // The space after the digit keeps entries 10, 11 and so on from matching.
  await category.getByRole('button', { name: /^1 / }).click();
  const reader = page.getByTestId('reader-page');
  await expect(reader).toBeVisible();
  await reader.getByRole('button', { name: 'Add to a folder' }).click();
  const chooser = page.getByRole('region', { name: 'Add to Favorites' });
  await chooser.getByRole('button', { name: 'Create Folder' }).click();
  await page.getByRole('textbox', { name: 'Folder Name' }).fill('My duas');
  await page.getByRole('form', { name: 'New Folder' }).getByRole('button', { name: 'Save' }).click();
  await expect(toast(page, 'Folder created successfully.')).toBeVisible();
  // Names match by substring unless exact is set, so a longer name containing these words would
  // match too.
  const myDuas = chooser.getByRole('button', { name: 'My duas', exact: true });
  await myDuas.click();
  await expect(myDuas).toHaveAttribute('aria-pressed', 'true');
  expect(await seriousViolations(page, '.tavimo-chooser')).toEqual([]);
  await chooser.getByRole('button', { name: 'Save' }).click();
  await expect(chooser).toHaveCount(0);
  await reader.getByRole('button', { name: 'Back' }).first().click();

  // Save the whole category as a folder: its heart turns disabled.
  await category.getByRole('button', { name: 'Save as a folder' }).click();
  const nameField = page.getByRole('textbox', { name: 'Folder Name' });
  // The suggested name is accepted unchanged, which is why the later steps look for a folder
  // called After Prayer.
  await expect(nameField).toHaveValue('After Prayer');
  await page.getByRole('button', { name: 'Create', exact: true }).click();
  await expect(toast(page, 'Folder created successfully.')).toBeVisible();
  // The button's accessible name changes once the folder exists, so the saved state needs a
  // locator of its own.
  const saved = category.getByRole('button', { name: 'Saved as a folder' });
  await expect(saved).toBeVisible();
  // Announced as disabled, so the tap is forced: it must do nothing.
  await saved.click({ force: true });
  await expect(page.getByRole('textbox', { name: 'Folder Name' })).toHaveCount(0);
  await category.getByRole('button', { name: 'Back' }).first().click();

  // Both folders are in the Favorites tab, newest first.
  await home.getByRole('button', { name: 'Favorites' }).click();
  const list = page.getByTestId('page-folder-list');
  await expect.poll(() => folderNames(list)).toEqual(['After Prayer', 'My duas']);
  expect(await seriousViolations(page)).toEqual([]);

  // Rename through the folder's menu.
  await list.getByRole('button', { name: 'Options for My duas' }).click();
  await page.getByRole('menuitem', { name: 'Edit' }).click();
  await page.getByRole('textbox', { name: 'Folder Name' }).fill('Favourite duas');
  await page.getByRole('form', { name: 'Rename' }).getByRole('button', { name: 'Save' }).click();
  await expect(toast(page, 'Folder updated successfully.')).toBeVisible();
  await expect.poll(() => folderNames(list)).toEqual(['After Prayer', 'Favourite duas']);

  // Reorder by dragging; the order is kept.
  await home.getByRole('button', { name: 'Folder options' }).click();
  const panel = page.getByTestId('folder-list-options');
  await panel.getByRole('button', { name: 'Sort' }).click();
  await panel.getByText('Drag and Drop').click();
  // Checked against the viewport and not by count, since a closed panel may stay in the DOM. The
  // sort mode is awaited next, because the drag handles are needed for the gesture.
  await expect(panel).not.toBeInViewport();
  await expect(list).toHaveAttribute('data-mode', 'customSort');
  const before = await folderNames(list);
  const rows = list.getByTestId('folder-row');
  // The first row is dropped on the second: After Prayer, Favourite duas becomes Favourite duas,
  // After Prayer.
  await dragRow(page, list.getByLabel(`Drag ${before[0]}`), rows.nth(1));
  await expect.poll(() => folderNames(list)).toEqual([before[1], before[0]]);
  await list.getByRole('button', { name: 'Save' }).click();
  // Normal mode must be back before the reload, or the page could go away while the order is still
  // being saved. The reload then shows that the order comes from storage and not from the page's
  // memory.
  await expect(list).toHaveAttribute('data-mode', 'normal');
  await page.reload();
  await page.getByTestId('home-container').getByRole('button', { name: 'Favorites' }).click();
  await expect.poll(() => folderNames(list)).toEqual([before[1], before[0]]);

  // Move the category folder's duas into the other folder, which already holds one of them.
  await list.getByText('After Prayer').click();
  const folderPage = page.getByTestId('page-single-folder');
  const duaRows = folderPage.getByTestId('dua-row');
  await expect(duaRows.first()).toBeVisible();
  // count() does not wait, so the first row has to be visible before it. More than one dua is
  // required, otherwise the move would bring nothing the other folder lacks.
  const count = await duaRows.count();
  expect(count).toBeGreaterThan(1);
  await folderPage.getByRole('button', { name: 'More options' }).click();
  await page.getByTestId('single-folder-options').getByRole('button', { name: 'Select' }).click();
  await folderPage.getByRole('button', { name: 'Select All' }).click();
  expect(await seriousViolations(page)).toEqual([]);
  await folderPage.getByTestId('bottom-bar').getByRole('button', { name: 'Move to Folder' }).click();
  const move = page.getByRole('region', { name: 'Move' });
  const target = move.getByRole('button', { name: 'Favourite duas', exact: true });
  await expect(target).toHaveAttribute('aria-pressed', 'false');
  // The folder being emptied is not offered as its own destination.
  await expect(move.getByRole('button', { name: 'After Prayer', exact: true })).toHaveCount(0);
  await target.click();
  await expect(target).toHaveAttribute('aria-pressed', 'true');
  await move.getByRole('button', { name: 'Save' }).click();
  await expect(duaRows).toHaveCount(0);
  await expect(folderPage).toHaveAttribute('data-mode', 'normal');
  await folderPage.getByRole('button', { name: 'Back' }).first().click();
  await list.getByText('Favourite duas').click();
  // The dua both folders held is merged, not doubled: if the category has 8 duas and the target
  // already held one of them, the target ends with 8, not 9.
  await expect(duaRows).toHaveCount(count);
  await folderPage.getByRole('button', { name: 'Back' }).first().click();

  // Bulk delete both folders.
  await home.getByRole('button', { name: 'Folder options' }).click();
  // This Delete only starts the selection. The rows go after the bottom bar's Delete and the one
  // in the alert, so each of the three is looked up inside its own container.
  await panel.getByRole('button', { name: 'Delete' }).click();
  await list.getByRole('button', { name: 'Select All' }).click();
  await list.getByTestId('bottom-bar').getByRole('button', { name: 'Delete' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Delete' }).click();
  await expect(toast(page, 'Deleted 2 folders')).toBeVisible();
  await expect(list.getByTestId('folder-row')).toHaveCount(0);

  // The category can be saved again once its folder is gone.
  await home.getByRole('button', { name: 'Home' }).click();
  await home.getByRole('button', { name: 'After Prayer' }).click();
  // The substring match cannot be met by the disabled state, because "Saved as a folder" does not
  // contain "Save as a folder".
  await expect(category.getByRole('button', { name: 'Save as a folder' })).toBeVisible();
});
