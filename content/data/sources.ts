import type { ContentSourceEntry } from '../types.ts';

// The sources the about page credits, in the order shown.
export const contentSources: ContentSourceEntry[] = [
  {
    id: 1,
    title: 'Quran text and English translation',
    author: 'Risan Bagja Pradana (quran-json 3.1.2)',
    url: 'https://github.com/risan/quran-json',
    description:
      'The Arabic text of the Quranic duas, in the Uthmani script of The Noble Qur’an Encyclopedia ' +
      '(quranenc.com), and their English translation by Saheeh International, both as packaged by quran-json.',
    changes:
      'Excerpted: each dua shows only the verses or the words of a verse that form it, with a closing full ' +
      'stop and quotation mark where the excerpt ends. The transliteration is the app’s own.',
    licence: 'CC BY-SA 4.0',
    licenceUrl: 'https://creativecommons.org/licenses/by-sa/4.0/',
  },
  {
    id: 2,
    title: 'Adhkar from the hadith collections',
    author: 'Tavimo',
    url: 'https://tavimo.app',
    description:
      'The other remembrances and supplications, with the collection and number each is found in: Sahih ' +
      'al-Bukhari and Sahih Muslim in the numbering of Muhammad Fuad Abd al-Baqi, the Sunan of Abu Dawud, ' +
      'al-Tirmidhi, an-Nasai and Ibn Majah in their common printed numbering. Translations and ' +
      'transliterations are the app’s own.',
  },
  {
    id: 3,
    title: 'Category pictures',
    author: 'Ionic (Ionicons)',
    url: 'https://ionic.io/ionicons',
    description: 'The symbols drawn on the category and article section pictures.',
    changes: 'Drawn in one colour over a soft disc.',
    licence: 'MIT',
    licenceUrl: 'https://opensource.org/license/mit',
  },
];
