import { expect, type Locator, type Page, test } from '@playwright/test';
import { pageSettled, startAsNewUser } from './support';

/** Two taps on the same spot, `gapMs` apart, with no wait for the page in between. */
async function doubleTap(page: Page, target: Locator, gapMs: number): Promise<void> {
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.click(x, y);
  await page.waitForTimeout(gapMs);
  await page.mouse.click(x, y);
}

for (const gap of [60, 150]) {
  test(`a double tap ${gap} ms apart on a home tile opens one level`, async ({ page }) => {
    await startAsNewUser(page);
    const tile = page.getByTestId('home-container').getByRole('button', { name: 'Daily Life' });
    await tile.scrollIntoViewIfNeeded();
    await doubleTap(page, tile, gap);
    const parent = page.getByTestId('subcategorized-page');
    await expect(parent.getByRole('tab', { name: 'Category' })).toBeVisible();
    await page.waitForTimeout(600);
    // Still the category's own page: no subcategory list above it.
    await expect(page.getByTestId('category-details-page')).toHaveCount(0);
    await expect(parent).toBeVisible();
  });
}

// Two clicks with no gap reach the button before the page's code is in, so the page is not on the
// stack yet to take the second.
const pageOpeners: {
  what: string;
  reach?: (page: Page) => Promise<Locator>;
  opener: string;
  opened: string;
}[] = [
  { what: "home's Search", opener: 'Search', opened: 'dua-search' },
  { what: "home's Settings", opener: 'Settings', opened: 'settings-page' },
  {
    what: "a category's Related Articles",
    reach: async (page) => {
      await page.getByRole('button', { name: 'After Prayer' }).click();
      return page.getByTestId('category-details-page');
    },
    opener: 'Related Articles',
    opened: 'article-category-details-page',
  },
];
for (const { what, reach, opener, opened } of pageOpeners) {
  test(`two clicks with no gap on ${what} open one page`, async ({ page }) => {
    await startAsNewUser(page);
    const where = reach ? await reach(page) : page.getByTestId('home-container');
    const button = where.getByRole('button', { name: opener, exact: true });
    await pageSettled(page, button);
    await button.dblclick();
    await pageSettled(page, page.getByTestId(opened).last());
    await expect(page.getByTestId(opened)).toHaveCount(1);
  });
}

test('a second tap on Play, where the download bar comes up, does not cancel the download', async ({
  page,
}) => {
  await page.context().route('**/media/audio/**', async (route) => {
    await new Promise((r) => setTimeout(r, 1500));
    await route.continue();
  });
  await startAsNewUser(page);
  await page.getByRole('button', { name: 'After Prayer' }).click();
  await page.getByTestId('category-details-page').getByRole('button', { name: /^1 / }).click();
  const reader = page.getByTestId('reader-page');
  const play = reader.getByTestId('general-bar').getByRole('button', { name: 'Play' });
  // A raw tap on the reader while it still settles would land on nothing.
  await pageSettled(page, play);
  await page.waitForTimeout(500);
  // The bar comes up within the first tap's handling; the second lands where Play was.
  const box = (await play.boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await expect(reader.getByTestId('download-bar')).toBeVisible();
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await expect(reader.getByTestId('player-bar')).toBeVisible({ timeout: 15_000 });
});

/** Counts overlays (dialogs, sheets, menus) that have presented and that started to close, from now on. */
async function countOverlayEvents(
  page: Page,
): Promise<() => Promise<{ presented: number; closing: number }>> {
  await page.evaluate(() => {
    const w = window as unknown as { overlayEvents: { presented: number; closing: number } };
    w.overlayEvents = { presented: 0, closing: 0 };
    document.addEventListener('didPresent', () => w.overlayEvents.presented++, true);
    document.addEventListener('willDismiss', () => w.overlayEvents.closing++, true);
  });
  return () =>
    page.evaluate(
      () => (window as unknown as { overlayEvents: { presented: number; closing: number } }).overlayEvents,
    );
}

/** An overlay still opening or settling: it refuses some taps until then. */
const unsettled = (page: Page) => page.locator('.tavimo-overlay-opening, .tavimo-overlay-settling');

const dialogOpeners: {
  what: string;
  /** Goes where the opener is (without waiting for its page to settle); returns it and what it opens. */
  reach: (page: Page) => Promise<{ opener: Locator; opened: Locator }>;
}[] = [
  {
    what: "the reader's heart (the folder chooser)",
    reach: async (page) => {
      await page.getByRole('button', { name: 'After Prayer' }).click();
      await page.getByTestId('category-details-page').getByRole('button', { name: /^1 / }).click();
      return {
        opener: page.getByTestId('reader-page').getByRole('button', { name: 'Add to a folder' }),
        opened: page.getByRole('region', { name: 'Add to Favorites' }),
      };
    },
  },
  {
    what: "a folder row's menu",
    reach: async (page) => {
      await page.getByRole('button', { name: 'After Prayer' }).click();
      const details = page.getByTestId('category-details-page');
      await details.getByRole('button', { name: 'Save as a folder' }).click();
      await page.getByRole('button', { name: 'Create', exact: true }).click();
      await expect(details.getByRole('button', { name: 'Saved as a folder' })).toBeVisible();
      await details.getByRole('button', { name: 'Back' }).first().click();
      await page.getByTestId('home-container').getByRole('button', { name: 'Favorites' }).click();
      return {
        opener: page
          .getByTestId('page-folder-list')
          .getByRole('button', { name: 'Options for After Prayer' }),
        opened: page.getByRole('menuitem', { name: 'Edit' }),
      };
    },
  },
];

for (const { what, reach } of dialogOpeners) {
  for (const gap of [60, 150]) {
    test(`a double tap ${gap} ms apart on ${what} leaves it open`, async ({ page }) => {
      await startAsNewUser(page);
      const { opener, opened } = await reach(page);
      // The opener's page has come in and takes taps (on a busy machine the reader's data loads
      // for a while before its page is pushed, and both taps would fall on a settling page).
      await pageSettled(page, opener);
      const events = await countOverlayEvents(page);
      await doubleTap(page, opener, gap);
      await expect.poll(async () => (await events()).presented).toBe(1);
      await expect(unsettled(page)).toHaveCount(0);
      // Time for a close the second tap might have started to show.
      await page.waitForTimeout(500);
      expect(await events()).toEqual({ presented: 1, closing: 0 });
      await expect(opened).toBeVisible();
      // Once it has settled, a tap outside it (at the top of the screen) closes it as before.
      await page.mouse.click(195, 12);
      await expect(opened).toHaveCount(0);
    });
  }
}
