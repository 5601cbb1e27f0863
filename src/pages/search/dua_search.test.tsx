/*
 * Drives the dua search page in a real browser against an in-memory data object, covering
 * submitted queries, recent searches, failures and stepwise drawing of long lists. `setUp` renders
 * the page inside a shell with fresh bookmarks and returns a `submit` helper; the tests then read
 * the page and the mock calls. The registry is shared with `afterEach`, which cleans it up after
 * every test.
 */
import { DuaResource, SearchHistory } from '@model';
import { cleanUp, freshBookmarks, Shell } from '@pages/testing/bookmark_test_support';
import { openedReaders } from '@pages/testing/browse_test_support';
import type { ProviderRegistry } from '@provider/registry';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { DuaSearch } from './dua_search';
import type { SearchData } from './search_data';

// The reader is a plain stand-in here: the tests check what it is opened with.
vi.mock(
  '@pages/resource/details/resource_details',
  async () => (await import('@pages/testing/browse_test_support')).readerStandInModule,
);

let registry: ProviderRegistry | undefined;
afterEach(async () => {
  await cleanUp(registry);
  registry = undefined;
});

/**
 * The three rows cover the title cases: a normal title, a blank one that must fall back to the
 * Arabic, and a title with no Arabic or translation, which must not open.
 */
const RESULTS = [
  new DuaResource({
    id: 1,
    position: 1,
    title: 'Dua for rain',
    arabic: 'اللهم اسقنا',
    translation: 'O Allah',
  }),
  new DuaResource({ id: 2, position: 2, title: '  ', arabic: 'اللهم صيبا نافعا', translation: 'beneficial' }),
  new DuaResource({ id: 3, position: 3, title: 'Only a title' }),
];

/** The data facade's search side, kept in memory. */
function memoryData(overrides: Partial<SearchData> = {}) {
  let history: SearchHistory[] = [];
  let clock = 0;
  // Overrides are spread last, so a test can replace a single method while the rest keep working
  // on the same `history` and `clock`.
  const data: SearchData = {
    getSearchHistory: vi.fn(async () =>
      [...history].sort((a, b) => b.lastModified! - a.lastModified!).slice(0, 20),
    ),
    saveTheSearchHistory: vi.fn(async (title: string) => {
      const old = history.find((h) => h.title === title);
      // A repeated title keeps its uuid and gets a newer time, so it moves up instead of appearing
      // twice. Titles are matched with case: saving dua, Dua, dua gives u0 at 1, u1 at 2, then u0
      // again at 3. The uuid is built before `++clock` runs, hence u0 for the first entry.
      const entry = new SearchHistory(old?.uuid ?? `u${clock}`, title, ++clock);
      history = [...history.filter((h) => h.uuid !== entry.uuid), entry];
      return entry;
    }),
    clearTableFromSecondaryDB: vi.fn(async () => {
      const n = history.length;
      history = [];
      return n;
    }),
    getDuaResourceListByQuery: vi.fn(async (q: string) => (q.includes('zz') ? [] : RESULTS)),
    ...overrides,
  };
  return data;
}

/**
 * Call once per test: `registry` holds a single value, and `afterEach` cleans up just the last one
 * stored.
 */
async function setUp(data: SearchData) {
  const env = await freshBookmarks();
  registry = env.registry;
  const screen = await render(
    <Shell registry={env.registry} page={() => <DuaSearch dataProvider={data} />} />,
  );
  const field = screen.getByRole('searchbox', { name: 'Search' });
  const submit = async (text: string) => {
    // Filling leaves the focus in the field, which the Enter key needs, as the keyboard types into
    // whatever is focused.
    await field.fill(text);
    await userEvent.keyboard('{Enter}');
  };
  return { screen, field, submit };
}

const historyTitles = () =>
  [...document.querySelectorAll('.tavimo-search__history-title')].map((e) => e.textContent);

describe('DuaSearch', () => {
  it('saves a submitted query, shows the quoted count and rows; a blank title shows the Arabic text', async () => {
    const data = memoryData();
    const { screen, submit } = await setUp(data);
    await submit('rain');
    await expect
      .element(page.getByTestId('search-results-header'))
      .toHaveTextContent('"rain" was found 3 times');
    expect(data.saveTheSearchHistory).toHaveBeenCalledWith('rain');
    const rows = page.getByTestId('search-result');
    // The row's number and title are separate pieces of text that join without a space in the text
    // content.
    await expect.element(rows.nth(0)).toHaveTextContent('1Dua for rain');
    const arabic = rows.nth(1).element().querySelector('[lang="ar"]');
    expect(arabic?.textContent).toBe('اللهم صيبا نافعا');
    expect(arabic?.getAttribute('dir')).toBe('rtl');
    // A dua with nothing to read does not open; the others open the reader on all results.
    await expect.element(rows.nth(2)).toHaveAttribute('aria-disabled', 'true');
    // Clicks the DOM element directly, since a locator click may wait for the row to become
    // enabled, which this one never does.
    (rows.nth(2).element() as HTMLElement).click();
    // Something that should not happen cannot be polled for, so the test allows a short time for a
    // reader to open before counting.
    await new Promise((r) => setTimeout(r, 100));
    expect(openedReaders).toHaveLength(0);
    await rows.nth(1).click();
    await expect.poll(() => openedReaders.length).toBe(1);
    const { resourceList, index, playAll } = openedReaders[0]!;
    // The index is zero-based and counts in the whole result list, so the second row gives 1 even
    // though the list also holds a row that cannot open.
    expect([resourceList, index, playAll]).toEqual([RESULTS, 1, false]);
    await page.getByTestId('reader-page').getByRole('button', { name: 'Back' }).click();
    await expect.element(screen.getByText('Only a title')).toBeVisible();
  });

  // One letter is neither saved nor run, while two spaces are run but not saved. The emoji is two
  // code points and four UTF-16 units yet counts like the single letter, so a plain `length` check
  // would fail here.
  it.each([
    ['a', false, false],
    ['  ', false, true],
    ['👍🏽', false, false],
  ])('query %j: saved %s, run %s', async (q, saved, runs) => {
    const data = memoryData();
    const { submit } = await setUp(data);
    await submit(q);
    // Waits for either outcome, the empty text or a result row, before looking at the mock calls;
    // checked earlier, a call still to come would be missed.
    await expect
      .poll(() => document.querySelector('.tavimo-search__empty, [data-testid="search-result"]'))
      .not.toBeNull();
    expect(vi.mocked(data.saveTheSearchHistory).mock.calls.length > 0).toBe(saved);
    expect(vi.mocked(data.getDuaResourceListByQuery).mock.calls.length > 0).toBe(runs);
    if (runs) {
      await expect.element(page.getByTestId('search-results-header')).toHaveTextContent('');
    }
  });

  it('a query submitted before the field takes its first focus keeps the results on screen', async () => {
    const data = memoryData();
    // Without a saved entry there would be no suggestions to show, and the check for a missing
    // header below would prove nothing.
    await data.saveTheSearchHistory('dua');
    const { field } = await setUp(data);
    // Submits the form without touching the field; the `submit` helper would focus it and hide the
    // case under test.
    (field.element() as HTMLInputElement).form!.requestSubmit();
    await new Promise((r) => setTimeout(r, 150));
    // The suggestions (with their header) would be back had the field been focused after the submit.
    expect(document.querySelector('.tavimo-search__history-header')).toBeNull();
    expect(document.activeElement).not.toBe(field.element());
  });

  it('recent searches: newest first, no duplicates, a tap searches again; Clear all empties them', async () => {
    const data = memoryData();
    const { screen, field, submit } = await setUp(data);
    for (const q of ['dua', 'Dua', 'dua']) {
      await submit(q);
      await expect.element(page.getByTestId('search-results-header')).toBeVisible();
      await field.click(); // focusing the field again shows the suggestions
    }
    // The third submit renewed the first entry, so dua leads with time 3 over Dua with 2. Tapping
    // Dua below saves it again at 4, which swaps the two.
    await expect.poll(historyTitles).toEqual(['dua', 'Dua']);
    await screen.getByRole('button', { name: 'Dua', exact: true }).click();
    await expect
      .element(page.getByTestId('search-results-header'))
      .toHaveTextContent('"Dua" was found 3 times');
    await expect.element(field).toHaveValue('Dua');
    await field.click();
    await expect.poll(historyTitles).toEqual(['Dua', 'dua']);
    await screen.getByRole('button', { name: 'Clear all' }).click();
    await expect.poll(historyTitles).toEqual([]);
    await expect.element(field).toHaveValue('');
    expect(document.querySelector('.tavimo-search__history-header')).toBeNull();
  });

  it('shows "No item found" for no match, and the error texts when the reads fail', async () => {
    // The history read fails as soon as the page opens, whereas the query read fails for anything
    // but zz, so one setup reaches both error texts and the empty result. Saving still works.
    const failing = memoryData({
      getSearchHistory: async () => {
        throw new Error('closed');
      },
      getDuaResourceListByQuery: async (q) => {
        if (q === 'zz') return [];
        throw new Error('closed');
      },
    });
    const { screen, submit, field } = await setUp(failing);
    await expect.element(screen.getByText('An error occurred while fetching the data.')).toBeVisible();
    await submit('zz');
    await expect.element(screen.getByText('No item found')).toBeVisible();
    await field.click();
    await submit('boom');
    await expect.element(screen.getByText('An error occured while fetching the data.')).toBeVisible();
  });

  it('draws a long result list a step at a time as it is scrolled, the header counting all of it', async () => {
    const many = Array.from(
      { length: 130 },
      (_, i) => new DuaResource({ id: i + 1, position: i + 1, title: `Dua ${i + 1}`, translation: 'light' }),
    );
    const { submit } = await setUp(memoryData({ getDuaResourceListByQuery: async () => many }));
    await submit('light');
    await expect
      .element(page.getByTestId('search-results-header'))
      .toHaveTextContent('"light" was found 130 times');
    const drawn = () => document.querySelectorAll('[data-testid="search-result"]').length;
    expect(drawn()).toBe(40);
    // Rows come in steps of 40, so 130 results draw as 40, 80, 120 and a last step of 10. Each
    // pass scrolls to the last row drawn so far, and must wait for the new count before scrolling
    // again.
    for (const expected of [80, 120, 130]) {
      document.querySelector('.tavimo-search__results li:last-child')?.scrollIntoView();
      await expect.poll(drawn).toBe(expected);
    }
    expect(document.querySelector('.tavimo-search__more')).toBeNull();
    // A new search starts again from the first step.
    await submit('light again');
    // Polled because the 130 rows of the earlier search may still be on screen just after the
    // submit.
    await expect.poll(drawn).toBe(40);
  });
});
