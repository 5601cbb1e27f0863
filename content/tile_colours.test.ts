import { describe, expect, it } from 'vitest';
import { categories } from './data/categories.ts';
import { emotions } from './data/emotions.ts';

// Tile titles are drawn in the theme's body text colour over the tile's fill, which lies over the
// page background: dark ink on white in the light theme, white on #131919 in the dark theme.
const themes = [
  { name: 'light', page: [0xff, 0xff, 0xff], text: [0x31, 0x36, 0x3f] },
  { name: 'dark', page: [0x13, 0x19, 0x19], text: [0xff, 0xff, 0xff] },
] as const;

/** "#RRGGBB" or "#AARRGGBB" laid over an opaque page colour. */
function over(code: string, page: readonly number[]): number[] {
  const hex = code.slice(1);
  const alpha = hex.length === 8 ? Number.parseInt(hex.slice(0, 2), 16) / 255 : 1;
  const rgb = hex
    .slice(-6)
    .match(/../g)!
    .map((h) => Number.parseInt(h, 16));
  return rgb.map((c, i) => alpha * c + (1 - alpha) * page[i]!);
}

function luminance(rgb: readonly number[]): number {
  const [r, g, b] = rgb.map((v) => {
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
}

function contrast(a: readonly number[], b: readonly number[]): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi! + 0.05) / (lo! + 0.05);
}

const tiles = [
  ...categories.filter((c) => c.color).map((c) => [`category ${c.id}`, c.color!] as const),
  ...emotions.map((e) => [`emotion ${e.title}`, e.color] as const),
];

describe('tile colours', () => {
  it.each(themes)('keep tile titles readable in the $name theme', ({ page, text }) => {
    const poor = tiles
      .map(([name, code]) => [name, code, contrast(over(code, page), text)] as const)
      .filter(([, , ratio]) => ratio < 3.5)
      .map(([name, code, ratio]) => `${name} ${code}: ${ratio.toFixed(2)}`);
    expect(poor).toEqual([]);
  });
});
