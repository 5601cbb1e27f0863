// The app's own pictures for the bundled categories and article sections, and the article
// thumbnails the content server serves: an ionicons symbol (MIT) over a soft disc, rendered to PNG
// with resvg. Written by scripts/tasks/content-pictures.mjs; the output is committed.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import { articleSections, articles } from './data/articles.ts';
import { C, categories } from './data/categories.ts';

const require = createRequire(import.meta.url);
// The package's exports hide package.json; its main entry lies in dist/.
const ionicons = join(dirname(require.resolve('ionicons')), '..', 'dist', 'svg');

/** Symbol of each category with a picture. */
export const categorySymbols: Record<number, string> = {
  [C.morningEvening]: 'partly-sunny',
  [C.morning]: 'sunny',
  [C.evening]: 'moon',
  [C.afterPrayer]: 'sparkles',
  [C.sleep]: 'bed',
  [C.daily]: 'today',
  [C.waking]: 'alarm',
  [C.purification]: 'water',
  [C.homeMosque]: 'home',
  [C.food]: 'restaurant',
  [C.travel]: 'airplane',
  [C.quranic]: 'book',
  [C.rabbana]: 'heart',
  [C.prophets]: 'footsteps',
  [C.forgiveness]: 'leaf',
  [C.remembrance]: 'infinite',
  [C.protection]: 'shield-checkmark',
  [C.distress]: 'help-buoy',
  [C.illness]: 'medkit',
  [C.weather]: 'rainy',
  [C.family]: 'people',
  [C.guidance]: 'compass',
  [C.gratitude]: 'gift',
  [C.hajj]: 'globe',
  [C.grief]: 'flower',
  [C.salawat]: 'rose',
  [C.inPrayer]: 'hand-left',
  [C.callToPrayer]: 'megaphone',
  [C.istikhara]: 'git-compare',
  [C.gatherings]: 'chatbubbles',
  [C.debt]: 'wallet',
  [C.mosque]: 'walk',
  [C.marriage]: 'heart-circle',
  [C.newborn]: 'balloon',
  [C.evilEye]: 'eye',
  [C.visitingSick]: 'bandage',
  [C.dying]: 'hourglass',
  [C.nightFears]: 'cloudy-night',
};

export const articleSectionSymbols: Record<number, string> = {
  1: 'bulb',
  2: 'time',
  3: 'book',
  4: 'school',
  5: 'heart',
  6: 'eye',
  7: 'mic',
};

export const articleSymbols: Record<number, string> = {
  1: 'infinite',
  2: 'sparkles',
  3: 'partly-sunny',
  4: 'shield-checkmark',
  5: 'book',
  6: 'help-buoy',
  7: 'heart',
  8: 'reader',
};

const SECTION_TINTS = ['#CFE8E4', '#FCE3C4', '#D9DDF5', '#DCEBD9', '#F1DDE2', '#D6E6F3', '#EAE3D9'];
const INK = '#31363F';

function symbolBody(name: string): string {
  const svg = readFileSync(join(ionicons, `${name}.svg`), 'utf8');
  const body = svg.replace(/^<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '');
  if (body === svg) throw new Error(`Unexpected ionicon ${name}`);
  return body.replace(/\sclass="[^"]*"/g, '');
}

interface Layout {
  width: number;
  height: number;
  /** Disc centre and radius, symbol box (square). */
  disc: [number, number, number];
  symbol: [number, number, number];
  /** An opaque background, or none (the tile's own colour shows through). */
  background?: string;
  discFill: string;
  discOpacity: number;
  inkOpacity: number;
}

function render(name: string, l: Layout): Buffer {
  const [cx, cy, r] = l.disc;
  const [x, y, size] = l.symbol;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${l.width}" height="${l.height}" viewBox="0 0 ${l.width} ${l.height}">${
    l.background ? `<rect width="100%" height="100%" fill="${l.background}"/>` : ''
  }<circle cx="${cx}" cy="${cy}" r="${r}" fill="${l.discFill}" fill-opacity="${l.discOpacity}"/><svg x="${x}" y="${y}" width="${size}" height="${size}" viewBox="0 0 512 512" color="${INK}" fill="${INK}" opacity="${l.inkOpacity}">${symbolBody(name)}</svg></svg>`;
  return new Resvg(svg, { font: { loadSystemFonts: false } }).render().asPng();
}

// Category tiles are 116 high and one or two columns wide, and the picture covers the tile: the
// symbol sits right of centre, where both a square-ish and a wide crop keep it, clear of the title
// at the lower left.
const categoryLayout: Layout = {
  width: 600,
  height: 240,
  disc: [390, 110, 92],
  symbol: [335, 55, 110],
  discFill: '#FFFFFF',
  discOpacity: 0.45,
  inkOpacity: 0.55,
};

// Subcategory tiles centre their title and description across the tile, so their symbol sits small
// at the right end, vertically centred, where every crop keeps it and the texts stay clear of it.
const subcategoryLayout: Layout = {
  ...categoryLayout,
  disc: [566, 120, 30],
  symbol: [546, 100, 40],
};

const topLevel = new Set(categories.filter((c) => c.parent === null).map((c) => c.id));

export interface PictureFile {
  path: string;
  png: Buffer;
}

export function contentPictures(): { app: PictureFile[]; server: PictureFile[] } {
  const app: PictureFile[] = [];
  const server: PictureFile[] = [];
  for (const c of categories) {
    if (c.icon === false) continue;
    const symbol = categorySymbols[c.id];
    if (!symbol) throw new Error(`No symbol for category ${c.id}`);
    app.push({
      path: `media/category-icons/${c.id}.png`,
      png: render(symbol, c.parent !== null && !topLevel.has(c.parent) ? subcategoryLayout : categoryLayout),
    });
  }
  articleSections.forEach((s, i) => {
    const symbol = articleSectionSymbols[s.id];
    if (!symbol) throw new Error(`No symbol for article section ${s.id}`);
    const png = render(symbol, {
      width: 400,
      height: 400,
      disc: [260, 150, 110],
      symbol: [190, 80, 140],
      discFill: SECTION_TINTS[i % SECTION_TINTS.length]!,
      discOpacity: 1,
      inkOpacity: 0.6,
    });
    app.push({ path: `media/article-section-icons/${s.id}.png`, png });
  });
  articles.forEach((a, i) => {
    const symbol = articleSymbols[a.id];
    if (!symbol) throw new Error(`No symbol for article ${a.id}`);
    const png = render(symbol, {
      width: 400,
      height: 400,
      background: SECTION_TINTS[i % SECTION_TINTS.length]!,
      disc: [200, 200, 130],
      symbol: [120, 120, 160],
      discFill: '#FFFFFF',
      discOpacity: 0.5,
      inkOpacity: 0.6,
    });
    server.push({ path: `media/article-thumbnails/${a.id}.png`, png });
  });
  return { app, server };
}

/** Writes the app's pictures under `appDir` (public/assets) and the server's under `serverDir`. */
export function writeContentPictures(appDir: string, serverDir: string): number {
  const { app, server } = contentPictures();
  for (const [dir, files] of [
    [appDir, app],
    [serverDir, server],
  ] as const) {
    for (const f of files) {
      const target = join(dir, f.path);
      mkdirSync(dirname(target), { recursive: true });
      writeFileSync(target, f.png);
    }
  }
  return app.length + server.length;
}
