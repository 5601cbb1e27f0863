// Which code points of the duas' Arabic no bundled face draws, read from the fonts' character maps.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import * as fontkit from 'fontkit';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

export interface Face {
  family: string;
  weights: [number, number];
  file: string;
  ranges: [number, number][];
}

/** One Arabic family stack at one weight: the chosen family, then the covering ones. */
export interface Stack {
  families: string[];
  weight: number;
}

export interface Uncovered {
  stack: Stack;
  codePoint: number;
  /** The duas (ids) that use it. */
  ids: number[];
}

/** The bundled faces of fonts.css: family, weight range, file and unicode-range. */
export function bundledFaces(css = readFileSync(join(root, 'src/theme/fonts.css'), 'utf8')): Face[] {
  return [...css.matchAll(/@font-face\s*\{([^}]*)\}/g)].flatMap(([, body]) => {
    const family = /font-family:\s*"([^"]+)"/.exec(body!)?.[1];
    const url = /url\("@fontsource\/([^"]+)"\)/.exec(body!)?.[1];
    if (!family || !url) return [];
    const w = /font-weight:\s*(\d+)(?:\s+(\d+))?/.exec(body!);
    const weights: [number, number] = [Number(w?.[1] ?? 400), Number(w?.[2] ?? w?.[1] ?? 400)];
    const range = /unicode-range:\s*([^;]+);/.exec(body!)?.[1] ?? 'U+0-10FFFF';
    const ranges = range.split(',').map((r) => {
      const [a, b] = r.trim().replace(/^U\+/i, '').split('-');
      return [Number.parseInt(a!, 16), Number.parseInt(b ?? a!, 16)] as [number, number];
    });
    return [{ family, weights, file: join(root, 'node_modules/@fontsource', url), ranges }];
  });
}

/** The bundled families `.arabic-text` draws with after the chosen one. */
export function coveringFamilies(
  faces: Face[],
  appCss = readFileSync(join(root, 'src/theme/app.css'), 'utf8'),
): string[] {
  const decl = /\.arabic-text\s*\{[^}]*font-family:\s*var\([^)]*\),([^;]+);/.exec(appCss)?.[1] ?? '';
  const bundled = new Set(faces.map((f) => f.family));
  return [...decl.matchAll(/"([^"]+)"/g)].map((m) => m[1]!).filter((f) => bundled.has(f));
}

/** Every stack the reader can draw with: each chosen family (the others of fonts.css) × 400/700. */
export function arabicStacks(faces: Face[], covering: string[]): Stack[] {
  const chosen = [...new Set(faces.map((f) => f.family))].filter((f) => !covering.includes(f));
  return chosen.flatMap((family) =>
    [400, 700].map((weight) => ({ families: [family, ...covering], weight })),
  );
}

/** Code point → ids of the duas whose Arabic uses it (white space and joiners aside). */
export function arabicCodePoints(rows: readonly Readonly<Record<string, unknown>>[]): Map<number, number[]> {
  const uses = new Map<number, number[]>();
  for (const row of rows) {
    for (const ch of typeof row.arabic === 'string' ? row.arabic : '') {
      const cp = ch.codePointAt(0)!;
      if (/\s/.test(ch) || (cp >= 0x200b && cp <= 0x200f)) continue;
      const ids = uses.get(cp) ?? [];
      const id = Number(row.id);
      if (!ids.includes(id)) ids.push(id);
      uses.set(cp, ids);
    }
  }
  return uses;
}

/** What no face of a stack draws, for every stack; empty when every dua can be drawn. */
export function uncoveredArabic(
  rows: readonly Readonly<Record<string, unknown>>[],
  faces: Face[] = bundledFaces(),
  stacks: Stack[] = arabicStacks(faces, coveringFamilies(faces)),
): Uncovered[] {
  const fonts = new Map<string, fontkit.Font>();
  const font = (file: string) => {
    let f = fonts.get(file);
    if (!f) {
      f = fontkit.create(readFileSync(file)) as fontkit.Font;
      fonts.set(file, f);
    }
    return f;
  };
  const used = arabicCodePoints(rows);
  return stacks.flatMap((stack) => {
    const candidates = stack.families.flatMap((name) =>
      faces.filter((f) => f.family === name && f.weights[0] <= stack.weight && stack.weight <= f.weights[1]),
    );
    const drawn = (cp: number) =>
      candidates.some(
        (f) => f.ranges.some(([a, b]) => a <= cp && cp <= b) && font(f.file).hasGlyphForCodePoint(cp),
      );
    return [...used].filter(([cp]) => !drawn(cp)).map(([codePoint, ids]) => ({ stack, codePoint, ids }));
  });
}

export const codePointName = (cp: number) => `U+${cp.toString(16).toUpperCase().padStart(4, '0')}`;

/** One line per missing character: the character, the duas that use it and the stack. */
export function describeUncovered(found: Uncovered[]): string {
  return found
    .map(
      ({ stack, codePoint, ids }) =>
        `${codePointName(codePoint)} "${String.fromCodePoint(codePoint)}" in dua ${ids.slice(0, 5).join(', ')}${ids.length > 5 ? ` (+${ids.length - 5} more)` : ''}: no face of ${stack.families.map((f) => `"${f}"`).join(', ')} at weight ${stack.weight} draws it`,
    )
    .join('\n');
}

/** Throws, naming each missing character and its duas, when a dua's Arabic cannot be drawn. */
export function assertArabicCovered(rows: readonly Readonly<Record<string, unknown>>[]): void {
  const found = uncoveredArabic(rows);
  if (found.length > 0) {
    throw new Error(`The duas use characters no bundled Arabic font draws:\n${describeUncovered(found)}`);
  }
}
