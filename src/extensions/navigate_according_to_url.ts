import { screens } from '@pages/screens';
import type { DataProvider } from '@provider/DataProvider';
import { log } from '@util/log';
import { hasNavigator } from './build_context_apis';
import { deepLinkTarget } from './deep_link_target';

/**
 * Opens what a link names: an article, an article section or a dua category known to the
 * deep-link table; any other http(s) address opens in the in-app web view; anything else is
 * logged and ignored. Nothing opens while no navigator exists.
 */
export async function routeDeepLink(
  data: Pick<DataProvider, 'getDeepLinkFromUrl' | 'getDuaCategory'>,
  url: string,
): Promise<void> {
  const link = await data.getDeepLinkFromUrl(url);
  const target = deepLinkTarget(link, url);
  switch (target.kind) {
    case 'article':
      if (hasNavigator()) await screens.article.open({ id: target.id });
      return;
    case 'article_section':
      if (hasNavigator()) await screens.articleCategory.open({ id: target.id });
      return;
    case 'category': {
      const category = await data.getDuaCategory(target.id);
      if (category && hasNavigator()) await screens.category.open({ category, fromSubcategory: false });
      return;
    }
    case 'web':
      log('In default');
      if (hasNavigator()) await screens.webView.open({ url: target.url });
      return;
    case 'ignored':
      log('In default');
      log(`link ignored, not a web address: ${target.url}`);
  }
}
