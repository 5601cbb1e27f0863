/*
 * Checks that the bundled fonts can draw the Arabic of the shipped database, and that a build
 * holding an undrawable character is refused. Faces, stacks and shipped rows are read while the
 * suite is collected, because `it.each` needs the stacks before a test can run. So
 * public/assets/adhkar.db has to exist beforehand, or the suite fails without running a test.
 */
import { existsSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import BetterSqlite3 from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { ArabicFont as FontFamily } from '../src/provider/FontProvider.ts';
import {
  arabicStacks,
  bundledFaces,
  coveringFamilies,
  describeUncovered,
  uncoveredArabic,
} from './arabic_coverage.ts';
import { buildContentDatabase } from './build.ts';
import { loadContent } from './load.ts';

const root = join(import.meta.dirname, '..');

describe('Arabic family stacks', () => {
  const faces = bundledFaces();
  const stacks = arabicStacks(faces, coveringFamilies(faces));
  const db = new BetterSqlite3(join(root, 'public/assets/adhkar.db'), { readonly: true });
  const shipped = db.prepare('SELECT id, arabic FROM resource').all() as {
    id: number;
    arabic: string | null;
  }[];
  db.close();

  it('has a stack per font choice and weight, each with a covering family after the chosen one', () => {
    expect(stacks.map((s) => [s.families[0], s.weight])).toEqual(
      [FontFamily.kfgqpcHafs, FontFamily.pdmsSaleemQuran].flatMap((f) => [
        [f, 400],
        [f, 700],
      ]),
    );
    // A length of 1 would mean the chosen family stands alone, with nothing to fall back on.
    for (const s of stacks) expect(s.families.length).toBeGreaterThan(1);
  });

  it.each(stacks.map((s) => [s.families[0], s.weight, s] as const))(
    '%s at weight %i draws every code point of the shipped content',
    (_family, _weight, stack) => {
      // Passing one stack at a time ties a failure to its family and weight; an empty description
      // means no code point was left over.
      expect(describeUncovered(uncoveredArabic(shipped, faces, [stack]))).toBe('');
    },
  );

  it('keeps the two choices visibly different: each chosen family has its own face first', () => {
    const first = (family: string) => faces.find((f) => f.family === family)?.file;
    expect(first(FontFamily.kfgqpcHafs)).toBeDefined();
    expect(first(FontFamily.kfgqpcHafs)).not.toBe(first(FontFamily.pdmsSaleemQuran));
  });

  it('fails the content build, naming the dua and the character, when no face draws it', () => {
    const content = loadContent();
    // Copying a real row leaves its other columns valid, so only the id and the character 中 are
    // new.
    const resource = [...content.resource, { ...content.resource[0]!, id: 9901, arabic: 'بِسْمِ اللَّهِ 中' }];
    const target = join(mkdtempSync(join(tmpdir(), 'tavimo-fonts-')), 'adhkar.db');
    expect(() => buildContentDatabase(target, { ...content, resource })).toThrow(
      /U\+4E2D "中" in dua 9901: no face of "KFGQPC Hafs", "Tavimo Arabic Cover"/,
    );
    expect(existsSync(target)).toBe(false);
  });
});
