// The welcome screen's six decorations: rings and eight-pointed stars around one anchor point
// of each drawing. The screen draws them as inline SVG from these shapes; `npm run assets` draws
// the same shapes into the PNG files of public/assets/images. No imports: Node runs this file as
// it stands from scripts/tasks/assets.mjs.

const TEAL = '#00B4B1';
const TEAL_LIGHT = '#75C8C6';

/** Where the drawing's shapes gather: a corner or the middle of an edge. */
export type Anchor = 'tl' | 't' | 'tr' | 'bl' | 'b' | 'br';

export interface Decoration {
  /** Its picture in public/. */
  readonly file: string;
  readonly className: string;
  readonly anchor: Anchor;
  /** The drawing's own size (its view box). */
  readonly viewWidth: number;
  readonly viewHeight: number;
  /** The width shown on the screen. */
  readonly width: number;
}

export const DECORATIONS: readonly Decoration[] = [
  {
    file: 'assets/images/onboarding-top-left.png',
    className: 'top-left',
    anchor: 'tl',
    viewWidth: 240,
    viewHeight: 240,
    width: 180,
  },
  {
    file: 'assets/images/onboarding-top.png',
    className: 'top',
    anchor: 't',
    viewWidth: 360,
    viewHeight: 160,
    width: 80,
  },
  {
    file: 'assets/images/onboarding-top-right.png',
    className: 'top-right',
    anchor: 'tr',
    viewWidth: 240,
    viewHeight: 240,
    width: 140,
  },
  {
    file: 'assets/images/onboarding-bottom-left.png',
    className: 'bottom-left',
    anchor: 'bl',
    viewWidth: 240,
    viewHeight: 240,
    width: 120,
  },
  {
    file: 'assets/images/onboarding-bottom.png',
    className: 'bottom',
    anchor: 'b',
    viewWidth: 360,
    viewHeight: 160,
    width: 140,
  },
  {
    file: 'assets/images/onboarding-bottom-right.png',
    className: 'bottom-right',
    anchor: 'br',
    viewWidth: 240,
    viewHeight: 240,
    width: 120,
  },
];

export interface Ring {
  readonly cx: number;
  readonly cy: number;
  readonly r: number;
  readonly stroke: string;
  readonly strokeOpacity: number;
}

/** Two squares of half side `r` around (cx, cy), the second turned by 45°. */
export interface Star {
  readonly cx: number;
  readonly cy: number;
  readonly r: number;
  readonly opacity: number;
}

export const STAR_FILL = TEAL;
export const RING_WIDTH = 6;

/**
 * The shapes of one decoration, in drawing order: three rings, the small stars along an arc (none
 * overlapping another), then the large star on the anchor.
 */
export function decorationShapes(d: Decoration): { rings: Ring[]; stars: Star[]; centre: Star } {
  const { viewWidth: w, viewHeight: h } = d;
  const anchors: Record<Anchor, readonly [number, number, number, number]> = {
    tl: [0, 0, 0, 90],
    t: [w / 2, 0, 0, 180],
    tr: [w, 0, 90, 180],
    bl: [0, h, 270, 360],
    b: [w / 2, h, 180, 360],
    br: [w, h, 180, 270],
  };
  const [ax, ay, from, to] = anchors[d.anchor];
  const size = Math.min(w, h);
  const rings = [0.95, 0.7, 0.45].map((k, i) => ({
    cx: ax,
    cy: ay,
    r: size * k,
    stroke: i % 2 ? TEAL_LIGHT : TEAL,
    strokeOpacity: 0.25 + i * 0.1,
  }));
  const stars: Star[] = [];
  const arc = size * 0.58;
  const n = to - from > 90 ? 7 : 4;
  for (let i = 0; i < n; i++) {
    const a = ((from + ((to - from) * (i + 0.5)) / n) * Math.PI) / 180;
    stars.push({ cx: ax + Math.cos(a) * arc, cy: ay + Math.sin(a) * arc, r: size * 0.06, opacity: 0.45 });
  }
  return { rings, stars, centre: { cx: ax, cy: ay, r: size * 0.22, opacity: 0.2 } };
}

const n = (v: number) => Number(v.toFixed(3));

/**
 * Stars as one path's outline: each star's two squares as two closed figures (the same turning
 * sense, so the nonzero rule fills their union, as a group of the two would be drawn).
 */
export function starsPath(stars: readonly Star[]): string {
  return stars
    .map(({ cx, cy, r }) => {
      const d = r * Math.SQRT2;
      return (
        `M${n(cx - r)} ${n(cy - r)}H${n(cx + r)}V${n(cy + r)}H${n(cx - r)}Z` +
        `M${n(cx)} ${n(cy - d)}L${n(cx + d)} ${n(cy)}L${n(cx)} ${n(cy + d)}L${n(cx - d)} ${n(cy)}Z`
      );
    })
    .join('');
}
