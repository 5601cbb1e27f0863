/** The rules of the article screens that need no drawing: picture addresses, titles, neighbours. */
import type { Article, ArticleCategory } from '@model';
import { safeDecodeURIComponent, TextUtil } from '@util/text_util';
import { absoluteUrl } from '@/config';

export { displayTitle, titleLines } from '@pages/home/content/category_tile';

/** A picture's address: '' when blank, unchanged when it starts with "http", else on the content server. */
export function pictureUrl(address: string | null | undefined): string {
  if (!TextUtil.isNotEmpty(address)) return '';
  return absoluteUrl(address);
}

/**
 * The decoded icon text of an article category (percent-decoded once; a malformed encoding is
 * used as it stands), or '' when blank.
 */
export function decodedIcon(icon: string | null | undefined): string {
  return TextUtil.isNotEmpty(icon) ? safeDecodeURIComponent(icon) : '';
}

/** The picture packed with the app for a top-level article category. */
export function sectionFallbackPicture(id: number): string {
  return `assets/media/article-section-icons/${id}.png`;
}

/** The picture packed with the app for a subcategory: "assets" and its decoded icon ('' without one). */
export function subsectionFallbackPicture(icon: string | null | undefined): string {
  const decoded = decodedIcon(icon);
  return decoded === '' ? '' : `assets${decoded}`;
}

/** Which query lists a category's articles, or a given set of them; none when neither is given. */
export type ArticleQuery = { kind: 'category'; id: number } | { kind: 'ids'; ids: string } | { kind: 'none' };

export function articleQuery(
  category: ArticleCategory | null | undefined,
  relatedArticles: string | null | undefined,
): ArticleQuery {
  if (category) return { kind: 'category', id: category.id };
  if (TextUtil.isNotEmpty(relatedArticles)) return { kind: 'ids', ids: relatedArticles };
  return { kind: 'none' };
}

export interface Neighbour {
  article: Article;
  index: number;
}

/** The next and previous article of the list an article was opened from (none without a list). */
export function neighbours(
  list: readonly Article[] | null | undefined,
  index: number | null | undefined,
): { next?: Neighbour; previous?: Neighbour } {
  if (!list || index == null || index < 0 || index >= list.length) return {};
  const at = (i: number) => (list[i] ? { article: list[i], index: i } : undefined);
  return {
    next: index < list.length - 1 ? at(index + 1) : undefined,
    previous: index >= 1 ? at(index - 1) : undefined,
  };
}
