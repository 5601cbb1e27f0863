/*
 * Runs routeDeepLink against a mounted app and checks which page, if any, comes up. Each test
 * mounts a root page first, because the link is looked up in the data that the mount provides, and
 * the page opens on the navigator it attaches. A link that opens a page is followed without
 * awaiting, while one that must open nothing is awaited, so the check after it sees the finished
 * outcome.
 */
import { DeepLink } from '@model';
import { type Mounted, mountPage, TabPage } from '@pages/testing/browse_test_support';
import { afterEach, describe, expect, it } from 'vitest';
import { page } from 'vitest/browser';
import { attachNavigator, closePage } from './build_context_apis';
import { routeDeepLink } from './navigate_according_to_url';

let app: Mounted | undefined;
afterEach(async () => {
  // Unmounting after each test keeps a page or navigator from carrying over into the next one.
  await app?.unmount();
  app = undefined;
});

describe('deep links', () => {
  it("opens a category link's dua list, as from the home grid", async () => {
    app = await mountPage(() => <TabPage>root</TabPage>);
    // The route resolves when the opened page closes.
    void routeDeepLink(app.data, 'https://tavimo.app/c/14/');
    const details = page.getByTestId('category-details-page');
    await expect.element(details.getByRole('button', { name: 'Play all' })).toBeVisible();
    await expect.element(details.getByText('Quranic Duas')).toBeVisible();
  });

  it.each([
    ['an article', 'https://tavimo.app/a/7', 'Morning habits'],
    ['an article section', 'https://tavimo.app/s/2', 'Through the Day'],
  ])('opens %s by id', async (_kind, url, heading) => {
    app = await mountPage(() => <TabPage>root</TabPage>);
    // Routing reads a row's type and itemId, not its own id: the row with id 3 opens section 2,
    // and the one with id 2 opens article 7.
    await app.data.addDeepLinks(
      new DeepLink({ id: 2, type: 'article', itemId: 7, itemUrl: 'https://tavimo.app/a/7' }),
      new DeepLink({ id: 3, type: 'article_section', itemId: 2, itemUrl: 'https://tavimo.app/s/2' }),
    );
    void routeDeepLink(app.data, url);
    await expect.element(page.getByRole('heading', { level: 1, name: heading })).toBeVisible();
  });

  it('opens other sites in the web view and ignores unknown categories, other schemes and the app itself', async () => {
    app = await mountPage(() => <TabPage>root</TabPage>);
    // This row gives the link the category kind, so it never falls through to the web view; with
    // no category 999 to be found, nothing opens.
    await app.data.addDeepLinks(
      new DeepLink({ id: 4, type: 'category', itemId: 999, itemUrl: 'https://tavimo.app/c/999' }),
    );
    const own = `${location.origin}/?link=${encodeURIComponent('https://tavimo.app/c/14')}`;
    for (const url of ['https://tavimo.app/c/999', 'javascript:alert(1)', 'intent://x#Intent;end', own]) {
      // Awaiting works only because none of these opens a page: if one did, the promise would stay
      // pending until that page closed.
      await routeDeepLink(app.data, url);
    }
    expect(page.getByTestId('category-details-page').elements()).toHaveLength(0);
    expect(page.getByTestId('web-view-page').elements()).toHaveLength(0);
    // Another origin: the same server under the other loopback name.
    const other = new URL(location.href);
    // Only the host name changes and the port stays, yet that makes another origin, so
    // isFrameableAddress accepts the address.
    other.hostname = other.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
    const web = `${other.origin}/favicon.ico?page=1`;
    void routeDeepLink(app.data, web);
    const view = page.getByTestId('web-view-page');
    await expect.element(view).toBeVisible();
    expect(view.element().querySelector('iframe')?.getAttribute('src')).toBe(web);
    await closePage();
  });

  it('opens nothing while no navigator exists', async () => {
    app = await mountPage(() => <TabPage>root</TabPage>);
    // With the host cleared, hasNavigator() is false, so both routes return instead of waiting for
    // a page to close.
    attachNavigator(undefined);
    await routeDeepLink(app.data, 'https://tavimo.app/c/14');
    await routeDeepLink(app.data, 'https://example.org');
    expect(page.getByTestId('category-details-page').elements()).toHaveLength(0);
    expect(page.getByTestId('web-view-page').elements()).toHaveLength(0);
  });
});
