import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import BetterSqlite3 from 'better-sqlite3';
import * as fontkit from 'fontkit';
import { describe, expect, it } from 'vitest';
import { ArabicFont as FontFamily } from '../src/provider/FontProvider.ts';

const root = join(import.meta.dirname, '..');
const css = readFileSync(join(root, 'src/theme/fonts.css'), 'utf8');
const appCss = readFileSync(join(root, 'src/theme/app.css'), 'utf8');

interface Face {
  family: string;
  weights: [number, number];
  file: string;
  ranges: [number, number][];
}

/** The bundled faces of fonts.css: family, weight range, file and unicode-range. */
function bundledFaces(): Face[] {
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

/** The families `.arabic-text` draws with after the chosen one (those fonts.css bundles). */
function fallbackFamilies(faces: Face[]): string[] {
  const decl = /\.arabic-text\s*\{[^}]*font-family:\s*var\([^)]*\),([^;]+);/.exec(appCss)?.[1] ?? '';
  const bundled = new Set(faces.map((f) => f.family));
  return [...decl.matchAll(/"([^"]+)"/g)].map((m) => m[1]!).filter((f) => bundled.has(f));
}

/** Every code point drawn as Arabic text: the Arabic of every dua (whitespace and joiners aside). */
function arabicCodePoints(): Map<number, number[]> {
  const db = new BetterSqlite3(join(root, 'public/assets/adhkar.db'), { readonly: true });
  const uses = new Map<number, number[]>();
  for (const row of db.prepare('SELECT id, arabic FROM resource').all() as {
    id: number;
    arabic: string | null;
  }[]) {
    for (const ch of row.arabic ?? '') {
      const cp = ch.codePointAt(0)!;
      if (/\s/.test(ch) || (cp >= 0x200b && cp <= 0x200f)) continue;
      const ids = uses.get(cp) ?? [];
      if (!ids.includes(row.id)) ids.push(row.id);
      uses.set(cp, ids);
    }
  }
  db.close();
  return uses;
}

describe('Arabic family stacks', () => {
  const faces = bundledFaces();
  const fonts = new Map(faces.map((f) => [f.file, fontkit.create(readFileSync(f.file)) as fontkit.Font]));
  const used = arabicCodePoints();

  it.each(
    [FontFamily.kfgqpcHafs, FontFamily.pdmsSaleemQuran].flatMap((family) =>
      [400, 700].map((w) => [family, w] as const),
    ),
  )('%s at weight %i draws every code point of the content', (family, weight) => {
    const stack = [family, ...fallbackFamilies(faces)];
    expect(stack.length).toBeGreaterThan(1);
    const drawn = (cp: number) =>
      stack.some((name) =>
        faces.some(
          (f) =>
            f.family === name &&
            f.weights[0] <= weight &&
            weight <= f.weights[1] &&
            f.ranges.some(([a, b]) => a <= cp && cp <= b) &&
            fonts.get(f.file)!.hasGlyphForCodePoint(cp),
        ),
      );
    const missing = [...used]
      .filter(([cp]) => !drawn(cp))
      .map(
        ([cp, ids]) =>
          `U+${cp.toString(16).toUpperCase().padStart(4, '0')} (duas ${ids.slice(0, 5).join(', ')})`,
      );
    expect(missing).toEqual([]);
  });

  it('keeps the two choices visibly different: each chosen family has its own face first', () => {
    const first = (family: string) => faces.find((f) => f.family === family)?.file;
    expect(first(FontFamily.kfgqpcHafs)).toBeDefined();
    expect(first(FontFamily.kfgqpcHafs)).not.toBe(first(FontFamily.pdmsSaleemQuran));
  });
});
