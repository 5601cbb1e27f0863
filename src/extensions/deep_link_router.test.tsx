import { DeepLink } from '@model';
import { type Mounted, mountPage, TabPage } from '@pages/testing/browse_test_support';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { page } from 'vitest/browser';
import { openPage } from './build_context_apis';
import { type DeepLinkRoutes, routeDeepLink } from './navigate_according_to_url';

let app: Mounted | undefined;
afterEach(async () => {
  await app?.unmount();
  app = undefined;
});

function routes(): DeepLinkRoutes & { calls: string[] } {
  const calls: string[] = [];
  return {
    calls,
    hasNavigator: () => true,
    openPage: (render) => openPage(render),
    openArticle: async (id) => void calls.push(`article ${id}`),
    openArticleCategory: async (id) => void calls.push(`section ${id}`),
    openWebView: async (url) => void calls.push(`web ${url}`),
  };
}

describe('deep links', () => {
  it("opens a category link's dua list, as from the home grid", async () => {
    app = await mountPage(() => <TabPage>root</TabPage>);
    const r = routes();
    // The route resolves when the opened page closes.
    void routeDeepLink(app.data, 'https://tavimo.app/c/14/', r);
    const details = page.getByTestId('category-details-page');
    await expect.element(details.getByRole('button', { name: 'Play all' })).toBeVisible();
    await expect.element(details.getByText('Quranic Duas')).toBeVisible();
    expect(r.calls).toEqual([]);
  });

  it('opens articles and sections by id, web pages in the web view, and ignores other schemes', async () => {
    app = await mountPage(() => <TabPage>root</TabPage>);
    app.data.deepLinks.push(
      new DeepLink({ id: 2, type: 'article', itemId: 5, itemUrl: 'https://tavimo.app/a/5' }),
      new DeepLink({ id: 3, type: 'article_section', itemId: 2, itemUrl: 'https://tavimo.app/s/2' }),
      new DeepLink({ id: 4, type: 'category', itemId: 999, itemUrl: 'https://tavimo.app/c/999' }),
    );
    const r = routes();
    for (const url of [
      'https://tavimo.app/a/5',
      'https://tavimo.app/s/2',
      'https://tavimo.app/c/999',
      'https://example.org/page',
      'javascript:alert(1)',
      'intent://x#Intent;end',
    ]) {
      await routeDeepLink(app.data, url, r);
    }
    expect(r.calls).toEqual(['article 5', 'section 2', 'web https://example.org/page']);
    expect(page.getByTestId('category-details-page').elements()).toHaveLength(0);
  });

  it('opens nothing while no navigator exists', async () => {
    app = await mountPage(() => <TabPage>root</TabPage>);
    const r = { ...routes(), hasNavigator: () => false, openPage: vi.fn() };
    await routeDeepLink(app.data, 'https://tavimo.app/c/14', r);
    await routeDeepLink(app.data, 'https://example.org', r);
    expect(r.openPage).not.toHaveBeenCalled();
    expect(r.calls).toEqual([]);
  });
});
