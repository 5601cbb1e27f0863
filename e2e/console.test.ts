/*
 * Collects what the browser reports while a new user visits the tabs, a category and the reader,
 * then expects the collection to be empty. Listening has to begin before the first navigation, or
 * the messages of the start are lost.
 */
import { expect, type Page, test } from '@playwright/test';
import { startAsNewUser } from './support';

/** Every console error and warning, every uncaught error and every failed response of the page. */
function watchConsole(page: Page): string[] {
  // The listeners keep adding to this same array after it is returned, so the caller must read it
  // at the end of the walk.
  const found: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error' || m.type() === 'warning') {
      found.push(`${m.type()}: ${m.text()} (${m.location().url})`);
    }
  });
  page.on('pageerror', (e) => found.push(`uncaught: ${e.message}`));
  page.on('response', (r) => {
    if (r.status() >= 400) found.push(`${r.status()}: ${r.url()}`);
  });
  return found;
}

// With the service worker running, as a user has it.
test.use({ serviceWorkers: 'allow' });

test('the console stays clean from the first start through the tabs, a category and the reader', async ({
  page,
}) => {
  const found = watchConsole(page);
  await startAsNewUser(page);
  const home = page.getByTestId('home-container');
  for (const tab of ['Favorites', 'Articles', 'Emotions', 'Reminder', 'Home']) {
    await home.getByRole('navigation', { name: 'Sections' }).getByRole('button', { name: tab }).click();
  }
  await home.getByRole('button', { name: 'Forgiveness' }).click();
  await page.getByText('Do not burden us beyond our strength').click();
  // The optional s accepts both "1 reading left" and "3 readings left"; the tap must lead on to
  // the second dua.
  await page.getByRole('button', { name: /readings? left/ }).click();
  await expect(page.getByText(/^2\/\d+$/)).toBeVisible();
  await page.getByRole('button', { name: 'Explanation' }).click();
  await expect(page.getByText('No explanation found.')).toBeVisible();
  expect(found).toEqual([]);
});
