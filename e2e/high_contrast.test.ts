import { expect, test } from '@playwright/test';
import { contrastViolations, startAsNewUser } from './support';

for (const light of [true, false]) {
  test(`high contrast comes on with the system wish and passes colour contrast on the walk (${light ? 'light' : 'dark'})`, async ({
    page,
  }) => {
    await page.addInitScript(
      (v) => localStorage.setItem('tavimo.theme', JSON.stringify({ t: 'b', v })),
      light,
    );
    await page.emulateMedia({ contrast: 'more' });
    await startAsNewUser(page);
    await expect(page.locator('html')).toHaveClass(/tavimo-high-contrast/);
    const found: Record<string, string[]> = {};
    const check = async (screen: string) => {
      await page.waitForTimeout(400);
      found[screen] = await contrastViolations(page);
    };
    await check('home');
    await page.getByRole('button', { name: 'After Prayer' }).click();
    await check('category');
    await page.getByTestId('category-details-page').getByRole('button', { name: /^1 / }).click();
    await expect(page.getByTestId('reader-page')).toBeVisible();
    await check('reader');
    await page.getByTestId('reader-page').getByRole('button', { name: 'Add to a folder' }).click();
    await check('chooser');
    await page.keyboard.press('Escape');
    await page.getByTestId('reader-page').getByRole('button', { name: 'Home' }).click();
    await page.getByTestId('home-container').getByRole('button', { name: 'Favorites' }).click();
    await check('favorites');
    expect(found).toEqual({ home: [], category: [], reader: [], chooser: [], favorites: [] });
  });
}

test('the default palette stays the look: its own contrast findings remain without the wish', async ({
  page,
}) => {
  await startAsNewUser(page);
  await expect(page.locator('html')).not.toHaveClass(/tavimo-high-contrast/);
  await page.getByRole('button', { name: 'After Prayer' }).click();
  await page.getByTestId('category-details-page').getByRole('button', { name: /^1 / }).click();
  await expect(page.getByTestId('reader-page')).toBeVisible();
  await page.waitForTimeout(400);
  expect((await contrastViolations(page)).length).toBeGreaterThan(0);
});
