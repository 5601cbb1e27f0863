/*
 * Checks the paths by which a person reaches content. The first test goes through the introduction
 * to the home grid, swipes it, reloads, and opens a category with children, one without and an
 * emotion, with accessibility scans on the way. The second skips the introduction through local
 * storage and starts the app from a link in the query string, once with a category address and
 * once with a script address. Each page is closed before the next is opened, so taps on the home
 * grid are not covered by an older page.
 */
import { expect, test } from '@playwright/test';
import { seriousViolations } from './support';

test('a new user walks from the welcome screen to a category, its duas and an emotion', async ({ page }) => {
  await page.goto('/');

  // First start: welcome, then the introduction.
  await expect(page.getByText('Welcome to the')).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
  await page.getByRole('button', { name: 'Get Started' }).click();
  await expect(page.getByRole('heading', { name: 'As-salāmu ‘alaykum' })).toBeVisible();
  // The Next buttons are picked by position because several are in the DOM together, one further
  // along for each slide. For the same reason the headings are checked against the viewport: a
  // slide scrolled aside would still count as visible.
  await page.getByRole('button', { name: 'Next' }).first().click();
  await expect(page.getByRole('heading', { name: '400+ dhikr & du’as' })).toBeInViewport();
  await page.getByRole('button', { name: 'Next' }).nth(1).click();
  await expect(page.getByRole('heading', { name: 'Many More Features' })).toBeInViewport();
  expect(await seriousViolations(page)).toEqual([]);
  await page.getByRole('button', { name: 'Next' }).nth(2).click();

  // The home grid with the bundled categories.
  const home = page.getByTestId('home-container');
  await expect(home.getByRole('tab', { name: 'Main' })).toHaveAttribute('aria-selected', 'true');
  await expect(home.getByRole('button', { name: 'Morning & Evening' })).toBeVisible();
  await expect(home.getByRole('button', { name: 'After Prayer' })).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
  // A swipe to the left shows "Other".
  const box = await home.getByTestId('category-grid-1').boundingBox();
  if (!box) throw new Error('no grid');
  // Starts 20 pixels inside the right edge and ends 20 inside the left. On a grid 390 wide that is
  // 350 pixels leftwards, in eight moves so that it reads as a swipe and not a jump.
  await page.mouse.move(box.x + box.width - 20, box.y + 60);
  await page.mouse.down();
  await page.mouse.move(box.x + 20, box.y + 60, { steps: 8 });
  await page.mouse.up();
  await expect(home.getByRole('tab', { name: 'Other' })).toHaveAttribute('aria-selected', 'true');
  await expect(home.getByRole('button', { name: 'Illness' })).toBeInViewport();

  // A relaunch goes straight home.
  await page.reload();
  await expect(
    page.getByTestId('home-container').getByRole('button', { name: 'Morning & Evening' }),
  ).toBeVisible();
  // count() reads at once, so it stands after the wait for the home grid. Earlier it could report
  // zero merely because nothing was drawn yet.
  expect(await page.getByText('Welcome to the').count()).toBe(0);

  // A category with children opens its tabs.
  await page.getByRole('button', { name: 'Morning & Evening' }).click();
  const parent = page.getByTestId('subcategorized-page');
  await expect(parent.getByRole('tab', { name: 'Category' })).toHaveAttribute('aria-selected', 'true');
  await expect(parent.getByRole('button', { name: /^Morning/ })).toBeVisible();
  await expect(parent.getByRole('button', { name: /^Evening/ })).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
  await parent.getByRole('button', { name: 'Back' }).click();
  // Waits until the page has left the DOM, so the next tap lands on the grid beneath it.
  await expect(parent).toHaveCount(0);

  // One without children opens its numbered list.
  await page.getByRole('button', { name: 'After Prayer' }).click();
  const list = page.getByTestId('category-details-page');
  await expect(list.getByRole('listitem').first()).toContainText('1');
  await expect(list.getByRole('button', { name: /^1 / })).toBeVisible();
  await expect(list.getByRole('button', { name: 'Play all' })).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
  await list.getByRole('button', { name: 'Back' }).first().click();
  await expect(list).toHaveCount(0);

  // The emotions tab leads to an emotion's duas.
  await page.getByRole('button', { name: 'Emotions' }).click();
  await expect(page.getByRole('heading', { name: 'I am feeling ...' })).toBeVisible();
  await page.getByRole('button', { name: 'Anxious' }).click();
  const emotion = page.getByTestId('emotion-details-page');
  await expect(emotion.getByText('Anxious')).toBeVisible();
  await expect(emotion.getByRole('button', { name: /^1 / })).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
});

test('a launching link opens its category above home; an unsafe one opens nothing', async ({ page }) => {
  // Runs before the page's own scripts on every navigation, so both launches below find the
  // introduction already seen.
  await page.addInitScript(() =>
    localStorage.setItem('tavimo.on_boarding_previewed', JSON.stringify({ t: 'b', v: true })),
  );
  // Encoding keeps the link's colon and slashes together as one query value.
  await page.goto(`/?link=${encodeURIComponent('https://tavimo.app/categories/14/')}`);
  const details = page.getByTestId('category-details-page');
  await expect(details.getByText('Protection')).toBeVisible();
  await expect(details.getByRole('button', { name: 'Play all' })).toBeVisible();
  // Going back from the linked category must reveal home, so home has to lie beneath it even
  // though the launch went straight to the category.
  await details.getByRole('button', { name: 'Back' }).first().click();
  await expect(
    page.getByTestId('home-container').getByRole('button', { name: 'After Prayer' }),
  ).toBeVisible();

  await page.goto(`/?link=${encodeURIComponent('javascript:alert(1)')}`);
  await expect(
    page.getByTestId('home-container').getByRole('button', { name: 'After Prayer' }),
  ).toBeVisible();
  // A count of zero passes immediately, so a page that opened a little late would be missed. The
  // pause gives it half a second to appear.
  await page.waitForTimeout(500);
  await expect(page.getByTestId('web-view-page')).toHaveCount(0);
  await expect(page.getByTestId('category-details-page')).toHaveCount(0);
});
