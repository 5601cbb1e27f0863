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
    const home = page.getByTestId('home-container');
    await home.getByRole('button', { name: 'Search' }).click();
    const search = page.getByTestId('dua-search');
    await search.getByRole('searchbox', { name: 'Search' }).fill('subhan allah');
    await search.getByRole('searchbox', { name: 'Search' }).press('Enter');
    await expect(search.getByTestId('search-result').first()).toBeVisible();
    await check('search');
    await search.getByRole('button', { name: 'Back' }).first().click();
    await home.getByRole('button', { name: 'Settings' }).click();
    const settings = page.getByTestId('settings-page');
    await expect(settings.getByRole('heading', { name: 'Settings', level: 1 })).toBeVisible();
    await settings.getByRole('button', { name: 'Appearance' }).click();
    await expect(settings.getByRole('switch', { name: /High contrast/ })).toBeChecked();
    await check('settings');
    await page.getByTestId('settings-page').getByRole('button', { name: 'Back' }).first().click();
    // The drawer and the pages it opens.
    await home.getByRole('button', { name: 'Open menu' }).click();
    await page.waitForTimeout(400);
    found.drawer = await contrastViolations(page, '[data-testid="nav-drawer"]');
    await page.keyboard.press('Escape');
    for (const [entry, id] of [
      ['Tasbih Counter', 'tasbih-counter-page'],
      ['About Veyrin', 'about-page'],
      ['FAQs', 'faqs-page'],
    ] as const) {
      await home.getByRole('button', { name: 'Open menu' }).click();
      await page.getByTestId('nav-drawer').getByRole('button', { name: entry }).click();
      await expect(page.getByTestId(id)).toBeVisible();
      await check(entry);
      await page.getByTestId(id).getByRole('button', { name: 'Back' }).click();
      await expect(page.getByTestId(id)).toHaveCount(0);
    }
    await page.getByTestId('home-container').getByRole('button', { name: 'Favorites' }).click();
    await check('favorites');
    expect(found).toEqual({
      home: [],
      category: [],
      reader: [],
      chooser: [],
      favorites: [],
      search: [],
      settings: [],
      drawer: [],
      'Tasbih Counter': [],
      'About Veyrin': [],
      FAQs: [],
    });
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
