// Verses of the quran-json package (Uthmani text, Tanzil transliteration, Saheeh International
// translation; CC BY-SA 4.0). Chapters are read on demand and kept for the process.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

export interface Verse {
  surah: number;
  ayah: number;
  text: string;
  transliteration: string;
  translation: string;
}

interface ChapterFile {
  id: number;
  transliteration: string;
  verses: { id: number; text: string; translation: string; transliteration: string }[];
}

const require = createRequire(import.meta.url);
const distDir = join(dirname(require.resolve('quran-json/package.json')), 'dist');
const chapters = new Map<number, ChapterFile>();

function chapter(surah: number): ChapterFile {
  let c = chapters.get(surah);
  if (!c) {
    if (!Number.isInteger(surah) || surah < 1 || surah > 114) throw new Error(`No surah ${surah}`);
    c = JSON.parse(readFileSync(join(distDir, 'chapters', 'en', `${surah}.json`), 'utf8')) as ChapterFile;
    chapters.set(surah, c);
  }
  return c;
}

/**
 * Slips in the package's transliteration, mended where a dua shows them: verse → [as the
 * package has it, as it is read]. Each mended word must still be in the package text.
 */
export const transliterationCorrections: Readonly<Record<string, readonly [string, string]>> = {
  // "wa-taqabbal": the package dropped the vowel of the conjunction.
  '14:40': ['wtaqabbal', 'wataqabbal'],
  // The verse ends "wan-nās": the package's last word lost its final vowel to a stray letter.
  '114:6': ['wa alnnasm', 'wa alnnasi'],
};

/** The verse as the package has it, with the mended transliteration. */
export function verse(surah: number, ayah: number): Verse {
  const v = chapter(surah).verses.find((x) => x.id === ayah);
  if (!v) throw new Error(`No verse ${surah}:${ayah}`);
  const fix = transliterationCorrections[`${surah}:${ayah}`];
  const transliteration = fix ? v.transliteration.replace(fix[0], fix[1]) : v.transliteration;
  return { surah, ayah, text: v.text, transliteration, translation: v.translation };
}

/** The surah's name as the package spells it in Latin letters, e.g. "Al-Baqarah". */
export function surahName(surah: number): string {
  return chapter(surah).transliteration;
}
