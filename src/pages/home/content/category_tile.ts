import { ColorUtil } from '@util/color_util';
import { safeDecodeURIComponent, TextUtil } from '@util/text_util';
import { absoluteUrl } from '@/config';

/** The fields of a dua category that its grid tile draws. */
export interface TileCategory {
  id: number;
  title?: string | null;
  description?: string | null;
  icon?: string | null;
  colorCode?: string | null;
  gridSpan?: number | null;
}

/** Columns a tile spans on the two-column grid: 2 when absent, never outside 1..2. */
export function tileSpan(gridSpan: number | null | undefined): 1 | 2 {
  if (gridSpan == null) return 2;
  return gridSpan <= 1 ? 1 : 2;
}

/** The title's lines: every backslash-n pair is a line break; null for a blank title. */
export function titleLines(title: string | null | undefined): string[] | null {
  if (!TextUtil.isNotEmpty(title)) return null;
  return title.split('\\n');
}

/** A category title for a top bar: backslash-n pairs become spaces; '' when blank. */
export function displayTitle(title: string | null | undefined): string {
  if (!TextUtil.isNotEmpty(title)) return '';
  return title.replaceAll('\\n', ' ');
}

/** Home grid icon address: the icon percent-decoded, made absolute unless it starts with "http". */
export function homeTileIconUrl(icon: string | null | undefined): string {
  if (!TextUtil.isNotEmpty(icon)) return '';
  const decoded = safeDecodeURIComponent(icon);
  return absoluteUrl(decoded);
}

/** Subcategory tile icon address: the icon as stored (not decoded), made absolute the same way. */
export function subcategoryIconUrl(icon: string | null | undefined): string {
  if (!TextUtil.isNotEmpty(icon)) return '';
  return absoluteUrl(icon);
}

/** The picture packed with the app for a category, shown while the icon loads or when it fails. */
export function categoryFallbackIcon(id: number): string {
  return `assets/media/category-icons/${id}.png`;
}

export type TileFill = { kind: 'color'; color: string } | { kind: 'card' } | { kind: 'none' };

/** A tile's fill: its colour code when given (none when it does not parse), else the card colour. */
export function tileFill(colorCode: string | null | undefined): TileFill {
  if (!TextUtil.isNotEmpty(colorCode)) return { kind: 'card' };
  const color = ColorUtil.hexToColor(colorCode.trim());
  return color ? { kind: 'color', color } : { kind: 'none' };
}

/** CSS background of a tile fill. */
export function tileFillCss(fill: TileFill): string {
  if (fill.kind === 'color') return fill.color;
  if (fill.kind === 'card') return 'var(--tavimo-card)';
  return 'transparent';
}
