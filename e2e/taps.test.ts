import { expect, type Locator, type Page, test } from '@playwright/test';
import { startAsNewUser } from './support';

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
  await expect(play).toBeVisible();
  await page.waitForTimeout(500);
  // The bar comes up within the first tap's handling; the second lands where Play was.
  const box = (await play.boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await expect(reader.getByTestId('download-bar')).toBeVisible();
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await expect(reader.getByTestId('player-bar')).toBeVisible({ timeout: 15_000 });
});
