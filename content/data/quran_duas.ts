import type { QuranDuaSource } from '../types.ts';
import { C } from './categories.ts';
import { E } from './emotions.ts';

// Duas from the Quran. Arabic, transliteration and translation come from the quran-json package
// (content/quran.ts); `words` picks the words of the verse that form the dua.
export const quranDuas: QuranDuaSource[] = [
  {
    id: 1,
    title: 'Good in this world and the Hereafter',
    verses: [
      {
        surah: 2,
        ayah: 201,
        words: [3],
        translation:
          'Our Lord, give us in this world [that which is] good and in the Hereafter [that which is] good and protect us from the punishment of the Fire',
      },
    ],
    categories: [C.quranic, C.rabbana, C.hajj],
    emotions: [E.hopeful],
    readingCount: 1,
    audio: true,
    shareImages: 3,
    virtue: 'Anas said this was the dua the Prophet ﷺ made most often (Sahih al-Bukhari 6389).',
  },
];
