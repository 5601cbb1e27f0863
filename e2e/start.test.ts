import { expect, test } from '@playwright/test';

test('the app opens with its title and the light theme', async ({ page }) => {
  // Past the first-start introduction: the home container's top bar.
  await page.addInitScript(() =>
    localStorage.setItem('tavimo.on_boarding_previewed', JSON.stringify({ t: 'b', v: true })),
  );
  await page.goto('/');
  await expect(page).toHaveTitle('Tavimo');
  const toolbar = page.locator('ion-toolbar').first();
  await expect(toolbar).toBeVisible();
  const background = await toolbar.evaluate((el) =>
    getComputedStyle(el).getPropertyValue('--background').trim(),
  );
  expect(background.toLowerCase()).toContain('#00b4b1');
});
