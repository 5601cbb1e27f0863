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

export function verse(surah: number, ayah: number): Verse {
  const v = chapter(surah).verses.find((x) => x.id === ayah);
  if (!v) throw new Error(`No verse ${surah}:${ayah}`);
  return { surah, ayah, text: v.text, transliteration: v.transliteration, translation: v.translation };
}

/** The surah's name as the package spells it in Latin letters, e.g. "Al-Baqarah". */
export function surahName(surah: number): string {
  return chapter(surah).transliteration;
}
