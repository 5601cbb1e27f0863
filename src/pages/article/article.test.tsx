/*
 * Drives the article screens in a real browser: the tab with its grids and lists, the article page
 * with its neighbours and sharing, and opening by id or by related ids. Tests start either from
 * the Articles tab or from a plain root page on which a screen is opened directly. Sharing is
 * replaced by a recorder before each test, and app.data is the place where reads are made to fail.
 * Since several pages can be in the document at once, the helpers pick the topmost one or read the
 * rows across all of them.
 */
import { pageDepth } from '@extensions/build_context_apis';
import { screens } from '@pages/screens';
import { ARTICLES } from '@pages/testing/article_fixture';
import {
  type Mounted,
  mountPage,
  seriousViolations,
  TabPage,
  watchPictures,
} from '@pages/testing/browse_test_support';
import { type Share, setShare } from '@platform/share';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { config } from '@/config';
import { NO_LINK_TOAST } from './details/article_details';

let app: Mounted | undefined;
let shared: [string, string][] = [];
let previousShare: Share | undefined;

// Each test starts with an empty record. The stub notes text and subject as a pair, with '' for a
// missing subject, and reports success so that the page goes on as after a real share.
beforeEach(() => {
  shared = [];
  previousShare = undefined;
  setShare({
    shareText: async (text: string, subject?: string) => {
      shared.push([text, subject ?? '']);
      return 'shared';
    },
    shareFiles: async () => 'failed',
  });
});
afterEach(async () => {
  await app?.unmount();
  app = undefined;
  if (previousShare) setShare(previousShare);
});

const Tab = () => {
  const Articles = screens.articlesTab.View;
  return (
    <TabPage>
      <Articles />
    </TabPage>
  );
};

/**
 * Pages opened earlier may still be in the document, so the last match is taken as the one on top.
 * A locator is looked up again at each use, so one kept in a variable follows whichever page is
 * last at that moment.
 */
const top = () =>
  page.getByTestId(/article-details-page|article-category-details-page|subcategorized/).last();
/**
 * Reads the titles in document order at each call, which lets expect.poll repeat it until the list
 * has loaded.
 */
const rows = () =>
  [...document.querySelectorAll('[data-testid="article-list"] .article-row-title')].map((e) => e.textContent);

describe('Articles tab', () => {
  it('shows the sections; one with subsections opens their grid, a subsection its articles', async () => {
    // Started before mounting, so that no picture asked for by the first grid is missed.
    const requests = watchPictures();
    app = await mountPage(Tab);
    const grid = page.getByTestId('article-category-grid');
    await expect.element(grid).toBeVisible();
    // Found by its aria-label, where the title's lines are joined with a space; the drawn title
    // joins them with a newline instead.
    const first = grid.getByRole('button', { name: 'Understanding Dhikr' });
    // The line-break mark becomes a line break in the grid.
    expect(first.element().querySelector('.article-tile-title')?.textContent).toBe('Understanding\nDhikr');
    // The packed picture is named by the section's id, here 1. Only part of src is compared, as
    // what stands before the path does not matter here.
    expect(first.element().querySelector('img')?.getAttribute('src')).toContain(
      'assets/media/article-section-icons/1.png',
    );
    expect(await seriousViolations()).toEqual([]);

    await first.click();
    const sub = page.getByTestId('subcategorized-article-page');
    await expect.element(sub.getByRole('heading', { name: 'Understanding Dhikr' })).toBeVisible();
    const manners = sub.getByRole('button', { name: 'Manners' });
    await expect.element(manners).toBeVisible();
    // A percent-encoded icon is decoded once (asked for by its decoded address, never encoded).
    // Its packed stand-in ("assets" and that path) is not in the build, so it is not asked for.
    await expect.poll(requests.asked).toContain(`${config.baseUrl}/media/s/5.png`);
    // The filter lets through both the decoded address and one that still holds %2F, so a repeated
    // or an encoded request would make the list longer than the single entry expected.
    const asked = requests.asked().filter((a) => a.includes('/s/5.png') || a.includes('%2F'));
    expect(asked).toEqual([`${config.baseUrl}/media/s/5.png`]);
    requests.stop();
    expect(await seriousViolations()).toEqual([]);

    await sub.getByRole('button', { name: 'The Basics' }).click();
    const details = page.getByTestId('article-category-details-page');
    await expect.element(details.getByRole('heading', { name: 'The Basics' })).toBeVisible();
    await expect.poll(rows).toEqual(['Morning habits', 'Before sleeping']);
    expect(await seriousViolations()).toEqual([]);
  });

  it('opens an article once however fast it is tapped; next, next, back returns to the list', async () => {
    app = await mountPage(Tab);
    await page.getByRole('button', { name: 'Through the Day' }).click();
    await expect.poll(rows).toEqual(['After the prayer', 'Morning habits', 'Before sleeping']);
    const row = page.getByRole('button', { name: 'After the prayer' });
    // Two taps in a row, the second while the first is opening its page.
    const button = row.element() as HTMLButtonElement;
    // Clicks on the element itself run one after the other without waiting, unlike the locator's
    // click, so the second arrives while the first is still at work.
    button.click();
    button.click();
    const article = page.getByTestId('article-details-page');
    await expect.element(article.getByRole('heading', { level: 1, name: 'After the prayer' })).toBeVisible();
    expect(article.elements()).toHaveLength(1);
    // The focus moves to the article's title.
    await expect.poll(() => document.activeElement?.textContent).toBe('After the prayer');
    // Markdown drawn by the previewer, selectable; the first of three has only "Next".
    const body = article.element().querySelector('.rich-text-previewer') as HTMLElement;
    expect(body.querySelector('strong')?.textContent).toBe('Astaghfirullah');
    expect(getComputedStyle(body).userSelect).toBe('text');
    await expect.element(article.getByTestId('article-next')).toHaveAccessibleName('Morning habits Next');
    // The article was opened at index 0 of the list, where neighbours gives no previous one.
    expect(article.getByTestId('article-previous').elements()).toHaveLength(0);
    expect(await seriousViolations()).toEqual([]);

    await article.getByTestId('article-next').click();
    await expect.element(page.getByRole('heading', { level: 1, name: 'Morning habits' })).toBeVisible();
    await expect.poll(() => document.activeElement?.textContent).toBe('Morning habits');
    const middle = top();
    expect(middle.getByTestId('article-next').elements()).toHaveLength(1);
    expect(middle.getByTestId('article-previous').elements()).toHaveLength(1);
    // Next is drawn above Previous. The title and the label are separate elements, so textContent
    // joins them without a space, as in "Before sleepingNext".
    const order = [...middle.element().querySelectorAll('.article-nav-block')].map((b) => b.textContent);
    expect(order).toEqual(['Before sleepingNext', 'After the prayerPrevious']);

    await middle.getByTestId('article-next').click();
    await expect.element(page.getByRole('heading', { level: 1, name: 'Before sleeping' })).toBeVisible();
    const last = top();
    expect(last.getByTestId('article-next').elements()).toHaveLength(0);
    // Checks the element and its effect separately: a script that ran and was then removed would
    // pass the first check but leave the global set.
    expect(last.element().querySelector('script')).toBeNull();
    expect((window as { hacked?: number }).hacked).toBeUndefined();

    // The article pages replaced each other: the list's page and one article (back: e2e).
    expect(pageDepth()).toBe(2);
  });

  it('shares the link of an article, says so when there is none, and goes home in one step', async () => {
    app = await mountPage(() => <TabPage>root</TabPage>);
    // The opening is not awaited; the locators below wait for the page instead. The list and index
    // are given here, while the next article is opened without them.
    void screens.article.open({ data: ARTICLES[0], list: ARTICLES, index: 0 });
    await page.getByRole('button', { name: 'Share' }).click();
    await expect.poll(() => shared).toEqual([['https://tavimo.app/articles/after-prayer', 'Tavimo']]);

    // This article opens on top of the first one, so two article pages are stacked when Home is
    // tapped below.
    void screens.article.open({ data: ARTICLES[1] });
    await expect.element(page.getByRole('heading', { level: 1, name: 'Morning habits' })).toBeVisible();
    await top().getByRole('button', { name: 'Share' }).click();
    await expect.poll(() => app?.toasts).toEqual([NO_LINK_TOAST]);
    // Still the one entry from the first article: the missing link led to the toast and nothing
    // was shared.
    expect(shared).toHaveLength(1);

    await top().getByRole('button', { name: 'Home' }).click();
    // Zero, not one: Home has to remove both stacked article pages, where a single step back would
    // leave the first.
    await expect.poll(() => page.getByTestId('article-details-page').elements().length).toBe(0);
    await expect.element(page.getByText('root')).toBeVisible();
  });

  // The ids are given as 12 before 7, yet article 7, "Morning habits", is expected first, so the
  // order comes from the articles' positions and not from the text. An empty text names no
  // articles and gives the placeholder.
  it.each([
    ['12, 7', ['Morning habits', 'Before sleeping']],
    ['', null],
  ])('related articles %j: an untitled page listing them by position', async (ids, expected) => {
    app = await mountPage(() => <TabPage>root</TabPage>);
    void screens.relatedArticles.open({ ids });
    const details = page.getByTestId('article-category-details-page');
    await expect.element(details).toBeVisible();
    // The title bar shows no title, but the page's one heading is named for screen readers.
    const heading = details.getByRole('heading', { level: 1, name: 'Related Articles' });
    await expect.element(heading).toBeInTheDocument();
    // Works on a copy, so that removing the hidden parts does not disturb the elements React
    // manages. What is left is the text a sighted user sees.
    const drawn = heading.element().cloneNode(true) as HTMLElement;
    for (const hidden of drawn.querySelectorAll('.tavimo-visually-hidden')) hidden.remove();
    expect(drawn.textContent).toBe('');
    // A second heading, visible or hidden, would make the page's title unclear to a screen reader.
    expect(details.getByRole('heading').elements()).toHaveLength(1);
    if (expected) await expect.poll(rows).toEqual(expected);
    else await expect.element(details.getByText('No item found')).toBeVisible();
  });

  it('opens by id (a link or a notification): no next or previous; an unknown id an empty page', async () => {
    app = await mountPage(() => <TabPage>root</TabPage>);
    // The spaces around the id are part of the test: the screen trims it to 7 before the lookup.
    void screens.article.open({ id: ' 7 ' });
    await expect.element(page.getByRole('heading', { level: 1, name: 'Morning habits' })).toBeVisible();
    // Opened by id, the page has no list to find neighbours in.
    expect(page.getByTestId('article-next').elements()).toHaveLength(0);
    void screens.article.open({ id: '999' });
    await expect.element(top().getByText('No item found')).toBeVisible();
    expect(await seriousViolations()).toEqual([]);
    void screens.articleCategory.open({ id: '2' });
    await expect.element(page.getByRole('heading', { name: 'Through the Day' })).toBeVisible();
    void screens.articleCategory.open({ id: '999' });
    await expect.element(top().getByText('No item found')).toBeVisible();
    // With no category found there is no title to show, so the heading falls back to the general
    // name.
    await expect.element(top().getByRole('heading', { level: 1, name: 'Articles' })).toBeInTheDocument();
  });

  it('ends the spinner with the error text when a list cannot be read', async () => {
    app = await mountPage(() => <TabPage>root</TabPage>);
    // Replaced after mounting, when app.data exists, and before the page opens and reads. Both
    // reads fail, so the outcome does not depend on which of them the page makes first.
    app.data.getArticleListByCategory = () => Promise.reject(new Error('disk I/O error'));
    app.data.getArticleCategoryList = () => Promise.reject(new Error('disk I/O error'));
    void screens.articleCategory.open({ id: '2' });
    await expect
      .element(page.getByRole('alert'))
      .toHaveTextContent('An error occured while fetching the data.');
    // Checked after the alert has appeared; before that, a spinner would be normal.
    expect(page.getByTestId('central-progress').elements()).toHaveLength(0);
  });
});
