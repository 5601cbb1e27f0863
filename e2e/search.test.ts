import { expect, test } from '@playwright/test';
import { seriousViolations, startAsNewUser } from './support';

test('a new user searches an Arabic word typed without marks and an English word, then finds both again', async ({
  page,
}) => {
  await startAsNewUser(page);
  const openSearch = () => page.getByTestId('home-container').getByRole('button', { name: 'Search' }).click();
  await openSearch();
  const search = page.getByTestId('dua-search');
  const field = search.getByRole('searchbox', { name: 'Search' });
  await expect(field).toBeFocused();
  const header = search.getByTestId('search-results-header');
  const results = search.getByTestId('search-result');

  // "أَصْبَحْنَا" in the content; typed without harakat and with a bare alef.
  await field.fill('اصبحنا');
  await field.press('Enter');
  await expect(header).toHaveText(/^"اصبحنا" was found \d+ times$/);
  const arabicCount = await results.count();
  expect(arabicCount).toBeGreaterThan(0);
  await expect(header).toHaveText(`"اصبحنا" was found ${arabicCount} times`);
  expect(await seriousViolations(page)).toEqual([]);

  // An English word; a result opens the reader on the results.
  await field.click();
  await field.fill('forgiveness');
  await field.press('Enter');
  await expect(header).toHaveText(/^"forgiveness" was found \d+ times$/);
  await results.first().click();
  const reader = page.getByTestId('reader-page');
  await expect(reader).toBeVisible();
  await reader.getByRole('button', { name: 'Back' }).first().click();
  await expect(header).toBeVisible();

  // A single letter is neither run nor kept.
  await field.click();
  await field.fill('a');
  await field.press('Enter');
  await expect(results).toHaveCount(0);
  await search.getByRole('button', { name: 'Back' }).click();
  await expect(search).toHaveCount(0);

  // Reopened: the recent searches list both queries, newest first; a tap searches again.
  await openSearch();
  const recent = search.getByRole('region', { name: 'Recent Searches' });
  await expect(recent.getByRole('listitem')).toHaveText(['forgiveness', 'اصبحنا']);
  expect(await seriousViolations(page)).toEqual([]);
  await recent.getByRole('button', { name: 'اصبحنا' }).click();
  await expect(header).toHaveText(`"اصبحنا" was found ${arabicCount} times`);
  await expect(field).toHaveValue('اصبحنا');

  // Clear all empties the list.
  await field.click();
  await recent.getByRole('button', { name: 'Clear all' }).click();
  await expect(recent).toHaveCount(0);
});
