/*
 * Drives the folder list and its side panel together in a browser, rendered side by side over one
 * fresh bookmark store. Actions go through the visible controls, and the outcome is read in three
 * places: the rows in the document, the provider's folders and mode, and the toasts collected
 * since before rendering. Storage and redraws finish later than the click that starts them, so
 * most checks poll until the expected value appears.
 */
import { Folder } from '@model';
import { cleanUp, freshBookmarks, Shell, TabPage, toasts } from '@pages/testing/bookmark_test_support';
import type { BookmarkProvider } from '@provider/BookmarkProvider';
import type { ProviderRegistry } from '@provider/registry';
import { afterEach, describe, expect, it } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { DrawerPageFolderList, PageFolderList } from './page_folder_list';

let registry: ProviderRegistry | undefined;
let stopToasts: (() => void) | undefined;
afterEach(async () => {
  // The call is optional because a test may fail before `setUp` has started collecting toasts.
  stopToasts?.();
  await cleanUp(registry);
  registry = undefined;
});

async function setUp(...names: string[]) {
  const env = await freshBookmarks();
  // Kept in the outer variable before the inserts, so the clean-up gets it even when a later step
  // of the set-up throws.
  registry = env.registry;
  for (const [i, name] of names.entries()) {
    // The times rise by one per folder, which makes the date order certain: the last name passed
    // is the newest folder.
    await env.bookmarks.insertFolder(
      Folder.defaultInit(name).copyWith({ createdAt: 1000 + i, updatedAt: 1000 + i }),
    );
  }
  await env.bookmarks.reloadFolders(true);
  // Collecting starts before rendering so that no toast is missed. The tests poll the returned
  // list itself, which grows as toasts arrive.
  const t = toasts();
  stopToasts = t.stop;
  const screen = await render(
    <Shell
      registry={env.registry}
      page={() => (
        <TabPage>
          <PageFolderList />
          <aside data-testid="panel">
            <DrawerPageFolderList />
          </aside>
        </TabPage>
      )}
    />,
  );
  return { ...env, screen, toasts: t.list };
}

/**
 * The titles in document order, so it shows filtering and unsaved reordering. `names` below reads
 * the provider instead, which neither of them touches.
 */
const rowNames = () =>
  [...document.querySelectorAll('[data-testid="folder-row"] .tavimo-bookmark-row__title')].map(
    (e) => e.textContent,
  );

const names = (b: BookmarkProvider) => b.folders.map((f) => f.name);

describe('PageFolderList', () => {
  it('lists the folders newest first and filters them by name, marking the match', async () => {
    const { screen } = await setUp('Morning', 'Evening', 'Travel morning');
    await expect.poll(rowNames).toEqual(['Travel morning', 'Evening', 'Morning']);
    await screen.getByRole('textbox', { name: 'Search folders' }).fill('MORN');
    await expect.poll(rowNames).toEqual(['Travel morning', 'Morning']);
    const marks = [...document.querySelectorAll('[data-testid="folder-row"] mark')].map((m) => m.textContent);
    // The marked text keeps the spelling of the title, not that of the query: MORN marks 'morn' in
    // one row and 'Morn' in the other.
    expect(marks).toEqual(['morn', 'Morn']);
    await screen.getByRole('button', { name: 'Clear search' }).click();
    await expect.poll(rowNames).toHaveLength(3);
  });

  it('creates a folder from the side panel; a name of two characters or of spaces only is refused and the form stays', async () => {
    const { screen, bookmarks, toasts } = await setUp();
    await screen.getByRole('button', { name: 'Create New' }).click();
    const field = screen.getByRole('textbox', { name: 'Folder Name' });
    await field.fill('ab');
    await screen.getByRole('button', { name: 'Save' }).click();
    expect(toasts).toEqual(['Please enter a longer name.']);
    await expect.element(screen.getByRole('form', { name: 'New Folder' })).toBeVisible();
    // Three spaces are long enough by count, so this refusal comes from the name being blank.
    await field.fill('   ');
    await screen.getByRole('button', { name: 'Save' }).click();
    expect(toasts).toEqual(['Please enter a longer name.', 'Please enter a longer name.']);
    await expect.element(screen.getByRole('form', { name: 'New Folder' })).toBeVisible();
    // Two letters with a space on each side make four characters: the spaces count towards the
    // length, and the name is stored with them.
    await field.fill(' Du ');
    await screen.getByRole('button', { name: 'Save' }).click();
    await expect.poll(() => toasts).toContain('Folder created successfully.');
    await expect.poll(() => names(bookmarks)).toEqual([' Du ']);
    await expect.poll(() => document.querySelector('ion-modal')).toBeNull();
  });

  it('renames a folder through its menu; back is refused while the rename form is open', async () => {
    const { screen, bookmarks, toasts } = await setUp('Morning', 'Evening');
    await screen.getByRole('button', { name: 'Options for Morning' }).click();
    await screen.getByRole('menuitem', { name: 'Edit' }).click();
    const field = screen.getByRole('textbox', { name: 'Folder Name' });
    await expect.element(field).toHaveValue('Morning');
    const { handleBack } = await import('@widget/back_handler');
    // True although the form is still open: the back press was used up without closing anything.
    expect(await handleBack()).toBe(true);
    await expect.element(screen.getByRole('form', { name: 'Rename' })).toBeVisible();
    // This name already belongs to the other folder. Names need not be unique, so the rename
    // succeeds and the list holds 'Evening' twice.
    await field.fill('Evening');
    await screen.getByRole('button', { name: 'Save' }).click();
    await expect.poll(() => toasts).toContain('Folder updated successfully.');
    await expect.poll(() => names(bookmarks)).toEqual(['Evening', 'Evening']);
  });

  it('bulk-deletes the folders matching the search: Select All marks exactly those', async () => {
    const { screen, bookmarks, toasts } = await setUp('Morning', 'Evening', 'Morning walk');
    // The filter stays in force after the search field gives way to the Select All row. Shown are
    // 'Morning walk' and 'Morning', at positions 0 and 1; in the unfiltered list position 1 is
    // 'Evening', so reading the marks against that list would delete the wrong folder.
    await screen.getByRole('textbox', { name: 'Search folders' }).fill('morning');
    await expect.poll(rowNames).toHaveLength(2);
    await screen.getByRole('button', { name: 'Delete', exact: true }).first().click(); // side panel row
    await expect.poll(() => bookmarks.folderListMode).toBe('bulkDelete');
    await screen.getByRole('button', { name: 'Select All' }).click();
    await expect
      .element(screen.getByRole('button', { name: 'Select All' }))
      .toHaveAttribute('aria-pressed', 'true');
    // The lookup is limited to the bottom bar because the side panel has a Delete button too, and
    // the next one to the dialog for the same reason.
    await page.getByTestId('bottom-bar').getByRole('button', { name: 'Delete' }).click();
    await screen.getByRole('alertdialog').getByRole('button', { name: 'Delete' }).click();
    await expect.poll(() => toasts).toContain('Deleted 2 folders');
    await expect.poll(() => names(bookmarks)).toEqual(['Evening']);
    // No polling is needed: the page sets the mode before it shows the toast awaited above.
    expect(bookmarks.folderListMode).toBe('normal');
  });

  it('with no folders Select All shows marked and a confirmed delete reports 0 with the singular', async () => {
    const { screen, toasts } = await setUp();
    await page.getByTestId('panel').getByRole('button', { name: 'Delete' }).click();
    // Zero marked rows equal zero shown rows, which is why the button is pressed without a click.
    await expect
      .element(screen.getByRole('button', { name: 'Select All' }))
      .toHaveAttribute('aria-pressed', 'true');
    await page.getByTestId('bottom-bar').getByRole('button', { name: 'Delete' }).click();
    await screen.getByRole('alertdialog').getByRole('button', { name: 'Delete' }).click();
    // Nothing is chosen, yet the confirmed delete still runs with an empty list and reports its
    // count.
    await expect.poll(() => toasts).toContain('Deleted 0 folder');
  });

  it('deleting through the menu asks first, then removes the row from the filtered list too', async () => {
    const { screen, toasts } = await setUp('Morning', 'Morning two');
    await screen.getByRole('textbox', { name: 'Search folders' }).fill('morning');
    await screen.getByRole('button', { name: 'Options for Morning two' }).click();
    await screen.getByRole('menuitem', { name: 'Delete' }).click();
    await screen.getByRole('alertdialog').getByRole('button', { name: 'Cancel' }).click();
    // Cancelling must leave both rows, and the menu must open a second time for the same folder.
    await expect.poll(rowNames).toHaveLength(2);
    await screen.getByRole('button', { name: 'Options for Morning two' }).click();
    await screen.getByRole('menuitem', { name: 'Delete' }).click();
    await screen.getByRole('alertdialog').getByRole('button', { name: 'Delete' }).click();
    await expect.poll(() => toasts).toContain('Folder deleted successfully');
    // The search text is still 'morning' here, so the remaining row is the one that both exists
    // and matches.
    await expect.poll(rowNames).toEqual(['Morning']);
  });

  it('sort rows: Date flips back to descending; Drag and Drop shows handles and Save stores 0, 1, 2', async () => {
    // Created in the order b, c, a, so date order and name order differ and each sort gives its
    // own sequence.
    const { screen, bookmarks } = await setUp('b', 'c', 'a');
    const panel = page.getByTestId('panel');
    await panel.getByRole('button', { name: 'Sort' }).click();
    await panel.getByText('Name').click();
    await expect.poll(rowNames).toEqual(['a', 'b', 'c']);
    // The button's label names the current direction first and then what a click does.
    await panel.getByRole('button', { name: 'Ascending, sort descending' }).click();
    await expect.poll(rowNames).toEqual(['c', 'b', 'a']);
    await panel.getByText('Date').click();
    await panel.getByRole('button', { name: 'Descending, sort ascending' }).click();
    await expect.poll(rowNames).toEqual(['b', 'c', 'a']);
    // The current column's own radio mark does nothing; the rest of its row re-applies it.
    (document.querySelector('[data-testid="sort-created_at"] ion-radio') as HTMLElement).click();
    // A fixed wait, since a poll for a value that should not change would pass at once, before a
    // wrong change had time to show.
    await new Promise((r) => setTimeout(r, 100));
    expect(bookmarks.folderListSortOrder).toBe('asc');
    // The column is already Date and the order ascending; choosing the row again puts the order
    // back to descending.
    await panel.getByText('Date').click();
    expect(bookmarks.folderListSortOrder).toBe('desc');
    await expect.poll(rowNames).toEqual(['a', 'c', 'b']);

    await panel.getByText('Drag and Drop').click();
    await expect.poll(() => bookmarks.folderListMode).toBe('customSort');
    // The mode changes before the folders are read in the stored order: Save stores what is shown,
    // so it waits for that order (new folders went after the highest, 1, 2, 3).
    await expect.poll(rowNames).toEqual(['b', 'c', 'a']);
    await expect.element(screen.getByLabelText('Drag a')).toBeInTheDocument();
    // The search field is shown in normal mode only, so a filter can't be changed while rows are
    // being arranged.
    expect(screen.container.querySelector('input[aria-label="Search folders"]')).toBeNull();
    const { handleBack } = await import('@widget/back_handler');
    // The page's back guard uses up the press, so leaving custom sort takes Cancel or Save.
    expect(await handleBack()).toBe(true);
    expect(bookmarks.folderListMode).toBe('customSort');
    await screen.getByRole('button', { name: 'Save' }).click();
    await expect.poll(() => bookmarks.folderListMode).toBe('normal');
    // The mode changes before the folders are read again.
    await expect
      .poll(() => bookmarks.folders.map((f) => [f.name, f.customOrder]))
      .toEqual([
        ['b', 0],
        ['c', 1],
        ['a', 2],
      ]);
    // Saving ends the mode but keeps the custom column as the sort, otherwise the stored order
    // would not be the one shown.
    expect(bookmarks.folderListSortColumn).toBe('custom_order');
  });

  it('reorders without a pointer: "Move up" and "Move down" by keyboard, focus following the row', async () => {
    const { bookmarks } = await setUp('a', 'b', 'c');
    const panel = page.getByTestId('panel');
    await panel.getByRole('button', { name: 'Sort' }).click();
    await panel.getByText('Drag and Drop').click();
    await expect.poll(() => bookmarks.folderListMode).toBe('customSort');
    // The mode changes before the folders are read again, in their stored order (as created).
    const order = ['a', 'b', 'c'];
    await expect.poll(rowNames).toEqual(order);
    // Queried anew at each call, because the rows change places during the test.
    const rows = () => [...document.querySelectorAll('[data-testid="folder-row"]')];
    await expect.poll(() => rows()[0]?.querySelector('button[aria-label="Move up"]')).toBeTruthy();
    const moveUp = rows()[2]!.querySelector<HTMLButtonElement>('button[aria-label="Move up"]')!;
    // The first row has nowhere to go up; its control is marked with `aria-disabled` but is still
    // present.
    expect(rows()[0]!.querySelector('button[aria-label="Move up"]')!.getAttribute('aria-disabled')).toBe(
      'true',
    );
    moveUp.focus();
    // Acts on 'c', the third row: a, b, c becomes a, c, b.
    await userEvent.keyboard('{Enter}');
    await expect.poll(rowNames).toEqual([order[0], order[2], order[1]]);
    // Focus stays on the moved row's control, so a second press moves it again.
    await expect
      .poll(() => document.activeElement?.closest('[data-testid="folder-row"]') === rows()[1])
      .toBe(true);
    await userEvent.keyboard('{Enter}');
    await expect.poll(rowNames).toEqual([order[2], order[0], order[1]]);
    // At the top 'Move up' has no further use, so focus has passed to the same row's 'Move down',
    // and the space key below takes 'c' back to the second place.
    await expect.poll(() => document.activeElement?.getAttribute('aria-label')).toBe('Move down');
    await userEvent.keyboard(' ');
    await expect.poll(rowNames).toEqual([order[0], order[2], order[1]]);
    await page.getByRole('button', { name: 'Save' }).click();
    // Read from the provider, so this confirms that keyboard moves are saved just like dragged
    // ones.
    await expect.poll(() => bookmarks.folders.map((f) => f.name)).toEqual([order[0], order[2], order[1]]);
  });
});
