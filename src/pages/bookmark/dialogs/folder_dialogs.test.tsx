/*
 * Drives the folder dialogs in a real browser page against a fresh bookmark provider. Each test
 * first calls setUp, which renders the shell and starts collecting toasts, then opens a dialog and
 * works it through its accessible roles and names. The opening functions return promises that
 * settle on closing, so tests keep the promise, act, and await it afterwards. Results are checked
 * both on screen and in the provider, and the shared teardown ends the toast collection and cleans
 * up the registry.
 */
import type { Folder } from '@model';
import { cleanUp, freshBookmarks, Shell, TabPage, toasts } from '@pages/testing/bookmark_test_support';
import { overlaysAtRest } from '@pages/testing/browse_test_support';
import { BOOKMARK_WRITE_FAILED } from '@provider/BookmarkProvider';
import type { ProviderRegistry } from '@provider/registry';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { showAddCategoryAsFolderSheet } from './add_category_as_folder_view';
import { openFolderChooser } from './add_folder_item_dialog';

/**
 * Kept at module level so that the teardown can reach what setUp made, even when a test fails
 * halfway.
 */
let registry: ProviderRegistry | undefined;
let stopToasts: (() => void) | undefined;
afterEach(async () => {
  stopToasts?.();
  await cleanUp(registry);
  registry = undefined;
});

async function setUp(options: { unopened?: boolean } = {}) {
  const env = await freshBookmarks(options);
  // Stored before rendering, so a failed render still leaves the registry to the teardown.
  registry = env.registry;
  const t = toasts();
  stopToasts = t.stop;
  const screen = await render(<Shell registry={env.registry} page={() => <TabPage>{null}</TabPage>} />);
  // The toast list is live: messages shown after setUp returns appear in the same array.
  return { ...env, screen, toasts: t.list };
}

/**
 * Finds the whole row button, which carries aria-pressed, not the icon inside it. The exact match
 * keeps a folder name from also matching longer names that contain it.
 */
const mark = (name: string) => page.getByRole('button', { name, exact: true });

describe('folder chooser opened from the reader', () => {
  it('creates a folder from the chooser, toggles the dua in and out, and Cancel keeps what was done', async () => {
    const { bookmarks, toasts } = await setUp();
    // Not awaited here: the promise settles when the sheet closes, so waiting now would block the
    // test.
    const closed = openFolderChooser({ id: 9 });
    const sheet = page.getByRole('region', { name: 'Add to Favorites' });
    await expect.element(sheet).toBeVisible();
    await sheet.getByRole('button', { name: 'Create Folder' }).click();
    await page.getByRole('textbox', { name: 'Folder Name' }).fill('Travel');
    // Narrowed to the form because the chooser underneath has a Save button of its own.
    await page.getByRole('form', { name: 'New Folder' }).getByRole('button', { name: 'Save' }).click();
    await expect.poll(() => toasts).toContain('Folder created successfully.');
    // Creating a folder from the chooser does not put the dua in it, so the new row starts
    // unmarked.
    await expect.element(mark('Travel')).toHaveAttribute('aria-pressed', 'false');
    await mark('Travel').click();
    await expect.element(mark('Travel')).toHaveAttribute('aria-pressed', 'true');
    const travel = bookmarks.folders[0]!;
    expect(await bookmarks.isFolderItemExist(travel.uuid, '9')).toBe(true);
    await mark('Travel').click();
    // The dialog drops a tap while an earlier one is still being written, so the mark must change
    // before the next tap.
    await expect.element(mark('Travel')).toHaveAttribute('aria-pressed', 'false');
    await mark('Travel').click();
    await expect.element(mark('Travel')).toHaveAttribute('aria-pressed', 'true');
    await sheet.getByRole('button', { name: 'Cancel' }).click();
    await closed;
    expect(await bookmarks.isFolderItemExist(travel.uuid, '9')).toBe(true);
  });
});

describe('keyboard', () => {
  it('Escape closes the create form as back does, and focus returns to the opener', async () => {
    await setUp();
    const { showCreateOrEditFolderDialog } = await import('./create_or_edit_folder_view');
    // A focused element outside the dialog is needed to see where focus goes after closing.
    const opener = document.createElement('button');
    opener.textContent = 'Open';
    document.body.append(opener);
    try {
      opener.focus();
      const closed = showCreateOrEditFolderDialog();
      const field = page.getByRole('textbox', { name: 'Folder Name' });
      await expect.element(field).toBeVisible();
      // The form shows a moment before the dialog is presented; Escape counts from then.
      await overlaysAtRest();
      // With focus in the field, the key press starts inside the dialog.
      (field.element() as HTMLElement).focus();
      await userEvent.keyboard('{Escape}');
      await closed;
      await expect.poll(() => document.activeElement).toBe(opener);
    } finally {
      // Removed even on failure, so the extra button does not stay in the page for later tests.
      opener.remove();
    }
  });

  it('Escape leaves the rename form open', async () => {
    const { bookmarks } = await setUp();
    const { Folder } = await import('@model');
    await bookmarks.insertFolder(Folder.defaultInit('Morning', null), true);
    await bookmarks.reloadFolders();
    const { showCreateOrEditFolderDialog } = await import('./create_or_edit_folder_view');
    // Passing a folder selects the rename form, whose back guard uses up the back action without
    // closing anything.
    void showCreateOrEditFolderDialog(bookmarks.folders[0]);
    const field = page.getByRole('textbox', { name: 'Folder Name' });
    await expect.element(field).toHaveValue('Morning');
    await overlaysAtRest();
    (field.element() as HTMLElement).focus();
    await userEvent.keyboard('{Escape}');
    // Nothing is expected to happen, so there is no change to poll for; the pause gives a wrongly
    // closing dialog time to disappear.
    await new Promise((r) => setTimeout(r, 300));
    await expect.element(page.getByRole('form', { name: 'Rename' })).toBeVisible();
    // Closes the form by hand, since Escape has left it open.
    await page.getByRole('button', { name: 'Cancel' }).click();
  });
});

describe('chooser rows', () => {
  it('wraps a long unbroken name and keeps the mark in view', async () => {
    const { bookmarks } = await setUp();
    const { Folder } = await import('@model');
    // 13 letters repeated 8 times make 104 with no space to break at.
    const long = 'Supplications'.repeat(8);
    await bookmarks.insertFolder(Folder.defaultInit(long, null), true);
    void openFolderChooser({ id: 9 });
    const row = mark(long);
    await expect.element(row).toBeVisible();
    const box = (row.element() as HTMLElement).getBoundingClientRect();
    // The icon is hidden from the accessibility tree, so it is looked up by class, not by role.
    const markIcon = (row.element() as HTMLElement).querySelector('.tavimo-chooser__mark')!;
    const m = markIcon.getBoundingClientRect();
    // An icon squeezed to zero width would still pass the two edge checks below.
    expect(m.width).toBeGreaterThan(0);
    expect(m.right).toBeLessThanOrEqual(box.right);
    // Checked besides the row's edge because the row itself could stretch past the window.
    expect(m.right).toBeLessThanOrEqual(window.innerWidth);
  });
});

/** Clicks quickly, as a finger does, past any wait for the first click's work. */
async function rapidClicks(el: HTMLElement, times: number, gapMs = 40): Promise<void> {
  for (let i = 0; i < times; i++) {
    // Calls the DOM click directly; with the default gap, three clicks start at about 0, 40 and 80
    // ms.
    el.click();
    await new Promise((r) => setTimeout(r, gapMs));
  }
}

describe('one folder per quick series of taps', () => {
  it.each([
    ['Save in the new-folder form', 'Save'],
    ['Create in save-category-as-folder', 'Create'],
  ])('%s', async (_what, label) => {
    const { bookmarks, toasts } = await setUp();
    const closed =
      label === 'Save'
        ? import('./create_or_edit_folder_view').then((m) => m.showCreateOrEditFolderDialog())
        : showAddCategoryAsFolderSheet({ id: 7, title: 'Morning' });
    await page.getByRole('textbox', { name: 'Folder Name' }).fill('Quick');
    const button = page.getByRole('button', { name: label, exact: true });
    await expect.element(button).toBeVisible();
    // The element is looked up once, so later clicks reach the same button even while its form is
    // closing.
    await rapidClicks(button.element() as HTMLElement, 3);
    await closed;
    await bookmarks.reloadFolders();
    // One name and one toast together show that neither the write nor the success message was
    // repeated.
    expect(bookmarks.folders.map((f) => f.name)).toEqual(['Quick']);
    expect(toasts).toEqual(['Folder created successfully.']);
  });
});

describe('AddCategoryAsFolderView', () => {
  it('offers the title with backslash-n as a space, refuses a short name, then fills the folder', async () => {
    const { bookmarks, toasts } = await setUp();
    const onCreated = vi.fn();
    const closed = showAddCategoryAsFolderSheet({ id: 7, title: 'Morning\\nand evening' }, onCreated);
    const field = page.getByRole('textbox', { name: 'Folder Name' });
    await expect.element(field).toHaveValue('Morning and evening');
    await field.fill('ab');
    await page.getByRole('button', { name: 'Create' }).click();
    // 'ab' has two characters, one short of the minimum, so the handler stops before any write and
    // the sheet stays open for the next try.
    expect(toasts).toEqual(['Please enter a longer name.']);
    expect(onCreated).not.toHaveBeenCalled();
    await field.fill('Mornings');
    await page.getByRole('button', { name: 'Create' }).click();
    await closed;
    expect(toasts).toEqual(['Please enter a longer name.', 'Folder created successfully.']);
    expect(onCreated).toHaveBeenCalledOnce();
    await bookmarks.reloadFolders();
    const made = bookmarks.folders.find((f: Folder) => f.name === 'Mornings')!;
    // The numeric category id 7 is stored as the string '7', which links the folder to its
    // category.
    expect([made.sourceCollection, made.folderType]).toEqual(['7', 'prepopulated']);
    expect(await bookmarks.wasCollectionFolderPopulated(7)).toBe(true);
    const items = await bookmarks.getDuaResourcesInFolder(made.uuid, 'created_at', 'asc');
    // Sorted so that the check is about which duas were added, not the order they came back in.
    expect(items.map((d) => d.id).sort()).toEqual([1, 2, 3]);
  });

  it('says the folder was not saved, and keeps the sheet open, when the bookmark store did not open', async () => {
    const { bookmarks, toasts } = await setUp({ unopened: true });
    const onCreated = vi.fn();
    // The promise is dropped on purpose: the sheet stays open after the failure, so it would not
    // settle here.
    void showAddCategoryAsFolderSheet({ id: 7, title: 'Morning' }, onCreated);
    await page.getByRole('textbox', { name: 'Folder Name' }).fill('Mornings');
    await page.getByRole('button', { name: 'Create' }).click();
    // Comparing the whole list also shows that no success toast came with the failure message.
    await expect.poll(() => toasts).toEqual([BOOKMARK_WRITE_FAILED]);
    expect(onCreated).not.toHaveBeenCalled();
    await expect.element(page.getByRole('button', { name: 'Create' })).toBeVisible();
    expect(bookmarks.folders).toEqual([]);
  });
});
