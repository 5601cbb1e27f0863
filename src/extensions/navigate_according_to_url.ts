import type { BrowseData } from '@pages/browse_data';
import { CategoryDetailsPage } from '@pages/category/details/category_details';
import { openArticleById, openArticleCategoryById } from '@pages/home/container/home_links';
import { openWebView } from '@pages/web_view';
import { log } from '@util/log';
import { createElement, type ReactElement } from 'react';
import { hasNavigator, openPage } from './build_context_apis';
import { deepLinkTarget } from './deep_link_target';

export interface DeepLinkRoutes {
  hasNavigator(): boolean;
  openPage(render: () => ReactElement): Promise<unknown>;
  openArticle(id: string): Promise<unknown>;
  openArticleCategory(id: string): Promise<unknown>;
  openWebView(url: string): Promise<unknown>;
}

const defaultRoutes: DeepLinkRoutes = {
  hasNavigator,
  openPage,
  openArticle: openArticleById,
  openArticleCategory: openArticleCategoryById,
  openWebView,
};

/**
 * Opens what a link names: an article, an article section or a dua category known to the
 * deep-link table; any other http(s) address opens in the in-app web view; anything else is
 * logged and ignored.
 */
export async function routeDeepLink(
  data: Pick<BrowseData, 'getDeepLinkFromUrl' | 'getDuaCategory'>,
  url: string,
  routes: DeepLinkRoutes = defaultRoutes,
): Promise<void> {
  const link = await data.getDeepLinkFromUrl(url);
  const target = deepLinkTarget(link, url);
  switch (target.kind) {
    case 'article':
      if (routes.hasNavigator()) await routes.openArticle(target.id);
      return;
    case 'article_section':
      if (routes.hasNavigator()) await routes.openArticleCategory(target.id);
      return;
    case 'category': {
      const category = await data.getDuaCategory(target.id);
      if (category && routes.hasNavigator()) {
        await routes.openPage(() => createElement(CategoryDetailsPage, { category, fromSubcategory: false }));
      }
      return;
    }
    case 'web':
      log('In default');
      if (routes.hasNavigator()) await routes.openWebView(target.url);
      return;
    case 'ignored':
      log('In default');
      log(`link ignored, not a web address: ${target.url}`);
  }
}
