/*
 * Measures colour contrast and looks for undefined elements on a long walk through the app, once
 * in the light and once in the dark theme, with the system asking for more contrast. Each stop
 * waits for animations to end, then files its findings under the screen's name; nothing is judged
 * until the end, when the whole record is compared with a list of empty results. The last test
 * repeats a short part without the system wish and expects findings there. That shows the scan can
 * detect something, so an empty result on the walk means more.
 */
import { expect, type Page, test } from '@playwright/test';
import { contrastViolations, pageSettled, undefinedElements } from './support';

/**
 * Waits until the stack takes taps and no finite animation or transition runs: axe reads the
 * colours of a page or sheet that is still fading in. Ionic animates inside its elements' shadow
 * roots, which the document's own list leaves out. Lists what still runs when it fails.
 */
async function settled(page: Page): Promise<void> {
  await pageSettled(page);
  // Endless animations are left out, since a looping spinner would keep the poll from ever
  // succeeding. Elements without an open shadow root contribute an empty array, which flatMap
  // drops.
  await expect
    .poll(() =>
      page.evaluate(() =>
        [document, ...[...document.querySelectorAll('*')].flatMap((el) => el.shadowRoot ?? [])]
          .flatMap((root) => root.getAnimations())
          .filter((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity)
          .map((a) => {
            const target = (a.effect as KeyframeEffect | null)?.target;
            return `${a.constructor.name} on ${target?.tagName} ${target?.className}`;
          }),
      ),
    )
    .toEqual([]);
}

// The theme is part of the title below because the two tests would otherwise share one name.
for (const light of [true, false]) {
  test(`high contrast comes on with the system wish and passes colour contrast on the walk, every element defined (${light ? 'light' : 'dark'})`, async ({
    page,
  }) => {
    test.setTimeout(180_000);
    // Stored before the app's scripts run, so the first screen is already drawn in the chosen
    // theme.
    await page.addInitScript(
      (v) => localStorage.setItem('tavimo.theme', JSON.stringify({ t: 'b', v })),
      light,
    );
    // Set before the first navigation, so the app meets the wish at its start and not as a later
    // change.
    await page.emulateMedia({ contrast: 'more' });
    // Findings are gathered by screen instead of asserted on the spot, so one run reports the
    // trouble of the entire walk. A screen name used twice would overwrite the earlier entry.
    const found: Record<string, string[]> = {};
    const check = async (screen: string, within?: string) => {
      // Settling comes first: colours read in the middle of a fade are blends that neither palette
      // contains.
      await settled(page);
      // The prefix tells these apart from contrast findings, as both end up in the same list.
      const undefinedOnes = (await undefinedElements(page)).map((name) => `undefined element: ${name}`);
      found[screen] = [...(await contrastViolations(page, within)), ...undefinedOnes];
    };

    // On-boarding: the welcome screen and the introduction.
    await page.goto('/');
    await expect(page.locator('html')).toHaveClass(/tavimo-high-contrast/);
    await expect(page.getByRole('button', { name: 'Get Started' })).toBeVisible();
    await check('welcome');
    await page.getByRole('button', { name: 'Get Started' }).click();
    await expect(page.getByRole('heading', { name: 'As-salāmu ‘alaykum' })).toBeVisible();
    await check('introduction');
    // Each slide's button is addressed by its position: 0, 1, then 2, the last of which leads to
    // home.
    for (let i = 0; i < 3; i++) await page.getByRole('button', { name: 'Next' }).nth(i).click();
    const home = page.getByTestId('home-container');
    await expect(home.getByRole('button', { name: 'After Prayer' })).toBeVisible();

    await check('home');
    await home.getByRole('button', { name: 'After Prayer' }).click();
    await check('category');
    await page.getByTestId('category-details-page').getByRole('button', { name: /^1 / }).click();
    const reader = page.getByTestId('reader-page');
    await expect(reader).toBeVisible();
    await check('reader');
    await reader.getByRole('button', { name: 'Explanation' }).click();
    await expect(page.getByTestId('explanation-sheet')).toBeVisible();
    await check('explanation');
    await page.keyboard.press('Escape');
    // The sheet must be gone before the next button is tapped, or it would still cover the reader.
    // The share dialog below is treated the same way.
    await expect(page.getByTestId('explanation-sheet')).toHaveCount(0);
    await reader.getByRole('button', { name: 'Share' }).click();
    await expect(page.getByTestId('share-dialog')).toBeVisible();
    await check('share');
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('share-dialog')).toHaveCount(0);
    // Save the dua into a new folder, whose page is checked below.
    await reader.getByRole('button', { name: 'Add to a folder' }).click();
    const chooser = page.getByRole('region', { name: 'Add to Favorites' });
    await expect(chooser).toBeVisible();
    await check('chooser');
    await chooser.getByRole('button', { name: 'Create Folder' }).click();
    await page.getByRole('textbox', { name: 'Folder Name' }).fill('Contrast');
    await page.getByRole('form', { name: 'New Folder' }).getByRole('button', { name: 'Save' }).click();
    await chooser.getByRole('button', { name: 'Contrast', exact: true }).click();
    await chooser.getByRole('button', { name: 'Save' }).click();
    await expect(chooser).toHaveCount(0);
    // Goes from the reader to home in one tap, without stepping back through the category.
    await reader.getByRole('button', { name: 'Home' }).click();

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
    // The test never touches this switch, so finding it on shows that the system wish alone turned
    // the palette on. The pattern allows further text in the switch's name.
    await expect(settings.getByRole('switch', { name: /High contrast/ })).toBeChecked();
    await check('settings');
    await settings.getByRole('button', { name: 'Back' }).first().click();

    // The drawer and the pages it opens.
    await home.getByRole('button', { name: 'Open menu' }).click();
    await expect(page.getByTestId('nav-drawer')).toBeVisible();
    await check('drawer', '[data-testid="nav-drawer"]');
    await page.keyboard.press('Escape');
    // Each pair holds the drawer's button name and the test id of the page it opens. The button
    // name also serves as the key in the record, so it must be spelled the same in the list at the
    // end.
    for (const [entry, id] of [
      ['Tasbih Counter', 'tasbih-counter-page'],
      ['About Veyrin', 'about-page'],
      ['FAQs', 'faqs-page'],
      ['Feedback', 'feedback-page'],
      ['Our Publications', 'publication-page'],
    ] as const) {
      await home.getByRole('button', { name: 'Open menu' }).click();
      await page.getByTestId('nav-drawer').getByRole('button', { name: entry }).click();
      await expect(page.getByTestId(id)).toBeVisible();
      // The publications page goes one level deeper: it is checked itself, then its document is
      // opened in the viewer and checked as a screen of its own.
      if (id === 'publication-page') {
        await expect(page.getByTestId('publication-item').first()).toBeVisible();
        await check(entry);
        await page.getByRole('button', { name: 'Read Duas for Every Day' }).click();
        const viewer = page.getByTestId('pdf-view-screen');
        // The status text appears with the loaded document, so the check does not measure an empty
        // viewer. Loading gets a longer limit than the other waits.
        await expect(viewer.getByTestId('pdf-page-status')).toHaveText('Page 1 of 1', { timeout: 20_000 });
        await check('PDF');
        await viewer.getByRole('button', { name: 'Back' }).click();
        await expect(viewer).toHaveCount(0);
      } else {
        await check(entry);
      }
      await page.getByTestId(id).getByRole('button', { name: 'Back' }).click();
      // The next round opens the menu from home, so the current page has to be gone first.
      await expect(page.getByTestId(id)).toHaveCount(0);
    }

    // The tabs: Favorites and a folder's page, Articles down to an article, Reminder.
    const tab = (name: string) =>
      home.getByRole('navigation', { name: 'Sections' }).getByRole('button', { name }).click();
    await tab('Favorites');
    const folders = page.getByTestId('page-folder-list');
    await expect(folders.getByText('Contrast')).toBeVisible();
    await check('favorites');
    await folders.getByText('Contrast').click();
    const folder = page.getByTestId('page-single-folder');
    // Exactly the one dua saved from the reader earlier in this walk.
    await expect(folder.getByTestId('dua-row')).toHaveCount(1);
    await check('folder');
    await folder.getByRole('button', { name: 'Back' }).first().click();
    await expect(folder).toHaveCount(0);
    await tab('Articles');
    const grid = page.getByTestId('article-category-grid');
    await expect(grid.getByRole('button', { name: 'Through the Day' })).toBeVisible();
    await check('articles');
    await grid.getByRole('button', { name: 'Through the Day' }).click();
    const list = page.getByTestId('article-category-details-page');
    await expect(list.getByTestId('article-list').getByRole('button').first()).toBeVisible();
    await check('article list');
    await list.getByTestId('article-list').getByRole('button').first().click();
    const article = page.getByTestId('article-details-page');
    await expect(article.getByRole('heading', { level: 1 })).toBeVisible();
    await check('article');
    await article.getByRole('button', { name: 'Back' }).first().click();
    await list.getByRole('button', { name: 'Back' }).first().click();
    await expect(list).toHaveCount(0);
    await tab('Reminder');
    await expect(page.getByTestId('reminder-card').first()).toBeVisible();
    await check('reminder');

    // Names the 23 screens checked above. It has to be kept in step with the calls to check: a
    // screen missing from the record fails the comparison, and so does one that is not listed
    // here.
    const walked = [
      ...['welcome', 'introduction', 'home', 'category', 'reader', 'explanation', 'share', 'chooser'],
      ...['search', 'settings', 'drawer', 'Tasbih Counter', 'About Veyrin', 'FAQs', 'Feedback'],
      ...['Our Publications', 'PDF', 'favorites', 'folder', 'articles', 'article list', 'article'],
      'reminder',
    ];
    // Builds an object such as welcome: [], home: [] and so on. Key order does not matter to
    // toEqual, and a failure shows the findings next to the screen they belong to.
    expect(found).toEqual(Object.fromEntries(walked.map((screen) => [screen, []])));
  });
}

test('the default palette stays the look: its own contrast findings remain without the wish', async ({
  page,
}) => {
  // No contrast preference is emulated here, so the app starts with its ordinary palette.
  await page.goto('/');
  await page.getByRole('button', { name: 'Get Started' }).click();
  for (let i = 0; i < 3; i++) await page.getByRole('button', { name: 'Next' }).nth(i).click();
  await expect(page.locator('html')).not.toHaveClass(/tavimo-high-contrast/);
  await page.getByRole('button', { name: 'After Prayer' }).click();
  await page.getByTestId('category-details-page').getByRole('button', { name: /^1 / }).click();
  await expect(page.getByTestId('reader-page')).toBeVisible();
  await settled(page);
  // Asks for at least one finding and not a fixed number, so small colour changes do not break the
  // test. If the default palette ever passed completely, this expectation would fail.
  expect((await contrastViolations(page)).length).toBeGreaterThan(0);
});
