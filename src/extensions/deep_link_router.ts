import type { DataProvider } from '@provider/DataProvider';
import { log } from '@util/log';

type LinkData = Pick<DataProvider, 'getDeepLinkFromUrl' | 'getDuaCategory'>;

let data: LinkData | undefined;
const waiting: string[] = [];

/** The content facade links are looked up in; links that came before it are followed then. */
export function setDeepLinkDataSource(source: LinkData | undefined): void {
  data = source;
  if (source) for (const url of waiting.splice(0)) void navigateAccordingToUrl(url);
}

/**
 * Opens the screen a link names (deep-link table: article, article section, dua category);
 * another http(s) address opens in the in-app web view; anything else is logged and ignored.
 * Failures are logged: a link never breaks the app.
 */
export async function navigateAccordingToUrl(url: string): Promise<void> {
  if (!data) {
    waiting.push(url);
    return;
  }
  try {
    // The routes pull in the screens links open: loaded with the first link, not at start.
    const { routeDeepLink } = await import('./navigate_according_to_url');
    await routeDeepLink(data, url);
  } catch (e) {
    log(`link not followed: ${url}: ${String(e)}`);
  }
}
