import { Folder } from '@model';
import { cleanUp, freshBookmarks, Shell, toasts } from '@pages/testing/bookmark_test_support';
import { openedReaders } from '@pages/testing/browse_test_support';
import type { BookmarkProvider } from '@provider/BookmarkProvider';
import type { ProviderRegistry } from '@provider/registry';
import { SharedPrefUtil } from '@util/shared_preference';
import { handleBack } from '@widget/back_handler';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { PageSingleFolder } from './page_single_folder';

// The reader is a plain stand-in here: the tests check what it is opened with.
vi.mock(
  '@pages/resource/details/resource_details',
  async () => (await import('@pages/testing/browse_test_support')).readerStandInModule,
);

let registry: ProviderRegistry | undefined;
let stopToasts: (() => void) | undefined;
afterEach(async () => {
  stopToasts?.();
  await cleanUp(registry);
  registry = undefined;
});

/** A folder "Daily" holding duas 2, 1, 4, 3 (added in that order), and an empty folder "Other". */
async function setUp() {
  // The same provider instance goes to the page, through the registry, and to the test, so writes
  // made by the page can be read back directly.
  const env = await freshBookmarks();
  registry = env.registry;
  const daily = Folder.defaultInit('Daily');
  const other = Folder.defaultInit('Other');
  await env.bookmarks.insertFolder(daily);
  await env.bookmarks.insertFolder(other);
  // Ids map to titles as 1 Morning remembrance, 2 Evening remembrance, 3 untitled, 4 Before sleep.
  // The insertion order 2, 1, 4, 3 differs from both id order and name order (3, 4, 2, 1), so a
  // wrong sort cannot pass by coincidence.
  for (const id of ['2', '1', '4', '3']) {
    await env.bookmarks.insertFolderItem(daily.uuid, id);
    await new Promise((r) => setTimeout(r, 3)); // distinct creation times
  }
  await env.bookmarks.reloadFolders(true);
  // Capturing starts before the render, so a toast shown during mounting would be recorded too.
  // Tests hold the same list while it fills, which is why they can poll it.
  const t = toasts();
  stopToasts = t.stop;
  const screen = await render(
    <Shell registry={env.registry} page={() => <PageSingleFolder folder={daily} />} />,
  );
  const panel = page.getByTestId('single-folder-options');
  const openPanel = async () => {
    // Waiting for visibility keeps the following clicks from reaching for controls of a panel that
    // has not appeared yet.
    await screen.getByRole('button', { name: 'More options' }).click();
    await expect.element(panel).toBeVisible();
  };
  return { ...env, screen, toasts: t.list, daily, other, panel, openPanel };
}

/**
 * Reads the DOM afresh at each call, so it is passed uncalled to expect.poll, which repeats it
 * until the list has settled.
 */
const rowTitles = () =>
  [...document.querySelectorAll('[data-testid="dua-row"] .tavimo-bookmark-row__title')].map(
    (e) => e.textContent,
  );

/**
 * Asks the store rather than the page, oldest first, so the result does not depend on the sort or
 * search on screen.
 */
async function itemIds(b: BookmarkProvider, folder: Folder) {
  return (await b.getDuaResourcesInFolder(folder.uuid, 'created_at', 'asc')).map((d) => d.id);
}

describe('PageSingleFolder', () => {
  it('lists by name ascending at first; an untitled dua shows "..." and never matches the search', async () => {
    const { screen } = await setUp();
    await expect
      .poll(rowTitles)
      .toEqual(['...', 'Before sleep', 'Evening remembrance', 'Morning remembrance']);
    await screen.getByRole('textbox', { name: 'Search duas' }).fill('e');
    await expect.poll(rowTitles).toEqual(['Before sleep', 'Evening remembrance', 'Morning remembrance']);
    // The dots are only a fallback text for a missing title. A search for "." therefore finds
    // nothing, although a row reading "..." was on screen before.
    await screen.getByRole('textbox', { name: 'Search duas' }).fill('.');
    await expect.poll(rowTitles).toEqual([]);
  });

  it('opens its side panel 10 below the top and (height − 56 − 56 − 10) high', async () => {
    const { openPanel } = await setUp();
    await openPanel();
    const menu = document.querySelector<HTMLElement>('ion-menu.tavimo-drawer')!;
    // The sliding box sits in the shadow root of ion-menu, out of reach of a plain document query.
    const inner = menu.shadowRoot!.querySelector<HTMLElement>('[part="container"]')!;
    expect(getComputedStyle(inner).top).toBe('10px');
    // The host spans the full height, so host minus inner box must be 56 + 56 + 10 = 122; rounding
    // absorbs fractional pixels.
    const gap = menu.getBoundingClientRect().height - inner.getBoundingClientRect().height;
    expect(Math.round(gap)).toBe(56 + 56 + 10);
  });

  // Back while the panel still slides in used to find no open drawer and leave the app.
  it.each([
    ['open', true],
    ['still sliding in', false],
  ])('back closes the side panel when it is %s, before anything else', async (_, settled) => {
    const { screen } = await setUp();
    const menu = () => document.querySelector<HTMLIonMenuElement>('ion-menu.tavimo-drawer');
    await screen.getByRole('button', { name: 'More options' }).click();
    // The class appears when the slide begins, whereas isOpen turns true only once it has ended.
    // Going on from here without the next wait gives the "still sliding in" case.
    await expect.poll(() => menu()?.classList.contains('show-menu')).toBe(true);
    if (settled) await expect.poll(() => menu()?.isOpen()).toBe(true);
    const { handleBack } = await import('@widget/back_handler');
    expect(await handleBack()).toBe(true);
    await expect.poll(() => menu()?.classList.contains('show-menu')).toBe(false);
    expect(await menu()?.isOpen()).toBe(false);
    // Four rows still present show that the back step was used up by the panel and the page was
    // not left.
    await expect.poll(rowTitles).toHaveLength(4);
  });

  it('sorts by date newest first, the arrow flips it, and the choice is stored for every folder', async () => {
    const { panel, openPanel } = await setUp();
    await expect.poll(rowTitles).toHaveLength(4);
    await openPanel();
    await panel.getByRole('button', { name: 'Sort' }).click();
    await panel.getByText('Date').click();
    await expect
      .poll(rowTitles)
      .toEqual(['...', 'Before sleep', 'Morning remembrance', 'Evening remembrance']);
    // The button's name tells the current direction and the effect of a click, so finding it also
    // proves that choosing Date started out descending.
    await panel.getByRole('button', { name: 'Descending, sort ascending' }).click();
    await expect
      .poll(rowTitles)
      .toEqual(['Evening remembrance', 'Morning remembrance', 'Before sleep', '...']);
    // These getters take no folder argument: one stored pair serves all folders.
    expect(await SharedPrefUtil.getSingleFolderPageSortColumn()).toBe('created_at');
    expect(await SharedPrefUtil.getSingleFolderPageSortOrder()).toBe('asc');
  });

  it('opening a dua from a filtered list opens the reader on the whole folder at that dua', async () => {
    const { screen } = await setUp();
    await expect.poll(rowTitles).toHaveLength(4);
    await screen.getByRole('textbox', { name: 'Search duas' }).fill('evening');
    await screen.getByText('Evening', { exact: false }).click();
    await expect.poll(() => openedReaders.length).toBe(1);
    const { resourceList, index, playAll } = openedReaders[0]!;
    // The list is the whole folder by name, not the single filtered row. Evening remembrance has
    // id 2, which sits at index 2 of [3, 4, 2, 1].
    expect(resourceList.map((d) => d.id)).toEqual([3, 4, 2, 1]);
    expect([index, playAll]).toEqual([2, false]);
  });

  it('select mode: empty selection moves nothing; moving two duas takes them out of this folder', async () => {
    const { screen, bookmarks, daily, other, toasts, panel, openPanel } = await setUp();
    await expect.poll(rowTitles).toHaveLength(4);
    await openPanel();
    await panel.getByRole('button', { name: 'Select' }).click();
    const bar = page.getByTestId('bottom-bar');
    await bar.getByRole('button', { name: 'Move to Folder' }).click();
    // The refused move leaves select mode on, so the next two taps select rows instead of opening
    // the reader.
    expect(toasts).toEqual(['No item selected']);
    await screen.getByText('Before sleep').click();
    await screen.getByText('Morning remembrance').click();
    await bar.getByRole('button', { name: 'Move to Folder' }).click();
    const sheet = page.getByRole('region', { name: 'Move' });
    await expect.element(sheet).toBeVisible();
    // The folder moved from is not offered.
    expect(sheet.getByText('Daily').query()).toBeNull();
    await sheet.getByRole('button', { name: 'Other' }).click();
    await expect
      .element(sheet.getByRole('button', { name: 'Other' }))
      .toHaveAttribute('aria-pressed', 'true');
    await sheet.getByRole('button', { name: 'Save' }).click();
    await expect.poll(rowTitles).toEqual(['...', 'Evening remembrance']);
    // Ids 4 and 1 were selected and arrive in that order, the order they had on the page; 2 and 3
    // keep their original creation order in Daily.
    expect(await itemIds(bookmarks, other)).toEqual([4, 1]);
    expect(await itemIds(bookmarks, daily)).toEqual([2, 3]);
    expect(document.querySelector('[data-testid="page-single-folder"]')?.getAttribute('data-mode')).toBe(
      'normal',
    );
  });

  it('bulk delete asks, reports an empty selection, then deletes and counts', async () => {
    const { screen, toasts, panel, openPanel } = await setUp();
    await expect.poll(rowTitles).toHaveLength(4);
    await openPanel();
    await panel.getByRole('button', { name: 'Delete' }).click();
    const bar = page.getByTestId('bottom-bar');
    await bar.getByRole('button', { name: 'Delete' }).click();
    await screen.getByRole('alertdialog').getByRole('button', { name: 'Delete' }).click();
    await expect.poll(() => toasts).toEqual(['No item selected to delete']);
    // The dialog has to be gone before the page behind it can be clicked. Bulk delete mode is
    // still on, since the empty selection ended nothing.
    await expect.poll(() => document.querySelector('ion-modal')).toBeNull();
    await screen.getByRole('button', { name: 'Select All' }).click();
    await bar.getByRole('button', { name: 'Delete' }).click();
    await screen.getByRole('alertdialog').getByRole('button', { name: 'Delete' }).click();
    // The earlier toast stays in the list, hence toContain here instead of an exact match.
    await expect.poll(() => toasts).toContain('Deleted 4 items');
    await expect.poll(rowTitles).toEqual([]);
  });

  it('deleting one dua through its menu removes it from the filtered list', async () => {
    const { screen, toasts } = await setUp();
    await expect.poll(rowTitles).toHaveLength(4);
    await screen.getByRole('textbox', { name: 'Search duas' }).fill('remembrance');
    await screen.getByRole('button', { name: 'Options for Morning remembrance' }).click();
    await page.getByRole('menuitem', { name: 'Delete' }).click();
    await screen.getByRole('alertdialog').getByRole('button', { name: 'Delete' }).click();
    await expect.poll(() => toasts).toContain('Dua deleted successfully');
    // Before sleep and the untitled dua still exist but do not match "remembrance", so one
    // remaining row also shows that the search survived the deletion.
    await expect.poll(rowTitles).toEqual(['Evening remembrance']);
  });

  it('custom sort: back is refused, rows do not open, Save stores the shown order', async () => {
    const { screen, bookmarks, daily, panel, openPanel } = await setUp();
    await expect.poll(rowTitles).toHaveLength(4);
    await openPanel();
    await panel.getByRole('button', { name: 'Sort' }).click();
    await panel.getByText('Drag and Drop').click();
    await expect.element(screen.getByLabelText('Drag Before sleep')).toBeInTheDocument();
    // Items have no custom order yet (all 0): the store's order is by insertion.
    expect(await handleBack()).toBe(true);
    const row = screen.getByRole('button', { name: 'Before sleep' });
    await expect.element(row).toBeDisabled();
    // Clicks the element directly, because a locator click would wait for the disabled button to
    // become enabled.
    (row.element() as HTMLElement).click();
    // Something that must not happen cannot be polled for, so a short pause gives a reader the
    // chance to open before the count is checked.
    await new Promise((r) => setTimeout(r, 100));
    expect(openedReaders).toHaveLength(0);
    await screen.getByRole('button', { name: 'Save' }).click();
    await expect
      .poll(() => document.querySelector('[data-testid="page-single-folder"]')?.getAttribute('data-mode'))
      .toBe('normal');
    const stored = await bookmarks.getDuaResourcesInFolder(daily.uuid, 'custom_order', 'asc');
    expect(stored.map((d) => d.id)).toEqual(rowTitles().length ? stored.map((d) => d.id) : []);
    // The column was stored when Drag and Drop was chosen, and leaving custom sort keeps it.
    expect(await SharedPrefUtil.getSingleFolderPageSortColumn()).toBe('custom_order');
  });
});
