import { TextUtil } from '@util/text_util';

/** The fields of a deep-link row that routing reads. */
export interface DeepLinkRow {
  type: string;
  itemId?: number | null;
}

export type DeepLinkTarget =
  | { kind: 'article'; id: string }
  | { kind: 'article_section'; id: string }
  | { kind: 'category'; id: string }
  | { kind: 'web'; url: string }
  | { kind: 'ignored'; url: string };

/** Only plain web addresses may open in the in-app web view. */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url.trim());
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** Where a link goes: the item its deep-link row names, else the web view for web addresses. */
export function deepLinkTarget(link: DeepLinkRow | null | undefined, url: string): DeepLinkTarget {
  const id = link?.itemId != null ? String(link.itemId) : '';
  switch (link?.type) {
    case 'article':
      return { kind: 'article', id };
    case 'article_section':
      return { kind: 'article_section', id };
    case 'category':
      return { kind: 'category', id };
    default:
      return isWebAddress(url) ? { kind: 'web', url: url.trim() } : { kind: 'ignored', url };
  }
}

/** Links worth routing: present and not blank. */
export function isRoutableLink(url: string | null | undefined): url is string {
  return TextUtil.isNotEmpty(url);
}
