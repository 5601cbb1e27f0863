import { packedPictures } from 'virtual:packed-pictures';

/** Address of an image packed with the app (a path below public/), under the app's base path. */
export function imageAssetUrl(path: string): string {
  if (/^(https?:|data:|blob:)/.test(path)) return path;
  const base = import.meta.env.BASE_URL ?? '/';
  return `${base.endsWith('/') ? base : `${base}/`}${path.replace(/^\/+/, '')}`;
}

const packed = new Set(packedPictures);

/**
 * `path` (below public/, e.g. "assets/media/category-icons/3.png") when the build packs that
 * picture, else undefined: a content row the app was not shipped with has no packed picture.
 */
export function packedPicture(path: string): string | undefined {
  const key = path.replace(/^\/+/, '');
  return packed.has(key) ? key : undefined;
}
