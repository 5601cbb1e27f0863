/*
 * Walks through the reading parts of the app as a user would: articles with their sections,
 * sharing and related links, then the publications in the PDF viewer. Each test is one long
 * journey in a single page, so every step relies on the screen the previous one left open.
 * Locators are evaluated afresh at each use, which lets one constant follow a screen that closes
 * and opens again. Accessibility checks run along the way on the screens just reached, after an
 * assertion has shown that their content is there.
 */
import { expect, type Page, test } from '@playwright/test';
import { seriousViolations, startAsNewUser } from './support';

/**
 * `last()` picks the latest match in document order, because a click on a locator that matches
 * several elements is an error.
 */
async function back(page: Page, testId: string): Promise<void> {
  await page.getByTestId(testId).last().getByRole('button', { name: 'Back' }).click();
}

/**
 * A string name matches as a case-insensitive substring, so the text of a list row only has to
 * occur within the article's heading.
 */
const articleHeading = (page: Page, name: string) =>
  page.getByTestId('article-details-page').getByRole('heading', { level: 1, name });

test('articles: the tab, a section, an article, the next one, its share link, and a category’s related article', async ({
  page,
  context,
}) => {
  // Granted before the app is used: the share step writes the link to the clipboard, and the test
  // reads it back from there.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await startAsNewUser(page);

  await page.getByTestId('home-container').getByRole('button', { name: 'Articles' }).click();
  const grid = page.getByTestId('article-category-grid');
  await expect(grid.getByRole('button', { name: 'Through the Day' })).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);

  // A section with subsections shows them; one of those lists its articles.
  await grid.getByRole('button', { name: 'Understanding Dhikr' }).click();
  const sub = page.getByTestId('subcategorized-article-page');
  await expect(sub.getByRole('button', { name: 'The Basics' })).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
  await sub.getByRole('button', { name: 'The Basics' }).click();
  const basics = page.getByTestId('article-category-details-page');
  await expect(basics.getByRole('heading', { name: 'The Basics' })).toBeVisible();
  await expect(basics.getByRole('button', { name: 'What is dhikr?' })).toBeVisible();
  await back(page, 'article-category-details-page');
  await back(page, 'subcategorized-article-page');
  // Waiting for the subsection page to leave the document keeps the next click on the grid from
  // racing with the closing page.
  await expect(sub).toHaveCount(0);

  // A section without subsections lists its articles at once.
  await grid.getByRole('button', { name: 'Through the Day' }).click();
  const list = page.getByTestId('article-category-details-page');
  const rows = list.getByTestId('article-list').getByRole('button');
  // `allTextContents` below reads whatever is there at that instant without retrying, so the first
  // row must be visible before the titles are collected.
  await expect(rows.first()).toBeVisible();
  expect(await seriousViolations(page)).toEqual([]);
  const titles = await rows.allTextContents();
  // The steps below use `titles[0]` and `titles[1]`, the first article and the one that follows
  // it, so a shorter list has to stop the test here.
  expect(titles.length).toBeGreaterThanOrEqual(2);
  await rows.first().click();
  await expect(articleHeading(page, titles[0]!)).toBeVisible();
  await expect(page.getByTestId('article-details-page')).toHaveCount(1);
  expect(await seriousViolations(page)).toEqual([]);

  // Next replaces the page: one back returns to the list.
  await page.getByTestId('article-next').click();
  await expect(articleHeading(page, titles[1]!)).toBeVisible();
  await expect(page.getByTestId('article-previous')).toBeVisible();
  // Still one details page after moving on. If the next article were stacked on top, this would be
  // 2 and a single Back would return to the first article instead of the list.
  await expect(page.getByTestId('article-details-page')).toHaveCount(1);

  // Share: the browser has no share sheet here, so the link is copied.
  await page.getByTestId('article-details-page').getByRole('button', { name: 'Share' }).click();
  await expect(page.getByText('Copied to clipboard')).toBeVisible();
  // Only the shape of the link is checked, not its host, so the test holds wherever the public
  // address points.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(/^https:\/\/.+\/articles\/.+/);

  await back(page, 'article-details-page');
  await expect(page.getByTestId('article-details-page')).toHaveCount(0);
  await expect(rows.first()).toBeVisible();
  await back(page, 'article-category-details-page');

  // A dua category's related articles.
  await page.getByTestId('home-container').getByRole('button', { name: 'Home' }).click();
  await page.getByRole('button', { name: 'After Prayer' }).click();
  await page.getByTestId('category-details-page').getByRole('button', { name: 'Related Articles' }).click();
  const related = page.getByTestId('article-category-details-page');
  const relatedRow = related.getByRole('button', { name: 'The remembrances after the prayer' });
  await expect(relatedRow).toBeVisible();
  // Attached rather than visible is enough here: the heading has to exist for assistive
  // technology, whether or not it is drawn on the screen.
  await expect(related.getByRole('heading', { level: 1, name: 'Related Articles' })).toBeAttached();
  expect(await seriousViolations(page)).toEqual([]);
  await relatedRow.click();
  await expect(articleHeading(page, 'The remembrances after the prayer')).toBeVisible();
  // Home returns to the home container in one step.
  await page.getByTestId('article-details-page').getByRole('button', { name: 'Home' }).click();
  // Both the article and the category beneath it must be gone. Checking only the article would
  // also pass if Home had gone back a single page.
  await expect(page.getByTestId('article-details-page')).toHaveCount(0);
  await expect(page.getByTestId('category-details-page')).toHaveCount(0);
});

// The setting inside applies to this group alone, so the articles test above keeps the service
// worker mode of the configuration.
test.describe('with the service worker running, as a user has it', () => {
  // A blocked registration is itself a console warning.
  test.use({ serviceWorkers: 'allow' });
  test('publications from the drawer: open the long book, zoom, page 3, back, open another', async ({
    page,
  }) => {
    // pdf.js and the viewer stay quiet: no console errors or warnings, no uncaught errors.
    const noise: string[] = [];
    // Both listeners are attached before the app is first loaded, since messages emitted earlier
    // would be lost. Collecting them in an array lets the final assertion print each one instead
    // of stopping at the first.
    page.on('console', (m) => {
      if (m.type() === 'error' || m.type() === 'warning') noise.push(`${m.type()}: ${m.text()}`);
    });
    // Uncaught exceptions arrive as an event of their own, not as a console message, so they need
    // this second listener.
    page.on('pageerror', (e) => noise.push(`uncaught: ${e.message}`));
    await startAsNewUser(page);
    await page.getByTestId('home-container').getByRole('button', { name: 'Open menu' }).click();
    await page.getByTestId('nav-drawer').getByRole('button', { name: 'Our Publications' }).click();
    const publications = page.getByTestId('publication-page');
    await expect(publications.getByRole('heading', { level: 1, name: 'Publications' })).toBeVisible();
    const items = publications.getByTestId('publication-item');
    // This count retries until the list has loaded. The titles below are read only once, so they
    // depend on it.
    await expect(items).toHaveCount(3);
    // By position, whatever order the server sent.
    expect(await items.locator('.publication-title').allTextContents()).toEqual([
      'Morning and Evening Adhkar',
      'Duas for Every Day',
      'A Companion to Remembrance',
    ]);
    expect(await seriousViolations(page)).toEqual([]);

    await publications.getByRole('button', { name: 'Read A Companion to Remembrance' }).click();
    const viewer = page.getByTestId('pdf-view-screen');
    await expect(viewer.getByRole('heading', { name: 'A Companion to Remembrance' })).toBeVisible();
    // The longer limit covers opening the viewer and loading the document. Later status checks on
    // the same book use the default limit.
    await expect(viewer.getByTestId('pdf-page-status')).toHaveText('Page 1 of 50', { timeout: 20_000 });
    await expect(viewer.locator('.page[data-page-number="1"] .textLayer')).toContainText(
      '1. Remembrance in the morning',
    );
    // Only the pages near the screen are drawn.
    expect(await viewer.locator('.page canvas').count()).toBeLessThan(6);
    expect(await seriousViolations(page)).toEqual([]);

    await viewer.getByRole('button', { name: 'Zoom in' }).click();
    await expect(viewer.getByTestId('pdf-zoom')).toHaveText('125%');
    // The field's accessible name carries the page total, so finding it also confirms that the
    // viewer knows the book has 50 pages.
    const field = viewer.getByRole('textbox', { name: 'Page, of 50' });
    await field.fill('3');
    // The page is requested with Enter after the number is typed. The status and the text layer
    // are then both checked, so a changed counter without the matching page would not pass.
    await field.press('Enter');
    await expect(viewer.getByTestId('pdf-page-status')).toHaveText('Page 3 of 50');
    await expect(viewer.locator('.page[data-page-number="3"] .textLayer')).toContainText(
      '3. Before sleeping',
    );

    await back(page, 'pdf-view-screen');
    // The first viewer must be gone before the second book opens, or the same locator could match
    // two viewers.
    await expect(viewer).toHaveCount(0);
    await publications.getByRole('button', { name: 'Read Duas for Every Day' }).click();
    await expect(viewer.getByTestId('pdf-page-status')).toHaveText('Page 1 of 1', { timeout: 20_000 });
    await expect(viewer.locator('.page[data-page-number="1"] .textLayer')).toContainText(
      'Duas for Every Day',
    );
    expect(await seriousViolations(page)).toEqual([]);
    await back(page, 'pdf-view-screen');
    await expect(viewer).toHaveCount(0);
    // Compared last, after both books have been closed, so that messages from closing a document
    // count as well.
    expect(noise).toEqual([]);
  });
});
