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

/** The origin the app itself runs on ('' where there is none, as in Node). */
export function appOrigin(): string {
  const origin = globalThis.location?.origin;
  return typeof origin === 'string' && origin !== 'null' ? origin : '';
}

/**
 * Whether a web address is on the app's own origin: framed, it would be a second running copy
 * of the app that reads the first one and writes the same databases.
 */
export function isAppAddress(url: string, origin = appOrigin()): boolean {
  if (origin === '') return false;
  try {
    return new URL(url.trim()).origin === origin;
  } catch {
    return false;
  }
}

/** A web address that may open in the in-app web view: http(s), not on the app's own origin. */
export function isFrameableAddress(url: string, origin = appOrigin()): boolean {
  return isWebAddress(url) && !isAppAddress(url, origin);
}

/**
 * Where a link goes: the item its deep-link row names, else the web view for web addresses of
 * other origins. An address of the app's own origin that names no item opens nothing.
 */
export function deepLinkTarget(
  link: DeepLinkRow | null | undefined,
  url: string,
  origin = appOrigin(),
): DeepLinkTarget {
  const id = link?.itemId != null ? String(link.itemId) : '';
  switch (link?.type) {
    case 'article':
      return { kind: 'article', id };
    case 'article_section':
      return { kind: 'article_section', id };
    case 'category':
      return { kind: 'category', id };
    default:
      return isFrameableAddress(url, origin) ? { kind: 'web', url: url.trim() } : { kind: 'ignored', url };
  }
}
